import { describe, expect, it } from 'vitest'
import type { GiftCard } from '../api/card'
import {
  buildSelection,
  changeNum,
  chosenTotal,
  clampNum,
  confirmRefusal,
  selectionSkus,
  wholeCardSkus,
} from './goodsSelection'
import { settingsRefusal, settleSetting } from './giveSettings'
import { claimable } from './receiveRules'
import { bagCountText, cardStrip, walletStrip } from './walletRules'

describe('wallet entries', () => {
  it.each([
    [{ status: '', to_use_count: 2, can_use_count: 1, total_count: 5 }, '3/5张'],
    [{ status: 'to_use', to_use_count: 2 }, '2张'],
    [{ status: 'used', used_count: 4, to_use_count: 1 }, '4张'],
    [{ status: 'invalid', invalid_count: 1 }, '1张'],
    [{ status: 'lost', to_use_count: 1 }, ''],
  ])('a bag %o counts %s', (entry, text) => {
    expect(bagCountText({ tag: 'group', ...entry }, '张')).toBe(text)
  })

  it.each([
    ['all counts 0', { tag: 'card' }, ['used']],
    ['can_use 1 and giveable', { tag: 'card', can_use_count: 1, is_give: 1 }, ['canUse']],
    ['to_use 1 and giveable', { tag: 'card', to_use_count: 1, is_give: 1 }, ['giftToFriends', 'canUse']],
    ['invalid', { tag: 'card', invalid_count: 1 }, ['invalid']],
    ['a giveable bag', { tag: 'group', to_use_count: 2, is_give: '1' }, ['giftToFriends', 'seeCardBag']],
    ['a bag not giveable', { tag: 'group', to_use_count: 2, is_give: 0 }, ['seeCardBag']],
  ])('a single card or bag with %s shows %o', (_case, entry, strip) => {
    expect(walletStrip(entry)).toEqual(strip)
  })

  it.each([
    ['to_use', 1, ['giftToFriends', 'canUse']],
    ['to_use', 0, ['canUse']],
    ['can_use', 1, ['canUse']],
    ['used', 1, ['used']],
    ['invalid', 1, ['invalid']],
    ['frozen', 1, []],
  ])('a card of a bag, %s with is_give %d, shows %o', (status, is_give, strip) => {
    expect(cardStrip({ status, giftcard: { is_give } })).toEqual(strip)
  })
})

const diyCard = (extra: Partial<GiftCard['giftcard']> = {}): GiftCard => ({
  card_id: 1,
  total_num: 5,
  use_num: 2,
  giftcard: { card_goods_type: 'diy', ...extra },
  cardGoods: [
    { sku_id: 30, stock: 9, status: 1 },
    { sku_id: 10, stock: 9, status: 1 },
    { sku_id: 20, stock: 9, status: 1 },
  ],
})

describe('the goods selection', () => {
  it('shares a diy card’s remaining count among its SKUs', () => {
    const card = diyCard()
    const map = buildSelection(card)
    expect(Object.values(map).map((entry) => entry.max_num)).toEqual([3, 3, 3])
    expect(chosenTotal(map)).toBe(0)
    changeNum(card, map, '30', 2)
    changeNum(card, map, '10', 1)
    expect(map['20']?.max_num).toBe(0)
    expect([map['30']?.max_num, map['10']?.max_num]).toEqual([2, 1])
    changeNum(card, map, '30', 1)
    expect(map['20']?.max_num).toBe(1)
    expect(selectionSkus(map)).toEqual([
      { sku_id: 10, num: 1 },
      { sku_id: 30, num: 1 },
    ])
  })

  it('limits an SKU by its whole stock', () => {
    const card: GiftCard = {
      card_id: 1,
      giftcard: { card_goods_type: 'all' },
      cardGoods: [
        { sku_id: 1, total_num: 3, use_num: 0, stock: 1 },
        { sku_id: 2, total_num: 3, use_num: 1, stock: '1.8' },
      ],
    }
    expect(Object.values(buildSelection(card)).map((entry) => entry.max_num)).toEqual([1, 1])
  })

  it.each([
    [99, 4, 4],
    ['', 4, 0],
    [undefined, 4, 0],
    [2.7, 4, 2],
    [-3, 4, 0],
    ['abc', 4, 0],
  ])('brings %o with max %d to %d', (value, max, result) => {
    expect(clampNum(value, max)).toBe(result)
  })

  it.each([
    ['nothing chosen', {}, 0, 'saveTipsOne'],
    ['2 of 3 on a take-all card', { delivery_way: 'all' }, 2, 'saveTipsTwo'],
    ['all 3 on a take-all card', { delivery_way: 'all' }, 3, null],
    ['1 on a card taken in parts', { delivery_way: 'split' }, 1, null],
  ])('confirming %s', (_case, extra, chosen, refusal) => {
    const card = diyCard(extra)
    const map = buildSelection(card)
    changeNum(card, map, '10', chosen)
    expect(confirmRefusal(card, map)).toBe(refusal)
  })

  it('redeems a take-all card with only what is left, by ascending sku_id', () => {
    const card: GiftCard = {
      card_id: 1,
      giftcard: { card_goods_type: 'all', delivery_way: 'all' },
      cardGoods: [
        { sku_id: 9, total_num: 2, use_num: 0 },
        { sku_id: 4, total_num: 1, use_num: 1 },
        { sku_id: 5, total_num: 3, use_num: 1 },
      ],
    }
    expect(wholeCardSkus(card)).toEqual([
      { sku_id: 5, num: 2 },
      { sku_id: 9, num: 2 },
    ])
  })
})

describe('claimable counts', () => {
  it.each([
    [
      '10/7/3, limit 5, own 1',
      { give_num: 10, total_receive_num: 7, total_leave_num: 3, limit_num: 5, receive_num: 1 },
      3,
      true,
    ],
    [
      '2 left and 2 allowed',
      { give_num: 4, total_receive_num: 2, total_leave_num: 2, limit_num: 2, receive_num: 0 },
      2,
      true,
    ],
    [
      '1 left',
      { give_num: 1, total_receive_num: 0, total_leave_num: 1, limit_num: 1, receive_num: 0 },
      1,
      true,
    ],
    [
      'limit reached',
      { give_num: 5, total_receive_num: 2, total_leave_num: 3, limit_num: 2, receive_num: 2 },
      0,
      false,
    ],
    [
      'none left',
      { give_num: 5, total_receive_num: 2, total_leave_num: 0, limit_num: 5, receive_num: 0 },
      3,
      false,
    ],
  ])('%s', (_case, give, count, open) => {
    expect(claimable(give)).toEqual({ count, open })
  })
})

describe('give settings', () => {
  it.each([
    ['9', 5, '5'],
    ['0', 5, '1'],
    [' 3 ', 5, '3'],
    ['', 5, ''],
  ])('%o with maxNum %d becomes %o', (typed, max, settled) => {
    expect(settleSetting(typed, max)).toBe(settled)
  })

  it.each([
    ['', '1', '请输入本次赠送数量'],
    ['2', '', '每人最多可领数量'],
    ['2', '3', '每人最多可领数量不可大于本次赠送数量'],
    ['3', '3', null],
  ])('quantity %o and limit %o', (giveNum, limit, refusal) => {
    expect(settingsRefusal(giveNum, limit)).toBe(refusal)
  })
})
