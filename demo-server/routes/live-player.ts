/*
 * Lets a member into a live room and tells how long a session has run and how its chat is set.
 * Entry is a chain of early answers: room and session, site, kicked, not started, ended, password;
 * a caller who gets past all of them has the entry time recorded and receives the full answer.
 * That answer joins the room and session with the seeded viewing record and the moderation state
 * gathered during the run. Either of the last two may be absent, so reads of them carry fallbacks.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { Member } from '../store/types'
import {
  currentSession,
  liveAnchorState,
  mayRunRoom,
  SESSION_ENDED,
  SESSION_SCHEDULED,
  type LiveRoom,
  type LiveSession,
} from './live-anchor'
import { livePlayerRewardRoutes } from './live-player-rewards'
import {
  livePlayerState,
  memberKey,
  viewerRoom,
  viewerSession,
  viewingOf,
  type SessionViewing,
} from './live-player-state'
import { mediaUrl } from '../media/routes'
import { livePlayerTestRoutes } from './live-player-test'
import { field, isKicked, positiveId, sessionRoom } from './liveRoomState'

export const PASSWORD_HINT = '该直播间需要密码，请输入密码'
export const WRONG_PASSWORD = '密码错误，请重新输入'

/**
 * Unix seconds, the unit the duration route compares with started_at and ended_at; entry times are
 * kept in milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Levels are clamped to 1 through 3: level 2 gives icon_2, level 7 gives icon_3, and a missing or
 * non-numeric level gives icon_1.
 */
const LEVEL_ICONS = 3
/** The member's level badge, relative to the upload host as the back end gives it; levels past the last share its icon. */
const levelImage = (member: Member) =>
  `static/resource/images/member/level/icon_${Math.min(Math.max(1, Number(member.member_level) || 1), LEVEL_ICONS)}.png`

/** The room of the body's id, and its session: the body's own when it belongs to the room, else the open one. */
function enteredSession(c: Context<DemoEnv>): { room: LiveRoom; session: LiveSession } | null {
  const store = c.get('demo').store
  const body = c.get('body')
  const room = viewerRoom(store, positiveId(field(body, 'roomid')) ?? 0)
  if (!room) return null
  const asked = viewerSession(store, positiveId(field(body, 'sessionid')) ?? 0)
  // A session of another room is passed over, not refused: the room's own session answers instead.
  if (asked?.room_id === room.room_id) return { room, session: asked }
  // The last match in seed order wins, whatever its status; currentSession serves rooms with no
  // seeded viewer session.
  const own = livePlayerState(store).seed.sessions.filter((s) => s.room_id === room.room_id)
  const session = own.at(-1) ?? currentSession(liveAnchorState(store), room)
  return { room, session }
}

/** Kicked by the seed or by the room's moderators during this run. */
function isKickedFrom(
  c: Context<DemoEnv>,
  session: LiveSession,
  viewing: SessionViewing | undefined,
  member: Member,
) {
  const kicked = sessionRoom(c.get('demo').store, session.session_id)?.kicked
  return !!viewing?.kicked_member_ids?.includes(member.member_id) || !!kicked?.has(member.member_id)
}

function memberFields(c: Context<DemoEnv>, room: LiveRoom, session: LiveSession, member: Member) {
  const viewing = viewingOf(c.get('demo').store, session.session_id)
  const moderation = sessionRoom(c.get('demo').store, session.session_id)
  // A seeded admin_ids replaces the list of anchor and assistants and is not merged with it;
  // is_admin still holds for whoever mayRunRoom accepts.
  const adminIds = viewing?.admin_ids ?? [room.anchor_id, ...room.assistant_ids]
  const muted =
    !!viewing?.muted_member_ids?.includes(member.member_id) ||
    (!!moderation && (moderation.allMuted || moderation.muted.has(member.member_id)))
  return {
    member_id: member.member_id,
    nick_name: member.nickname,
    head_img: member.headimg,
    room_id: room.room_id,
    session_id: session.session_id,
    is_admin: adminIds.includes(member.member_id) || mayRunRoom(room, member) ? 1 : 0,
    isforbidden: muted ? 1 : 0,
    iskicked: 0,
    is_allow_linkmic: 0,
    admin_ids: adminIds,
    anchorid: room.anchor_id,
    agent_id: room.anchor_id,
    member_level_image: levelImage(member),
  }
}

/** The room's own stream on the request's origin, played as HTTP-FLV by viewers and staff alike. */
const ownStream = (c: Context<DemoEnv>, room: LiveRoom, session: LiveSession) =>
  mediaUrl(c, `live/room${room.room_id}-s${session.session_id}.flv`)

/**
 * Order matters: kicked members are answered before memberFields runs, which is why that method
 * can set iskicked to 0 outright.
 */
function enter(c: Context<DemoEnv>): Response {
  const member = requiredMember(c)
  const found = enteredSession(c)
  if (!found) return fail(c, 0, '直播间不存在')
  const { room, session } = found
  const store = c.get('demo').store
  // A room or session of another site, or of none, does not exist for this one.
  const siteId = c.get('site').site_id
  // A session without a site of its own takes its room's, so it passes whenever the room does.
  if (room.site_id !== siteId || (session.site_id ?? room.site_id) !== siteId)
    return fail(c, 0, '直播间不存在')
  const viewing = viewingOf(store, session.session_id)
  // A kicked member learns only that: no title, no play address.
  if (isKickedFrom(c, session, viewing, member) || isKicked(store, session.session_id, member.member_id))
    return ok(c, { room_id: room.room_id, session_id: session.session_id, iskicked: 1 }, '您已被踢出直播间')
  // Later keys override these: a scheduled session replaces status and a live one replaces
  // pull_url, so roomFields must be spread first.
  const roomFields = {
    room_id: room.room_id,
    session_id: session.session_id,
    title: room.title,
    coverimg: room.coverimg,
    background: room.background,
    anchor_id: room.anchor_id,
    status: session.status,
    pull_url: ownStream(c, room, session),
  }

  if (session.status === SESSION_SCHEDULED) {
    return ok(
      c,
      {
        ...roomFields,
        start_time: session.start_time,
        status: viewing?.pre_live_status ?? 1,
        is_appointment: viewing?.appointed_member_ids?.includes(member.member_id) ? 1 : 0,
        iskicked: 0,
        member_level_image: levelImage(member),
      },
      '当前直播未开始',
    )
  }
  if (session.status === SESSION_ENDED) {
    // The mp4 decides: a session with only an HLS replay answers with the room fields alone.
    const replay = viewing?.replay_mp4
      ? {
          ...memberFields(c, room, session, member),
          video_url: mediaUrl(c, viewing.replay_hls),
          url: mediaUrl(c, viewing.replay_mp4),
          record_video_mode: 0,
        }
      : {}
    return ok(c, { ...roomFields, ...replay }, '直播已结束')
  }

  // Staff are asked too, as no role is looked at here. The comparison is strict, so a password
  // sent as a number does not match a string.
  if (viewing?.password !== undefined) {
    const given = field(c.get('body'), 'password')
    if (given === undefined || given === null || given === '') return ok(c, null, PASSWORD_HINT)
    if (given !== viewing.password) return fail(c, 0, WRONG_PASSWORD)
  }
  // Entering the same session again overwrites the member's earlier time.
  livePlayerState(store).entries.set(memberKey(session.session_id, member.member_id), Date.now())
  // A recorded live plays from video_url; otherwise the seeded stream is preferred to the room's
  // own.
  const recorded = viewing?.live_type === 3
  return ok(
    c,
    {
      ...roomFields,
      ...memberFields(c, room, session, member),
      live_type: viewing?.live_type ?? 1,
      pull_url: recorded ? '' : viewing?.stream ? mediaUrl(c, viewing.stream) : ownStream(c, room, session),
      webrtc_url: '',
      video_url: recorded ? mediaUrl(c, viewing?.video) : '',
      view_duration: viewing ? (viewing.view_duration ?? '') : '',
      record_video_mode: viewing?.record_video_mode ?? 0,
    },
    '进入直播间成功',
  )
}

/** The viewer's side of a room: entering, the session's running time and its chat setting. */
export const livePlayerRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'user/live/room/enter', { auth: 'required' }, enter)

  router.defineRoute('GET', 'user/live/session/duration/:session_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const session = viewerSession(store, Number(c.req.param('session_id')))
    if (!session) return fail(c, 0, '直播场次不存在')
    // A session without a start gives 0. With a start at 1000 and an end at 1600 the answer is
    // 600; without an end it counts up to now, and a start in the future is held at 0.
    const started = session.started_at ?? 0
    const end = session.ended_at ?? now()
    return ok(c, started ? Math.max(0, end - started) : 0)
  })

  router.defineRoute('GET', 'live/getRoomSessionSetting/:session_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const sessionId = Number(c.req.param('session_id'))
    if (!viewerSession(store, sessionId)) return fail(c, 0, '直播场次不存在')
    return ok(c, { hidden_nickname: viewingOf(store, sessionId)?.hidden_nickname ?? 0 })
  })

  livePlayerRewardRoutes(router)
  if (process.env.DEMO_TEST_MODE === '1') livePlayerTestRoutes(router)
}
