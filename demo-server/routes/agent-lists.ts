/*
 * Answers an agent's three lists, commissions, team and promoted members, from the seeded agent
 * state. Each handler looks up the token's member, falls back to an empty seed when there is none,
 * filters the rows and only then cuts out the page. The statistics come from the seed or the full
 * team, so filters leave them unchanged.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { agentState, HOUR, record, whole, withinDays, type WireRecord } from './agent-state'

/**
 * Page 3 with limit 20 starts at row 40. A limit of 500 is cut to 100, 0 is raised to 1, and
 * values that are no whole number take the defaults.
 */
function paging(source: unknown, fallbackLimit = 20) {
  const held = record(source)
  const page = Math.max(1, whole(held.page, 1))
  const limit = Math.min(100, Math.max(1, whole(held.limit, fallbackLimit)))
  return { page, limit, from: (page - 1) * limit }
}

function commissionPage(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  const seeded = state.commissions[String(member.member_id)] ?? { statistics: {}, orders: [] }
  // Paging sits in the nested arg0 record while days is read from the query itself; without arg0
  // this is page 1 with 20 rows.
  const { page, limit, from } = paging(c.get('query').arg0)
  const orders = withinDays(seeded.orders, 'create_ago_hours', whole(c.get('query').days, 1))
  // The seeded age becomes a time in epoch seconds: 2 hours ago is startedAt minus 7200. The age
  // field itself is not sent.
  const shown = orders.slice(from, from + limit).map(({ create_ago_hours: ago, ...order }) => ({
    ...order,
    create_time: typeof ago === 'number' ? state.startedAt - ago * HOUR : 0,
  }))
  return ok(c, {
    statistics: seeded.statistics,
    order_list: shown,
    current_page: page,
    per_page: limit,
    total: orders.length,
  })
}

function teamList(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  const seeded = state.team[String(member.member_id)] ?? { pending_count: 0, agents: [] }
  const query = c.get('query')
  const { page, limit, from } = paging(query)
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim().toLowerCase() : ''
  // No status means no filter, whereas an unreadable one becomes -1, so a bad value doesn't widen
  // the list to the whole team.
  const status = query.status === '' || query.status === undefined ? null : whole(query.status, -1)
  const agents = seeded.agents.filter((agent: WireRecord) => {
    if (status !== null && agent.status !== status) return false
    if (!keyword) return true
    return [agent.nickname, agent.member_id, agent.mobile].some((v) =>
      String(v ?? '')
        .toLowerCase()
        .includes(keyword),
    )
  })
  // The team count ignores the filters; total counts the rows that passed them, before paging.
  return ok(c, {
    statistics: { team_count: seeded.agents.length, pending_count: seeded.pending_count },
    currentPage: page,
    perPage: limit,
    total: agents.length,
    agent_list: agents.slice(from, from + limit),
  })
}

function promotionData(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  const seeded = state.promoted_members[String(member.member_id)] ?? { statistics: {}, members: [] }
  const { limit, from } = paging(c.get('query').arg0)
  // Without days the list covers the last 24 hours; days=0 keeps every row.
  const members = withinDays(seeded.members, 'joined_ago_hours', whole(c.get('query').days, 1))
  return ok(c, {
    statistics: seeded.statistics,
    user_list: members.slice(from, from + limit).map(({ joined_ago_hours: _ago, ...rest }) => rest),
  })
}

export const agentListRoutes: RouteArea = (router) => {
  const auth = { auth: 'required' } as const
  router.defineRoute('GET', 'agent/commission/page', auth, commissionPage)
  router.defineRoute('GET', 'agent/information/team/list', auth, teamList)
  router.defineRoute('GET', 'agent/promotionData/page', auth, promotionData)
}
