import { kitFailure, settle, type Callbacks } from '../callbacks'
import { dispatchVideoEvent, setVideoContextFactory, type VideoTarget } from '../video/context'
import type { VideoContext, VideoEventKind, VideoEventMap, VideoMethod, VideoResult } from '../video/types'

export interface RecordedVideoCall {
  /** The element id the handle was made for, or "ref" for a component ref. */
  id: string
  method: VideoMethod | 'seek'
  /** The position given to seek. */
  position?: number
}

type Planned = { kind: 'fail'; errMsg: string } | { kind: 'throw'; error: unknown }

/**
 * Makes `createVideoContext` hand out handles that record their calls and succeed unless told otherwise;
 * events go to the mounted element with the id, which emits them as its own.
 */
export function installFakeVideo() {
  const calls: RecordedVideoCall[] = []
  const planned = new Map<VideoMethod | 'seek', Planned[]>()

  const answer = (call: RecordedVideoCall, callbacks: Callbacks<VideoResult> = {}) => {
    calls.push(call)
    const plan = planned.get(call.method)?.shift()
    if (plan?.kind === 'throw') throw plan.error
    const done =
      plan?.kind === 'fail'
        ? Promise.reject({ errMsg: plan.errMsg })
        : Promise.resolve({ errMsg: `${call.method}:ok` })
    return settle(done, callbacks)
  }
  const make = (target: VideoTarget): VideoContext => {
    const id = typeof target === 'string' ? target : 'ref'
    const simple = (method: VideoMethod) => (callbacks?: Callbacks<VideoResult>) =>
      answer({ id, method }, callbacks)
    return {
      play: simple('play'),
      pause: simple('pause'),
      stop: simple('stop'),
      reload: simple('reload'),
      seek: (position, callbacks) => answer({ id, method: 'seek', position }, callbacks),
    }
  }
  const plan = (method: VideoMethod | 'seek', next: Planned) =>
    planned.set(method, [...(planned.get(method) ?? []), next])
  setVideoContextFactory(make)

  return {
    calls,
    methods: (id?: string) =>
      calls.filter((call) => id === undefined || call.id === id).map((call) => call.method),
    failNext(method: VideoMethod | 'seek', errMsg = kitFailure(method).errMsg): void {
      plan(method, { kind: 'fail', errMsg })
    },
    throwNext(method: VideoMethod | 'seek', error: unknown = new Error(`${method} threw`)): void {
      plan(method, { kind: 'throw', error })
    },
    /** The element with this id emits the event; false when no such element is mounted. */
    emit: <K extends VideoEventKind>(id: string, kind: K, detail: VideoEventMap[K]['detail']) =>
      dispatchVideoEvent(id, kind, detail),
    reset(): void {
      calls.length = 0
      planned.clear()
    },
    uninstall(): void {
      setVideoContextFactory(null)
    },
  }
}

export type FakeVideo = ReturnType<typeof installFakeVideo>
