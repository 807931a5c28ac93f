/*
 * Drives the countdown with fake timers and a fake clock, so the time left can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-29T10:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('shows the end minus the clock at each tick, also when the ticks come late', () => {
    const countdown = useCountdown()
    countdown.start(Date.now() + 10 * 60_000)
    // a paused page: the clock moves on ten minutes while no tick runs
    vi.setSystemTime(Date.now() + 9 * 60_000)
    // The clock stands nine minutes on; this one tick reads 59 000 ms left, where subtracting
    // ticks would give 599 000.
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(60_000 - 1000)
  })

  it('stops at 0 and says it is finished once', () => {
    const finished = vi.fn()
    const countdown = useCountdown(finished)
    countdown.start(Date.now() + 2500)
    // Ticks leave 1500 and then 500 ms; the third, at 3000, reaches 0 and clears the interval, so
    // no fourth can finish again.
    vi.advanceTimersByTime(5000)
    expect(countdown.left.value).toBe(0)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('finishes at once for an end already past', () => {
    const finished = vi.fn()
    const countdown = useCountdown(finished)
    countdown.start(Date.now() - 1)
    expect(countdown.left.value).toBe(0)
    expect(finished).toHaveBeenCalledTimes(1)
  })
})
