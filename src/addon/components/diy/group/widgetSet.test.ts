import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fromSet } from './widgetSet'

const A = defineComponent({ name: 'A', render: () => null })
const B = defineComponent({ name: 'B', render: () => null })

describe('fromSet', () => {
  it('fetches a set once for all its widgets, and again after a failed fetch', async () => {
    const set = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ A, B })
    const loaders = [fromSet(set, 'A'), fromSet(set, 'B')]
    await expect(loaders[0]!()).rejects.toThrow('offline')
    expect((await Promise.all(loaders.map((load) => load()))).map((module) => module.default)).toEqual([A, B])
    await loaders[1]!()
    expect(set).toHaveBeenCalledTimes(2)
  })
})
