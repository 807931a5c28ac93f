import type { MiddlewareHandler } from 'hono'
import type { DemoEnv } from '../context'

/**
 * Lets the calls through one per event-loop turn, in the order they came. A burst of one costly kind of
 * call (sign-ins) then never holds the loop for the whole burst at once: other calls are read and answered
 * between any two of them.
 */
export function pacing(): MiddlewareHandler<DemoEnv> {
  const waiting: Array<() => void> = []
  const letOneThrough = () => {
    waiting.shift()?.()
    // Queued from within this turn's immediates, so the next one waits for the next turn.
    if (waiting.length > 0) setImmediate(letOneThrough)
  }
  return async (_c, next) => {
    await new Promise<void>((resolve) => {
      if (waiting.push(resolve) === 1) setImmediate(letOneThrough)
    })
    await next()
  }
}
