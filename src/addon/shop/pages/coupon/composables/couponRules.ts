import type { CouponRecord } from '@/addon/shop/api/coupon'
import type { TypeChip } from '@/addon/shop/components/type-chips/type-chips.vue'

/** What a coupon's button offers: take one, none left to take, or go and use it. */
export type CouponButton = 'collecting' | 'collected' | 'using'

export type CouponView = CouponRecord & { btnType: CouponButton }

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Unlimited coupons ("sum_count" −1) never run out. */
const soldOut = (coupon: CouponRecord): boolean =>
  count(coupon.sum_count) !== -1 && count(coupon.receive_count) === count(coupon.sum_count)

export function couponButton(coupon: CouponRecord, signedIn: boolean): CouponButton {
  if (Number(coupon.receive_type) === 2) return 'collected'
  if (soldOut(coupon)) return 'collected'
  if (signedIn && coupon.is_receive && count(coupon.limit_count) === count(coupon.member_receive_count))
    return 'using'
  return 'collecting'
}

export const withButton = (coupon: CouponRecord, signedIn: boolean): CouponView => ({
  ...coupon,
  btnType: couponButton(coupon, signedIn),
})

/** The centre's record after one more receipt: it turns to "use" once the member's share or the stock is used up. */
export function afterReceipt(coupon: CouponView): CouponView {
  const next = {
    ...coupon,
    member_receive_count: count(coupon.member_receive_count) + 1,
    receive_count: count(coupon.receive_count) + 1,
  }
  const mineUsedUp = next.member_receive_count === count(coupon.limit_count)
  return mineUsedUp || soldOut(next) ? { ...next, btnType: 'using' } : next
}

/** "无门槛" only for the exact text "0.00"; any other threshold is spelled out. */
export const thresholdText = (coupon: { min_condition_money?: unknown; coupon_min_price?: unknown }) =>
  coupon.min_condition_money === '0.00' ? '无门槛' : `满${String(coupon.coupon_min_price ?? '')}元可用`

/** The chip line: the leading chip, then the answer's types; an answer that is no list adds none. */
export const typeChips = (first: TypeChip, types: unknown): TypeChip[] => [
  first,
  ...(Array.isArray(types)
    ? types.filter((type): type is TypeChip => typeof type === 'object' && type !== null)
    : []),
]

export function validityText(coupon: CouponRecord, leadingBlank: boolean): string {
  if (Number(coupon.valid_type) === 1) return `领取之日起${String(coupon.length ?? '')}天内有效`
  return `${leadingBlank ? ' ' : ''}有效期至${String(coupon.valid_end_time ?? '').slice(0, 10)}`
}

export type CouponOrder = 'all' | 'create_time' | 'price' | 'type'
export type Direction = '' | 'asc' | 'desc'

export interface CouponSort {
  order: CouponOrder
  timeDirection: Direction
  priceDirection: Direction
}

export const initialSort = (): CouponSort => ({ order: 'all', timeDirection: '', priceDirection: '' })

const toggled = (direction: Direction): Direction => (direction === 'asc' ? 'desc' : 'asc')

/** The sort after a tap on one of the bar's items. */
export function tapSort(sort: CouponSort, order: CouponOrder): CouponSort {
  switch (order) {
    case 'all':
      return { order, timeDirection: '', priceDirection: '' }
    case 'create_time':
      return { order, timeDirection: toggled(sort.timeDirection), priceDirection: '' }
    case 'price':
      return { order, timeDirection: '', priceDirection: toggled(sort.priceDirection) }
    case 'type':
      return { order, timeDirection: 'asc', priceDirection: 'asc' }
  }
}

/** The centre's query for one page. */
export function couponQuery(sort: CouponSort, type: string, page: { num: number; size: number }) {
  return {
    page: page.num,
    limit: page.size,
    order: sort.order === 'all' ? '' : sort.order,
    sort: sort.order === 'price' ? sort.priceDirection : sort.timeDirection,
    type,
  }
}

/** A coupon id from the query: a positive whole number, else none. */
export function couponIdOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}
