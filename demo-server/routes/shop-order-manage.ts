/*
 * Serves a member's order pages: listing, tracking, closing, confirming receipt and fetching codes
 * as QR images. The handlers share the order map in afterSalesState and narrow it by member id
 * before an order is answered or changed, so another member's order gives the same refusal as one
 * that does not exist. Closing is allowed from status 1 and receipt from status 3, and both moves
 * go through setStatus.
 */
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { afterSalesState, ownOrder, setStatus, type AfterSalesOrder } from './shop-after-sales-state'
import { giveBackPoints } from './shop-exchange-order'
import { shopFaults } from './shop-test'

const NO_ORDER = '订单不存在'
const PAGE_MAX = 50

function pageOf(c: Context<DemoEnv>) {
  const query = c.get('query')
  // Missing, zero or unreadable values fall back before clamping: page "abc" gives 1, limit 0
  // gives 10, limit -5 gives 1 and limit 200 gives 50.
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1)
  const limit = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(query.limit)) || 10))
  return { page, limit }
}

/** One page of a list, with the paging fields the back end sends. */
export function paged<T>(c: Context<DemoEnv>, list: T[]) {
  // Page 2 with limit 10 slices indexes 10 to 19. A page past the end gives empty data while total
  // still counts the whole list.
  const { page, limit } = pageOf(c)
  return {
    data: list.slice((page - 1) * limit, page * limit),
    total: list.length,
    current_page: page,
    per_page: limit,
  }
}

function orderOf(c: Context<DemoEnv>, id: unknown): AfterSalesOrder | undefined {
  return ownOrder(afterSalesState(c.get('demo').store), requiredMember(c).member_id, id)
}

/** Order list, detail, close, receipt, logistics and codes of the token's member's own orders. */
export const shopOrderManageRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/order/status', { auth: 'required' }, (c) =>
    ok(c, afterSalesState(c.get('demo').store).seed.status_tabs),
  )

  router.defineRoute('GET', 'shop/order', { auth: 'required' }, async (c) => {
    const slow = await shopFaults(c, 'shop/order')
    if (slow) return slow
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c).member_id
    const query = c.get('query')
    const status = String(query.status ?? '')
    // Statuses are compared as strings because the query carries text; an empty one keeps every
    // status. Only activity_type "exchange" narrows the list, any other value is ignored. Sorting
    // works on a fresh array, so the shared map keeps its order.
    const list = [...state.orders.values()]
      .filter((order) => order.member_id === member)
      .filter((order) => status === '' || String(order.status) === status)
      .filter((order) => query.activity_type !== 'exchange' || order.activity_type === 'exchange')
      .sort((a, b) => b.order_id - a.order_id)
    return ok(c, paged(c, list))
  })

  router.defineRoute('GET', 'shop/order/logistics', { auth: 'required' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c).member_id
    const id = String(c.get('query').id ?? '')
    // The id names a parcel, not an order, so the member's orders are searched for the one that
    // contains it. A parcel without a seeded trace still gets an answer, with a blank company and
    // success 0.
    const order = [...state.orders.values()].find(
      (entry) => entry.member_id === member && entry.order_delivery.some((pack) => String(pack.id) === id),
    )
    const pack = order?.order_delivery.find((entry) => String(entry.id) === id)
    if (!order || !pack) return fail(c, CODES.refused, NO_ORDER)
    const trace = state.seed.logistics[id]
    return ok(c, {
      sub_delivery_type: pack.sub_delivery_type,
      company: { company_name: trace?.company_name ?? '' },
      express_number: trace?.express_number ?? '',
      traces: trace ? { success: trace.success, list: trace.list } : { success: 0, list: [] },
    })
  })

  // The digit pattern keeps words such as "status" or "logistics" from being read as an order id.
  router.defineRoute('GET', 'shop/order/:order_id{[0-9]+}', { auth: 'required' }, async (c) => {
    const slow = await shopFaults(c, 'shop/order/detail')
    if (slow) return slow
    const order = orderOf(c, c.req.param('order_id'))
    return order ? ok(c, order) : fail(c, CODES.refused, NO_ORDER)
  })

  router.defineRoute('PUT', 'shop/order/close/:order_id', { auth: 'required' }, (c) => {
    const order = orderOf(c, c.req.param('order_id'))
    if (!order) return fail(c, CODES.refused, NO_ORDER)
    // Points are given back only past this check, so an order that is already paid or closed is
    // refused before anything changes.
    if (order.status !== 1) return fail(c, CODES.refused, '订单状态已变化')
    setStatus(afterSalesState(c.get('demo').store), order, -1)
    order.close_type_name = '买家取消订单'
    giveBackPoints(c.get('demo').store, order)
    return ok(c, null)
  })

  router.defineRoute('PUT', 'shop/order/finish/:order_id', { auth: 'required' }, (c) => {
    const order = orderOf(c, c.req.param('order_id'))
    if (!order) return fail(c, CODES.refused, NO_ORDER)
    if (order.status !== 3) return fail(c, CODES.refused, '订单状态已变化')
    setStatus(afterSalesState(c.get('demo').store), order, 5)
    // Confirmed receipt also switches off the refund flag on each goods line.
    for (const line of order.order_goods) line.is_enable_refund = 0
    return ok(c, null)
  })

  router.defineRoute('GET', 'shop/goods/evaluate/config', { auth: 'optional' }, (c) =>
    ok(c, afterSalesState(c.get('demo').store).seed.evaluate_config),
  )

  router.defineRoute('GET', 'verify', { auth: 'required' }, async (c) => {
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c).member_id
    const query = c.get('query')
    const data = (typeof query.data === 'object' && query.data ? query.data : {}) as Record<string, unknown>
    let orderId: unknown = data.order_id
    // A virtual goods code is asked for by order line, so the order is first looked up among all
    // members' orders; ownOrder below, given the member's id, decides whether it may be shown.
    if (query.type === 'shopVirtualGoods')
      orderId = [...state.orders.values()].find((order) =>
        order.order_goods.some((line) => String(line.order_goods_id) === String(data.order_goods_id)),
      )?.order_id
    else if (query.type !== 'shopPickUpOrder') return fail(c, CODES.refused, '参数错误')
    const order = ownOrder(state, member, orderId)
    if (!order) return fail(c, CODES.refused, NO_ORDER)
    const codes = state.codes.get(order.order_id) ?? []
    // Promise.all keeps the order of its input, so qrcodes[index] belongs to codes[index]. An
    // order without codes gives an empty list.
    const qrcodes = await Promise.all(
      codes.map((entry) => QRCode.toDataURL(entry.code, { margin: 1, width: 240 })),
    )
    return ok(
      c,
      codes.map((entry, index) => ({ code: entry.code, qrcode: qrcodes[index] })),
    )
  })
}
