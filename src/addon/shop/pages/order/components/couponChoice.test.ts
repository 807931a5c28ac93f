/*
 * Runs the coupon tapping, lookup and splitting helpers and the two location text helpers on small
 * fixed inputs. Coupon results are reduced to their ids before comparison, so their order counts
 * as well as their members.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutCoupon } from '../../../api/checkoutTypes'
import { selectionOf, splitCoupons, tapCoupon } from './couponChoice'
import { distanceText, locationFailureText } from './storeDistance'

/**
 * An overlay of 1 makes a coupon stackable, and is_normal defaults to 1, which splitCoupons counts
 * as usable.
 */
const coupon = (id: number | string, overlay: number, is_normal: number | '' = 1): CheckoutCoupon => ({
  id,
  title: `券${id}`,
  is_normal,
  overlay,
  min_condition_money: 0,
  price: '5.00',
  create_time: '',
  expire_time: '',
})
const A = coupon(1, 1)
const B = coupon(2, 0)
const C = coupon(3, 1)
const ids = (list: CheckoutCoupon[]) => list.map((entry) => entry.id)

describe('choosing coupons', () => {
  it('lets a coupon that cannot be stacked stand alone: A, B, C, then A gives C and A', () => {
    let selection: CheckoutCoupon[] = []
    // The assignment inside the callback hands each tap's result to the next: B replaces [1], C
    // drops the unstackable B, and A joins behind C.
    const steps = [A, B, C, A].map((tapped) => ids((selection = tapCoupon(selection, tapped))))
    expect(steps).toEqual([[1], [2], [3], [3, 1]])
    expect(ids(tapCoupon(selection, C))).toEqual([1])
  })

  it.each([
    ['5 and 7, where 7 cannot be stacked', [5, 7], [7]],
    ['two stackable, in the order asked', ['6', 5], [6, 5]],
    ['an id that matches none', [99], []],
    ['0', 0, []],
    ['an empty text', '', []],
  ])('opened with %s', (_name, asked, expected) => {
    // Ids compare as text, so '6' finds 6. Coupon 7 has overlay 0, so it displaces whatever else
    // was matched.
    const usable = [coupon(5, 1), coupon(6, 1), coupon(7, 0)]
    expect(ids(selectionOf(usable, asked))).toEqual(expected)
  })

  it('lists coupons that are not usable apart, in answer order', () => {
    // Both '' and 0 are falsy, which is what puts coupons 1 and 3 among the unusable.
    const split = splitCoupons([coupon(1, 1, ''), coupon(2, 1), coupon(3, 0, 0 as never)])
    expect([ids(split.usable), ids(split.unusable)]).toEqual([[2], [1, 3]])
  })
})

describe('pickup-point distances and location failures', () => {
  it.each([
    [999, '999m'],
    [1000, '1.00km'],
    [1500, '1.50km'],
    ['1005', '1.01km'],
    [0, ''],
    ['', ''],
  ])('%s metres read %s', (distance, text) => {
    // Kilometres are rounded to hundredths: 1005 / 10 is 100.5, which rounds to 101 and reads
    // 1.01km.
    expect(distanceText(distance)).toBe(text)
  })

  it.each([
    [{ errMsg: 'getLocation:fail auth deny' }, ['用户未授权获取位置权限，将无法提供距离最近的门店']],
    [{ errno: 104, errMsg: 'privacy' }, ['用户未授权隐私权限，获取位置失败', 'privacy']],
    [{ errMsg: 'timeout' }, ['timeout']],
    [null, []],
  ])('a failure %j shows %j', (failure, texts) => {
    expect(locationFailureText(failure)).toEqual(texts)
  })
})
