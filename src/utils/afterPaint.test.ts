/*
 * Drives afterPaint by hand, with faked timeouts and a stubbed frame clock, to separate its two
 * ways of resolving: through a painted frame or through the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('resolves in the task after the next frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let frame: FrameRequestCallback | undefined
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => ((frame = fn), 1))
    let done = false
    void afterPaint().then(() => (done = true))
    // 50 ms stays below the default limit of 100, so the limit cannot be what resolves the
    // promise.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(false)
    // Running the frame callback only queues a zero-delay timeout, so the promise is still pending
    // until timers advance.
    frame?.(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it.each([
    ['no frame comes', (_fn: FrameRequestCallback) => 1],
    ['there is no frame clock', undefined],
  ])('resolves after its limit when %s', async (_name, raf) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', raf)
    let done = false
    void afterPaint(100).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(99)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
