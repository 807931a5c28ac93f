import type { CheckoutCoupon } from '../../../api/checkoutTypes'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export const stackable = (coupon: CheckoutCoupon) => Number(coupon.overlay) === 1

/** A usable coupon stands in `is_normal`; the rest are listed with their reason. */
export function splitCoupons(list: CheckoutCoupon[]): {
  usable: CheckoutCoupon[]
  unusable: CheckoutCoupon[]
} {
  const usable: CheckoutCoupon[] = []
  const unusable: CheckoutCoupon[] = []
  for (const coupon of list) (coupon.is_normal ? usable : unusable).push(coupon)
  return { usable, unusable }
}

/** The selection after a tap: a chosen coupon leaves, a stackable one joins the stackable, any other stands alone. */
export function tapCoupon(selection: CheckoutCoupon[], coupon: CheckoutCoupon): CheckoutCoupon[] {
  if (selection.some((chosen) => sameId(chosen.id, coupon.id)))
    return selection.filter((chosen) => !sameId(chosen.id, coupon.id))
  if (stackable(coupon)) return [...selection.filter(stackable), coupon]
  return [coupon]
}

/** The selection that a list of ids (or one id) names among the usable coupons. */
export function selectionOf(usable: CheckoutCoupon[], ids: unknown): CheckoutCoupon[] {
  if (ids === null || ids === undefined || ids === '' || ids === 0 || ids === '0') return []
  const wanted = Array.isArray(ids) ? ids : [ids]
  const matched = wanted
    .map((id) => usable.find((coupon) => sameId(coupon.id, id)))
    .filter((coupon): coupon is CheckoutCoupon => coupon !== undefined)
  const single = matched.find((coupon) => !stackable(coupon))
  return single ? [single] : matched
}

/** "满99.00可用" above a threshold, else "无门槛券". */
export function thresholdText(coupon: CheckoutCoupon): string {
  const threshold = Number.parseFloat(String(coupon.min_condition_money))
  return threshold > 0 ? `满${String(coupon.min_condition_money)}可用` : '无门槛券'
}
