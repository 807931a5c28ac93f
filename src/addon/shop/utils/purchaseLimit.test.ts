/*
 * Checks the shop's pure purchase helpers with tables of cases: the quantity range and message of
 * a purchase limit, the SKUs matching chosen spec values, and the cart's goods total in cents.
 * Each row carries its own input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { goodsTotalCents } from './cartTotal'
import { limitMessage, purchaseBounds } from './purchaseLimit'
import { matchingSkus } from './skuMatch'

describe('purchase bounds', () => {
  // Traced: 5 per member less 2 bought leaves 3, and a stock of 1 lowers that to 1. With 7 bought,
  // 5 − 7 is held at 0. A `min_buy` of 3 above a stock of 2 starts the quantity at 0.
  it.each([
    ['no limit: the stock', {}, 10, { maximum: 10, minimum: 1, quantity: 1 }],
    ['per order 2', { is_limit: 1, limit_type: 1, max_buy: 2 }, 10, { maximum: 2, minimum: 1, quantity: 1 }],
    [
      'per member 5, bought 2',
      { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 },
      10,
      { maximum: 3, minimum: 1, quantity: 1 },
    ],
    [
      'per member 5, bought 2, stock 1',
      { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 },
      1,
      { maximum: 1, minimum: 1, quantity: 1 },
    ],
    [
      'per member used up',
      { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 7 },
      10,
      { maximum: 0, minimum: 1, quantity: 1 },
    ],
    [
      'limited with max_buy 0 counts as unlimited',
      { is_limit: 1, max_buy: 0 },
      8,
      { maximum: 8, quantity: 1 },
    ],
    ['min_buy 3 with stock 2', { min_buy: 3 }, 2, { maximum: 2, minimum: 3, quantity: 0 }],
    ['ids and counts as texts', { is_limit: '1', limit_type: '1', max_buy: '4' }, '9', { maximum: 4 }],
  ])('%s', (_, goods, stock, expected) => {
    // `toMatchObject` compares the listed fields only, so a row may leave out `allowance` or
    // `bought`.
    expect(purchaseBounds(goods, stock)).toMatchObject(expected)
  })

  it.each([
    [{ is_limit: 1, limit_type: 1, max_buy: 2 }, '该商品单次限购2件'],
    [{ is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 }, '该商品每人限购5件,已购2件'],
    [{ is_limit: 1, limit_type: 2, max_buy: 5 }, '该商品每人限购5件'],
  ])('the limit message of %o', (goods, message) => {
    expect(limitMessage(goods)).toBe(message)
  })
})

describe('SKU match', () => {
  const skus = [
    { sku_id: 1, sku_spec_format: '特级,罐装' },
    { sku_id: '2', sku_spec_format: '特级,袋装' },
    { sku_id: 3, sku_spec_format: '' },
  ]
  // Order counts: the chosen values are joined with commas and compared whole, so "袋装,特级" misses
  // SKU 2. No choice joins to "" and finds SKU 3, whose format is empty.
  it.each([
    [['特级', '袋装'], ['2']],
    [['袋装', '特级'], []],
    [['特级'], []],
    [[], ['3']],
  ])('values %o match %o', (chosen, ids) => {
    expect(matchingSkus(skus, chosen).map((sku) => String(sku.sku_id))).toEqual(ids)
  })
})

describe('cart goods total', () => {
  // The row of several lines adds 10 × 1 and 20 × 2 to 50 cents, with the text "2" read as a
  // number.
  it.each([
    ['3 × 19.90', [{ num: 3, goodsSku: { show_price: '19.90' } }], 5970],
    ['sale price when no shown price', [{ num: 2, goodsSku: { sale_price: 0.1 } }], 20],
    ['shown price first', [{ num: 1, goodsSku: { show_price: '0.30', sale_price: '9' } }], 30],
    ['a quantity that is no number counts 0', [{ num: 'x', goodsSku: { show_price: '5' } }], 0],
    [
      'several lines',
      [
        { num: 1, goodsSku: { show_price: '0.10' } },
        { num: '2', goodsSku: { show_price: 0.2 } },
      ],
      50,
    ],
    ['no lines', [], 0],
  ])('%s', (_, lines, cents) => {
    expect(goodsTotalCents(lines)).toBe(cents)
  })
})
