/*
 * Checks the cart's quantity rules as plain functions: the bounds of a line, the outcome of a
 * single step, the quantity committed on leaving the field, and the split into buyable and
 * unbuyable lines. No page is mounted and nothing is requested; the lines come from the `line`
 * factory, whose goods are on sale, undeleted and without limits unless a case overrides them.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoodsLine } from '../../api/cart'
import { committedQuantity, lineBounds, splitCartLines, stepOutcome } from './cartLines'

const line = (num: number, stock: number, goods: Record<string, unknown> = {}): CartGoodsLine => ({
  id: 1,
  goods_id: 1,
  sku_id: 1,
  num,
  goods: { status: 1, delete_time: 0, ...goods },
  goodsSku: { stock, show_price: '1.00' },
})

describe('line bounds', () => {
  it.each([
    ['no limit: the stock', line(1, 8), { min: 1, max: 8 }],
    ['no stock reads as 1', line(1, 0), { min: 1, max: 1 }],
    ['limit 5 under stock 10', line(1, 10, { is_limit: 1, max_buy: 5 }), { min: 1, max: 5 }],
    ['limit 5 over stock 3', line(1, 3, { is_limit: 1, max_buy: 5 }), { min: 1, max: 3 }],
    ['limit on with max_buy 0: the stock', line(1, 6, { is_limit: 1, max_buy: 0 }), { min: 1, max: 6 }],
    ['min_buy 3', line(3, 9, { min_buy: 3 }), { min: 3, max: 9 }],
  ])('%s', (_, given, bounds) => {
    expect(lineBounds(given)).toEqual(bounds)
  })
})

describe('stepping and committing', () => {
  it.each([
    ['+ over the stock', line(3, 3), 1, { refused: { kind: 'stock' } }],
    [
      '+ over a per-order limit',
      line(2, 9, { is_limit: 1, limit_type: 1, max_buy: 2 }),
      1,
      { refused: { kind: 'limit', perOrder: true, max: 2 } },
    ],
    ['- below 1 does nothing', line(1, 9), -1, null],
    [
      '- below min_buy without a limit',
      line(3, 9, { min_buy: 3 }),
      -1,
      { refused: { kind: 'minimum', min: 3 } },
    ],
    ['+ within bounds', line(1, 9), 1, { set: 2 }],
  ])('%s', (_, given, by, outcome) => {
    expect(stepOutcome(given, by as 1 | -1)).toEqual(outcome)
  })

  it('a minimum above the stock is cut back to the stock, with the reason', () => {
    // The bounds are min 5 and max 2, so "4" is first raised to 5; the stock check then runs last,
    // cuts 5 to 2 and records why.
    expect(committedQuantity(line(2, 2, { min_buy: 5 }), '4')).toEqual({ num: 2, cut: { kind: 'stock' } })
  })

  it('splits lines, capping a valid line at its stock and dropping one without its SKU', () => {
    const { valid, invalid } = splitCartLines([
      line(5, 2),
      line(1, 0),
      line(1, 4, { status: 0 }),
      { ...line(1, 1), goodsSku: null },
    ])
    // The line asking for 5 of a stock of 2 stays valid but is capped.
    expect(valid.map((entry) => entry.num)).toEqual([2])
    // Stock 0 and status 0 give the two invalid lines; the one without a SKU is in neither list.
    expect(invalid).toHaveLength(2)
  })
})
