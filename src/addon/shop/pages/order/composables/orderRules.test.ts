/*
 * Checks the display rules of the order detail and the order list, which turn plain records into
 * picture paths, price texts, entries and booleans. Two builders give a complete goods line and a
 * completed express order, and a case overrides just the fields its rule reads. The rules under
 * test are pure functions, so nothing is mocked and the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsLine, ShopOrderRecord } from '../../../api/order'
import {
  detailLinePrice,
  detailReviewShown,
  everyLineInRefund,
  isExpressTrackable,
  listLinePrice,
  listReviewShown,
  logisticsPackages,
  newcomerText,
  orderedTabs,
  pointsAndMoney,
  refundEntry,
  showVirtualVerify,
  statusPicture,
} from './orderRules'

/**
 * Status 1 counts as out of refund, so a case must set another status to put the line in refund.
 */
const line = (extra: Partial<OrderGoodsLine> = {}): OrderGoodsLine =>
  ({
    order_goods_id: 1,
    order_id: 9,
    goods_id: 3,
    goods_name: '蜂蜜',
    num: 1,
    price: '68.00',
    goods_money: '68.00',
    status: 1,
    unit: '瓶',
    ...extra,
  }) as OrderGoodsLine
/**
 * Overrides are spread last and replace whole values: passing order_goods drops the default line
 * instead of adding to it.
 */
const order = (extra: Partial<ShopOrderRecord> = {}): ShopOrderRecord =>
  ({
    order_id: 9,
    status: 5,
    delivery_type: 'express',
    order_goods: [line()],
    order_delivery: [],
    taker_mobile: '13800002300',
    ...extra,
  }) as ShopOrderRecord

describe('the detail by status', () => {
  // The status may arrive as number or string, because it is normalised before the lookup. Status
  // 4 has no picture and yields "".
  it.each([
    [1, 'payment'],
    [2, 'deliver_goods'],
    [3, 'receive'],
    [4, ''],
    [5, 'complete'],
    ['-1', 'close'],
  ])('status %s shows the picture %j', (status, name) => {
    expect(statusPicture(status)).toBe(name ? `addon/shop/detail/${name}.png` : '')
  })

  // The order's status is tested first, then the line's, and the refund flag last. That is why a
  // line in refund shows nothing once the order is at 5.
  it.each([
    ['completed hides every entry, also of a line in refund', 5, line({ status: 2 }), ''],
    ['a line in refund is viewed', 3, line({ status: 2 }), 'view'],
    ['a refundable line is applied for', 2, line({ is_enable_refund: 1 }), 'apply'],
    ['a line that may not be refunded has none', 2, line({ is_enable_refund: 0 }), ''],
  ])('%s', (_name, status, held, entry) => {
    expect(refundEntry(order({ status }), held)).toBe(entry)
  })

  // The number comes from the index before filtering, so the skipped local package still uses up
  // 1. Package 2 has no mobile and takes the order's.
  it('numbers packages by their place among all, so a local one first makes "包裹2"', () => {
    const packages = logisticsPackages(
      order({
        order_delivery: [
          { id: 1, delivery_type: 'local_delivery', sub_delivery_type: '' },
          { id: 2, delivery_type: 'express', sub_delivery_type: 'express' },
          { id: 3, delivery_type: 'express', sub_delivery_type: 'none_express', mobile: '13900000000' },
        ],
      }),
    )
    expect(packages.map((pack) => [pack.id, pack.name, pack.mobile])).toEqual([
      [2, '包裹2', '13800002300'],
      [3, '包裹3', '13900000000'],
    ])
  })

  it('offers logistics only when an express package is tracked', () => {
    const none = order({
      order_delivery: [{ id: 1, delivery_type: 'express', sub_delivery_type: 'none_express' }],
    })
    const tracked = order({
      order_delivery: [
        ...none.order_delivery,
        { id: 2, delivery_type: 'express', sub_delivery_type: 'express' },
      ],
    })
    expect([isExpressTrackable(none), isExpressTrackable(tracked)]).toEqual([false, true])
  })

  // The rule demands exactly one line, so the added gift fails it by making two.
  it('shows the write-off block for one delivered virtual line, never beside a gift', () => {
    const virtual = line({ goods_type: 'virtual', is_verify: 1, delivery_status: 'delivery_finish' })
    expect(showVirtualVerify(order({ status: 3, order_goods: [virtual] }))).toBe(true)
    expect(showVirtualVerify(order({ status: 3, order_goods: [virtual, line({ is_gift: 1 })] }))).toBe(false)
  })

  // The second row is reviewed and has its setting on, yet stays hidden because a line out of
  // refund is required first. With empty settings the order's own review mark alone decides.
  it.each([
    ['an order with a line out of refund, settings open', [line()], 0, { is_evaluate: 1 }, true],
    ['every line in refund hides even "查看评价"', [line({ status: 2 })], 1, { is_evaluate: 1 }, false],
    ['no settings yet: only a reviewed order', [line()], 1, {}, true],
    ['no settings yet, not reviewed', [line()], 0, {}, false],
  ])('detail review: %s', (_name, lines, reviewed, config, shown) => {
    const held = order({ order_goods: lines, is_evaluate: reviewed })
    expect(detailReviewShown(held, !everyLineInRefund(lines), config)).toBe(shown)
  })

  it.each([
    [100, '0.00', '100积分'],
    [0, '0', '￥0.00'],
    [100, '5.5', '100积分+￥5.50'],
  ])('points %s with money %s read %j', (point, money, text) => {
    expect(pointsAndMoney(point, money)).toBe(text)
  })

  // An empty extend is still truthy, so it gets past the first return, gathers no parts and falls
  // back to the price. The impulse row reads goods_money, 39.80, not the price of 68.00.
  it.each([
    ['no extend', line(), '￥68.00'],
    ['points with a price', line({ extend: { point: 100 }, price: '2.00' }), '100积分+2.00元'],
    ['points alone', line({ extend: { point: 100 }, price: '0.00' }), '100积分'],
    [
      'impulse shows the line amount',
      line({ extend: { is_impulse_buy: 1 }, goods_money: '39.80' }),
      '￥39.80',
    ],
    ['a mark-less extend shows the price', line({ extend: {} }), '￥68.00'],
  ])('detail line price: %s', (_name, held, text) => {
    expect(detailLinePrice(held).join('')).toBe(text)
  })

  // With 3 bought, the first costs 9.90 and "2~3" the line price. A single one has no second price
  // to explain.
  it('writes the newcomer terms for two or more', () => {
    const held = line({ num: 3, extend: { is_newcomer: 1, newcomer_price: '9.9' } })
    expect(newcomerText(held)).toBe('第1瓶，￥9.90/瓶；第2~3瓶，￥68.00/瓶')
    expect(newcomerText({ ...held, num: 1 })).toBe('')
  })
})

describe('the order list', () => {
  // "-1" fails the whole-number pattern, so it goes behind 1 and 5 although it is written first.
  it('puts whole-number keys first, ascending, then the others as received', () => {
    const tabs = orderedTabs({
      '-1': { name: '已关闭', status: -1 },
      '1': { name: '待付款', status: 1 },
      '5': { name: '已完成', status: 5 },
    })
    expect(tabs.map((tab) => tab.status)).toEqual([1, 5, -1])
  })

  // The line in refund would hide the detail's button, but the list never looks at lines.
  it('asks the settings for both switches, also for a reviewed order, whatever the lines', () => {
    const reviewed = order({ is_evaluate: 1, order_goods: [line({ status: 2 })] })
    expect(listReviewShown(reviewed, { is_evaluate: 1, evaluate_is_show: 1 })).toBe(true)
    expect(listReviewShown(reviewed, { is_evaluate: 1, evaluate_is_show: 0 })).toBe(false)
    expect(listReviewShown(reviewed, { is_evaluate: 0, evaluate_is_show: 1 })).toBe(false)
  })

  // A zero amount, as number or string, blanks the price for exchange and impulse lines only.
  it.each([
    ['an impulse line of 0', order(), line({ extend: { is_impulse_buy: 1 }, goods_money: '0' }), ''],
    ['an exchange line of 0', order({ activity_type: 'exchange' }), line({ price: 0 }), ''],
    ['an exchange line with money', order({ activity_type: 'exchange' }), line({ price: '3' }), '￥3.00'],
    ['an ordinary line', order(), line(), '￥68.00'],
  ])('list price: %s', (_name, held, heldLine, text) => {
    expect(listLinePrice(held, heldLine)).toBe(text)
  })
})
