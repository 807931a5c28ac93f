import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'

// Trades of the demo's shipping notices: one that names a page of the app, one whose page is no route.
const JUMP_PATHS: Record<string, string> = {
  QL_SHIP_MEMBER: 'app/pages/member/index',
  QL_SHIP_UNKNOWN: 'app/pages/nowhere/index',
}

/** The page that belongs to a paid order's shipping notice. */
export const weappRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'weapp/getMsgJumpPath', { auth: 'none' }, (c) => {
    const tradeNo = c.get('query').out_trade_no
    const path = typeof tradeNo === 'string' ? JUMP_PATHS[tradeNo] : undefined
    return path ? ok(c, { path }) : fail(c, 0, '未找到订单')
  })
}
