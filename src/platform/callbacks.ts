/** The callback trio that every asynchronous kit operation accepts beside its promise. */
export interface Callbacks<T, F = KitFailure> {
  success?: (result: T) => void
  fail?: (failure: F) => void
  complete?: () => void
}

/** A failure as the kit reports it: "operation:fail reason". */
export interface KitFailure {
  errMsg: string
}

export function kitFailure(operation: string, reason?: string): KitFailure {
  return { errMsg: reason ? `${operation}:fail ${reason}` : `${operation}:fail` }
}

/**
 * Runs the caller's callbacks on the outcome and returns the same promise. The callbacks' handler marks a
 * rejection as handled, so callback-style callers that drop the promise see no unhandled rejection.
 */
export function settle<T, F = KitFailure>(promise: Promise<T>, callbacks: Callbacks<T, F> = {}): Promise<T> {
  const { success, fail, complete } = callbacks
  promise.then(
    (result) => {
      call('success', success, result)
      call('complete', complete)
    },
    (failure: F) => {
      call('fail', fail, failure)
      call('complete', complete)
    },
  )
  return promise
}

/** A callback that throws is the caller's fault: it is logged, and `complete` still runs. */
function call<A extends unknown[]>(
  name: string,
  fn: ((...args: A) => unknown) | undefined,
  ...args: A
): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (error) {
    console.error(`[page kit] ${name} callback failed:`, error)
  }
}
