import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import { findTrade, payState, tradeMoney, tradeVisibleTo, UNPAID } from './pay-state'

/** The friends-pay record of a trade: who asks, how much, for what, and the site's settings. */
export const friendspayRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'pay/friendspay/info/:trade_type/:trade_id', { auth: 'optional' }, (c) => {
    const store = c.get('demo').store
    const trade = findTrade(store, c.req.param('trade_type'), c.req.param('trade_id'))
    if (!trade || !tradeVisibleTo(trade, c.get('member'))) return fail(c, CODES.refused, '帮付订单不存在')
    const { seed } = payState(store)
    const asker = findMember(store, trade.member_id)
    return ok(c, {
      trade_type: trade.trade_type,
      trade_id: trade.trade_id,
      money: tradeMoney(trade),
      // 0: still waiting for a friend, which keeps both pages asking; 1 would stop them.
      status: trade.status === UNPAID ? 0 : trade.status,
      body: trade.body,
      poster_id: seed.poster_id,
      member: asker ? { nickname: asker.nickname, headimg: asker.headimg } : null,
      config: seed.friendspay_config,
      trade_info: trade.trade_info ?? [],
    })
  })
}
