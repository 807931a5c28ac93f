/*
 * Answers a distributor's sale-reward calls: totals, the list of periods, one period in detail and
 * the rankings. Listed periods come from the member's own entry in the seed, while the running
 * period is stored apart and is matched by its id before the others are searched. The detail and
 * ranking routes refuse members who are not distributors; the totals and list routes have no such
 * check and work on whatever periods the member has. Only the seed is read, so these calls change
 * nothing.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import type { DemoStore, Member } from '../store/types'
import { fenxiaoOf, isFenxiao, sumText, type FenxiaoState, type PeriodSeed } from './fenxiao-state'

const NOT_DISTRIBUTOR = '您还不是分销商'

/**
 * A member without periods gets an empty list, so callers can filter and sum without a check.
 */
const periodsOf = (state: FenxiaoState, memberId: number) => state.seed.sale.periods[String(memberId)] ?? []

/**
 * Prefers the record held in the store and falls back to the member passed in. The four fields are
 * picked by name so that the rest of the member record stays out of the response.
 */
function person(store: DemoStore, member: Member) {
  const held = findMember(store, member.member_id) ?? member
  return {
    member_id: held.member_id,
    headimg: held.headimg,
    nickname: held.nickname,
    username: held.username,
  }
}

const listEntry = (period: PeriodSeed) => ({
  period_id: period.period_id,
  is_settlement: period.is_settlement,
  sale_end_time: period.end,
  order_money: period.order_money,
  is_send: period.is_send,
})

/** The token's distributor's sale-reward periods, their figures and the period rankings. */
export const fenxiaoSaleRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop_fenxiao/sale/config', { auth: 'required' }, (c) => ok(c, { is_open: 1 }))

  router.defineRoute('GET', 'shop_fenxiao/sale_member_commission', { auth: 'required' }, (c) => {
    const periods = periodsOf(fenxiaoOf(c.get('demo').store), requiredMember(c).member_id)
    // Unsettled periods count in none of the three sums. The settled ones split on is_send, so the
    // waiting and sent amounts add up to sale_commission.
    const settled = periods.filter((period) => period.is_settlement === 1)
    return ok(c, {
      sale_commission: sumText(settled.map((period) => period.reward_money)),
      wait_sale_commission: sumText(settled.filter((p) => p.is_send !== 1).map((p) => p.reward_money)),
      sale_commission_send: sumText(settled.filter((p) => p.is_send === 1).map((p) => p.reward_money)),
    })
  })

  router.defineRoute('GET', 'shop_fenxiao/sale_member', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const page = Math.max(1, Number(query.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
    // The comparison is made as text because the query holds text and the seed numbers: '1'
    // matches 1. Leaving is_send out means 'all', and a value such as '2' gives an empty list.
    const sent = String(query.is_send ?? 'all')
    const periods = periodsOf(fenxiaoOf(c.get('demo').store), requiredMember(c).member_id).filter(
      (period) => sent === 'all' || String(period.is_send) === sent,
    )
    return ok(c, {
      data: periods.slice((page - 1) * limit, page * limit).map(listEntry),
      total: periods.length,
    })
  })

  router.defineRoute('GET', 'shop_fenxiao/sale_ranking_now', { auth: 'required' }, (c) => {
    const state = fenxiaoOf(c.get('demo').store)
    // Members who are not distributors get an empty list here, not a refusal. The clone keeps the
    // shared seed out of the response.
    return ok(c, isFenxiao(state, requiredMember(c)) ? structuredClone(state.seed.sale.running) : [])
  })

  router.defineRoute('GET', 'shop_fenxiao/sale_member/:period_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const state = fenxiaoOf(store)
    const member = requiredMember(c)
    if (!isFenxiao(state, member)) return fail(c, 0, NOT_DISTRIBUTOR)
    // Text that is no number becomes NaN, which equals no id, so the call ends at the "not found"
    // answer.
    const id = Number(c.req.param('period_id'))
    const { running, running_member } = state.seed.sale
    if (id === running.id) {
      // A distributor may have no figures in the running period yet; the defaults below then show
      // zero sales and rewards.
      const own = running_member[String(member.member_id)]
      // reward_money stays 0 while the period runs; the reward reached so far is in
      // diff_data.now_reward.
      return ok(c, {
        is_settlement: 0,
        order_money: own?.order_money ?? '0.00',
        reward_money: 0,
        diff_data: {
          now_reward: own?.now_reward ?? 0,
          diff_order_money: own?.diff_order_money ?? 0,
          prev_reward: own?.prev_reward ?? 0,
        },
        sale_start_time: running.sale_start_time,
        sale_end_time: running.sale_end_time,
        member: person(store, member),
      })
    }
    // Only the member's own periods are searched, so the id of someone else's period is answered
    // as if it did not exist.
    const period = periodsOf(state, member.member_id).find((entry) => entry.period_id === id)
    if (!period) return fail(c, 0, '销售奖励不存在')
    // Same shape as the running answer, but the reward is the period's own and the distance to a
    // next step is fixed at 0.
    return ok(c, {
      is_settlement: period.is_settlement,
      order_money: period.order_money,
      reward_money: period.reward_money,
      diff_data: { now_reward: period.reward_money, diff_order_money: 0, prev_reward: 0 },
      sale_start_time: period.start,
      sale_end_time: period.end,
      member: person(store, member),
    })
  })

  router.defineRoute('GET', 'shop_fenxiao/sale_ranking/:period_id', { auth: 'required' }, (c) => {
    const state = fenxiaoOf(c.get('demo').store)
    const member = requiredMember(c)
    if (!isFenxiao(state, member)) return fail(c, 0, NOT_DISTRIBUTOR)
    const id = Number(c.req.param('period_id'))
    // The id only decides whether the member may see a ranking. The ranking list itself is one and
    // the same for every accepted id.
    const known =
      id === state.seed.sale.running.id || periodsOf(state, member.member_id).some((p) => p.period_id === id)
    if (!known) return fail(c, 0, '销售奖励不存在')
    // Rankings show only the public part of each member: picture, names and the team's sales.
    return ok(
      c,
      state.seed.sale.ranking.map(({ order_money, ...entry }) => ({ member: { ...entry }, order_money })),
    )
  })
}
