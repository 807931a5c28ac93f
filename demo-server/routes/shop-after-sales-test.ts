/*
 * Stands in for the shop in tests: one call ships an order, the other puts a refund into a chosen
 * status. Both find the record in the state belonging to the server's store and change it there,
 * so the shop routes see the outcome on the next call. Neither needs a token.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { afterSalesState, refundStatusName, setStatus } from './shop-after-sales-state'

/**
 * Kept as strings because the handler passes the body value through String, so 4 and "4" both
 * match.
 */
const REFUND_STATUSES = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '-1', '-3'])

/** Only for tests: the shop ships an order, or moves a refund to a given state. */
export const shopAfterSalesTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/shop-order/ship', { auth: 'none' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const order = state.orders.get(Number(body.order_id))
    // Shipping starts from status 2 only. A missing order_id turns into NaN and ends in the same
    // refusal.
    if (!order || order.status !== 2) return fail(c, CODES.refused, MESSAGES.badParam)
    setStatus(state, order, 3)
    order.order_delivery = [{ id: 501, delivery_type: 'express', sub_delivery_type: 'express', mobile: '' }]
    for (const line of order.order_goods) line.delivery_status = 'delivery_finish'
    return ok(c, null)
  })

  router.defineRoute('POST', 'test/shop-refund/status', { auth: 'none' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const refund = state.refunds.find((entry) => entry.order_refund_no === String(body.order_refund_no ?? ''))
    const status = String(body.status ?? '')
    if (!refund || !REFUND_STATUSES.has(status)) return fail(c, CODES.refused, MESSAGES.badParam)
    refundStatusName(state, refund, status)
    return ok(c, null)
  })
}
