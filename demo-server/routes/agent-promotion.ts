/*
 * Answers an agent's live-promotion pages: order and trend figures, the sessions promoted, their
 * share links and their viewers. The data is the seeded agent state, narrowed to the token's
 * member. Sessions are stored with ages in hours and get real times on each request, counted from
 * the server's start, so they don't drift while it runs. Share links and viewer lists first go
 * through the same ownership lookup.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { agentState, HOUR, record, whole, type PromotionSession, type WireRecord } from './agent-state'

/** The session as the promotion list gives it, its times laid out from the server's start. */
function listed(session: PromotionSession, startedAt: number): WireRecord {
  // The promoter's id and the raw hour fields are taken out here so that they don't reach the
  // answer.
  const { promoter_id: _promoter, start_ago_hours, duration_hours, planned, ...rest } = session
  // In epoch seconds: a session begun 5 hours before the start and lasting 2 runs from startedAt -
  // 18000 to startedAt - 10800.
  const actualStart = startedAt - start_ago_hours * HOUR
  // Only status 2 has an actual end; for the others 0 stands for no time.
  const actualEnd = session.status === 2 ? actualStart + duration_hours * HOUR : 0
  return {
    ...rest,
    start_time: planned ? actualStart : 0,
    end_time: planned ? actualStart + duration_hours * HOUR : 0,
    actual_start_time: session.status === 0 ? 0 : actualStart,
    actual_end_time: actualEnd,
  }
}

/**
 * Another promoter's session gives undefined just like an unknown id, so callers answer both the
 * same way.
 */
function ownSession(c: Context<DemoEnv>, id: string): PromotionSession | undefined {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  return state.sessions.find((s) => String(s.session_id) === id && s.promoter_id === member.member_id)
}

function sessionPage(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  const filter = record(c.get('query').arg0)
  const page = Math.max(1, whole(filter.page, 1))
  const limit = Math.min(100, Math.max(1, whole(filter.limit, 20)))
  const begin = whole(filter.startTimeBegin, 0)
  const end = whole(filter.startTimeEnd, 0)
  const sessionId = String(filter.sessionId ?? '').trim()
  const roomName = String(filter.roomName ?? '').trim()
  const status = whole(filter.status, 0)
  // Times are laid out before the second filter because the date range compares them.
  const rows = state.sessions
    .filter((s) => s.promoter_id === member.member_id && s.site_id === member.site_id)
    .map((s) => listed(s, state.startedAt))
    .filter((s) => {
      // The planned start comes first, then the actual one. A session with neither gets 0 and
      // passes both date limits.
      const start = Number(s.start_time) || Number(s.actual_start_time) || 0
      if (begin && start && start < begin) return false
      if (end && start > end) return false
      if (sessionId && String(s.session_id) !== sessionId) return false
      // Part of the title is enough, but case matters.
      if (roomName && !String(s.title).includes(roomName)) return false
      // 0 is what the page always sends: every state.
      return status === 0 || s.status === status
    })
  const data = rows.slice((page - 1) * limit, page * limit)
  // The total counts all the filtered rows, not just this page.
  return ok(c, { data, current_page: page, per_page: limit, total: rows.length })
}

/** The link, in each shape the app reads: under one of four keys, as plain text or as a bare record. */
function shareAnswer(c: Context<DemoEnv>, session: PromotionSession): unknown {
  const state = agentState(c.get('demo').store)
  const link = `${new URL(c.req.url).origin}/app/pages/login/index?session_id=${session.session_id}`
  // The id picks the shape, so a session keeps the same one on every request: with 4 shapes,
  // session 10 takes index 2.
  const shape = state.share_shapes[session.session_id % state.share_shapes.length]
  if (shape === 'text') return link
  // This shape carries no link, only the session id and an expiry 7 days after the server's start.
  if (shape === 'record')
    return { session_id: session.session_id, expire_time: state.startedAt + 7 * 24 * HOUR }
  // The empty shareLink is sent along, so a reader has to go on to url when the first key is
  // blank.
  if (shape === 'url') return { shareLink: '', url: link }
  return { [shape ?? 'shareLink']: link }
}

function sessionUsers(c: Context<DemoEnv>): Response {
  const session = ownSession(c, c.req.param('sessionId') ?? '')
  if (!session) return fail(c, 0, '直播场次不存在')
  const state = agentState(c.get('demo').store)
  const seeded = state.viewers[String(session.session_id)] ?? { paged: true, users: [] }
  // Some sessions answer with the bare array of users and ignore paging; one without a seed
  // answers with an empty page.
  if (!seeded.paged) return ok(c, seeded.users)
  const paging = record(c.get('query').arg1)
  const page = Math.max(1, whole(paging.page, 1))
  const limit = Math.min(100, Math.max(1, whole(paging.limit, 20)))
  const data = seeded.users.slice((page - 1) * limit, page * limit)
  return ok(c, { data, current_page: page, per_page: limit, total: seeded.users.length })
}

/** Figures per period: every answer is for the token's member, whatever agentUserId says. */
function periodFigures(table: 'order_stats' | 'trends') {
  // The table is fixed when the route is defined, so both figure routes share this handler.
  return (c: Context<DemoEnv>) => {
    const member = requiredMember(c)
    // Figures are keyed by the day count as text. Going through a number turns "07" into "7", a
    // missing value becomes "7", and a period without figures answers with an empty record.
    const days = String(whole(c.get('query').days, 7))
    const figures = agentState(c.get('demo').store)[table][String(member.member_id)] ?? {}
    return ok(c, figures[days] ?? {})
  }
}

export const agentPromotionRoutes: RouteArea = (router) => {
  const auth = { auth: 'required' } as const
  router.defineRoute('GET', 'agent/livePromotion/getAgentOrderStat', auth, periodFigures('order_stats'))
  router.defineRoute('GET', 'agent/livePromotion/getPromotionCount', auth, periodFigures('trends'))
  router.defineRoute('GET', 'liveSession/page', auth, sessionPage)
  router.defineRoute('POST', 'liveSession/getPage', auth, (c) => ok(c, { data: [], total: 0 }))
  router.defineRoute('GET', 'liveSession/generateShareLink/:sessionId', auth, (c) => {
    const session = ownSession(c, c.req.param('sessionId') ?? '')
    return session ? ok(c, shareAnswer(c, session)) : fail(c, 0, '直播场次不存在')
  })
  router.defineRoute('GET', 'liveSession/:sessionId/users', auth, sessionUsers)
}
