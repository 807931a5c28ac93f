/*
 * Checks textareaHeight on plain numbers, with no text box mounted.
 */
import { describe, expect, it } from 'vitest'
import { textareaHeight } from './textareaHeight'

describe('the text box height', () => {
  it('follows three lines with rowCount 3, then keeps the height of three lines', () => {
    // At 19 design pixels a line, two lines give 2 * 38 = 76; from three lines on, 19 * 3 * 2 =
    // 114 holds.
    const heights = [1, 2, 3, 4, 6].map((lines) => textareaHeight(3, 19 * lines, lines, 38))
    expect(heights).toEqual([38, 76, 114, 114, 114])
  })

  it.each([
    ['no rowCount', undefined, 95, 5, 38],
    ['a rowCount of 0', 0, 95, 5, 38],
    ['an empty content', 3, 0, 1, 38],
    ['a line height that cannot be computed', 2, 0, 0, 38],
  ])('%s', (_, rowCount, height, lines, expected) =>
    expect(textareaHeight(rowCount, height, lines, 38)).toBe(expected),
  )
})
