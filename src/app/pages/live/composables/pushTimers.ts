export type TimerHandle = ReturnType<typeof setTimeout>

export interface PushTimers {
  /** A one-shot timer the page owns; none starts once the page has unloaded. */
  safeSetTimeout(callback: () => unknown, delay?: number): TimerHandle | null
  /** Resolves after `delay` ms; stays pending when the page unloads first. */
  wait(delay: number): Promise<void>
  /** Cancels every timer still pending; called when the page unloads. */
  cancelAll(): void
  readonly pending: number
}

/** The page's one timer service: every delayed step goes through it, so unloading cancels them all. */
export function createPushTimers(): PushTimers {
  const handles = new Set<TimerHandle>()
  let closed = false

  const run = (callback: () => unknown) => {
    try {
      const result = callback()
      if (result instanceof Promise)
        result.catch((error: unknown) => console.error('[livepush] 延时任务失败', error))
    } catch (error) {
      console.error('[livepush] 延时任务失败', error)
    }
  }

  const timers: PushTimers = {
    safeSetTimeout(callback, delay = 0) {
      if (closed) return null
      const handle = setTimeout(() => {
        handles.delete(handle)
        run(callback)
      }, delay)
      handles.add(handle)
      return handle
    },
    wait: (delay) => new Promise<void>((resolve) => void timers.safeSetTimeout(resolve, delay)),
    cancelAll() {
      closed = true
      for (const handle of handles) clearTimeout(handle)
      handles.clear()
    },
    get pending() {
      return handles.size
    },
  }
  return timers
}
