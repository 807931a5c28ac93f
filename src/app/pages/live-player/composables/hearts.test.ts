/*
 * Checks the burst limit, the cap on screen and the queue of the hearts. Throttling follows the
 * hand-moved `clock` while removal follows the fake timers, so hearts pile up until the timers are
 * advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHearts, MAX_HEARTS } from './hearts'

describe('the like button’s hearts', () => {
  afterEach(() => vi.useRealTimers())

  it('bursts at most every 500 ms, and queues the 16th heart until one is gone', () => {
    vi.useFakeTimers()
    let clock = 0
    const hearts = createHearts({
      width: () => 375,
      pictures: ['a'],
      onChange: () => {},
      random: () => 0.9, // bursts of two
      now: () => clock,
    })
    hearts.tap()
    hearts.tap()
    expect(hearts.shown()).toBe(2)
    // Six further bursts of two on top of the first give 2 + 12 = 14.
    for (let i = 0; i < 6; i++) {
      clock += 500
      hearts.tap()
    }
    expect(hearts.shown()).toBe(14)
    clock += 500
    hearts.tap()
    expect(hearts.shown()).toBe(MAX_HEARTS)
    clock += 500
    hearts.tap()
    expect(hearts.queued()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(hearts.queued()).toBe(0)
    hearts.clear()
    expect(hearts.shown()).toBe(0)
  })
})
