/*
 * Checks that loaders made from one set function share a single fetch, and that a rejected fetch
 * is forgotten so that the next call asks again.
 */
import { describe, expect, it, vi } from 'vitest'
import { fromSet } from './widgetSet'

const A = { name: 'WidgetA', render: () => null }
const B = { name: 'WidgetB', render: () => null }

describe('fromSet', () => {
  it('fetches a set once for all its widgets, and again after a failed fetch', async () => {
    const set = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ A, B })
    const loaders = [fromSet(set, 'A'), fromSet(set, 'B')]
    await expect(loaders[0]!()).rejects.toThrow('offline')
    expect((await Promise.all(loaders.map((load) => load()))).map((module) => module.default)).toEqual([A, B])
    await loaders[1]!()
    // The first call is the rejected one; the second serves both parallel loads and the later one.
    expect(set).toHaveBeenCalledTimes(2)
  })
})
