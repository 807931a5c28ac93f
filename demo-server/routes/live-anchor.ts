import { createHmac } from 'node:crypto'
import type { Context } from 'hono'
import { sendRoomEvent } from '../chat/demoChat'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import {
  findLiveRoom,
  findLiveSession,
  liveAnchorState,
  mayRunRoom,
  SESSION_ENDED,
  SESSION_LIVE,
  SESSION_SCHEDULED,
  type LiveAnchorState,
  type LiveRoom,
  type LiveSession,
} from './live-anchor-state'
import { roomOnSite, sessionOnSite } from './liveRoomState'

// The rooms and sessions themselves live in a module of their own, which the room-side state reads.
export * from './live-anchor-state'

const LIVE_ENDED = 14

const STREAM_HOST = 'qilan-demo.invalid'

/** Where the app plays sessions from: the streaming service's play host, over http(s). */
export const STREAM_PLAY_ORIGINS = [`http://play.${STREAM_HOST}`, `https://play.${STREAM_HOST}`] as const

/** A session id no session of this server has had. */
export function issueSessionId(state: LiveAnchorState): number {
  state.lastSessionId = Math.max(state.lastSessionId, ...state.sessions.map((s) => s.session_id)) + 1
  return state.lastSessionId
}

const now = () => Math.floor(Date.now() / 1000)

export function streamAddress(state: LiveAnchorState, kind: 'push' | 'play', session: LiveSession): string {
  const stream = `room${session.room_id}-s${session.session_id}`
  const txTime = (now() + 86400).toString(16).toUpperCase()
  const txSecret = createHmac('sha256', state.streamKey).update(`${kind}:${stream}:${txTime}`).digest('hex')
  return `rtmp://${kind}.${STREAM_HOST}/live/${stream}?txSecret=${txSecret.slice(0, 32)}&txTime=${txTime}`
}

/** The room's open session, or a new scheduled one once the last has ended. */
export function currentSession(state: LiveAnchorState, room: LiveRoom): LiveSession {
  const open = state.sessions.find((s) => s.room_id === room.room_id && s.status !== SESSION_ENDED)
  if (open) return open
  const next: LiveSession = {
    session_id: issueSessionId(state),
    room_id: room.room_id,
    site_id: room.site_id,
    status: SESSION_SCHEDULED,
    start_time: 0,
  }
  state.sessions.push(next)
  return next
}

/** The session of the path's id when the member may run its room; else the refusal to answer. */
function ownedSession(c: Context<DemoEnv>): LiveSession | Response {
  const store = c.get('demo').store
  const session = findLiveSession(store, Number(c.req.param('session_id')))
  if (!session || !sessionOnSite(store, session.session_id, c.get('site').site_id))
    return fail(c, 0, '直播场次不存在')
  if (!mayRunRoom(findLiveRoom(store, session.room_id), requiredMember(c)))
    return fail(c, 0, '无权操作该直播场次')
  return session
}

/** The anchor's room and sessions: fetch, start, end, settle; and leaving a room (entering is the viewer area's). */
export const liveAnchorRoutes: RouteArea = ({ defineRoute }) => {
  defineRoute('GET', 'live/room/:member_id', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    if (Number(c.req.param('member_id')) !== member.member_id) return fail(c, 0, '无权查看该直播间')
    const state = liveAnchorState(c.get('demo').store)
    const room = state.rooms.find(
      (r) => r.anchor_id === member.member_id && roomOnSite(c.get('demo').store, r.room_id, member.site_id),
    )
    if (!room) return fail(c, 0, '您还没有直播间')
    const session = currentSession(state, room)
    return ok(c, {
      room_id: room.room_id,
      session_id: session.session_id,
      title: room.title,
      coverimg: room.coverimg,
      background: room.background,
      start_time: session.start_time,
      status: session.status,
      live_type: 1,
      video_url: '',
      push_url: streamAddress(state, 'push', session),
    })
  })

  defineRoute('POST', 'live/session/start/:session_id', { auth: 'required' }, (c) => {
    const session = ownedSession(c)
    if (session instanceof Response) return session
    if (session.status === SESSION_ENDED) return fail(c, 0, '该场次已结束')
    if (session.status === SESSION_SCHEDULED)
      Object.assign(session, { status: SESSION_LIVE, started_at: now() })
    return ok(c, { session_id: session.session_id, status: session.status }, '开播成功')
  })

  defineRoute('POST', 'live/room/end/:session_id', { auth: 'required' }, (c) => {
    const session = ownedSession(c)
    if (session instanceof Response) return session
    if (session.status !== SESSION_ENDED) {
      Object.assign(session, { status: SESSION_ENDED, ended_at: now() })
      // The room learns of the end once; a repeated end changes nothing.
      sendRoomEvent(c.get('demo').store, session.room_id, { type: LIVE_ENDED, data: null })
    }
    return ok(c, { session_id: session.session_id, status: session.status }, '直播已结束')
  })

  defineRoute('POST', 'live/session/traffic/settle/:session_id', { auth: 'required' }, (c) => {
    const session = ownedSession(c)
    if (session instanceof Response) return session
    if (session.status !== SESSION_ENDED) return fail(c, 0, '直播尚未结束，无法结算')
    session.settled = true
    return ok(c, { session_id: session.session_id, settled: true }, '结算成功')
  })

  defineRoute('POST', 'user/live/room/leave', { auth: 'required' }, (c) => ok(c, null, '已退出直播间'))
}
