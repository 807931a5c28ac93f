/*
 * Checks the count-down arithmetic and the badge that draws it, on a clock frozen at NOW. The
 * helper takes the instant as an argument, while the badge reads the faked system clock, so both
 * work from the same moment. Advancing the timers moves the clock and fires ticks; setting the
 * system time moves the clock alone, which is how late ticks are imitated.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDownText, secondsLeft } from '../composables/countDownTime'
import CountDown from './countDown.vue'

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
const nowSeconds = NOW / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('count-down start', () => {
  it.each([
    ['seconds left', 125, 125],
    ['a Unix time 90 s ahead', nowSeconds + 90, 90],
    ['a time in milliseconds', (nowSeconds + 90) * 1000, 90],
    ['a time in the past', nowSeconds - 5, 0],
    ['zero', 0, 0],
    ['nothing', undefined, 0],
    ['a negative count', -3, 0],
    ['no number', 'abc', 0],
  ])('reads %s', (_, start, left) => {
    expect(secondsLeft(start, NOW)).toBe(left)
  })

  // Minutes are not carried into hours: 7200 s is 120 full minutes and reads 120:00, while 309 s
  // is 5 × 60 + 9 and reads 05:09.
  it.each([
    [125, '02:05'],
    [309, '05:09'],
    [7200, '120:00'],
    [0, '00:00'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })
})

describe('count-down badge', () => {
  it.each([0, undefined, nowSeconds - 10])('finishes at once for %s', (start) => {
    const badge = mount(CountDown, { props: { startTime: start } })
    expect(badge.emitted('finished')).toHaveLength(1)
  })

  it('counts down every second and finishes when the end is reached', async () => {
    const badge = mount(CountDown, { props: { startTime: 2 } })
    expect(badge.text()).toBe('00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(badge.text()).toBe('00:01')
    expect(badge.emitted('finished')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(badge.text()).toBe('00:00')
    expect(badge.emitted('finished')).toHaveLength(1)
    // Three more seconds past the end must not report it again, so the count stays at one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(badge.emitted('finished')).toHaveLength(1)
  })

  it.each([
    ['seconds left', 120],
    ['a Unix time', nowSeconds + 120],
  ])('given %s shows the end minus the clock when ticks come late', async (_, start) => {
    const badge = mount(CountDown, { props: { startTime: start } })
    // The page was in the background: a minute passed and the timer fired once.
    vi.setSystemTime(NOW + 60_000)
    // The clock now stands 61 s after the mount, so 120 − 61 leaves 59. A badge that took one off
    // per tick would show 01:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(badge.text()).toBe('00:59')
    vi.setSystemTime(NOW + 130_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(badge.emitted('finished')).toHaveLength(1)
  })

  it('starts again from a new start', async () => {
    const badge = mount(CountDown, { props: { startTime: 5 } })
    await badge.setProps({ startTime: 125 })
    expect(badge.text()).toBe('02:05')
  })
})
