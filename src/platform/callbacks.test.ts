/*
 * Runs settle on a resolved and a rejected promise with a throwing callback each time.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from './callbacks'

describe('settle', () => {
  it.each([
    ['success', () => Promise.resolve(1)],
    ['fail', () => Promise.reject({ errMsg: 'x:fail' })],
  ])('still runs complete when %s throws, and only logs the throw', async (name, outcome) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn()
    const boom = () => {
      throw new Error('caller bug')
    }
    const settled = settle(outcome(), { [name]: boom, complete })
    // settle returns the original promise, so the rejected case is swallowed here; settle attached
    // its handlers first, so they have run by now.
    await settled.catch(() => {})
    await Promise.resolve()
    expect(complete).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledWith(`[page kit] ${name} callback failed:`, expect.any(Error))
    logged.mockRestore()
  })
})
