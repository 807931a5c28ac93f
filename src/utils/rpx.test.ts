/*
 * Checks that design pixels are doubled into the responsive unit and that missing or non-numeric
 * input gives a zero length instead of NaN.
 */
import { describe, expect, it } from 'vitest'
import { designLength, rpx } from './rpx'

describe('designLength', () => {
  it.each([
    [10, rpx(20)],
    ['7.5', rpx(15)],
    [-10, rpx(-20)],
    [undefined, rpx(0)],
    ['wide', rpx(0)],
  ])('turns %j design pixels into %s', (pixels, expected) => {
    expect(designLength(pixels)).toBe(expected)
  })

  it('writes the unit as a multiple of the screen-width variable', () => {
    expect(rpx(20)).toBe('calc(20 * var(--rpx))')
  })
})
