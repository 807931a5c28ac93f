/*
 * Checks the member level page's helpers: the strip's measures by number of levels, the member's
 * place in the list, the growth percentage, and the benefits and gifts gathered for a chosen
 * level.
 */
import { describe, expect, it } from 'vitest'
import { levelProgressPercent, ownLevelIndex, selectLevel, stripStyle } from './memberLevel'

describe('the level strip', () => {
  // Entries share 578 rpx, rounded down: 578 / 4 gives 144. Six levels keep the width of five,
  // 115.
  it.each([
    [6, 115, 460],
    [5, 115, 460],
    [4, 144, 436],
    [3, 192, 388],
    [2, 289, 289],
  ])('%i levels: %i rpx entries, a %i rpx line', (count, entry, line) => {
    expect(stripStyle(count)).toMatchObject({ entry, line: { length: line } })
  })

  it.each([1, 0])('%i levels fill the width without a line', (count) => {
    expect(stripStyle(count)).toEqual({ entry: 'full', name: 578, line: null })
  })
})

describe('level choice and progress', () => {
  const levels = [{ level_id: 1 }, { level_id: '2' }, { level_id: 3 }]

  it.each([
    ['2', 1],
    [3, 2],
    [9, -1],
    [undefined, -1],
  ])('finds member level %j at %i', (memberLevel, index) => {
    expect(ownLevelIndex(levels, memberLevel)).toBe(index)
  })

  // A level needing no growth counts as 100, and the percentage is not capped: 250 of 100 gives
  // 250.
  it.each([
    [{ growth: 0 }, 10, 100],
    [{}, 10, 100],
    [{ growth: 300 }, 100, (100 / 300) * 100],
    [{ growth: 100 }, 250, 250],
  ])('progress of %j at growth %i is %f', (level, growth, percent) => {
    expect(levelProgressPercent(level, growth)).toBe(percent)
  })

  it('collects benefits and tags gifts with their kind, on a copy', () => {
    // The benefit without content must be left out of the result, and the source level must stay
    // unchanged.
    const level = {
      level_benefits: { discount: { content: { title: '9折' } }, empty: {} },
      level_gifts: { point: { content: [{ text: '100积分' }] }, coupon: { content: [{ text: '5元券' }] } },
    }
    const selected = selectLevel(level)
    expect(selected.benefits_arr).toEqual([{ title: '9折' }])
    expect(selected.gifts_arr).toEqual([
      { text: '100积分', type: 'point' },
      { text: '5元券', type: 'coupon' },
    ])
    expect(level).not.toHaveProperty('gifts_arr')
  })
})
