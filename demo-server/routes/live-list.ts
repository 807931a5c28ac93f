/*
 * Answers requests about live sessions from state reached through the request's store. Rooms and
 * sessions live in the arrays of liveAnchorState, while the extra settings of a session go into
 * the details map of liveListState under the same session id, so scheduling has to write both.
 * Scheduling runs its checks before it changes a room or a session, so a refused request leaves
 * them as they were. Where a route needs a signed-in member, the identity comes from
 * requiredMember, and an id in the request is at most compared with it.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import {
  findLiveRoom,
  findLiveSession,
  issueSessionId,
  liveAnchorState,
  mayRunRoom,
  SESSION_LIVE,
  SESSION_SCHEDULED,
} from './live-anchor'
import { storeUploadedImage } from './live-list-upload'
import { mediaUrl } from '../media/routes'
import { assistantSessions, listEntry, liveListState, siteSessions } from './live-list-state'
import { field, positiveId, sessionOnSite, sessionRoom } from './liveRoomState'

const PAGE_SIZE = 10
const now = () => Math.floor(Date.now() / 1000)
/**
 * Gives a whole number of at least 0: "12.7" becomes 12, while -3, "abc" and undefined give the
 * fallback. null and an empty string convert to 0, so they count as 0 and do not reach the
 * fallback.
 */
const count = (value: unknown, fallback = 0) => {
  const number = Number(value)
  return Number.isFinite(number) && number >= 0 ? Math.floor(number) : fallback
}
// Unix seconds up to the year 2100: a time beyond that is no schedule.
const LAST_TIME = 4102444800
/**
 * A missing or unreadable time is stored as 0, and a later one than LAST_TIME is cut down to it.
 */
const time = (value: unknown) => Math.min(count(value), LAST_TIME)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The members offered as assistant anchors: the site's assistants who may sign in. */
function assistantCandidates(store: DemoStore, siteId: number) {
  return store.members.filter((m) => m.identity === 2 && m.status === 1 && m.site_id === siteId)
}

/**
 * Seeded figures are returned whole, with nothing computed. Otherwise the demo figures are the
 * base and the duration and likes are laid over them.
 */
function sessionStats(store: DemoStore, sessionId: number) {
  const state = liveListState(store)
  const seeded = state.stats[String(sessionId)]
  if (seeded) return seeded
  const session = findLiveSession(store, sessionId)
  const started = session?.started_at ?? 0
  // A session started at 1000 and ended at 1600 lasts 600 seconds, and one without an end is
  // measured up to now. Without the test for a start, a session that never began would show the
  // whole Unix time as its length.
  const duration = started ? (session?.ended_at ?? now()) - started : 0
  return {
    ...state.demoStats,
    live_duration: duration,
    like_count: sessionRoom(store, sessionId)?.likes ?? 0,
  }
}

function createSession(c: Context<DemoEnv>): Response {
  const store = c.get('demo').store
  const member = requiredMember(c)
  const body = c.get('body')
  const anchor = liveAnchorState(store)
  // The room follows from the token's member and site, so the body cannot name someone else's
  // room.
  const room = anchor.rooms.find((r) => r.anchor_id === member.member_id && r.site_id === member.site_id)
  if (!room) return fail(c, 0, '您还没有直播间')
  const title = text(field(body, 'title'))
  const coverimg = text(field(body, 'coverimg'))
  const background = text(field(body, 'background'))
  if (!title) return fail(c, 0, '请输入直播标题')
  if (!background) return fail(c, 0, '请上传直播预热背景图')
  if (!coverimg) return fail(c, 0, '请上传直播封面图')
  const admins = field(body, 'session_admins') ?? []
  const candidates = assistantCandidates(store, member.site_id).map((m) => m.member_id)
  // The array test has to come before the map below. A missing field has already become an empty
  // list, which passes: assistants are optional.
  if (!Array.isArray(admins) || admins.length > 5) return fail(c, 0, '最多选择5名助播')
  // An unusable id turns into null here and is refused together with ids outside the site's
  // candidates, so the list stored later holds numbers only.
  const adminIds = admins.map((id) => positiveId(id))
  if (adminIds.some((id) => id === null || !candidates.includes(id))) return fail(c, 0, '助播不存在')
  // Only a running session blocks a new one; a scheduled one is replaced further down.
  if (anchor.sessions.some((s) => s.room_id === room.room_id && s.status === SESSION_LIVE))
    return fail(c, 0, '直播进行中，请结束后再创建')

  // A room keeps one scheduled session: the new schedule takes the place of the last.
  for (let i = anchor.sessions.length - 1; i >= 0; i--) {
    // Walking from the end keeps the remaining indexes valid, because splice shifts only entries
    // that were already passed.
    const held = anchor.sessions[i]
    if (held?.room_id === room.room_id && held.status === SESSION_SCHEDULED) anchor.sessions.splice(i, 1)
  }
  // Taken after the last check, so a refused request uses up no id.
  const sessionId = issueSessionId(anchor)
  const startTime = time(field(body, 'start_time'))
  anchor.sessions.push({
    session_id: sessionId,
    room_id: room.room_id,
    site_id: room.site_id,
    status: SESSION_SCHEDULED,
    start_time: startTime,
  })
  // Title and pictures are kept on the room; the session entry pushed above carries none of them.
  Object.assign(room, { title, coverimg, background })
  const isRecord = count(field(body, 'is_record')) ? 1 : 0
  // The flags are reduced to 0 or 1. A replay needs a recording: is_record 0 with replay_set 1
  // stores replay_set 0. show_nickname is on when the field is missing.
  liveListState(store).details.set(sessionId, {
    end_time: time(field(body, 'end_time')),
    session_admins: adminIds as number[],
    is_record: isRecord,
    replay_set: isRecord && count(field(body, 'replay_set')) ? 1 : 0,
    view_duration: count(field(body, 'view_duration')),
    init_view_count: count(field(body, 'init_view_count')),
    show_nickname: count(field(body, 'show_nickname'), 1) ? 1 : 0,
  })
  return ok(c, { session_id: sessionId, room_id: room.room_id }, '创建成功')
}

/** The session lists, the assistant picker, scheduling a session, its figures and image upload. */
export const liveListRoutes: RouteArea = ({ defineRoute }) => {
  defineRoute('GET', 'user/live/getLiveSessionsBySiteId', { auth: 'optional' }, (c) => {
    const store = c.get('demo').store
    const query = c.get('query')
    const page = positiveId(field(query, 'page')) ?? 1
    // A page holds at most 50 entries. Page 3 with size 10 takes the indexes 20 to 29; a page past
    // the end gives an empty list, while total still counts every session of the site.
    const size = Math.min(positiveId(field(query, 'pageSize')) ?? PAGE_SIZE, 50)
    const sessions = siteSessions(store, c.get('site').site_id)
    const list = sessions.slice((page - 1) * size, page * size).map((s) => listEntry(store, s))
    return ok(c, { list, total: sessions.length, page, pageSize: size })
  })

  defineRoute('GET', 'live/session/assistant/:member_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const member = requiredMember(c)
    if (Number(c.req.param('member_id')) !== member.member_id) return fail(c, 0, '无权查看')
    return ok(
      c,
      // The assistant watches the anchor's stream as the viewers do, on the demo's own media address.
      assistantSessions(store, member.member_id, member.site_id).map((s) => ({
        ...listEntry(store, s),
        pull_url: mediaUrl(c, `live/room${s.room_id}-s${s.session_id}.flv`),
      })),
    )
  })

  defineRoute('POST', 'anchor/getList', { auth: 'required' }, (c) => {
    const members = assistantCandidates(c.get('demo').store, requiredMember(c).site_id)
    // Only these three fields leave the server, not the whole member record.
    return ok(
      c,
      members.map(({ member_id, nickname, headimg }) => ({ member_id, nickname, headimg })),
    )
  })

  defineRoute('POST', 'live/createRoomSession', { auth: 'required' }, createSession)

  defineRoute('GET', 'live/session/dashboardStats', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    // The result is dropped, so this call matters only for what it does to the store before the
    // session is looked up.
    liveListState(store)
    const sessionId = positiveId(field(c.get('query'), 'sessionId')) ?? 0
    const session = findLiveSession(store, sessionId)
    // An unknown session and one of another site get the same answer, so the reply does not tell
    // that the session exists elsewhere.
    if (!session || !sessionOnSite(store, sessionId, c.get('site').site_id))
      return fail(c, 0, '直播场次不存在')
    // The right to see the figures is judged on the session's room, which is why the session must
    // be found first.
    if (!mayRunRoom(findLiveRoom(store, session.room_id), requiredMember(c)))
      return fail(c, 0, '无权查看该场次')
    return ok(c, sessionStats(store, sessionId))
  })

  defineRoute('POST', 'file/image', { auth: 'required', upload: true }, storeUploadedImage)
}
