import { unref, type Ref } from 'vue'
import { kitFailure, settle } from '../callbacks'
import type { LivePusherContext, PusherControls, PusherEventKind, PusherMethod } from './types'

/** What a mounted element exposes through its component ref. */
export interface LivePusherInstance {
  controls: PusherControls
}

export type LivePusherTarget = string | LivePusherInstance | Ref<LivePusherInstance | null | undefined>

interface MountedPusher extends LivePusherInstance {
  dispatch(kind: PusherEventKind, detail: unknown): void
}

const mounted = new Map<string, MountedPusher>()

/** Called by the element when it mounts; the returned function unregisters it. */
export function registerLivePusher(id: string, element: MountedPusher): () => void {
  mounted.set(id, element)
  return () => {
    if (mounted.get(id) === element) mounted.delete(id)
  }
}

/** Makes the mounted element with this id emit an event, as if it came from the element; false when none is. */
export function dispatchPusherEvent(id: string, kind: PusherEventKind, detail: unknown): boolean {
  const element = mounted.get(id)
  element?.dispatch(kind, detail)
  return Boolean(element)
}

const methods: PusherMethod[] = [
  'start',
  'stop',
  'pause',
  'resume',
  'switchCamera',
  'startPreview',
  'stopPreview',
]

function browserContext(target: LivePusherTarget): LivePusherContext {
  const controls = () => (typeof target === 'string' ? mounted.get(target) : unref(target))?.controls
  const context = {} as LivePusherContext
  for (const method of methods) {
    context[method] = (callbacks = {}) => {
      const element = controls()
      const done = element ? element[method]() : Promise.reject(kitFailure(method, 'live-pusher not found'))
      return settle(done, callbacks)
    }
  }
  return context
}

let factory: (target: LivePusherTarget) => LivePusherContext = browserContext

/**
 * The control handle of the pusher element with this id (or behind this component ref). The element is
 * looked up at each call, so a handle made before the element mounts works once it has.
 */
export function createLivePusherContext(target: LivePusherTarget): LivePusherContext {
  return factory(target)
}

/** Replaces how handles are made (a test double); null goes back to the mounted elements. */
export function setLivePusherContextFactory(
  make: ((target: LivePusherTarget) => LivePusherContext) | null,
): void {
  factory = make ?? browserContext
}
