/*
 * Pins the coupon rules as pure functions, with literal records and no page or server. The button,
 * text and id cases compare one result per input. The receipt and sort cases feed each result back
 * in as the next input, so they also check what afterReceipt and tapSort carry from one step to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/addon/shop/api/coupon'
import {
  afterReceipt,
  couponButton,
  couponIdOf,
  couponQuery,
  initialSort,
  tapSort,
  thresholdText,
  withButton,
  type CouponOrder,
} from './couponRules'

const coupon = (fields: Partial<CouponRecord>): CouponRecord => ({
  id: 1,
  title: '券',
  type_name: '通用券',
  price: '5.00',
  min_condition_money: '0.00',
  receive_type: 1,
  sum_count: 100,
  receive_count: 10,
  limit_count: 1,
  member_receive_count: 0,
  is_receive: 0,
  ...fields,
})

describe('a coupon button', () => {
  // The rows fix the order of the checks: receive_type 2 and used-up stock win whether signed in
  // or not, while a used-up share counts only for a signed-in member.
  it.each([
    ['not handed out here, stock left', { receive_type: 2 }, true, 'collected'],
    ['not handed out here, signed out', { receive_type: 2 }, false, 'collected'],
    ['sold out', { receive_count: 100 }, true, 'collected'],
    ['unlimited never sells out, signed out', { sum_count: -1, receive_count: 5000 }, false, 'collecting'],
    ['own share used up', { is_receive: 1, limit_count: 2, member_receive_count: 2 }, true, 'using'],
    [
      'own share used up, signed out',
      { is_receive: 1, limit_count: 2, member_receive_count: 2 },
      false,
      'collecting',
    ],
    ['one of three held', { is_receive: 1, limit_count: 3, member_receive_count: 1 }, true, 'collecting'],
  ] as const)('%s', (_, fields, signedIn, expected) => {
    expect(couponButton(coupon(fields), signedIn)).toBe(expected)
  })

  // The first coupon goes from 1 held to 2, then to 3, which meets its limit of 3.
  it('turns to use after the receipts that fill the member share, or the last of the stock', () => {
    let held = withButton(
      coupon({ is_receive: 1, limit_count: 3, member_receive_count: 1, sum_count: -1 }),
      true,
    )
    held = afterReceipt(held)
    expect(held.btnType).toBe('collecting')
    held = afterReceipt(held)
    expect(held).toMatchObject({ btnType: 'using', member_receive_count: 3, receive_count: 12 })

    // A limit of 0 never equals a count of 1 or more, so only stock can end this one: received
    // goes from 10 to 11, then to 12 of 12.
    let open = withButton(coupon({ limit_count: 0, sum_count: 12 }), true)
    open = afterReceipt(open)
    expect(open.btnType).toBe('collecting')
    expect(afterReceipt(open).btnType).toBe('using')
  })
})

describe('coupon texts and ids', () => {
  it.each([
    ['0.00', '无门槛'],
    ['0', '满0元可用'],
    ['0.0', '满0.0元可用'],
  ])('threshold %s', (money, text) => {
    expect(thresholdText({ min_condition_money: money, coupon_min_price: money })).toBe(text)
  })

  // Number would read "1e3" as 1000, but the trimmed text must be digits only, with no leading
  // zero.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', null],
    ['-3', null],
    ['1e3', null],
    ['3/../4', null],
    [undefined, null],
  ])('coupon id %j', (value, id) => {
    expect(couponIdOf(value)).toBe(id)
  })
})

describe('the sort bar', () => {
  const run = (taps: CouponOrder[], type = '') => {
    let sort = initialSort()
    return taps.map((tap) => {
      sort = tapSort(sort, tap)
      const { order, sort: direction } = couponQuery(sort, type, { num: 1, size: 10 })
      return `${order}:${direction}`
    })
  }

  // Each price tap clears the time direction, so the time starts at ascending.
  it('toggles the price, then starts the time over', () => {
    expect(run(['price', 'price', 'price', 'create_time'])).toEqual([
      'price:asc',
      'price:desc',
      'price:asc',
      'create_time:asc',
    ])
  })

  it('sends the type filter ascending after 筛选, and nothing for 默认排序', () => {
    expect(run(['type'], '2')).toEqual(['type:asc'])
    expect(couponQuery(tapSort(initialSort(), 'type'), '2', { num: 3, size: 10 })).toEqual({
      page: 3,
      limit: 10,
      order: 'type',
      sort: 'asc',
      type: '2',
    })
    expect(run(['price', 'all'])).toEqual(['price:asc', ':'])
  })
})
