/*
 * Decides what the service block of the goods page shows: the state of a coupon's button, its
 * validity and threshold texts, and which rows appear. A row needs both to be offered in the
 * settings and to have data behind it, and anyRow reduces the result to whether the block has
 * something to show.
 */
import type { CouponRecord } from '../../../api/coupon'

export type CouponButton = 'collecting' | 'collected' | 'using'

export function couponButton(coupon: CouponRecord, signedIn: boolean): CouponButton {
  const record = coupon as unknown as Record<string, unknown>
  // A sum_count of -1 means unlimited and must be excluded first, as receive_count may be -1 too.
  // Being checked before the member's own holding, an exhausted coupon reads 'collected' even for
  // someone who holds it.
  if (Number(record.sum_count) !== -1 && Number(record.receive_count) === Number(record.sum_count))
    return 'collected'
  // Counts go through Number, so '1' and 1 match.
  if (signedIn && record.is_receive && Number(record.limit_count) === Number(record.member_receive_count))
    return 'using'
  return 'collecting'
}

export interface ServiceRows {
  service: boolean
  spec: boolean
  delivery: boolean
  coupons: boolean
  activity: boolean
}

/**
 * Empty lists, empty objects and plain text all count as not filled.
 */
const filled = (value: unknown) =>
  Array.isArray(value)
    ? value.length > 0
    : typeof value === 'object' && value !== null && Object.keys(value).length > 0

export function serviceRows(
  offered: string[],
  view: Record<string, unknown>,
  coupons: unknown[],
  activity: Record<string, unknown>,
): ServiceRows {
  const goods = (view.goods ?? {}) as Record<string, unknown>
  return {
    service: offered.includes('goods_service') && filled(view.service),
    spec: offered.includes('spec_select') && filled(view.goodsSpec),
    delivery:
      offered.includes('delivery_info') && goods.goods_type === 'real' && filled(goods.delivery_type_list),
    coupons: offered.includes('coupons') && coupons.length > 0,
    activity: offered.includes('activity') && filled(activity),
  }
}

export const anyRow = (rows: ServiceRows) => Object.values(rows).some(Boolean)

export function couponValidity(coupon: Record<string, unknown>): string {
  if (Number(coupon.valid_type) === 1) return `领取之日起${String(coupon.length ?? '')}天内有效`
  if (Number(coupon.valid_type) === 2) return `领取之日起至${String(coupon.valid_end_time ?? '')}`
  return ''
}

export function couponCondition(coupon: Record<string, unknown>): string {
  // Missing or unreadable amounts become 0 and so read as no threshold.
  const min = Number(coupon.min_condition_money) || 0
  return min !== 0 ? `满${min}元可用` : '无门槛'
}
