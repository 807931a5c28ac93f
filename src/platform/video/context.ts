import { unref, type Ref } from 'vue'
import { kitFailure, settle, type Callbacks } from '../callbacks'
import type { VideoContext, VideoControls, VideoEventKind, VideoMethod, VideoResult } from './types'

export interface VideoInstance {
  controls: VideoControls
}

export type VideoTarget = string | VideoInstance | Ref<VideoInstance | null | undefined>

interface MountedVideo extends VideoInstance {
  dispatch(kind: VideoEventKind, detail: unknown): void
}

const mounted = new Map<string, MountedVideo>()

export function registerVideo(id: string, element: MountedVideo): () => void {
  mounted.set(id, element)
  return () => {
    if (mounted.get(id) === element) mounted.delete(id)
  }
}

/** Makes the mounted element with this id emit an event; false when none is mounted. */
export function dispatchVideoEvent(id: string, kind: VideoEventKind, detail: unknown): boolean {
  const element = mounted.get(id)
  element?.dispatch(kind, detail)
  return Boolean(element)
}

function browserContext(target: VideoTarget): VideoContext {
  const controls = () => (typeof target === 'string' ? mounted.get(target) : unref(target))?.controls
  const call = (method: VideoMethod | 'seek', work: (element: VideoControls) => Promise<VideoResult>) => {
    const element = controls()
    return element ? work(element) : Promise.reject(kitFailure(method, 'video not found'))
  }
  const simple =
    (method: VideoMethod) =>
    (callbacks: Callbacks<VideoResult> = {}) =>
      settle(
        call(method, (c) => c[method]()),
        callbacks,
      )
  return {
    play: simple('play'),
    pause: simple('pause'),
    stop: simple('stop'),
    reload: simple('reload'),
    seek: (position, callbacks = {}) =>
      settle(
        call('seek', (c) => c.seek(position)),
        callbacks,
      ),
  }
}

let factory: (target: VideoTarget) => VideoContext = browserContext

/** The control handle of the video element with this id (or behind this component ref), looked up at each call. */
export function createVideoContext(target: VideoTarget): VideoContext {
  return factory(target)
}

/** Replaces how handles are made (a test double); null goes back to the mounted elements. */
export function setVideoContextFactory(make: ((target: VideoTarget) => VideoContext) | null): void {
  factory = make ?? browserContext
}
