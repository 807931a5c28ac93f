/*
 * Prices and creates orders that are paid with points and, for some goods, money as well. Both
 * routes run `priceExchange`, which rebuilds every figure from the exchange seed and reads only
 * the choices from the body. `calculate` must come first: it stores an order key for the member in
 * `pending`, and `create` accepts only a key found there for the same member. `create` then takes
 * the points, opens a trade for the money part and records the order under its key.
 * `giveBackPoints` is the reverse step for an order that closes.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import type { DemoStore } from '../store/types'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { completeTrade, createTrade } from './pay-state'
import { exchangeDetail, exchangeSeed } from './shop-exchange'
import { memberAddresses, orderState } from './shop-order-state'
import { money, positive } from './shop-state'

type Body = Record<string, unknown>

/**
 * Turns null, arrays and plain values into an empty object, so fields of an untyped body can be
 * read without a check at each step.
 */
const record = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Rounding is needed because of floating point: 19.99 * 100 is slightly below 1999. Unreadable
 * amounts count as 0.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100) || 0

/** Prices an exchange from the seed alone: the client's body names the goods, SKU, quantity and delivery. */
function priceExchange(c: Context<DemoEnv>) {
  const store = c.get('demo').store
  const member = requiredMember(c)
  const body = record(c.get('body'))
  const state = orderState(store)
  const extend = record(body.extend_data)
  // Only the first entry of `sku_data` is priced.
  const line = record(Array.isArray(body.sku_data) ? body.sku_data[0] : null)
  const exchangeId = positive(extend.relate_id)
  const detail = exchangeId === null ? null : exchangeDetail(exchangeSeed(store), exchangeId)
  const goods = record(detail?.goods)
  const skus = (detail?.skuList ?? []) as Body[]
  // A missing or invalid `sku_id` is meant to match no SKU, which leads to the refusal below.
  const sku = skus.find((entry) => entry.sku_id === positive(line.sku_id))
  const num = positive(line.num)
  // These cases leave nothing to price, so the return value has no `result`. Both routes test for
  // that before using the other fields.
  if (extend.activity_type !== 'exchange' || !detail || !sku || num === null || Number(goods.status) !== 1)
    return { problem: '兑换商品不存在或已下架' }
  // From here on a problem is reported together with the price. `calculate` can still show the
  // figures, while `create` refuses.
  let problem = ''
  // Stock is tested before the limit, so a quantity that breaks both gets the stock message. A
  // `limit_num` of 0 means no limit.
  if (Number(sku.is_join_exchange) !== 1 || num > Number(sku.stock)) problem = '商品库存不足'
  else if (Number(sku.limit_num) > 0 && num > Number(sku.limit_num))
    problem = `该商品限兑${String(sku.limit_num)}件`
  const virtual = goods.goods_type !== 'real'
  const types = virtual ? [] : state.seed.delivery_types
  const delivery = record(body.delivery)
  const asked = text(delivery.delivery_type)
  // An unknown or missing delivery type falls back to the first configured one. Virtual goods skip
  // the choice and have no delivery types at all.
  const deliveryType = virtual
    ? 'virtual'
    : ((types.find((type) => type.key === asked) ?? types[0])?.key ?? '')
  // Money is added up in whole cents and turned into text only for the answer: two at '12.50' give
  // 2 * 1250 = 2500.
  const goodsCents = cents(sku.price) * num
  // Goods exchanged for points alone travel free; money goods pay the delivery's fee.
  const fee =
    goodsCents === 0 && detail.free_delivery ? 0 : (types.find((type) => type.key === deliveryType)?.fee ?? 0)
  const points = Number(sku.point) * num
  const own = memberAddresses(state, member.member_id)
  const addressId = positive(delivery.take_address_id)
  // An address is looked up only for the two types that deliver to one, and only among the
  // member's own. A given id that is not found does not fall back to the default address.
  const address =
    deliveryType === 'express' || deliveryType === 'local_delivery'
      ? ((addressId
          ? own.find((entry) => entry.id === addressId)
          : own.find((entry) => entry.is_default === 1)) ?? null)
      : null
  const storeId = positive(delivery.take_store_id)
  const pickup =
    deliveryType === 'store' ? (state.seed.stores.find((entry) => entry.store_id === storeId) ?? null) : null
  const orderCents = goodsCents + fee
  const result = {
    basic: {
      point_sum: points,
      goods_money: money(goodsCents),
      delivery_money: money(fee),
      discount_money: '0.00',
      order_money: money(orderCents),
      has_goods_types: [virtual ? 'virtual' : 'real'],
    },
    goods_data: {
      [String(sku.sku_id)]: {
        goods_id: detail.goods_id,
        sku_id: sku.sku_id,
        num,
        price: money(cents(sku.price)),
        sku_name: text(sku.sku_spec_format),
        sku_image: text(sku.sku_image) || text(goods.goods_cover),
        goods: { goods_name: goods.goods_name, goods_type: goods.goods_type },
        exchange_info: { point: sku.point },
      },
    },
    delivery: {
      delivery_type: deliveryType,
      delivery_type_list: Object.fromEntries(
        types.map((type) => [type.key, { key: type.key, name: type.name }]),
      ),
      take_address: address ?? [],
      take_store: pickup ?? [],
    },
  }
  return {
    problem,
    store,
    member,
    body,
    state,
    result,
    points,
    orderCents,
    exchangeId,
    sku,
    num,
    detail,
    deliveryType,
  }
}

/** An unpaid exchange order that closes gives its points back to its member. */
export function giveBackPoints(
  store: DemoStore,
  order: { activity_type?: unknown; point?: unknown; member_id: number },
): void {
  // Other kinds of order pass through untouched. Each call adds the points again, so a caller must
  // use it once per closed order.
  if (order.activity_type !== 'exchange') return
  const member = store.members.find((entry) => entry.member_id === order.member_id)
  if (member) member.point = Number(member.point) + (Number(order.point) || 0)
}

/** Points mall orders: priced from the seed for the token's member, points taken when the order is made. */
export const shopExchangeOrderRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'shop/exchange_order/calculate', { auth: 'required' }, (c) => {
    const priced = priceExchange(c)
    // Stops only when there is no price. A stock or limit problem still gets figures and a key.
    if (!priced.result) return fail(c, 0, priced.problem)
    // The counter keeps two keys apart when they are made in the same millisecond.
    const orderKey = `ex${Date.now()}${priced.state.nextKey++}`
    priced.state.pending.set(orderKey, {
      member_id: priced.member.member_id,
      order_key: orderKey,
      goods_cents: 0,
    })
    return ok(c, { ...priced.result, order_key: orderKey })
  })

  router.defineRoute('POST', 'shop/exchange_order/create', { auth: 'required' }, (c) => {
    // Prices again from the body sent now, since the pending entry holds no exchange figures.
    const priced = priceExchange(c)
    if (!priced.result) return fail(c, 0, priced.problem)
    const { state, member, body, result } = priced
    const orderKey = text(body.order_key)
    // An unknown key yields undefined here, so it is refused in the same way as a key issued to
    // another member.
    if (state.pending.get(orderKey)?.member_id !== member.member_id)
      return fail(c, 0, '订单已失效，请重新下单')
    // This comes before the stock and points checks on purpose: a repeated request gets its first
    // order back even if the member could no longer afford a second.
    const made = state.byKey.get(orderKey)
    if (made) return ok(c, { order_id: made.order_id, trade_type: made.order_type })
    if (priced.problem) return fail(c, 0, priced.problem)
    if (priced.deliveryType !== 'virtual' && priced.deliveryType !== 'store' && !result.delivery.take_address)
      return fail(c, 0, '请选择收货地址')
    // A balance equal to the price is enough. Nothing is awaited between this check and the
    // deduction, so no other request can spend the points in between.
    if (Number(member.point) < priced.points) return fail(c, 0, '积分不足')
    member.point = Number(member.point) - priced.points
    priced.sku.stock = Number(priced.sku.stock) - priced.num
    const name = String(record(priced.detail.goods).goods_name ?? '')
    const trade = createTrade(priced.store, 'shop', member.member_id, priced.orderCents, name.slice(0, 60))
    // With no money due there is nothing to pay, so the trade is completed at once and the order
    // starts at status 2 instead of 1.
    const free = priced.orderCents === 0
    if (free) completeTrade(priced.store, trade)
    const delivery = record(body.delivery)
    // `goods_data` is keyed by SKU id and holds exactly one entry, because one SKU is priced.
    const line = Object.values(result.goods_data)[0]!
    // The trade's id doubles as the order id. `order_money` is in cents here, while the amounts
    // inside `record` are formatted text.
    const order = {
      order_id: trade.trade_id,
      order_no: `EX${Date.now()}${trade.trade_id}`,
      order_type: 'shop' as const,
      member_id: member.member_id,
      status: free ? 2 : 1,
      order_key: orderKey,
      create_time: Math.floor(Date.now() / 1000),
      delivery_type: priced.deliveryType,
      order_money: priced.orderCents,
      record: {
        ...result.basic,
        activity_type: 'exchange',
        status_name: { name: free ? '待发货' : '待付款', status: free ? 2 : 1 },
        relate_id: priced.exchangeId,
        point: priced.points,
        member_remark: text(body.member_remark).slice(0, 50),
        buyer_ask_delivery_time: text(delivery.buyer_ask_delivery_time),
        order_goods: [
          {
            ...line,
            goods_name: line.goods.goods_name,
            goods_image_thumb_small: line.sku_image,
            goods_money: money(priced.orderCents),
          },
        ],
      },
    }
    state.orders.push(order)
    // This entry is what lets a repeated `create` with the same key find the order.
    state.byKey.set(orderKey, order)
    return ok(c, { order_id: order.order_id, trade_type: order.order_type })
  })
}
