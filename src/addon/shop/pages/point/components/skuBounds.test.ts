/*
 * Tables for how limit and stock bound an exchange, and how typed text is corrected into that
 * range.
 */
import { describe, expect, it } from 'vitest'
import { correctQuantity, maxQuantity } from './skuBounds'

describe('the exchange quantity', () => {
  it.each([
    [0, 5, 5],
    [undefined, 5, 5],
    [2, 5, 2],
    [8, 5, 5],
    ['2', 1, 1],
    [0, 0, 0],
  ])('limit %s with stock %s allows at most %s', (limit, stock, most) => {
    // A limit of 8 over a stock of 5 gives 5, because the limit counts only while it is below the
    // stock.
    expect(maxQuantity(limit, stock)).toBe(most)
  })

  it.each([
    ['', 5, 1],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['2.7', 5, 2],
    ['9', 5, 5],
  ])('a typed %j with at most %s becomes %s', (typed, most, num) => {
    expect(correctQuantity(typed, most)).toBe(num)
  })
})
