/*
 * Checks the pure rules behind the member, gift card and distribution widgets with plain values,
 * so nothing is mounted and no state is shared between cases. The tables concentrate on
 * boundaries, such as zero, missing or non-numeric amounts, and on the fallbacks that follow from
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  exchangeCash,
  giftcardCover,
  goodsShare,
  joinedIds,
  memberBalance,
  memberPoints,
  orderBadge,
  showsCommission,
  twoColumnWidth,
  zoneShare,
} from './memberWidgetRules'

describe('exchange and member figures', () => {
  it.each([
    [12.5, '+12.50元'],
    [0, ''],
    [undefined, ''],
    ['0.00', ''],
  ])('cash part %j', (price, text) => {
    expect(exchangeCash(price)).toBe(text)
  })
  it('joins custom ids', () => expect(joinedIds([3, 4])).toBe('3,4'))
  it('sums balances in cents and floors points', () => {
    expect(memberBalance({ balance: 12.3, money: 7.7 })).toBe('20.00')
    // Without member info the result is a literal '0' that skips the money formatting, hence no
    // decimals.
    expect(memberBalance(null)).toBe('0')
    expect(memberPoints(150.9)).toBe(150)
    expect(memberPoints(undefined)).toBe(0)
  })
  // 7 stays narrow because wide starts above 9; 150 is past 99, so its text is capped.
  it.each([
    [0, null],
    [undefined, null],
    [7, { text: '7', wide: false }],
    [12, { text: '12', wide: true }],
    [150, { text: '99+', wide: true }],
  ])('order badge %j', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge)
  })
})

describe('gift cards', () => {
  it.each([
    [{ cover: 'a.png,b.png', card_right_type: 'goods' }, 'a.png'],
    [{ cover: '', card_right_type: 'balance' }, 'addon/shop_giftcard/diy/index/value_card.jpg'],
    [{ card_right_type: 'goods' }, 'addon/shop_giftcard/diy/index/redemption_card.jpg'],
  ])('cover of %j', (card, cover) => {
    // The first of several comma-separated covers wins; with an empty or absent cover,
    // `card_right_type` picks the default picture.
    expect(giftcardCover(card)).toBe(cover)
  })
  // The margin counts four times: (750 − 4 × 10 − 20) / 2 = 345.
  it('is (screen − 60) / 2 wide with a margin of 10', () => expect(twoColumnWidth(750, 10)).toBe(345))
})

describe('distribution goods', () => {
  it.each([
    [{ fenxiao: 1, commission: '0.00' }, false],
    [{ fenxiao: 1, commission: '12.50' }, true],
    [{ commission: '12.50' }, false],
    [{ fenxiao: 1, commission: 'abc' }, false],
  ])('commission line for %j', (item, shown) => {
    // Both the `fenxiao` flag and a non-zero commission are needed; 'abc' is not a finite number,
    // so it is treated as 0.
    expect(showsCommission(item)).toBe(shown)
  })

  it('credits the member sharing now, and no one after sign-out', () => {
    const item = { goods_id: 31, goods_name: 'A', goodsSku: { sku_id: 310 } }
    const shared = goodsShare(item, 8)
    expect(shared.copyUrlParam).toBe('?goods_id=31&mid=8')
    // The numeric member id 8 becomes the text '8' in the poster parameters as well as in the
    // query.
    expect(shared.posterParam).toEqual({ sku_id: 310, member_id: '8' })
    expect(zoneShare(8).copyUrlParam).toBe('?mid=8')
    const guest = goodsShare({ ...item, goods_id: 32, goodsSku: { sku_id: 320 } }, undefined)
    expect(guest.posterParam).toEqual({ sku_id: 320 })
    expect(guest.copyUrlParam).toBe('?goods_id=32')
    // A null member counts as signed out just like undefined, so the path carries no query at all.
    expect(zoneShare(null).share.weapp).toEqual({ title: '分销专区', path: '/addon/shop_fenxiao/pages/zone' })
  })
})
