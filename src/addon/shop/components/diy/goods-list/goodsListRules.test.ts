/*
 * Checks the rules that decide how a goods list is queried, which cart control a card gets, what a
 * tap on it does and how quantities step. The goods and entry helpers build a matching product and
 * cart line with a stock of 10, and each row changes only the fields it is about. The rules are
 * called directly, so no store, request or component takes part.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '../../../api/goods'
import type { CartEntry } from '../../../stores/cart'
import {
  cartControl,
  cartTap,
  goodsQuery,
  isMaxBuy,
  minusTarget,
  plusCheck,
  stepTarget,
} from './goodsListRules'

/**
 * SKU changes are merged into the default SKU, while fields are spread last and replace top-level
 * values. The two stocks are separate: setting one leaves the other at 10.
 */
const goods = (
  fields: Partial<GoodsRecord> = {},
  sku: Partial<NonNullable<GoodsRecord['goodsSku']>> = {},
): GoodsRecord => ({
  goods_id: 1001,
  goods_name: '蜂蜜',
  goods_type: 'real',
  stock: 10,
  goodsSku: { goods_id: 1001, sku_id: 5001, sku_spec_format: '', stock: 10, show_price: '49.90', ...sku },
  ...fields,
})
/**
 * Uses the same goods and SKU ids as the goods helper, so it stands for that product's line in the
 * cart.
 */
const entry = (num: number, stock = 10): CartEntry => ({
  id: 71,
  goods_id: 1001,
  sku_id: 5001,
  num,
  stock,
  sale_price: '49.90',
})
const CART = { control: true, cartEvent: 'cart' }

describe('the goods query by source', () => {
  // A custom source sends only the chosen ids: num is blanked and the category is dropped although
  // the row supplies both. Unused parameters are sent as empty text rather than left out.
  it.each([
    [
      'all',
      { num: 6, sortWay: 'sale_num' },
      { num: 6, goods_ids: '', goods_category: '', order: 'sale_num' },
    ],
    ['category', { num: 4, goods_category: 12 }, { num: 4, goods_ids: '', goods_category: 12, order: '' }],
    [
      'custom',
      { num: 4, goods_category: 12, goods_ids: [1, 2] },
      { num: '', goods_ids: [1, 2], goods_category: '', order: '' },
    ],
  ])('%s', (source, fields, query) => {
    expect(goodsQuery({ source, ...fields })).toEqual(query)
  })
})

describe('the cart control per goods kind', () => {
  // The stepper needs a held line, a single spec and a button that adds to the cart; failing one
  // of these leaves the plain button. Write-off virtual goods get no control at all, except while
  // decorating, where the button stays visible.
  it.each([
    ['a single-spec real goods in the cart', goods(), entry(1), CART, false, 'stepper'],
    ['a single-spec goods not in the cart', goods(), undefined, CART, false, 'button'],
    [
      'a multi-spec goods in the cart',
      goods({}, { sku_spec_format: '250g' }),
      entry(1),
      CART,
      false,
      'button',
    ],
    [
      'a virtual goods without write-off',
      goods({ goods_type: 'virtual', virtual_receive_type: 'artificial' }),
      entry(1),
      CART,
      false,
      'stepper',
    ],
    [
      'a write-off virtual goods',
      goods({ goods_type: 'virtual', virtual_receive_type: 'verify' }),
      entry(1),
      CART,
      false,
      'none',
    ],
    [
      'a write-off virtual goods while decorating',
      goods({ goods_type: 'virtual', virtual_receive_type: 'verify' }),
      undefined,
      CART,
      true,
      'button',
    ],
    [
      'a button that opens the detail',
      goods(),
      entry(1),
      { control: true, cartEvent: 'detail' },
      false,
      'button',
    ],
  ])('%s', (_, record, held, btn, decorating, control) => {
    expect(cartControl(record, held, btn, decorating)).toBe(control)
  })
})

describe('a tap on the cart button', () => {
  // The two booleans are decorating and signed in. Goods that lead to the detail page are told
  // apart from those that need the cart, and a guest is sent to log in only for the latter. With
  // min_buy 5 and a stock of 3 the first step could not be met, so it gets its own answer.
  it.each([
    ['decorating', goods(), CART, true, true, 'none'],
    [
      'write-off virtual',
      goods({ goods_type: 'virtual', virtual_receive_type: 'verify' }),
      CART,
      false,
      true,
      'detail',
    ],
    ['a detail button', goods(), { cartEvent: 'detail' }, false, true, 'detail'],
    ['a guest', goods(), CART, false, false, 'login'],
    ['multi-spec', goods({}, { sku_spec_format: '250g' }), CART, false, true, 'popup'],
    ['no SKU stock', goods({}, { stock: 0 }), CART, false, true, 'no-stock'],
    [
      'min_buy above the stock',
      goods({ min_buy: 5, stock: 3 }, { stock: 3 }),
      CART,
      false,
      true,
      'stock-below-min',
    ],
    ['a plain single-spec goods', goods(), CART, false, true, 'step'],
  ])('%s', (_, record, btn, decorating, signedIn, action) => {
    expect(cartTap(record, btn, decorating, signedIn)).toBe(action)
  })
})

describe('quantities', () => {
  // The third row carries id and num on the goods itself, which marks it as a held line: 3 becomes
  // 4, and min_buy no longer matters.
  it.each([
    ['the first tap puts min_buy in', goods({ min_buy: 2 }), 2],
    ['the first tap without min_buy puts 1 in', goods(), 1],
    ['a plus from a held line adds one', goods({ min_buy: 2, num: 3, id: 71 }), 4],
  ])('%s', (_, record, target) => {
    expect(stepTarget(record)).toBe(target)
  })

  // Taking one from 2 would leave 1, below the min_buy of 2, so the target drops straight to 0 and
  // the line goes. From 3 the result is 2, which is still allowed.
  it.each([
    ['at min_buy removes the line', goods({ min_buy: 2 }), entry(2), 0],
    ['above min_buy takes one', goods({ min_buy: 2 }), entry(3), 2],
    ['at 1 removes the line', goods(), entry(1), 0],
  ])('minus %s', (_, record, held, target) => {
    expect(minusTarget(record, held)).toBe(target)
  })

  // The result is either a toast that refuses the step or the quantity to step from. A line of 1
  // under a min_buy of 2 starts from 2, and a max_buy of 0 sets no limit even when is_limit is on.
  it.each([
    ['at the stock', goods(), entry(10, 10), { toast: '商品库存不足' }],
    [
      'at a per-order limit',
      goods({ is_limit: 1, limit_type: 1, max_buy: 3 }),
      entry(3),
      { toast: '该商品单次限购3件' },
    ],
    [
      'at a per-person limit',
      goods({ is_limit: 1, limit_type: 2, max_buy: 2 }),
      entry(2),
      { toast: '该商品每人限购2件' },
    ],
    ['below min_buy steps from min_buy', goods({ min_buy: 2 }), entry(1), { from: 2 }],
    [
      'limited with max_buy 0: no limit',
      goods({ is_limit: 1, limit_type: 2, max_buy: 0 }),
      entry(4),
      { from: 4 },
    ],
  ])('plus %s', (_, record, held, result) => {
    expect(plusCheck(record, held)).toEqual(result)
  })

  // An explicit undefined stock overrides the helper's 10, and the result is then false although
  // has_buy has reached the limit. The last row repeats the out-of-stock case with text flags,
  // which must compare like numbers.
  it.each([
    ['per person, has_buy at the limit', { is_limit: 1, limit_type: 2, max_buy: 2, has_buy: 2 }, true],
    ['per person, has_buy below the limit', { is_limit: 1, limit_type: 2, max_buy: 2, has_buy: 1 }, false],
    ['per order, has_buy ignored', { is_limit: 1, limit_type: 1, max_buy: 2, has_buy: 5 }, false],
    ['no stock field', { is_limit: 1, limit_type: 2, max_buy: 2, has_buy: 2, stock: undefined }, false],
    ['limited and out of stock', { is_limit: 1, limit_type: 1, max_buy: 2, stock: 0 }, true],
    ['limit flags as text', { is_limit: '1', limit_type: '1', max_buy: '2', stock: 0 } as never, true],
  ])('isMaxBuy: %s', (_, fields, expected) => {
    expect(isMaxBuy(goods(fields))).toBe(expected)
  })
})
