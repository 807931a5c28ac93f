import { describe, expect, it } from 'vitest'
import { cardDefaultPicture, cardPicture } from './cardPicture'
import { cardPriceParts, cardPriceText } from './cardPrice'
import { listValues } from './listValues'

const BALANCE_PICTURE = 'addon/shop_giftcard/diy/index/value_card.jpg'
const GOODS_PICTURE = 'addon/shop_giftcard/diy/index/redemption_card.jpg'

describe('card pictures', () => {
  it.each([
    ['a.png,b.png,c.png', 'balance', 'a.png'],
    ['a.png', 'goods', 'a.png'],
    ['', 'balance', BALANCE_PICTURE],
    ['', 'goods', GOODS_PICTURE],
    [undefined, 'other', GOODS_PICTURE],
    [',b.png', 'balance', BALANCE_PICTURE],
  ])('the covers %j of a %s card show %s', (cover, type, picture) => {
    expect(cardPicture(cover, type)).toBe(picture)
  })

  it('gives the right type default after a failed picture', () => {
    expect([
      cardDefaultPicture('balance'),
      cardDefaultPicture('goods'),
      cardDefaultPicture(undefined),
    ]).toEqual([BALANCE_PICTURE, GOODS_PICTURE, GOODS_PICTURE])
  })
})

describe('card prices', () => {
  it.each([
    ['285', { whole: '285', decimals: '00' }],
    [0.1 * 3, { whole: '0', decimals: '30' }],
    ['12.5', { whole: '12', decimals: '50' }],
    ['', { whole: '0', decimals: '00' }],
  ])('splits %j', (value, parts) => {
    expect(cardPriceParts(value)).toEqual({ symbol: '￥', point: '.', ...parts })
  })

  it('writes the whole price', () => expect(cardPriceText('95')).toBe('￥95.00'))
})

describe('list or object answers', () => {
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ b: { id: 2 }, a: { id: 1 } }, [{ id: 2 }, { id: 1 }]],
    [null, []],
    ['', []],
    [{}, []],
  ])('reads %j', (data, entries) => {
    expect(listValues(data)).toEqual(entries)
  })
})
