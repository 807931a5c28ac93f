/*
 * Checks when a rising like count plays hearts, with fake timers as the clock and a stub layer
 * recording each play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { createTestCore } from './testing/fakeRoomChat'
import { useFloatingLikes } from './useFloatingLikes'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('like watcher', () => {
  // From 8 to 30 the rise is 22, capped at five hearts 100 ms apart; a count starting at 0 or
  // falling plays none.
  it.each([
    [0, 8, []],
    [8, 9, [0]],
    [8, 30, [0, 100, 200, 300, 400]],
    [9, 8, []],
  ])('a like count going %i → %i plays hearts at %j ms', async (from, to, times) => {
    const core = createTestCore()
    const likes = ref(from)
    const played: number[] = []
    const start = Date.now()
    useFloatingLikes(core, likes, ref({ playAnimation: () => played.push(Date.now() - start) }))
    likes.value = to
    await nextTick()
    // The first heart uses no timer, so it must be there before the clock moves.
    expect(played).toEqual(times.slice(0, 1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(played).toEqual(times)
  })

  it('plays nothing without the layer and nothing after unload', async () => {
    const core = createTestCore()
    const likes = ref(8)
    const layer = ref<{ playAnimation(): void } | null>(null)
    useFloatingLikes(core, likes, layer)
    likes.value = 30
    await nextTick()
    const playAnimation = vi.fn()
    layer.value = { playAnimation }
    // The first heart already found no layer; this cancels the four still waiting, although a
    // layer now exists.
    core.timers.cancelAll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(playAnimation).not.toHaveBeenCalled()
  })
})
