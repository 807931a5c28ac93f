/*
 * Answers the checkout's calls about a trade: what it costs, how it may be paid, the start of a
 * pay and its link to a room. Trades come from pay-state by type and id, and the info and pay
 * calls answer a trade the member may not see exactly like an unknown one. A balance pay is taken
 * and completed within one call. The other pay types only record how the pay was started and leave
 * the trade unpaid until something else completes it, such as the test routes registered at the
 * end.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import {
  CLOSED,
  completeTrade,
  findTrade,
  newSerial,
  PAID,
  payState,
  spendBalance,
  tradeMoney,
  tradeVisibleTo,
  type Trade,
} from './pay-state'
import { payTestRoutes } from './pay-test'

const ICONS = 'static/resource/images/pay/'
/**
 * The answer keeps this order. The type gzh is not listed, yet the pay call accepts it through a
 * condition of its own.
 */
const PAY_TYPES = [
  { key: 'wechatpay', name: '微信APP支付', icon: `${ICONS}wechatpay.png` },
  { key: 'alipay', name: '支付宝', icon: `${ICONS}alipay.png` },
  { key: 'balancepay', name: '余额支付', icon: `${ICONS}balancepay.png` },
  { key: 'offlinepay', name: '线下支付', icon: `${ICONS}offlinepay.png` },
  { key: 'friendspay', name: '找朋友帮忙付', icon: `${ICONS}friendspay.png` },
]

/**
 * A missing or repeated query value, or a body field that is no text, counts as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The pay types a trade may be paid with: a recharge never from the balance it fills. */
function payTypesOf(trade: Trade, scene: string) {
  // A recharge asked for with an empty scene keeps wechatpay, alipay, offlinepay and friendspay;
  // with the scene friendspay the last one goes too.
  return PAY_TYPES.filter(
    (type) =>
      // A friend who pays for someone cannot pass the trade on once more.
      (scene !== 'friendspay' || type.key !== 'friendspay') &&
      (trade.trade_type !== 'recharge' || type.key !== 'balancepay'),
  )
}

export function payInfo(trade: Trade, scene: string) {
  return {
    trade_type: trade.trade_type,
    trade_id: trade.trade_id,
    money: tradeMoney(trade),
    body: trade.body,
    status: trade.status,
    out_trade_no: trade.out_trade_no,
    pay_type_list: payTypesOf(trade, scene),
  }
}

/** What the channel of each pay type needs to go on; the app pays nothing through these here. */
function launchData(type: string, trade: Trade) {
  // The serial goes into these fields, so the trade must have its out_trade_no before this is
  // called.
  if (type === 'gzh')
    return {
      miniProgramOrgId: 'gh_qilan_pay',
      miniProgramPath: `pages/pay/index?no=${trade.out_trade_no}`,
      orderId: trade.out_trade_no,
    }
  // The nonce is the serial's tail: for the first serial, the last four digits of the milliseconds
  // and then 0001.
  if (type === 'wechatpay')
    return {
      appId: 'wx-qilan-demo',
      partnerId: '1900000109',
      prepayId: `wx${trade.out_trade_no}`,
      packageValue: 'Sign=WXPay',
      nonceStr: trade.out_trade_no.slice(-8),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo-signature',
    }
  // Alipay and offlinepay end here with no launch data.
  return null
}

/** Pay information, the pay call, the room link and the member's points for the checkout. */
export const payRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'pay/info/:trade_type/:trade_id', { auth: 'optional' }, (c) => {
    const trade = findTrade(c.get('demo').store, c.req.param('trade_type'), c.req.param('trade_id'))
    if (!trade || !tradeVisibleTo(trade, c.get('member'))) return fail(c, CODES.refused, '交易不存在')
    return ok(c, payInfo(trade, text(c.get('query').scene)))
  })

  router.defineRoute('POST', 'pay/self/pay', { auth: 'required' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const store = c.get('demo').store
    const payer = requiredMember(c)
    const trade = findTrade(store, body.trade_type, body.trade_id)
    const type = text(body.type)
    if (!trade || !tradeVisibleTo(trade, payer)) return fail(c, CODES.refused, '交易不存在')
    // Both status checks stand before spendBalance, so a repeated pay cannot take the money twice.
    if (trade.status === PAID) return fail(c, CODES.refused, '该订单已支付')
    if (trade.status === CLOSED) return fail(c, CODES.refused, '该订单已关闭')
    // The client's type is checked against the same list the info call shows, so a balance pay for
    // a recharge is refused here as well. Friendspay is listed for display but is no type to pay
    // with.
    if (type !== 'gzh' && !payTypesOf(trade, '').some((item) => item.key === type && type !== 'friendspay'))
      return fail(c, CODES.refused, '不支持的支付方式')
    // The amount is always the trade's own; the client names only the trade.
    if (type === 'balancepay' && !spendBalance(store, payer, trade)) return fail(c, CODES.refused, '余额不足')
    // Each start replaces the serial, so a trade started twice keeps only the last one. It is set
    // before launchData, which builds its answer from it.
    trade.out_trade_no = newSerial(store)
    trade.pay_type = type
    trade.payer_id = payer.member_id
    // No await lies between spendBalance and this completion, so no other request can find the
    // money taken and the trade still unpaid.
    if (type === 'balancepay') {
      completeTrade(store, trade)
      return ok(c, null, '支付成功')
    }
    return ok(c, launchData(type, trade))
  })

  router.defineRoute('GET', 'pay/self/roomOrder', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const tradeId = text(query.tradeId)
    const roomId = text(query.roomId)
    if (!/^\d+$/.test(tradeId) || !/^\d+$/.test(roomId)) return fail(c, CODES.refused, MESSAGES.badParam)
    // The call brings no trade type, and an id is unique only together with its type, so each
    // trade with this id gets the room.
    const trades = [...payState(c.get('demo').store).trades.values()].filter(
      (trade) => trade.trade_id === Number(tradeId),
    )
    if (trades.length === 0) return fail(c, CODES.refused, '交易不存在')
    for (const trade of trades) trade.room_id = roomId
    return ok(c, { trade_id: Number(tradeId), room_id: Number(roomId) })
  })

  router.defineRoute('POST', 'pay/self/memberAccount', { auth: 'required' }, (c) =>
    ok(c, { point: requiredMember(c).point, pointChange: '0.01' }),
  )

  // Read once while the routes are registered; setting the variable later adds nothing.
  if (process.env.DEMO_TEST_MODE === '1') payTestRoutes(router)
}
