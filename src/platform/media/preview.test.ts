/*
 * Checks which list and start index previewImage hands to the viewer, using a driver that only
 * records the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImage, setPreviewDriver } from './preview'

afterEach(() => setPreviewDriver())

describe('previewImage', () => {
  // In the second case the empty address is dropped, leaving two pictures, and index 5 is lowered
  // to 1. In the third 'zz' is not found, and the -1 is raised to 0.
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 'b' }, ['a', 'b', 'c'], 1],
    [{ urls: ['a', '', 'c'], current: 5 }, ['a', 'c'], 1],
    [{ urls: ['a', 'b'], current: 'zz' }, ['a', 'b'], 0],
  ])('opens %j at the right picture', (options, urls, start) => {
    const open = vi.fn()
    setPreviewDriver({ open, close: vi.fn() })
    previewImage(options)
    expect(open).toHaveBeenCalledWith(urls, start)
  })

  it('opens nothing for no picture', () => {
    const open = vi.fn()
    setPreviewDriver({ open, close: vi.fn() })
    previewImage({ urls: [] })
    expect(open).not.toHaveBeenCalled()
  })
})
