/*
 * Checks the pure rules behind the goods detail page: price and pictures, the bottom purchase bar,
 * the service rows with coupons and full reductions, and the attribute and treasure helpers. No
 * component is mounted and no request is made; plain data goes into a rule and the returned value
 * is compared. Most cases are table rows whose leading column feeds the test title, with shared
 * base objects that a row overrides only where it differs.
 */
import { describe, expect, it } from 'vitest'
import { img } from '@/utils/common'
import { badgeText, purchaseArea, remainingQuantity, type PurchaseInputs } from './bottomRules'
import {
  DEFAULT_PICTURE,
  countdownText,
  hasMarketPrice,
  pictureList,
  priceKind,
  quickMenu,
  shownPrice,
} from './infoRules'
import { manjianLines } from './manjianRules'
import { attrRows, treasureId } from './moreRules'
import { couponButton, couponCondition, serviceRows } from './serviceRules'

/**
 * Built through img like the value under test, so the expectation holds whatever prefix img adds.
 */
const fallback = img(DEFAULT_PICTURE)

describe('basic info', () => {
  // The text 'undefined' counts as missing just like null. A bad entry is replaced rather than
  // dropped, so three entries in give three pictures out, in the same positions.
  it.each([
    [undefined, [fallback]],
    [[], [fallback]],
    [
      ['undefined', null, 'a.jpg'],
      [fallback, fallback, img('a.jpg')],
    ],
  ])('pictures of %j', (images, expected) => {
    expect(pictureList(images)).toEqual(expected)
  })

  const base = {
    decorating: false,
    entryType: '',
    showWay: 'fixed',
    showType: 'discount_price',
    showPrice: '8',
    newcomerPrice: '',
  }
  // Kind and amount are checked on the same input because both depend on the same newcomer test.
  // With newcomerPrice '' the newcomer entry falls back to showType and showPrice, giving
  // 'discount_price' and '8.00'; decorating overrides everything with the sample '100.00'.
  it.each([
    [
      'newcomer with a price',
      { entryType: 'newcomer_discount', newcomerPrice: '1.5' },
      'newcomer_price',
      '1.50',
    ],
    ['newcomer without a price', { entryType: 'newcomer_discount' }, 'discount_price', '8.00'],
    ['original price, fixed', { showType: 'original_price' }, '', '8.00'],
    ['original price, normal', { showType: 'original_price', showWay: 'normal' }, 'original_price', '8.00'],
    ['empty price', { showPrice: '' }, 'discount_price', '0.00'],
    ['decorating', { decorating: true, showWay: 'normal' }, 'original_price', '100.00'],
  ])('%s', (_, change, kind, price) => {
    const input = { ...base, ...change }
    expect(priceKind(input)).toBe(kind)
    expect(shownPrice(input)).toBe(price)
  })

  // The first row is 93784 seconds: one day leaves 7384, two hours leave 184, which is 3 minutes
  // and 4 seconds. -5 ms floors to -1 second and is clamped to 0, so an expired count-down shows
  // zeros.
  it.each([
    [(86400 + 2 * 3600 + 3 * 60 + 4) * 1000, '1天02时03分04秒'],
    [(5 * 3600 + 9) * 1000, '05时00分09秒'],
    [-5, '00时00分00秒'],
  ])('count-down of %i ms', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  // '0.00' is a truthy string, so the rule has to compare it as a number.
  it.each([
    ['0.00', false],
    ['', false],
    ['12.00', true],
    [null, false],
  ])('struck price %j', (value, shown) => {
    expect(hasMarketPrice(value)).toBe(shown)
  })

  // The order comes from the setting, not from the menu table, and a key the table lacks is
  // dropped without leaving a gap.
  it('keeps the known quick-menu keys in their given order', () => {
    expect(quickMenu('cart,nope,index').map((entry) => [entry.text, entry.mode])).toEqual([
      ['购物车', undefined],
      ['首页', 'reLaunch'],
    ])
  })
})

describe('bottom bar', () => {
  const real = { goods_type: 'real', status: 1, stock: 10 }
  // goods is merged after the other overrides, so a row naming one goods field keeps the remaining
  // defaults instead of replacing the whole object.
  const input = (over: Partial<PurchaseInputs> & { goods?: Record<string, unknown> }): PurchaseInputs => ({
    decorating: false,
    entryType: '',
    cartIsShow: true,
    stock: 5,
    skuList: [{ sku_spec_format: '' }],
    ...over,
    goods: { ...real, ...over.goods },
  })
  // The number in the third column is the remaining quantity: -1 stands for no limit and 0 for a
  // limit used up. The rows at 0 stock change the top-level stock, while goods.stock stays 10.
  it.each([
    ['a gift', input({ goods: { is_gift: 1 } }), -1, { kind: 'notice', text: '商品为赠品不可购买' }],
    ['single SKU at 0 with the cart', input({ stock: 0 }), -1, { kind: 'buttons', cart: true, buy: false }],
    [
      'single SKU at 0 without the cart',
      input({ stock: 0, cartIsShow: false }),
      -1,
      { kind: 'notice', text: '已售罄' },
    ],
    [
      'multi-SKU at 0',
      input({ stock: 0, skuList: [{ sku_spec_format: '红' }] }),
      -1,
      { kind: 'buttons', cart: true, buy: true },
    ],
    ['limit reached', input({}), 0, { kind: 'notice', text: '已达限购数量' }],
    [
      'newcomer entry',
      input({ entryType: 'newcomer_discount' }),
      -1,
      { kind: 'buttons', cart: false, buy: true },
    ],
    [
      'verify goods',
      input({ goods: { goods_type: 'virtual', virtual_receive_type: 'verify' } }),
      -1,
      { kind: 'buttons', cart: false, buy: true },
    ],
    ['off the shelf', input({ goods: { status: 0 } }), -1, { kind: 'notice', text: '该商品已下架' }],
  ])('%s', (_, given, remaining, area) => {
    expect(purchaseArea(given, remaining)).toEqual(area)
  })

  // For the third row 5 - 1 leaves 4, but the stock of 2 caps the result. A per-order limit
  // ignores has_buy, and a guest gets -1 although the same goods would give a member 0.
  it.each([
    ['3 of 3 per member', { is_limit: 1, limit_type: 2, max_buy: 3, has_buy: 3, stock: 9 }, true, 0],
    ['per order', { is_limit: 1, limit_type: 1, max_buy: 3, has_buy: 3, stock: 9 }, true, 3],
    ['stock below the allowance', { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 1, stock: 2 }, true, 2],
    ['a guest', { is_limit: 1, limit_type: 2, max_buy: 3, has_buy: 3, stock: 9 }, false, -1],
    ['no limit', { stock: 9 }, true, -1],
  ])('remaining quantity: %s', (_, goods, signedIn, expected) => {
    expect(remainingQuantity(goods, signedIn)).toBe(expected)
  })

  // 99 is the last count written out; zero and a missing count both give an empty text.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
  ])('badge of %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('purchase service', () => {
  // The first row meets the conditions for both 'collected' and 'using', which fixes the order of
  // the checks. In the unlimited row both counts are -1, so equality alone would wrongly report
  // the coupon as all taken.
  it.each([
    [
      'all taken, even held',
      { sum_count: 10, receive_count: 10, is_receive: 1, limit_count: 1, member_receive_count: 1 },
      'collected',
    ],
    ['unlimited', { sum_count: -1, receive_count: -1 }, 'collecting'],
    [
      'held up to the limit',
      { sum_count: 10, receive_count: 3, is_receive: 1, limit_count: 1, member_receive_count: 1 },
      'using',
    ],
  ])('coupon %s', (_, coupon, button) => {
    expect(couponButton(coupon as never, true)).toBe(button)
  })

  // '0.00' must become the number 0 to read as no threshold; the conversion also turns '99.00'
  // into 99 in the text.
  it('reads thresholds as numbers', () => {
    expect(couponCondition({ min_condition_money: '0.00' })).toBe('无门槛')
    expect(couponCondition({ min_condition_money: '99.00' })).toBe('满99元可用')
  })

  // The delivery list is filled on purpose, so only the virtual goods type can turn the delivery
  // row off.
  const view = {
    service: [{ service_name: '包邮' }],
    goodsSpec: [{ spec_values: '红' }],
    goods: { goods_type: 'virtual', delivery_type_list: [{ name: '快递' }] },
  }
  it('offers no row when nothing is configured, and no delivery for virtual goods', () => {
    // View, coupons and activity all hold data here, so the empty list of offered rows alone hides
    // them.
    expect(Object.values(serviceRows([], view, [{}], { name: 'x' })).some(Boolean)).toBe(false)
    expect(serviceRows(['goods_service', 'spec_select', 'delivery_info'], view, [], {})).toEqual({
      service: true,
      spec: true,
      delivery: false,
      coupons: false,
      activity: false,
    })
  })

  it('lists full-reduction rules not hidden, with thresholds by kind and gifts in order', () => {
    // The second rule has no is_show and still counts as shown. Its points come before its
    // discount in the data, yet the gifts follow the fixed order in which manjianLines adds them.
    const rules = [
      { is_show: false, limit: 1 },
      {
        limit: 100,
        is_give_point: 1,
        point: 20,
        is_discount: 1,
        discount_type: 1,
        discount_money: 5,
        is_free_shipping: 1,
      },
    ]
    const lines = manjianLines({ condition_type: 'over_n_yuan', rule_json: rules })
    expect(lines).toHaveLength(1)
    expect(lines[0]!.threshold).toBe('门槛满100.00元')
    expect(lines[0]!.gifts.map((gift) => gift.text)).toEqual(['订单金额减5.00元', '商品包邮', '送20积分'])
    // Without discount_type the value is read as a rate, so 9.5 is printed unchanged rather than
    // as money. toMatchObject leaves the goods and coupons lists unchecked.
    expect(
      manjianLines({
        condition_type: 'over_n_item',
        rule_json: [{ limit: 3, is_discount: 1, discount_money: 9.5 }],
      })[0],
    ).toMatchObject({
      threshold: '门槛满3件',
      gifts: [{ label: '满减', text: '订单金额打9.5折' }],
    })
  })
})

describe('attributes and sow', () => {
  it('joins list values', () => {
    expect(attrRows([{ attr_value_name: '颜色', attr_child_value_name: ['红', '蓝'] }])).toEqual([
      { name: '颜色', value: '红,蓝' },
    ])
  })
  // Reading stops at the first non-digit, so '&a=1' is left out. A plain 'id=' does not match,
  // since the whole key is searched for.
  it.each([
    ['https://x/s?treasure_id=42&a=1', '42'],
    ['https://x/s?id=42', null],
    [undefined, null],
  ])('treasure id of %j', (url, id) => {
    expect(treasureId(url)).toBe(id)
  })
})

describe('picture addresses made by the page', () => {
  // The input has already been through img once; a second pass would make the address differ from
  // the expected one.
  it('are not prefixed twice', () => {
    expect(pictureList([img('shop/a.png')])).toEqual([img('shop/a.png')])
  })
})
