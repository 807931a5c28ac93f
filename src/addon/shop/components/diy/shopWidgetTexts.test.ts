/*
 * Checks the text, key and request rules behind several shop widgets without mounting any of them.
 * Each rule is a plain function called with literal values, so no store, request or timer takes
 * part. The expected strings fix the exact wording, down to a trailing blank.
 */
import { describe, expect, it } from 'vitest'
import { couponThreshold, couponValue } from './goods-coupon/couponTexts'
import { dealCards, recommendQuery } from './shop-goods-recommend/recommendCards'
import { boardKey, boardRankId, rankBadge } from './shop-goods-ranking/rankBoards'
import { clockBoxes, endedText, hasEnded, splitTime } from './shop-newcomer/newcomerClock'

describe('coupon texts', () => {
  it.each([
    ['8.80', '￥8.8'],
    ['100.00', '￥100'],
    [5.5, '￥5.5'],
  ])('face value %j reads %s', (price, text) => {
    expect(couponValue(price)).toBe(text)
  })

  // The form of the amount matters: '0.00' and the number 0 mean no threshold, while the string
  // '0' reads as a threshold of 0.
  it.each([
    ['0.00', false, '无门槛'],
    [0, false, '无门槛'],
    ['0', false, '满0元可用'],
    ['99.00', false, '满99元可用'],
    ['99.00', true, '消费满99元可用'],
  ])('threshold %j (wide %s) reads %s', (min, wide, text) => {
    expect(couponThreshold(min, wide)).toBe(text)
  })
})

describe('ranking boards', () => {
  // The id asked for and the key can differ. A board with source 'all' asks for 0 but is still
  // keyed by its first rank id, 2; a custom board with ids 2 and 5 uses 2 for both.
  it.each([
    ['a custom board', { source: 'custom', rankIds: [2, 5] }, 0, 2, 'rank_2'],
    ['a board of another source', { source: 'all', rankIds: [2] }, 1, 0, 'rank_2'],
    ['a board without rankIds, by its position', { source: 'custom' }, 3, 0, 'board_3'],
  ])('%s', (_, board, at, asked, key) => {
    expect(boardRankId(board)).toBe(asked)
    expect(boardKey(board, at)).toBe(key)
  })

  it.each([
    [1, 'addon/shop/rank/rank_first.png'],
    [2, 'addon/shop/rank/rank_second.png'],
    [3, 'addon/shop/rank/rank_third.png'],
    [4, 'addon/shop/rank/rank.png'],
  ])('place %i has %s', (place, badge) => {
    expect(rankBadge(place)).toBe(badge)
  })
})

describe('recommendation cards', () => {
  it('four cards and source "all" ask for four; two goods fill the first two cards', () => {
    const list = [1, 2, 3, 4].map((at) => ({ title: { text: `卡${at}` } }))
    expect(recommendQuery({ source: 'all', list })).toEqual({ num: 4 })
    const cards = dealCards(list, [
      { goods_id: 1, goods_name: 'a' },
      { goods_id: 2, goods_name: 'b' },
    ])
    expect(cards.map((card) => card.goods?.goods_id)).toEqual([1, 2, undefined, undefined])
    // The cards got their goods as copies, so the list passed in must not have gained any.
    expect(list[0]).not.toHaveProperty('goods')
  })
})

describe('the newcomer clock', () => {
  // In the styles that total the hours, 2 × 24 + 3 gives 51; style 2 keeps 2 days and 03 hours
  // apart and drops the 5 seconds.
  const left = ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000
  it.each([
    ['style-1', ['51:', '04:', '05']],
    ['style-3', ['51:', '04:', '05']],
    ['style-4', ['51:', '04:', '05']],
    ['style-2', ['2天', '03时', '04分']],
  ])('2 d 3 h 4 m 5 s in %s', (style, boxes) => {
    expect(clockBoxes(style, splitTime(left)).map((box) => box.value + box.after)).toEqual(boxes)
  })

  it('ends only at all zeros, with the trailing blank in styles 1 to 3', () => {
    // One millisecond left still counts as running, although each box would already read zero.
    expect(hasEnded(splitTime(1))).toBe(false)
    expect(hasEnded(splitTime(-5000))).toBe(true)
    expect([endedText('style-1'), endedText('style-4')]).toEqual(['活动已结束 ', '活动已结束'])
  })
})
