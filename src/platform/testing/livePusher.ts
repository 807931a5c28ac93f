import { kitFailure, settle, type Callbacks } from '../callbacks'
import {
  dispatchPusherEvent,
  setLivePusherContextFactory,
  type LivePusherTarget,
} from '../live-pusher/context'
import type { LivePusherContext, PusherMethod, PusherNetInfo, PusherResult } from '../live-pusher/types'

export interface RecordedPusherCall {
  /** The element id the handle was made for, or "ref" for a component ref. */
  id: string
  method: PusherMethod
}

type Planned = { kind: 'fail'; errMsg: string } | { kind: 'throw'; error: unknown }

const methods: PusherMethod[] = [
  'start',
  'stop',
  'pause',
  'resume',
  'switchCamera',
  'startPreview',
  'stopPreview',
]

/**
 * Makes `createLivePusherContext` hand out handles that record their calls and succeed unless told
 * otherwise. State, error and network events go to the mounted element with the id, which emits them to
 * the page as its own.
 */
export function installFakeLivePusher() {
  const calls: RecordedPusherCall[] = []
  const planned = new Map<PusherMethod, Planned[]>()

  const answer = (id: string, method: PusherMethod, callbacks: Callbacks<PusherResult> = {}) => {
    calls.push({ id, method })
    const plan = planned.get(method)?.shift()
    if (plan?.kind === 'throw') throw plan.error
    const done =
      plan?.kind === 'fail'
        ? Promise.reject({ errMsg: plan.errMsg })
        : Promise.resolve({ errMsg: `${method}:ok` })
    return settle(done, callbacks)
  }
  const make = (target: LivePusherTarget): LivePusherContext => {
    const id = typeof target === 'string' ? target : 'ref'
    const context = {} as LivePusherContext
    for (const method of methods) context[method] = (callbacks) => answer(id, method, callbacks)
    return context
  }
  const plan = (method: PusherMethod, next: Planned) =>
    planned.set(method, [...(planned.get(method) ?? []), next])
  setLivePusherContextFactory(make)

  return {
    calls,
    /** The methods called, in order, optionally for one element id. */
    methods: (id?: string) =>
      calls.filter((call) => id === undefined || call.id === id).map((call) => call.method),
    /** The next call of this method fails with this errMsg. */
    failNext(method: PusherMethod, errMsg = kitFailure(method).errMsg): void {
      plan(method, { kind: 'fail', errMsg })
    },
    /** The next call of this method throws at once instead of answering. */
    throwNext(method: PusherMethod, error: unknown = new Error(`${method} threw`)): void {
      plan(method, { kind: 'throw', error })
    },
    /** The element with this id reports a state code; false when no such element is mounted. */
    emitState: (id: string, code: number, message = '') =>
      dispatchPusherEvent(id, 'statechange', { code, message }),
    emitError: (id: string, message: string, code = 0) => dispatchPusherEvent(id, 'error', { code, message }),
    emitNetStatus: (id: string, info: PusherNetInfo) => dispatchPusherEvent(id, 'netstatus', { info }),
    reset(): void {
      calls.length = 0
      planned.clear()
    },
    uninstall(): void {
      setLivePusherContextFactory(null)
    },
  }
}

export type FakeLivePusher = ReturnType<typeof installFakeLivePusher>
