/*
 * Drives one video element: it picks an engine for the current address, attaches it, and turns
 * element and library events into emitted ones. load() first unloads what is playing, and `loads`
 * numbers each attempt so that results and errors of an outdated one are dropped. The controls,
 * the centre toggle and the watcher on src and type all work on this shared state. The caller
 * binds the returned ref and listeners, starts the first load and calls dispose at the end.
 */
import { ref, watch } from 'vue'
import { kitFailure } from '../callbacks'
import { videoEngine } from './engines'
import { videoKindOf } from './kind'
import type {
  VideoControls,
  VideoEventKind,
  VideoEventMap,
  VideoKind,
  VideoEngineSettings,
  VideoObjectFit,
  VideoPlayback,
} from './types'

export interface VideoPlayerProps {
  id?: string
  src?: string
  /** How to play `src`; "auto" goes by its path (.flv, .m3u8, else a file). */
  type?: VideoKind | 'auto'
  autoplay?: boolean
  muted?: boolean
  loop?: boolean
  controls?: boolean
  objectFit?: VideoObjectFit
  poster?: string
  title?: string
  showCenterPlayBtn?: boolean
  /** Double tap plays or pauses. */
  enablePlayGesture?: boolean
  /** Settings for the FLV and HLS libraries, as they name them. */
  flvConfig?: Record<string, unknown>
  hlsConfig?: Record<string, unknown>
}

export type VideoEmit = <K extends VideoEventKind>(kind: K, event: VideoEventMap[K]) => void

const mediaErrors: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
}

const ok = (method: string) => ({ errMsg: `${method}:ok` })
const reason = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error))

/** The video element's behaviour: one engine per address, the control handle and the events. */
export function useVideoElement(props: Readonly<VideoPlayerProps>, emit: VideoEmit) {
  const video = ref<HTMLVideoElement | null>(null)
  const paused = ref(true)
  let playback: VideoPlayback | null = null
  let loads = 0
  let disposed = false

  function unload() {
    // Counted up before the destroy, so errors raised while tearing down already belong to an
    // outdated load.
    loads++
    playback?.destroy()
    playback = null
  }

  async function load(autoplay: boolean) {
    unload()
    // Example: the first load gets 1; if the address changes while it is attaching, `loads`
    // becomes 2, and the first playback is destroyed on arrival because 1 is not 2.
    const mine = loads
    const element = video.value
    const src = props.src ?? ''
    // With an empty address the call just unloads.
    if (!element || !src) return
    const fail = (errMsg: string) => {
      if (mine === loads) emit('error', { detail: { errMsg } })
    }
    try {
      const report: VideoEngineSettings['report'] = (kind, detail) => {
        if (mine === loads) emit(kind, { detail } as VideoEventMap[typeof kind])
      }
      const settings = { flv: props.flvConfig, hls: props.hlsConfig, report }
      const attached = await videoEngine(videoKindOf(src, props.type)).attach(element, src, fail, settings)
      // The disposed check also covers a load started after dispose, whose number would still
      // match.
      if (mine !== loads || disposed) return attached.destroy()
      playback = attached
    } catch (error) {
      // Load failures become an error event, and the promise still resolves.
      return fail(reason(error))
    }
    // A refused autoplay leaves the video paused behind its play button.
    if (autoplay) await element.play()?.catch(() => undefined)
  }

  const controls: VideoControls = {
    async play() {
      const element = video.value
      if (!element) throw kitFailure('play', 'video is gone')
      // After a stop, or before any load has finished, there is no playback, so the address is
      // attached first. Autoplay is off because play follows here and its refusal must reach the
      // caller.
      if (!playback) await load(false)
      try {
        await element.play()
      } catch (error) {
        throw kitFailure('play', reason(error))
      }
      return ok('play')
    },
    async pause() {
      video.value?.pause()
      return ok('pause')
    },
    async seek(position) {
      const element = video.value
      // Zero is accepted; negative numbers, NaN and Infinity are refused.
      if (!element || !Number.isFinite(position) || position < 0) throw kitFailure('seek', 'invalid position')
      element.currentTime = position
      return ok('seek')
    },
    async stop() {
      video.value?.pause()
      unload()
      // Set at once, since the element delivers its pause event later.
      paused.value = true
      return ok('stop')
    },
    async reload() {
      // Read before load(), which tears down the playback. With the autoplay prop set, a paused
      // video starts again too.
      const resume = Boolean(video.value && !video.value.paused) || Boolean(props.autoplay)
      await load(resume)
      return ok('reload')
    },
  }

  const listeners = {
    play: () => {
      paused.value = false
      emit('play', { detail: {} })
    },
    pause: () => {
      paused.value = true
      emit('pause', { detail: {} })
    },
    ended: () => {
      paused.value = true
      emit('ended', { detail: {} })
    },
    waiting: () => emit('waiting', { detail: {} }),
    loadedmetadata: () => emit('ready', { detail: {} }),
    loadeddata: () => emit('loadeddata', { detail: {} }),
    durationchange: () => {
      const duration = video.value?.duration
      // Live streams can have an infinite duration, and before metadata it is NaN; neither is
      // emitted. The timeupdate event passes the duration on unfiltered.
      if (typeof duration === 'number' && Number.isFinite(duration))
        emit('durationchange', { detail: { duration } })
    },
    click: () => emit('click', { detail: {} }),
    timeupdate: () => {
      const element = video.value
      if (element)
        emit('timeupdate', { detail: { currentTime: element.currentTime, duration: element.duration } })
    },
    error: () => {
      const code = video.value?.error?.code
      // An error event without a media error emits nothing; an unlisted code 5 would read
      // MEDIA_ERR_5.
      if (code) emit('error', { detail: { errMsg: mediaErrors[code] ?? `MEDIA_ERR_${code}` } })
    },
  }

  function toggle() {
    // Nobody awaits a tap, so a refused play is swallowed and the video stays paused.
    if (paused.value) void controls.play().catch(() => undefined)
    else video.value?.pause()
  }

  // Runs on changes only, not at setup. Changing the type alone attaches the same address again.
  watch([() => props.src, () => props.type], () => void load(Boolean(props.autoplay)))

  function dispose() {
    disposed = true
    unload()
  }

  return { video, paused, controls, listeners, toggle, load, dispose }
}
