import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import { toCents } from './pay-money'
import { CLOSED, completeTrade, createTrade, findTrade, UNPAID } from './pay-state'

const OUTSIDE_PAY = new Set(['alipay', 'offlinepay', 'gzh', 'wechatpay'])
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Only for tests: an unpaid trade for a member, and the outcome of a pay made outside the app. */
export const payTestRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'test/pay/trade', { auth: 'none' }, (c) => {
    const query = c.get('query')
    const store = c.get('demo').store
    const member = findMember(store, Number(text(query.member_id)))
    const cents = toCents(text(query.money) || '1.00')
    if (!member || cents === null) return fail(c, CODES.refused, MESSAGES.badParam)
    const trade = createTrade(store, 'shop', member.member_id, cents, text(query.body) || '测试订单')
    return ok(c, { trade_type: trade.trade_type, trade_id: trade.trade_id })
  })

  // "outcome" is "paid" or "closed"; only a pay started outside the app can be ended here.
  router.defineRoute('GET', 'test/pay/outside', { auth: 'none' }, (c) => {
    const query = c.get('query')
    const store = c.get('demo').store
    const trade = findTrade(store, text(query.trade_type), text(query.trade_id))
    const outcome = text(query.outcome)
    if (!trade || trade.status !== UNPAID || !OUTSIDE_PAY.has(trade.pay_type))
      return fail(c, CODES.refused, '没有进行中的外部支付')
    if (outcome === 'paid') completeTrade(store, trade)
    else if (outcome === 'closed') trade.status = CLOSED
    else return fail(c, CODES.refused, MESSAGES.badParam)
    return ok(c, { status: trade.status, out_trade_no: trade.out_trade_no })
  })
}
