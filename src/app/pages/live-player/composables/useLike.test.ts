/*
 * Checks the tap batching, the total and the cleanup of useLike under fake timers, with the API
 * and the member store mocked so that no request leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above ordinary declarations, so the mocks it returns must be hoisted as well.
 */
const api = vi.hoisted(() => ({ likeLive: vi.fn(), getLiveLikeCount: vi.fn() }))
vi.mock('@/app/api/live-player', () => api)
vi.mock('@/stores/member', () => ({ useMemberStore: () => ({ getMemberId: () => null }) }))

const { useLike } = await import('./useLike')

describe('likes', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    api.likeLive.mockResolvedValue({ code: 1 })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })
  const make = (over = false) =>
    useLike({ getUserId: () => 1, getSessionId: () => 24001, showLiveOver: () => over })

  it('counts ten quick taps at once and posts them once, a second after the last', () => {
    const like = make()
    for (let i = 0; i < 10; i++) {
      like.handleLikeClick()
      vi.advanceTimersByTime(90)
    }
    expect(like.likeTotalCount.value).toBe(10)
    expect(api.likeLive).not.toHaveBeenCalled()
    // post calls likeLive before its first await, so advancing the clock is enough and no promise
    // has to be flushed.
    vi.advanceTimersByTime(1000)
    expect(api.likeLive).toHaveBeenCalledTimes(1)
    expect(api.likeLive).toHaveBeenCalledWith(24001, 10, 1)
  })

  it('takes only higher pushed totals, while the back end’s total may lower it', async () => {
    const like = make()
    // 50 is taken, the pushed 20 is ignored, and the fetched 30 then replaces 50.
    like.updateLikeCount(50)
    like.updateLikeCount(20)
    expect(like.likeTotalCount.value).toBe(50)
    api.getLiveLikeCount.mockResolvedValue({ code: 1, data: { like_count: 30 } })
    await like.initializeLikeCount()
    expect(like.likeTotalCount.value).toBe(30)
  })

  it('posts pending taps at once on cleanup and ignores taps after the live is over', () => {
    const like = make()
    like.handleLikeClick()
    vi.advanceTimersByTime(300)
    // Only 300 ms of the 1000 ms pause have passed, so this post comes from cleanup and not from
    // the timer.
    like.cleanup()
    expect(api.likeLive).toHaveBeenCalledWith(24001, 1, 1)
    const over = make(true)
    over.handleLikeClick()
    expect(over.likeTotalCount.value).toBe(0)
  })
})
