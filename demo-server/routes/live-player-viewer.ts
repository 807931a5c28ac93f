/*
 * Takes a viewer's taps, reminders and reports for a live session and keeps them in memory beside
 * the demo store. Each member-facing handler takes the member from requiredMember, resolves and
 * checks the session, and writes only after its last check has passed. A like lands in two places:
 * the member's own tally here and the session total through addSessionLikes; likeRecords answers
 * both figures. A reservation also goes into the session's viewing record, from which room entry
 * works out is_appointment.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { setStreamCondition, type StreamCondition } from '../media/streams'
import type { DemoStore } from '../store/types'
import { memberKey, viewerSession, viewingOf } from './live-player-state'
import { addSessionLikes } from './liveRoomLikes'
import { field, positiveId, sessionRoom } from './liveRoomState'

/** One post counts at most this many taps, however many the client claims. */
export const MAX_LIKES_PER_POST = 100
const REPORT_REASON_MAX = 50
const REPORT_NOTE_MAX = 200

interface ViewerExtras {
  likes: Map<string, number>
  reservations: Set<string>
  reports: { member_id: number; room_id: number; session_id: number; reason: string; note: string }[]
}
/**
 * Keyed weakly by store, so two servers with stores of their own don't share tallies, and the
 * extras can be collected along with their store.
 */
const extras = new WeakMap<DemoStore, ViewerExtras>()
function viewerExtras(store: DemoStore): ViewerExtras {
  let found = extras.get(store)
  if (!found) {
    found = { likes: new Map(), reservations: new Set(), reports: [] }
    extras.set(store, found)
  }
  return found
}

/**
 * Undefined covers both a malformed id and an id with no session, so callers need a single test.
 */
const sessionOf = (c: Context<DemoEnv>, raw: unknown) => {
  const id = positiveId(raw)
  return id === null ? undefined : viewerSession(c.get('demo').store, id)
}

function like(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const body = c.get('body')
  const session = sessionOf(c, field(body, 'sessionid'))
  const count = positiveId(field(body, 'likecount'))
  if (!session || count === null) return fail(c, 0, '参数错误')
  const store = c.get('demo').store
  if (!sessionRoom(store, session.session_id)) return fail(c, 0, '直播场次不存在')
  // The member is the token's; the body's id is not trusted.
  const taken = Math.min(count, MAX_LIKES_PER_POST)
  // Tallies are per session and member: posts of 250 and then 30 taps add 100 and 30, so the
  // member's own count reads 130.
  const key = memberKey(session.session_id, member.member_id)
  const { likes } = viewerExtras(store)
  likes.set(key, (likes.get(key) ?? 0) + taken)
  return ok(c, { likeCount: addSessionLikes(store, session.session_id, taken) }, '点赞成功')
}

function likeRecords(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const session = sessionOf(c, c.get('query').sessionId)
  const store = c.get('demo').store
  const room = session ? sessionRoom(store, session.session_id) : undefined
  if (!session || !room) return fail(c, 0, '直播场次不存在')
  // A member who has not liked this session has no entry and gets 0.
  const own = viewerExtras(store).likes.get(memberKey(session.session_id, member.member_id)) ?? 0
  return ok(c, { like_count: room.likes, member_like_count: own })
}

function reserve(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const session = sessionOf(c, field(c.get('body'), 'session_id'))
  if (!session) return fail(c, 0, '直播场次不存在')
  const store = c.get('demo').store
  viewerExtras(store).reservations.add(memberKey(session.session_id, member.member_id))
  const viewing = viewingOf(store, session.session_id)
  // A repeated reservation changes nothing, as the set and this test both drop duplicates; a
  // session without a viewing record keeps it in the set alone.
  if (viewing && !viewing.appointed_member_ids?.includes(member.member_id))
    viewing.appointed_member_ids = [...(viewing.appointed_member_ids ?? []), member.member_id]
  return ok(c, null, '预约成功')
}

function report(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const body = c.get('body')
  const roomId = positiveId(field(body, 'room_id'))
  const session = sessionOf(c, field(body, 'session_id'))
  const reason = field(body, 'reason')
  const note = field(body, 'note') ?? ''
  // The session must belong to the named room, so a report cannot pair a room with another room's
  // session.
  if (roomId === null || !session || session.room_id !== roomId) return fail(c, 0, '直播场次不存在')
  // Trimming serves only the blank test: the length counts untrimmed characters, and the reason is
  // stored as sent.
  if (typeof reason !== 'string' || reason.trim() === '' || reason.length > REPORT_REASON_MAX)
    return fail(c, 0, '请选择举报原因')
  if (typeof note !== 'string' || note.length > REPORT_NOTE_MAX) return fail(c, 0, '补充说明最多200字')
  viewerExtras(c.get('demo').store).reports.push({
    member_id: member.member_id,
    room_id: roomId,
    session_id: session.session_id,
    reason,
    note,
  })
  return ok(c, null, '举报已提交')
}

export const reportsOf = (store: DemoStore) => viewerExtras(store).reports

const CONDITIONS: Record<string, StreamCondition> = {
  ok: { kind: 'ok' },
  stall: { kind: 'stall' },
  '404': { kind: 'broken', status: 404 },
  '503': { kind: 'broken', status: 503 },
}

/** The viewer's likes, reminders and reports; in test mode, the playback streams' faults. */
export const livePlayerViewerRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'user/live/like', { auth: 'required' }, like)
  router.defineRoute('GET', 'user/live/interaction/records', { auth: 'required' }, likeRecords)
  router.defineRoute('POST', 'live-reservation/create', { auth: 'required' }, reserve)
  router.defineRoute('POST', 'live/report', { auth: 'required' }, report)
  // Read once, at registration: routes below this line exist only in test mode, so ordinary ones
  // belong above it.
  if (process.env.DEMO_TEST_MODE !== '1') return
  router.defineRoute('POST', 'test/stream', { auth: 'none' }, (c) => {
    const name = field(c.get('body'), 'name')
    const condition = CONDITIONS[String(field(c.get('body'), 'state'))]
    // Only word characters and hyphens pass, so room2401-s24001 is an acceptable name and
    // room2401.flv is not.
    if (typeof name !== 'string' || !/^[\w-]+$/.test(name) || !condition) return fail(c, 0, '参数错误')
    setStreamCondition(name, condition)
    return ok(c, null)
  })
}
