import { PusherCode, pusherMessage } from './codes'
import type { LivePushConnection, LivePushReporter, LivePushSession, LivePushSink } from './types'

export interface StandInDelays {
  /** From start to "connected". */
  connect: number
  /** From "connected" to "push started". */
  begin: number
  /** From "reconnecting" to "reconnected". */
  reconnect: number
}

export interface StandInPushSink extends LivePushSink {
  connect(session: LivePushSession, reporter: LivePushReporter): LivePushConnection
  /** The pushes now running. */
  readonly sessions: readonly LivePushSession[]
  /** Every running push is lost for good, as after a network loss that retries could not mend. */
  drop(): void
  /** Every running push loses the network briefly and reconnects. */
  reconnect(): void
}

interface Running {
  session: LivePushSession
  reporter: LivePushReporter
  timers: Set<ReturnType<typeof setTimeout>>
}

/**
 * Stands in for the streaming service: it pushes nothing and reports what a real push reports, with small
 * delays. Only the address's length is ever logged, since the address carries the stream's signature.
 */
export function createStandInPushSink(
  delays: StandInDelays = { connect: 200, begin: 300, reconnect: 1000 },
): StandInPushSink {
  const running = new Set<Running>()

  const later = (push: Running, ms: number, code: number) => {
    const timer = setTimeout(() => {
      push.timers.delete(timer)
      if (running.has(push)) push.reporter.state(code, pusherMessage(code))
    }, ms)
    push.timers.add(timer)
  }
  const end = (push: Running) => {
    for (const timer of push.timers) clearTimeout(timer)
    running.delete(push)
  }

  return {
    get sessions() {
      return [...running].map((push) => push.session)
    },
    connect(session, reporter): LivePushConnection {
      const push: Running = { session, reporter, timers: new Set() }
      running.add(push)
      console.info('[live-pusher] stand-in push started, address length', session.url.length)
      later(push, delays.connect, PusherCode.connected)
      later(push, delays.connect + delays.begin, PusherCode.pushBegin)
      return {
        close() {
          if (running.has(push)) console.info('[live-pusher] stand-in push stopped')
          end(push)
        },
      }
    },
    drop() {
      for (const push of [...running]) {
        end(push)
        push.reporter.state(PusherCode.disconnected, pusherMessage(PusherCode.disconnected))
      }
    },
    reconnect() {
      for (const push of running) {
        push.reporter.state(PusherCode.reconnecting, pusherMessage(PusherCode.reconnecting))
        later(push, delays.reconnect, PusherCode.reconnected)
      }
    },
  }
}
