import { kitFailure, type KitFailure } from '../callbacks'
import { CaptureError } from './capture'
import { PusherCode, pusherMessage } from './codes'
import type { PusherMethod, PusherResult } from './types'

const isFailure = (value: unknown): value is KitFailure =>
  typeof value === 'object' && value !== null && typeof (value as KitFailure).errMsg === 'string'

function failureOf(method: PusherMethod, error: unknown): KitFailure {
  if (isFailure(error)) return error
  if (error instanceof CaptureError)
    return kitFailure(
      method,
      pusherMessage(error.device === 'camera' ? PusherCode.cameraFailed : PusherCode.microphoneFailed),
    )
  return kitFailure(method, error instanceof Error ? error.message : undefined)
}

/**
 * Runs the element's operations one after another, so a stop issued while a start waits for the camera
 * takes effect after it, and answers each as "method:ok" or "method:fail …".
 */
export function createOperationQueue(gone: () => boolean) {
  let queue: Promise<unknown> = Promise.resolve()
  return (method: PusherMethod, work: () => Promise<void> | void): Promise<PusherResult> => {
    const done = queue
      .then(async () => {
        if (gone()) throw kitFailure(method, 'live-pusher is gone')
        await work()
        return { errMsg: `${method}:ok` }
      })
      .catch((error: unknown) => {
        throw failureOf(method, error)
      })
    queue = done.catch(() => undefined)
    return done
  }
}
