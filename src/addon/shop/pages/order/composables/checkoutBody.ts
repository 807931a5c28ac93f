import type { CreatedOrderAnswer, OrderCalculateResult, OrderCreateBody } from '../../../api/checkoutTypes'

export const initialBody = (): OrderCreateBody => ({
  order_key: '',
  member_remark: '',
  discount: {},
  invoice: {},
  delivery: {
    delivery_type: '',
    buyer_ask_delivery_time: '',
    taker_name: '',
    taker_mobile: '',
    local_delivery_type: 'now',
  },
  extend_data: {},
  form_data: {},
})

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored purchase intent's top-level keys over the body, key by key. */
export function mergeIntent(body: OrderCreateBody, intent: unknown): void {
  if (!isRecord(intent)) return
  for (const [key, value] of Object.entries(intent)) body[key] = value
}

export interface AddressHandOff {
  back?: string
  delivery?: string
  address_id?: unknown
}

/** A saved address coming back from the editor; a value the editor left without an id is no hand-off. */
export function handOffAddress(value: unknown): { delivery: string; address_id: number } | null {
  if (!isRecord(value)) return null
  const id = Number(value.address_id)
  if (!Number.isSafeInteger(id) || id <= 0) return null
  return { delivery: typeof value.delivery === 'string' ? value.delivery : '', address_id: id }
}

/** The goods lines in the order of their keys (number-like keys ascending, as objects list them). */
export const goodsLines = (result: OrderCalculateResult | null | undefined) =>
  result?.goods_data && typeof result.goods_data === 'object' ? Object.values(result.goods_data) : []

/** The created order's id and trade type, or null for an answer that names no order. */
export function createdOrder(
  data: CreatedOrderAnswer | null | undefined,
): { order_id: number; trade_type: string } | null {
  const id = Number(data?.order_id)
  if (!Number.isSafeInteger(id) || id <= 0) return null
  return { order_id: id, trade_type: typeof data?.trade_type === 'string' ? data.trade_type : '' }
}

/** The coupon line's label, by the first rule that applies. */
export function couponLabel(
  result: OrderCalculateResult | null,
  body: OrderCreateBody,
  titleOf: (id: unknown) => string | undefined,
): string {
  const counted = (count: number) => (count > 1 ? `已选${count}张券` : '')
  const coupons = result?.discount?.coupons
  if (Array.isArray(coupons) && coupons.length > 0)
    return counted(coupons.length) || (coupons[0]?.title ?? '')
  if (result?.discount?.coupon?.title) return result.discount.coupon.title
  const single = body.discount.coupon_id
  if (single && Number(single) !== 0) return titleOf(single) || '已选择优惠券'
  const ids = body.discount.coupon_ids
  if (Array.isArray(ids) && ids.length > 0) return counted(ids.length) || '已选择优惠券'
  return ''
}

/** The region part of a full address: what comes before the last occurrence of the street address. */
export function regionOf(fullAddress: unknown, address: unknown): string {
  const full = String(fullAddress ?? '')
  const street = String(address ?? '')
  if (!street) return ''
  const at = full.lastIndexOf(street)
  return at < 0 ? '' : full.slice(0, at)
}

/** The region part as the points checkout shows it: what comes before the first occurrence of the street. */
export function regionBeforeFirst(fullAddress: unknown, address: unknown): string {
  const full = String(fullAddress ?? '')
  const street = String(address ?? '')
  const at = street ? full.indexOf(street) : -1
  return at < 0 ? full : full.slice(0, at)
}

/** Whether the impulse block belongs on the page: the add-on on and no activity other than a discount. */
export function offersImpulseBuy(
  addons: readonly string[],
  extend: OrderCreateBody['extend_data'] | undefined,
) {
  if (!addons.includes('shop_impulse_buy')) return false
  const type = extend?.activity_type
  return !type || type === 'discount'
}
