import type {
  EvaluateConfig,
  OrderDeliveryPackage,
  OrderGoodsLine,
  OrderStatusTab,
  ShopOrderRecord,
} from '../../../api/order'
import { moneyFormat } from '@/utils/common'

const same = (a: unknown, b: unknown) => Number(a) === Number(b)
const amount = (value: unknown) => Number.parseFloat(String(value ?? 0)) || 0
const money = (value: unknown) => String(moneyFormat(amount(value)))

export const showPickupCodes = (order: ShopOrderRecord) =>
  order.delivery_type === 'store' && same(order.status, 4)

export function showVirtualVerify(order: ShopOrderRecord): boolean {
  const lines = order.order_goods ?? []
  const line = lines[0]
  return (
    lines.length === 1 &&
    !!line &&
    same(line.is_verify, 1) &&
    line.goods_type === 'virtual' &&
    line.delivery_status === 'delivery_finish' &&
    same(order.status, 3)
  )
}

export const isExpressTrackable = (order: ShopOrderRecord) =>
  order.delivery_type === 'express' &&
  (order.order_delivery ?? []).some((pack) => pack.sub_delivery_type === 'express')

export type NamedPackage = OrderDeliveryPackage & { name: string; mobile: string }

/** The packages the logistics popup lists, numbered by their place among all packages. */
export function logisticsPackages(order: ShopOrderRecord): NamedPackage[] {
  return (order.order_delivery ?? []).flatMap((pack, index) =>
    pack.delivery_type === 'express' && ['express', 'none_express'].includes(pack.sub_delivery_type)
      ? [{ ...pack, name: `包裹${index + 1}`, mobile: pack.mobile || order.taker_mobile || '' }]
      : [],
  )
}

/** The price slot of a detail line, part by part. */
export function detailLinePrice(line: OrderGoodsLine): string[] {
  const extend = line.extend
  if (!extend) return [`￥${money(line.price)}`]
  const parts: string[] = []
  if (amount(extend.point) > 0) {
    parts.push(`${extend.point}积分`)
    if (amount(line.price) !== 0) parts.push(`+${money(line.price)}元`)
  }
  if (extend.is_newcomer && same(extend.is_newcomer, 1)) parts.push(`￥${money(line.price)}`)
  if (extend.is_impulse_buy && same(extend.is_impulse_buy, 1)) parts.push(`￥${money(line.goods_money)}`)
  // A mark-less extend shows its price as the list does.
  return parts.length ? parts : [`￥${money(line.price)}`]
}

/** The price of a line in the order list, or "" when none is shown. */
export function listLinePrice(order: ShopOrderRecord, line: OrderGoodsLine): string {
  if (order.activity_type === 'exchange') return amount(line.price) !== 0 ? `￥${money(line.price)}` : ''
  if (line.extend?.is_impulse_buy && same(line.extend.is_impulse_buy, 1))
    return amount(line.goods_money) !== 0 ? `￥${money(line.goods_money)}` : ''
  return `￥${money(line.price)}`
}

/** The newcomer line under a goods line bought more than once, or "". */
export function newcomerText(line: OrderGoodsLine): string {
  const num = Number(line.num)
  if (!line.extend?.is_newcomer || !same(line.extend.is_newcomer, 1) || !(num > 1)) return ''
  const unit = line.unit ?? ''
  const rest = num > 2 ? `2~${num}` : '2'
  return `第1${unit}，￥${money(line.extend.newcomer_price)}/${unit}；第${rest}${unit}，￥${money(line.price)}/${unit}`
}

/** A goods or order amount: the points, "+" and the money, with "￥0.00" when both are zero. */
export function pointsAndMoney(point: unknown, value: unknown): string {
  const points = amount(point)
  const cash = amount(value)
  let text = points > 0 ? `${point}积分` : ''
  if (points > 0 && cash !== 0) text += '+'
  if (cash !== 0 || points === 0) text += `￥${money(value)}`
  return text
}

/** "apply", "view" or "" for a line's refund entry. */
export function refundEntry(order: ShopOrderRecord, line: OrderGoodsLine): '' | 'apply' | 'view' {
  if (same(order.status, 5)) return ''
  if (same(line.status, 1)) return same(line.is_enable_refund, 1) ? 'apply' : ''
  return 'view'
}

export const everyLineInRefund = (lines: OrderGoodsLine[]) =>
  lines.filter((line) => !same(line.status, 1)).length === lines.length

/** The detail's review button: a completed order with a line out of refund, reviewed or reviewable. */
export const detailReviewShown = (
  order: ShopOrderRecord,
  canEvaluate: boolean,
  config: Partial<EvaluateConfig>,
) => same(order.status, 5) && canEvaluate && (same(order.is_evaluate, 1) || same(config.is_evaluate, 1))

/** The list's review button asks the settings for both switches, whatever the lines. */
export const listReviewShown = (order: ShopOrderRecord, config: Partial<EvaluateConfig>) =>
  same(order.status, 5) && !!Number(config.evaluate_is_show) && same(config.is_evaluate, 1)

/** Whole-number keys ascending first, then the others as received. */
export function orderedTabs(map: Record<string, OrderStatusTab> | null | undefined): OrderStatusTab[] {
  const entries = Object.entries(map ?? {})
  const whole = entries
    .filter(([key]) => /^(0|[1-9]\d*)$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
  const others = entries.filter(([key]) => !/^(0|[1-9]\d*)$/.test(key))
  return [...whole, ...others].map(([, tab]) => tab)
}

const PICTURES: Record<string, string> = {
  '1': 'addon/shop/detail/payment.png',
  '2': 'addon/shop/detail/deliver_goods.png',
  '3': 'addon/shop/detail/receive.png',
  '5': 'addon/shop/detail/complete.png',
  '-1': 'addon/shop/detail/close.png',
}

export const statusPicture = (status: unknown) => PICTURES[String(Number(status))] ?? ''

export const reviewRoute = (order: ShopOrderRecord) =>
  order.is_evaluate && Number(order.is_evaluate)
    ? '/addon/shop/pages/evaluate/order_evaluate_view'
    : '/addon/shop/pages/evaluate/order_evaluate'

export const payReturn = (orderId: unknown) => `/addon/shop/pages/order/detail?order_id=${orderId}`
