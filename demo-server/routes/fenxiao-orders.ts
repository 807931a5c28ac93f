/*
 * Serves commission orders for three kinds of earnings from one table of kinds. The loop over
 * KINDS registers a list and a stat route for each kind, plus a config route for those that can be
 * switched off. Both data routes refuse members who are not distributors, then narrow the member's
 * orders with ordersOf; the list shapes them through entryOf and the stat adds up their
 * commission.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { fenxiaoOf, isFenxiao, ordersOf, sumText, type OrderSeed } from './fenxiao-state'

const NOT_DISTRIBUTOR = '您还不是分销商'
/**
 * settled is the response key under which the stat route puts the settled sum. A kind without
 * switch gets no config route.
 */
const KINDS: { kind: OrderSeed['kind']; settled: string; switch?: 'agent' | 'team' }[] = [
  { kind: 'agent', settled: 'agent_commission', switch: 'agent' },
  { kind: 'team', settled: 'team_commission', switch: 'team' },
  { kind: 'fenxiao', settled: 'fenxiao_commission' },
]
const CALCULATE_NAMES: Record<number, string> = { 1: '佣金比例', 2: '固定佣金' }

/**
 * Moves the goods and buyer fields into nested objects and lets the remaining seed fields through
 * at the top level, so a new field in the seed reaches the client without a change here.
 */
function entryOf(order: OrderSeed) {
  const { kind, goods_name, goods_image_thumb_mid, goods_money, status, status_name, buyer, ...rest } = order
  // kind is pulled out only to keep it out of rest.
  void kind
  const figures: Record<string, unknown> = { ...rest }
  if (typeof rest.calculate_type === 'number')
    figures.calculate_type_name = CALCULATE_NAMES[rest.calculate_type] ?? ''
  if (order.kind === 'fenxiao') figures.order_goods_money = goods_money
  return {
    ...figures,
    order_goods: { goods_name, goods_image_thumb_mid, goods_money, status, status_name },
    shop_order: { member: { nickname: buyer } },
  }
}

/** The token's member's commission orders of each kind, their sums and switches. */
export const fenxiaoOrderRoutes: RouteArea = (router) => {
  for (const { kind, settled, switch: feature } of KINDS) {
    if (feature)
      router.defineRoute('GET', `shop_fenxiao/order/${kind}/config`, { auth: 'required' }, (c) =>
        ok(c, { is_open: fenxiaoOf(c.get('demo').store).switches[feature] ? 1 : 0 }),
      )

    router.defineRoute('GET', `shop_fenxiao/order/${kind}`, { auth: 'required' }, (c) => {
      const state = fenxiaoOf(c.get('demo').store)
      const member = requiredMember(c)
      if (!isFenxiao(state, member)) return fail(c, 0, NOT_DISTRIBUTOR)
      const query = c.get('query')
      const page = Math.max(1, Number(query.page) || 1)
      // A missing, zero or unreadable limit becomes 10, -5 becomes 1 and 200 becomes 50. Page 2
      // with limit 5 then takes the entries at index 5 to 9.
      const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
      // Anything other than 1, a missing value included, lists the unsettled orders.
      const settlement = Number(query.is_settlement) === 1 ? 1 : 0
      const found = ordersOf(state, member.member_id, kind).filter(
        (order) => order.is_settlement === settlement,
      )
      // total counts the matches before paging, so the client can tell when to stop.
      return ok(c, { data: found.slice((page - 1) * limit, page * limit).map(entryOf), total: found.length })
    })

    router.defineRoute('GET', `shop_fenxiao/order/${kind}/stat`, { auth: 'required' }, (c) => {
      const state = fenxiaoOf(c.get('demo').store)
      const member = requiredMember(c)
      if (!isFenxiao(state, member)) return fail(c, 0, NOT_DISTRIBUTOR)
      const orders = ordersOf(state, member.member_id, kind)
      const sum = (settledOnes: boolean) =>
        sumText(
          orders
            .filter((order) => (order.is_settlement === 1) === settledOnes)
            .map((order) => order.commission),
        )
      return ok(c, { [settled]: sum(true), unsettlement: sum(false) })
    })
  }
}
