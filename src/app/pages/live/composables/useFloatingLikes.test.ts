import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { createTestCore } from './testing/fakeRoomChat'
import { useFloatingLikes } from './useFloatingLikes'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('like watcher', () => {
  it.each([
    [0, 8, 0],
    [8, 9, 1],
    [8, 30, 5],
    [9, 8, 0],
  ])('%i → %i plays %i hearts, 100 ms apart', async (from, to, hearts) => {
    const core = createTestCore()
    const likes = ref(from)
    const playAnimation = vi.fn()
    useFloatingLikes(core, likes, ref({ playAnimation }))
    likes.value = to
    await nextTick()
    expect(playAnimation).toHaveBeenCalledTimes(Math.min(hearts, 1))
    await vi.advanceTimersByTimeAsync(100 * Math.max(hearts - 1, 0))
    expect(playAnimation).toHaveBeenCalledTimes(hearts)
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
    core.timers.cancelAll()
    await vi.advanceTimersByTimeAsync(1000)
    expect(playAnimation).not.toHaveBeenCalled()
  })
})
