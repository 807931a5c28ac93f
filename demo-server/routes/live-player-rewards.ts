/*
 * Answers what a signed-in viewer asks about the extras of a live session and counts the comments
 * it reports. The offers are read from the seed of livePlayerState at each request, so a packet or
 * bag put there by other routes shows up at once. A session id passes through knownSession and a
 * member id through isOwnId before anything is looked up with it.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { livePlayerState, memberKey, viewerSession } from './live-player-state'
import { field, positiveId } from './liveRoomState'

/** The known session of a path or query id; null otherwise. */
function knownSession(c: Context<DemoEnv>, raw: unknown): number | null {
  // A malformed id and an unknown session both end as null, so callers need one refusal for the
  // two.
  const id = positiveId(raw)
  return id !== null && viewerSession(c.get('demo').store, id) ? id : null
}

/** A member id sent by the client must be the token's member; the token decides who asks. */
const isOwnId = (c: Context<DemoEnv>, raw: unknown) => positiveId(raw) === requiredMember(c).member_id

/** The room's red packet, lucky bag, stay rewards and comment counter, for the token's member only. */
export const livePlayerRewardRoutes: RouteArea = (router) => {
  const seed = (c: Context<DemoEnv>) => livePlayerState(c.get('demo').store).seed

  router.defineRoute('GET', 'redpacket/active/:session_id', { auth: 'required' }, (c) => {
    const sessionId = knownSession(c, c.req.param('session_id'))
    if (sessionId === null) return fail(c, 0, '直播场次不存在')
    const packet = seed(c).red_packets[String(sessionId)]
    // Having no packet is a normal state, so it is answered as a success with null; only an
    // unknown session is a failure.
    if (!packet) return ok(c, null)
    // Who took the packet is kept back from viewers.
    const { taken_member_ids: _taken, ...shown } = packet
    return ok(c, shown)
  })

  router.defineRoute('GET', 'redpacket/:packet_id/check/:member_id', { auth: 'required' }, (c) => {
    if (!isOwnId(c, c.req.param('member_id'))) return fail(c, 0, '无权查询')
    const packetId = Number(c.req.param('packet_id'))
    // Packets are keyed by session id, so a packet id has to be searched among the values.
    const packet = Object.values(seed(c).red_packets).find((p) => p.packet_id === packetId)
    if (!packet) return fail(c, 0, '红包不存在')
    return ok(c, packet.taken_member_ids.includes(requiredMember(c).member_id))
  })

  router.defineRoute('GET', 'luckybag/active/:session_id', { auth: 'required' }, (c) => {
    const sessionId = knownSession(c, c.req.param('session_id'))
    if (sessionId === null) return fail(c, 0, '直播场次不存在')
    // A session without a bag gives null, as with packets.
    return ok(c, seed(c).lucky_bags[String(sessionId)] ?? null)
  })

  router.defineRoute('GET', 'user/reward/timeTriggerReward', { auth: 'required' }, (c) => {
    const query = c.get('query')
    // The member id is required here: leaving it out is refused, since only the token's own id
    // passes.
    if (!isOwnId(c, query.memberId)) return fail(c, 0, '无权查询')
    const sessionId = knownSession(c, query.sessionId)
    if (sessionId === null) return fail(c, 0, '直播场次不存在')
    return ok(c, seed(c).rewards[String(sessionId)] ?? null)
  })

  router.defineRoute('POST', 'user/live/comment', { auth: 'required' }, (c) => {
    const body = c.get('body')
    if (!isOwnId(c, field(body, 'member_id'))) return fail(c, 0, '无权操作')
    const sessionId = knownSession(c, field(body, 'session_id'))
    if (sessionId === null) return fail(c, 0, '直播场次不存在')
    // Only the number of comments is kept, not their text. It runs per session and member: the
    // first call answers 1, the second 2.
    const { comments } = livePlayerState(c.get('demo').store)
    const key = memberKey(sessionId, requiredMember(c).member_id)
    comments.set(key, (comments.get(key) ?? 0) + 1)
    return ok(c, { comment_count: comments.get(key) })
  })
}
