/*
 * Checks a priced checkout request and then turns it into an order. Both steps work from the
 * PricedOrder that pricing produced: createProblem returns the first reason to refuse, or an empty
 * string, and changes nothing, while bookOrder takes the goods, coupons and points and records the
 * order. bookOrder repeats none of the checks, so a caller has to stop on a non-empty problem
 * before calling it.
 */
import type { DemoStore, Member } from '../store/types'
import { createTrade, completeTrade } from './pay-state'
import type { PricedOrder } from './shop-order-pricing'
import { memberAddresses, type OrderState, type ShopOrder } from './shop-order-state'
import { money, type ShopState } from './shop-state'

type Body = Record<string, unknown>

/**
 * Anything but a plain object becomes {}, arrays included, so nested reads need no guards. Pricing
 * sends take_address as [] when there is no address, and that must read as empty here.
 */
const record = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}
const text = (value: unknown) => (typeof value === 'string' ? value : '')

const INVOICE_LIMITS: Record<string, number> = {
  header_name: 50,
  tax_number: 20,
  telephone: 12,
  address: 120,
  bank_name: 50,
  bank_card_number: 25,
}

/** What the checkout's own checks should have stopped; the back end refuses it all the same. */
export function createProblem(state: OrderState, member: Member, priced: PricedOrder, body: Body): string {
  if (priced.problem) return priced.problem
  const remark = text(body.member_remark)
  if (remark.length > 200) return '买家留言不能超过200个字符'
  const invoice = record(body.invoice)
  for (const [field, limit] of Object.entries(INVOICE_LIMITS))
    if (text(invoice[field]).length > limit) return '发票信息过长'
  // An empty invoice object means no invoice is wanted. One key is enough to make the title
  // compulsory, and header_type 2 also needs a tax number of letters and digits.
  if (Object.keys(invoice).length > 0) {
    if (!text(invoice.header_name).trim()) return '请输入发票抬头'
    if (Number(invoice.header_type) === 2 && !/^[0-9A-Za-z]+$/.test(text(invoice.tax_number)))
      return '请输入正确的纳税人识别号'
  }
  const delivery = record(body.delivery)
  const type = priced.deliveryType
  const address = record(record(priced.result.delivery).take_address)
  if (type === 'express' || type === 'local_delivery') {
    if (!address.id) return '请选择收货地址'
    // The priced address carries no coordinates, so the member's own entry is looked up again by
    // id. A latitude or longitude of 0 counts as missing.
    const own = memberAddresses(state, member.member_id).find((entry) => entry.id === address.id)
    if (type === 'local_delivery' && (!own?.lat || !own.lng)) return '收货地址缺少经纬度'
  }
  if (type === 'store') {
    if (!record(priced.result.delivery).take_store) return '请选择自提点'
    if (!text(delivery.taker_name).trim() || text(delivery.taker_name).length > 20) return '请输入提货人姓名'
    if (!/^1[3-9]\d{9}$/.test(text(delivery.taker_mobile))) return '请输入正确的手机号'
    if (!text(delivery.buyer_ask_delivery_time)) return '请选择自提时间'
  }
  return ''
}

/** Books a priced order: stock, cart lines, coupons and points are taken, and a trade the pay routes answer. */
export function bookOrder(
  store: DemoStore,
  shop: ShopState,
  state: OrderState,
  member: Member,
  priced: PricedOrder,
  body: Body,
  orderKey: string,
): ShopOrder {
  for (const line of priced.lines) {
    // The quantity comes off the SKU, and an impulse line also comes off the offer's separate
    // allotment, so both counts fall by line.num.
    line.sku.stock -= line.num
    if (line.impulse)
      state.impulseStock.set(line.impulse, (state.impulseStock.get(line.impulse) ?? 0) - line.num)
  }
  shop.carts.set(
    member.member_id,
    (shop.carts.get(member.member_id) ?? []).filter((line) => !priced.cartIds.includes(line.id)),
  )
  state.coupons.set(
    member.member_id,
    (state.coupons.get(member.member_id) ?? []).filter((id) => !priced.couponIds.includes(id)),
  )
  member.point -= priced.pointNum
  const names = priced.lines.map((line) => line.goods.goods_name).join('、')
  const trade = createTrade(store, 'shop', member.member_id, priced.orderCents, names.slice(0, 60))
  // Even an order costing nothing gets a trade, because the trade's id becomes the order id; it is
  // completed here rather than by a payment.
  const free = priced.orderCents === 0
  if (free) completeTrade(store, trade)
  const delivery = record(body.delivery)
  const address = record(record(priced.result.delivery).take_address)
  const order: ShopOrder = {
    order_id: trade.trade_id,
    order_no: `SO${Date.now()}${trade.trade_id}`,
    order_type: 'shop',
    member_id: member.member_id,
    // A free order needs no payment and waits for shipment at once.
    status: free ? 2 : 1,
    order_key: orderKey,
    create_time: Math.floor(Date.now() / 1000),
    delivery_type: priced.deliveryType,
    order_money: priced.orderCents,
    record: {
      ...(priced.result.basic as Body),
      order_money: money(priced.orderCents),
      member_remark: text(body.member_remark),
      invoice: record(body.invoice),
      taker_name: priced.deliveryType === 'store' ? text(delivery.taker_name) : text(address.name),
      taker_mobile: priced.deliveryType === 'store' ? text(delivery.taker_mobile) : text(address.mobile),
      taker_full_address: text(address.full_address),
      taker_address: text(address.address),
      buyer_ask_delivery_time: text(delivery.buyer_ask_delivery_time),
      store: record(priced.result.delivery).take_store ?? null,
      form_data: record(body.form_data),
      order_goods: priced.lines.map((line) => ({
        goods_id: line.goods.goods_id,
        sku_id: line.sku.sku_id,
        goods_name: line.goods.goods_name,
        sku_name: line.sku.sku_spec_format,
        num: line.num,
        price: money(line.cents),
        goods_money: money(line.total),
        goods_type: line.goods.goods_type,
        unit: line.goods.unit,
      })),
    },
  }
  // The list keeps the sequence of creation and byKey finds the order again by its checkout key.
  // Both hold the same object, so a later status change shows in both.
  state.orders.push(order)
  state.byKey.set(orderKey, order)
  return order
}
