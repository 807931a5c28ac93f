/*
 * Tables of cases for the popup's pure quantity rules and its SKU match. Each row's first text
 * names the case and its last value is the expected result, except in the hint table, where the
 * numbers themselves name it.
 */
import { describe, expect, it } from 'vitest'
import { matchSku, maximumOf, quantityHint, startQuantity, typedQuantity, type PopupSku } from './popupRules'

const sku = (sku_id: number, sku_spec_format: string, stock = 10): PopupSku => ({
  sku_id,
  goods_id: 1006,
  sku_spec_format,
  stock,
  show_price: '1.00',
})

describe('the popup quantity rules', () => {
  // A per-person limit subtracts what was bought: 5 - 4 leaves 1, and 7 bought stops at 0 instead
  // of -2. A per-order limit of 3 stays 3 even with 9 bought.
  it.each([
    ['per person 5, has_buy 4, stock 10', { is_limit: 1, limit_type: 2, max_buy: 5 }, 4, 10, 1],
    ['per person 5, has_buy 5', { is_limit: 1, limit_type: 2, max_buy: 5 }, 5, 10, 0],
    ['per person 5, has_buy 7', { is_limit: 1, limit_type: 2, max_buy: 5 }, 7, 10, 0],
    ['per order 3, has_buy ignored', { is_limit: 1, limit_type: 1, max_buy: 3 }, 9, 10, 3],
    ['no limit: the stock', {}, 0, 6, 6],
  ])('maximum for %s is %i', (_, goods, hasBuy, stock, maximum) => {
    expect(maximumOf(goods, sku(1, 'a', stock), hasBuy)).toBe(maximum)
  })

  it.each([
    [2, 5, '(2件起售，限购5件)'],
    [1, 5, '(限购5件)'],
    [2, 0, '(2件起售)'],
    [0, 0, ''],
  ])('min_buy %i and limit %i hint %j', (minBuy, limit, hint) => {
    expect(quantityHint(minBuy, limit, '件')).toBe(hint)
  })

  // A quantity already in the cart wins over the minimum and the stock.
  it.each([
    ['in the cart with 3', 2, 10, 3, 3],
    ['new, min_buy 2', 2, 10, undefined, 2],
    ['new, no min_buy', 0, 10, undefined, 1],
    ['new, min_buy above the stock', 5, 3, undefined, 0],
  ])('starts %s at %i', (_, minBuy, stock, inCart, quantity) => {
    expect(startQuantity(minBuy, stock, inCart)).toBe(quantity)
  })

  // With minimum 2 and maximum 1, a typed 3 is first cut to 1, which is below the minimum and so
  // becomes 0.
  it.each([
    ['empty', '', 2, 5, 2],
    ['zero without a minimum', 0, 0, 5, 1],
    ['above the maximum', 9, 0, 5, 5],
    ['maximum below the minimum', 3, 2, 1, 0],
    ['in range', 3, 1, 5, 3],
  ])('a typed %s value settles', (_, typed, minimum, maximum, quantity) => {
    expect(typedQuantity(typed, minimum, maximum)).toBe(quantity)
  })

  it('picks the last SKU that holds every chosen value', () => {
    const skus = [sku(1, '特级,罐装'), sku(2, '特级,袋装'), sku(3, '一级,罐装')]
    expect(matchSku(skus, ['特级', '袋装'])?.sku_id).toBe(2)
    // SKUs 1 and 3 both hold this value; the later one replaces the earlier.
    expect(matchSku(skus, ['罐装'])?.sku_id).toBe(3)
    expect(matchSku(skus, ['一级', '袋装'])).toBeUndefined()
  })
})
