/*
 * Takes refund applications for single order lines and follows them through edits, cancellation
 * and return shipments. Applying checks the request against the line's refundable amount, stores a
 * refund and marks the line with its number; cancelling releases the line again. The refund's
 * status, a numeric string, decides which step is allowed: an edit leads from '3' back to '1', a
 * shipment from '2' or '5' to '4', a cancel to '-1'. No route here moves a refund into '2', '3' or
 * '5'. Refunds and orders share one after-sales state, and each lookup is limited to the member
 * concerned.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import {
  afterSalesState,
  cents,
  ownOrder,
  ownRefund,
  refundStatusName,
  stamp,
  type AfterSalesState,
  type Refund,
} from './shop-after-sales-state'
import { paged } from './shop-order-manage'
import { shopFaults } from './shop-test'

type Body = Record<string, unknown>
const NO_ORDER = '订单不存在'
/**
 * Anything but a string reads as empty, so trimming and length checks below need no guard against
 * missing fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Finds an order line together with its order, among this member's orders only. A line of someone
 * else therefore looks the same as one that does not exist.
 */
function lineOf(state: AfterSalesState, memberId: number, orderGoodsId: unknown) {
  for (const order of state.orders.values()) {
    if (order.member_id !== memberId) continue
    // Ids are compared as text because a query delivers '12' where the order may hold 12.
    const line = order.order_goods.find(
      (entry) => String(entry.order_goods_id) === String(orderGoodsId ?? ''),
    )
    if (line) return { order, line }
  }
  return undefined
}

/** The refundable amount of a line: its own amount, and the delivery fee while nothing was shipped. */
function refundable(state: AfterSalesState, memberId: number, orderGoodsId: unknown) {
  const found = lineOf(state, memberId, orderGoodsId)
  if (!found) return undefined
  // The delivery fee is refundable only when the order has this one line and it is still waiting
  // for delivery. A line of 80.00 with a fee of 6.00 then gives 86.00; with a second line in the
  // order it gives 80.00.
  const withDelivery = found.line.delivery_status === 'wait_delivery' && found.order.order_goods.length === 1
  const deliveryCents = withDelivery ? cents(found.order.delivery_money) : 0
  // The sum is made in cents, 8000 + 600, and divided only for the text, so no rounding error
  // builds up.
  return {
    refund_money: ((cents(found.line.goods_money) + deliveryCents) / 100).toFixed(2),
    is_refund_delivery: withDelivery ? 1 : 0,
    refund_delivery_money: (deliveryCents / 100).toFixed(2),
  }
}

/**
 * Adds the shop's return address and the line's goods to a stored refund. If the line is not
 * found, the goods fields are undefined and drop out of the JSON answer.
 */
function answer(state: AfterSalesState, refund: Refund) {
  const found = lineOf(state, refund.member_id, refund.order_goods_id)
  const line: Body = found?.line ?? {}
  return {
    ...refund,
    refund_address: state.seed.refund_address,
    order_goods: {
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      goods_image_thumb_small: line.goods_image_thumb_small,
      sku_image: line.goods_image,
      price: line.price,
      num: line.num,
      goods_type: line.goods_type,
      delivery_status: line.delivery_status,
    },
  }
}

/** The application's own checks: a reason, and an amount above 0 and within what the line may get back. */
function applicationProblem(state: AfterSalesState, memberId: number, body: Body): string {
  // This is the same calculation that refund_data answers, so the limit checked here matches the
  // amount shown to the member. A missing line stops the check before anything else.
  const amount = refundable(state, memberId, body.order_goods_id)
  if (!amount) return NO_ORDER
  if (![1, 2].includes(Number(body.refund_type))) return '请选择退款方式'
  if (!text(body.reason).trim()) return '请选择退款原因'
  const applied = cents(body.apply_money)
  if (applied <= 0) return '退款金额不能为0'
  // The full amount is allowed: with 86.00 refundable, 86.00 passes and 86.01 is refused.
  if (applied > cents(amount.refund_money)) return '退款金额不能大于可退款总额'
  if (text(body.remark).length > 200) return '补充描述不能超过200个字符'
  const voucher = Array.isArray(body.voucher) ? body.voucher : []
  if (voucher.length > 9 || voucher.some((path) => typeof path !== 'string')) return '凭证最多9张'
  // An empty string means no problem; callers test the result for truth and pass any other text on
  // as the refusal.
  return ''
}

/**
 * Entries are appended, so the log runs from oldest to newest. The side is fixed to the buyer, as
 * every caller here is a member's own action.
 */
function logEntry(refund: Refund, typeName: string, name: string) {
  refund.refund_log.push({
    type_name: typeName,
    main_type_name: '买家',
    main_name: name,
    create_time: stamp(-2),
  })
}

/**
 * Looks a refund up by its number together with the token's member. The refund may be undefined,
 * so callers check it before use.
 */
function refundOf(c: Context<DemoEnv>, no: unknown) {
  const state = afterSalesState(c.get('demo').store)
  return { state, refund: ownRefund(state, requiredMember(c).member_id, no) }
}

/**
 * Returns either a refusal text or the cleaned shipment, and the caller tells them apart by
 * typeof. Company and number are trimmed before the checks, so blanks alone count as missing.
 */
function delivery(body: Body) {
  // typeof null is 'object' as well, so the value is also tested for truth.
  const given = (typeof body.delivery === 'object' && body.delivery ? body.delivery : {}) as Body
  const company = text(given.express_company).trim()
  const number = text(given.express_number).trim()
  if (!company || company.length > 50) return '请输入物流公司'
  if (!number || number.length > 100) return '请输入物流单号'
  if (text(given.remark).length > 100) return '物流说明过长'
  return { express_company: company, express_number: number, remark: text(given.remark) }
}

/** Refund applications of the token's member's own lines, their edits, cancels and return shipments. */
export const shopRefundRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/refund/reason', { auth: 'required' }, (c) =>
    ok(c, afterSalesState(c.get('demo').store).seed.reasons),
  )

  router.defineRoute('GET', 'shop/refund/refund_data', { auth: 'required' }, (c) => {
    const amount = refundable(
      afterSalesState(c.get('demo').store),
      requiredMember(c).member_id,
      c.get('query').order_goods_id,
    )
    return amount ? ok(c, amount) : fail(c, CODES.refused, NO_ORDER)
  })

  router.defineRoute('GET', 'shop/refund/refund_data_by_no', { auth: 'required' }, (c) => {
    const { state, refund } = refundOf(c, c.get('query').order_refund_no)
    // The line comes from the stored refund, so the client needs to send only the refund number.
    const amount = refund && refundable(state, refund.member_id, refund.order_goods_id)
    return amount ? ok(c, amount) : fail(c, CODES.refused, NO_ORDER)
  })

  router.defineRoute('POST', 'shop/refund/apply', { auth: 'required' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c)
    const body = (c.get('body') ?? {}) as Body
    const problem = applicationProblem(state, member.member_id, body)
    if (problem) return fail(c, CODES.refused, problem)
    // The assertion holds because applicationProblem has already searched for the same line and
    // would have returned a refusal had it been missing.
    const { order, line } = lineOf(state, member.member_id, body.order_goods_id)!
    // An application sets the line's status to 2 further down, so a second one for the same line
    // ends here until the first is cancelled.
    if (
      !ownOrder(state, member.member_id, order.order_id) ||
      line.status !== 1 ||
      Number(line.is_enable_refund) !== 1
    )
      return fail(c, CODES.refused, '该商品不可申请退款')
    // The counter separates applications made in the same millisecond.
    const no = `RF${Date.now()}${state.nextRefund++}`
    const refund: Refund = {
      order_refund_no: no,
      member_id: member.member_id,
      order_id: order.order_id,
      order_goods_id: line.order_goods_id,
      status: '1',
      status_name: '',
      refund_type: Number(body.refund_type),
      refund_type_name: Number(body.refund_type) === 2 ? '退货退款' : '仅退款',
      apply_money: (cents(body.apply_money) / 100).toFixed(2),
      money: '0.00',
      reason: text(body.reason),
      remark: text(body.remark),
      voucher: body.voucher ?? [],
      shop_reason: '',
      delivery: null,
      create_time: stamp(-2),
      refund_log: [],
    }
    // status_name was left empty in the literal above; the name is handled by this call.
    refundStatusName(state, refund, '1')
    logEntry(refund, '买家发起退款申请', String(member.nickname ?? ''))
    // New refunds go to the front, so the member's list begins with the latest.
    state.refunds.unshift(refund)
    line.status = 2
    // The number ties the line to this refund, and the cancel route compares it before it releases
    // the line.
    line.order_refund_no = no
    return ok(c, null, '退款申请已提交')
  })

  router.defineRoute('GET', 'shop/order/refund', { auth: 'required' }, async (c) => {
    const slow = await shopFaults(c, 'shop/order/refund')
    if (slow) return slow
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c).member_id
    const list = state.refunds
      .filter((entry) => entry.member_id === member)
      .map((entry) => answer(state, entry))
    return ok(c, paged(c, list))
  })

  router.defineRoute('GET', 'shop/order/refund/:no', { auth: 'required' }, (c) => {
    const { state, refund } = refundOf(c, c.req.param('no'))
    return refund ? ok(c, answer(state, refund)) : fail(c, CODES.refused, NO_ORDER)
  })

  router.defineRoute('PUT', 'shop/refund/close/:no', { auth: 'required' }, (c) => {
    const { state, refund } = refundOf(c, c.req.param('no'))
    if (!refund) return fail(c, CODES.refused, NO_ORDER)
    // Cancelling leads to '-1', which is in this list, so a second cancel is refused.
    if (['6', '7', '8', '-1', '-3'].includes(refund.status)) return fail(c, CODES.refused, '退款状态已变化')
    refundStatusName(state, refund, '-1')
    logEntry(refund, '买家撤销退款申请', String(requiredMember(c).nickname ?? ''))
    const found = lineOf(state, refund.member_id, refund.order_goods_id)
    // The line is released only while it still carries this refund's number; a line that belongs
    // to a newer refund is left alone. Back at status 1 it can be applied for again.
    if (found && found.line.order_refund_no === refund.order_refund_no) found.line.status = 1
    return ok(c, null, '退款已撤销')
  })

  // PUT corrects a shipment already sent and POST sends the first one; the second argument is the
  // status the refund must have.
  router.defineRoute('PUT', 'shop/refund/delivery/:no', { auth: 'required' }, (c) => shipment(c, '5'))
  router.defineRoute('POST', 'shop/refund/delivery/:no', { auth: 'required' }, (c) => shipment(c, '2'))

  router.defineRoute('PUT', 'shop/refund/:no', { auth: 'required' }, (c) => {
    const { state, refund } = refundOf(c, c.req.param('no'))
    if (!refund) return fail(c, CODES.refused, NO_ORDER)
    // Only a refund in '3' can be edited; one that has been resubmitted is back in '1' and is
    // refused.
    if (refund.status !== '3') return fail(c, CODES.refused, '退款状态已变化')
    // The stored line id is written after the spread and overrides any sent one, so the amount is
    // checked against the refund's own line and not one chosen in the body.
    const body: Body = { ...((c.get('body') ?? {}) as Body), order_goods_id: refund.order_goods_id }
    const problem = applicationProblem(state, refund.member_id, body)
    if (problem) return fail(c, CODES.refused, problem)
    // The stored object is changed in place, so its number, creation time and log carry on.
    Object.assign(refund, {
      refund_type: Number(body.refund_type),
      refund_type_name: Number(body.refund_type) === 2 ? '退货退款' : '仅退款',
      apply_money: (cents(body.apply_money) / 100).toFixed(2),
      reason: text(body.reason),
      remark: text(body.remark),
      voucher: body.voucher ?? [],
    })
    refundStatusName(state, refund, '1')
    logEntry(refund, '买家修改退款申请', String(requiredMember(c).nickname ?? ''))
    return ok(c, null, '退款申请已修改')
  })
}

/** A return shipment is sent in state "2" and corrected in state "5"; either leaves the goods on their way. */
function shipment(c: Context<DemoEnv>, from: string): Response {
  const { state, refund } = refundOf(c, c.req.param('no'))
  if (!refund) return fail(c, CODES.refused, NO_ORDER)
  // The status is checked before the shipment data, so an outdated request hears about the status
  // and not about a missing field.
  if (refund.status !== from) return fail(c, CODES.refused, '退款状态已变化')
  const given = delivery((c.get('body') ?? {}) as Body)
  if (typeof given === 'string') return fail(c, CODES.refused, given)
  refund.delivery = given
  // Both routes end in '4', which neither accepts as a start, so sending the same shipment twice
  // is refused the second time.
  refundStatusName(state, refund, '4')
  logEntry(refund, from === '2' ? '买家已退货' : '买家修改退货物流', String(requiredMember(c).nickname ?? ''))
  return ok(c, null, '物流信息已提交')
}
