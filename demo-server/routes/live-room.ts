/*
 * Answers the HTTP calls around a live session: muting and kicking viewers, reading the audience
 * and figures, and listing, pinning and shelving goods. A handler first finds the session on the
 * call's site, and those that change something then check `managed` before touching it. The
 * SessionRoom objects are shared per store and changed in place, so a later read through another
 * route sees the change. Kicks and pin changes are also passed on to the room's chat, while mutes
 * are only recorded here and looked up when a member sends.
 */
import type { Context } from 'hono'
import { demoChat, sendRoomEvent } from '../chat/demoChat'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import type { DemoStore } from '../store/types'
import { liveRoomTestRoutes } from './live-room-test'
import {
  canManage,
  field,
  positiveId,
  sessionOfGoods,
  sessionOnSite,
  sessionRoom,
  type LiveGoods,
  type SessionRoom,
} from './liveRoomState'

/**
 * Event types for the room's pin messages: the first carries the pinned item, the second carries
 * null data.
 */
const GOODS_TOP = 1
const GOODS_UNTOP = 2
const DEFAULT_PAGE_SIZE = 20

/** The session of the id when it runs on the call's site; another site's session is as unknown. */
function sessionFrom(c: Context<DemoEnv>, raw: unknown): SessionRoom | null {
  const id = positiveId(raw)
  const store = c.get('demo').store
  // The site check also fails for an unknown id. It comes before sessionRoom because that call
  // creates the room state on first use, which a call from another site must not cause.
  if (id === null || !sessionOnSite(store, id, c.get('site').site_id)) return null
  return sessionRoom(store, id) ?? null
}

/** The token's member must be the room's anchor or assistant; the client's operator fields are ignored. */
function managed(c: Context<DemoEnv>, session: SessionRoom): boolean {
  return canManage(c.get('demo').store, session.roomId, requiredMember(c))
}

/**
 * One audience row. Mute flags are the room's business: only its anchor and assistants see another
 * viewer's; a viewer sees its own.
 */
function viewerRow(
  store: DemoStore,
  session: SessionRoom,
  member: SessionRoom['online'][number],
  reader?: { memberId: number; manages: boolean },
) {
  // A hidden mute is sent as 0, the same as no mute, so an ordinary viewer cannot tell the two
  // apart. Without a reader nothing is hidden.
  const shown = !reader || reader.manages || reader.memberId === member.member_id
  const muted = shown && (session.allMuted || session.muted.has(member.member_id))
  return {
    member_id: member.member_id,
    user_id: member.member_id,
    nickname: member.nickname,
    headimg: member.headimg || findMember(store, member.member_id)?.headimg || '',
    is_punish: muted ? 1 : 0,
    isforbidden: muted ? 1 : 0,
  }
}

/** Top viewers as the header shows them. */
function topConsumers(store: DemoStore, session: SessionRoom) {
  // Keeps the order of topConsumerIds and drops kicked members. An id that is not online gets a
  // blank entry, whose empty headimg makes viewerRow fall back to the picture of the stored
  // member.
  return session.topConsumerIds
    .filter((id) => !session.kicked.has(id))
    .map(
      (id) =>
        session.online.find((member) => member.member_id === id) ?? {
          member_id: id,
          nickname: '',
          headimg: '',
        },
    )
    .map((member) => ({
      member_id: member.member_id,
      nickname: member.nickname,
      headimg: viewerRow(store, session, member).headimg,
    }))
}

function moderationRoutes(router: Parameters<RouteArea>[0]): void {
  // Builds both handlers. With undo set, punishtype is not considered and only the member's own
  // mute is lifted; a kick stays in force.
  const punish = (undo: boolean) => (c: Context<DemoEnv>) => {
    const body = c.get('body')
    const session = sessionFrom(c, field(body, 'sessionid'))
    const memberId = positiveId(field(body, 'memberid'))
    if (!session) return fail(c, 0, '直播场次不存在')
    if (memberId === null) return fail(c, 0, '参数错误')
    if (!managed(c, session)) return fail(c, 0, '无权操作')
    if (memberId === requiredMember(c).member_id) return fail(c, 0, '不能操作自己')
    // Number accepts both 2 and '2'. Anything else, a missing type included, is NaN or another
    // number and ends as a mute.
    const kick = !undo && Number(field(body, 'punishtype')) === 2
    if (kick) {
      // The kicked mark is what the chat's mayJoin and maySend look up, so it has to outlast the
      // removal from the group; otherwise the viewer could simply join again.
      session.kicked.add(memberId)
      session.online = session.online.filter((member) => member.member_id !== memberId)
      demoChat(c.get('demo').store).relay.removeFromGroup(session.roomId, String(memberId))
      return ok(c, null, '已踢出直播间')
    }
    // Set operations make repeats harmless: muting twice or lifting a mute that is not there still
    // answers success.
    if (undo) session.muted.delete(memberId)
    else session.muted.add(memberId)
    return ok(c, null, undo ? '已解除禁言' : '已禁言')
  }
  router.defineRoute('POST', 'live/user/punish', { auth: 'required' }, punish(false))
  router.defineRoute('POST', 'live/user/notPunishUser', { auth: 'required' }, punish(true))

  const all = (muted: boolean) => (c: Context<DemoEnv>) => {
    const session = sessionFrom(c, c.req.param('session_id'))
    if (!session) return fail(c, 0, '直播场次不存在')
    if (!managed(c, session)) return fail(c, 0, '无权操作')
    // Kept apart from the muted set, so lifting the room-wide mute leaves single mutes standing: a
    // member muted alone before it is still muted after it.
    session.allMuted = muted
    return ok(c, null, muted ? '全员禁言已开启' : '全员禁言已解除')
  }
  router.defineRoute('POST', 'live/user/punishAll/:session_id', { auth: 'required' }, all(true))
  router.defineRoute('POST', 'live/user/notPunishAll/:session_id', { auth: 'required' }, all(false))
}

function figureRoutes(router: Parameters<RouteArea>[0]): void {
  router.defineRoute('GET', 'live/room/stats/getLiveUserPage', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const session = sessionFrom(c, query.sessionId)
    if (!session) return fail(c, 0, '直播场次不存在')
    // A missing or malformed page or limit falls back to 1 and 20. With 45 viewers, page 3 slices
    // 40 to 60 and gives 5 rows; a page past the end gives none, with total still 45.
    const page = positiveId(query.page) ?? 1
    const size = positiveId(query.limit) ?? DEFAULT_PAGE_SIZE
    const store = c.get('demo').store
    const reader = { memberId: requiredMember(c).member_id, manages: managed(c, session) }
    const rows = session.online.map((member) => viewerRow(store, session, member, reader))
    return ok(c, { data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
  router.defineRoute('POST', 'live/notice/:session_id', { auth: 'required' }, (c) => {
    const session = sessionFrom(c, c.req.param('session_id'))
    return session ? ok(c, { notice: session.notice }) : fail(c, 0, '直播场次不存在')
  })
  router.defineRoute('GET', 'live/session/topConsumers/:session_id', { auth: 'required' }, (c) => {
    const session = sessionFrom(c, c.req.param('session_id'))
    return session ? ok(c, topConsumers(c.get('demo').store, session)) : fail(c, 0, '直播场次不存在')
  })
  router.defineRoute('GET', 'user/live/getSessionLike', { auth: 'required' }, (c) => {
    const session = sessionFrom(c, c.get('query').sessionId)
    return session ? ok(c, { likeCount: session.likes }) : fail(c, 0, '直播场次不存在')
  })
  router.defineRoute(
    'GET',
    'live/room/stats/online-count/:room_id/:session_id',
    { auth: 'required' },
    (c) => {
      // Only the session id decides; the room id in the path is not read.
      const session = sessionFrom(c, c.req.param('session_id'))
      return session ? ok(c, session.online.length) : fail(c, 0, '直播场次不存在')
    },
  )
}

function goodsRoutes(router: Parameters<RouteArea>[0]): void {
  router.defineRoute('GET', 'live-goods/list', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const session = sessionFrom(c, query.sessionId)
    if (!session) return fail(c, 0, '直播场次不存在')
    const word = typeof query.goodsName === 'string' ? query.goodsName.trim() : ''
    // The viewer's list asks for the goods on the shelf; the anchor's console asks for all.
    const status = query.status === undefined || query.status === '' ? null : Number(query.status)
    // Both filters must match. A status that is not a number becomes NaN, which equals no item's
    // status, so the list comes back empty.
    return ok(
      c,
      session.goods.filter(
        (goods) => (!word || goods.goods_name.includes(word)) && (status === null || goods.status === status),
      ),
    )
  })
  router.defineRoute('GET', 'live-goods/top/:session_id', { auth: 'required' }, (c) => {
    const session = sessionFrom(c, c.req.param('session_id'))
    if (!session) return fail(c, 0, '直播场次不存在')
    return ok(c, session.goods.find((goods) => goods.is_top === 1) ?? null)
  })

  // Wraps the goods changes in the shared lookup and permission checks. When apply returns a
  // string it becomes the success message; a Response, such as a refusal from set-top, goes out
  // unchanged.
  const change =
    (apply: (c: Context<DemoEnv>, session: SessionRoom, goods: LiveGoods) => Response | string) =>
    (c: Context<DemoEnv>) => {
      const goodsId = positiveId(c.req.param('goods_id'))
      const store = c.get('demo').store
      // Searches only sessions whose room state already exists, so an item is found only after
      // something has opened its session through sessionRoom.
      const session = goodsId === null ? undefined : sessionOfGoods(store, goodsId)
      const goods = session?.goods.find((item) => item.id === goodsId)
      if (!session || !goods || !sessionOnSite(store, session.sessionId, c.get('site').site_id))
        return fail(c, 0, '商品不存在')
      if (!managed(c, session)) return fail(c, 0, '无权操作')
      const answer = apply(c, session, goods)
      return typeof answer === 'string' ? ok(c, null, answer) : answer
    }

  router.defineRoute(
    'PUT',
    'live-goods/set-top/:session_id/:goods_id',
    { auth: 'required' },
    change((c, session, goods) => {
      // The item id alone picks the session, so the one named in the path must agree with it.
      if (positiveId(c.req.param('session_id')) !== session.sessionId) return fail(c, 0, '商品不存在')
      if (goods.status !== 1) return fail(c, 0, '请先上架商品')
      // One pass pins the item and unpins the rest, so a session never leaves here with two
      // pinned. It runs before the event, whose copy of the item then carries is_top 1.
      for (const item of session.goods) item.is_top = item === goods ? 1 : 0
      sendRoomEvent(c.get('demo').store, session.roomId, {
        type: GOODS_TOP,
        data: { ...goods, room_id: session.roomId, session_id: session.sessionId },
      })
      return '置顶成功'
    }),
  )
  router.defineRoute(
    'PUT',
    'live-goods/cancel-top/:goods_id',
    { auth: 'required' },
    change((c, session, goods) => {
      // Read before the flag is cleared, so the room hears of an unpin only if the item really was
      // pinned.
      const wasTop = goods.is_top === 1
      goods.is_top = 0
      if (wasTop) sendRoomEvent(c.get('demo').store, session.roomId, { type: GOODS_UNTOP, data: null })
      return '已取消置顶'
    }),
  )
  const shelf = (status: 0 | 1) =>
    change((c, session, goods) => {
      goods.status = status
      // Pinning requires status 1, so taking a pinned item off the shelf must unpin it too.
      // Putting it back does not restore the pin.
      if (status === 0 && goods.is_top === 1) {
        goods.is_top = 0
        sendRoomEvent(c.get('demo').store, session.roomId, { type: GOODS_UNTOP, data: null })
      }
      return status === 1 ? '上架成功' : '下架成功'
    })
  router.defineRoute('PUT', 'live-goods/on-shelf/:goods_id', { auth: 'required' }, shelf(1))
  router.defineRoute('PUT', 'live-goods/off-shelf/:goods_id', { auth: 'required' }, shelf(0))
}

/** The room side of a live session: audience and moderation, figures, notice and live goods. */
export const liveRoomRoutes: RouteArea = (router) => {
  moderationRoutes(router)
  figureRoutes(router)
  goodsRoutes(router)
  // Read once, when the routes are registered; changing the variable later has no effect on this
  // server.
  if (process.env.DEMO_TEST_MODE === '1') liveRoomTestRoutes(router)
}
