import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Countdown {
  /** Milliseconds left until the end, never below 0. */
  left: Ref<number>
  /** Counts down to `endAt` (milliseconds since the epoch); 0 or less stops at once. */
  start(endAt: number): void
  stop(): void
}

/**
 * A count-down that reads the clock at every tick, so a page paused in the background or a slow timer
 * still shows the end time minus now. `onFinished` runs once when a started count-down reaches 0.
 */
export function useCountdown(onFinished?: () => void, tick = 1000): Countdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let end = 0

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function read(): void {
    left.value = Math.max(0, end - Date.now())
    if (left.value > 0) return
    stop()
    onFinished?.()
  }

  function start(endAt: number): void {
    stop()
    end = Number.isFinite(endAt) ? endAt : 0
    left.value = Math.max(0, end - Date.now())
    if (left.value === 0) return onFinished?.()
    timer = setInterval(read, tick)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, start, stop }
}
