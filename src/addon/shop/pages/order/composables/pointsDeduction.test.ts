/*
 * Covers the points arithmetic and the checks that run before an order is created. Deductible sums
 * are whole cents, while points and rates go in as the loose values an account answer may hold.
 * The delivery checks start from a pickup state that passes, and each failing case changes what it
 * needs to reach one message key.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutGoodsLine } from '../../../api/checkoutTypes'
import { deductibleCents, pointsEstimate } from './pointsDeduction'
import { deliveryProblem, storedSession, type SubmitState } from './submitChecks'
import { initialBody } from './checkoutBody'

const line = (big_price: string | number, num: number): CheckoutGoodsLine => ({
  sku_id: 1,
  price: '10.00',
  num,
  goods: { goods_name: '蜂蜜' },
  big_price,
})

describe('points deduction', () => {
  // In the second row 500 points are worth 50.00, so the cap is 12.34; 12.34 ÷ 0.1 is 123.4,
  // rounded up to 124 points. A zero rate or a zero cap gives null, not 0.
  it.each([
    ['1000 points at 0.01 against 8.50', 850, 1000, '0.01', '8.50', 850],
    ['500 points at 0.1 against 12.34', 1234, 500, '0.1', '12.34', 124],
    ['300 points at 0.01 against 10.00', 1000, 300, '0.01', '3.00', 300],
    ['7 points at 0.01 against 0.07, exactly', 7, 100, '0.01', '0.07', 7],
    ['a rate of "0"', 1000, 300, '0', '0.00', null],
    ['nothing deductible', 0, 300, '0.01', '0.00', null],
  ])('%s', (_name, deductible, point, rate, cap, pointsNum) => {
    expect(pointsEstimate(deductible, point, rate)).toMatchObject({ cap, pointsNum })
  })

  // 250 × 2 gives 500 cents and 110 × 1 gives 110; the lines priced 0 and "x" are skipped.
  it('sums big_price × num over the lines above 0, a missing num counting once', () => {
    expect(deductibleCents([line('2.50', 2), line(0, 3), line('1.10', 0), line('x', 1)])).toBe(610)
  })
})

/**
 * Entries in extra replace whole top-level values, so a case that overrides result must state the
 * goods types again.
 */
const state = (extra: Partial<SubmitState> = {}, delivery: Record<string, unknown> = {}): SubmitState => {
  const body = initialBody()
  Object.assign(body.delivery, {
    delivery_type: 'store',
    take_store_id: 301,
    taker_name: '林',
    taker_mobile: '13800002200',
    buyer_ask_delivery_time: '2026-12-29 09:00~10:00',
    ...delivery,
  })
  return {
    body,
    result: { basic: { has_goods_types: ['real'] }, delivery: { take_address: [] } } as never,
    timeChosen: false,
    local: { time_is_open: 1 },
    ...extra,
  }
}

describe('the checks before an order is created, in order', () => {
  // The first failing check wins, so a row with two faults proves their order. The local delivery
  // row needs a filled address, or it would stop at selectAddress.
  it.each([
    ['express without an address', {}, { delivery_type: 'express' }, 'selectAddress'],
    [
      'pickup without a point comes before the taker',
      {},
      { take_store_id: 0, taker_name: '' },
      'selectStore',
    ],
    ['pickup without a name', {}, { taker_name: '' }, 'name'],
    ['pickup without a mobile', {}, { taker_mobile: '' }, 'enterPhone'],
    ['a mobile starting with 12', {}, { taker_mobile: '12800002200' }, 'enterCorrectPhone'],
    ['pickup without a time', {}, { buyer_ask_delivery_time: '' }, 'selectPickupTimeToast'],
    [
      'virtual goods skip the point check, not the taker',
      { result: { basic: { has_goods_types: ['virtual'] } } as never },
      { take_store_id: 0, taker_name: '' },
      'name',
    ],
    [
      'local delivery with no time while times are on',
      { result: { basic: { has_goods_types: ['real'] }, delivery: { take_address: { id: 1 } } } as never },
      { delivery_type: 'local_delivery' },
      'deliveryNotSupported',
    ],
    ['pickup complete', {}, { taker_mobile: '19900002200' }, ''],
  ])('%s', (_name, extra, delivery, problem) => {
    expect(deliveryProblem(state(extra, delivery))).toBe(problem)
  })

  it.each([
    [108, 108],
    ['2001', 2001],
    ['', null],
    [undefined, null],
    ['0', null],
    ['12abc', null],
    [-5, null],
  ])('a stored session %j is sent as %j', (stored, sent) => {
    expect(storedSession(stored)).toBe(sent)
  })
})
