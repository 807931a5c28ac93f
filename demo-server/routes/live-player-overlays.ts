/*
 * Handles the viewer's side of what appears over a live room: taking a red packet, claiming a stay
 * reward, joining a lucky bag and signing in. What is on offer comes from the seed of
 * livePlayerState, while payouts and the record of joins, claims and sign-ins are in overlayState.
 * The handlers first settle who acts and what is meant, then refuse repeats and bad timing, and
 * write last. They run without awaiting between check and write, so within one process two
 * requests cannot both pass the same check.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { livePlayerOverlayTestRoutes } from './live-player-overlays-test'
import { overlayState, type Payout } from './live-player-overlays-state'
import { entryTime, livePlayerState, memberKey, viewerSession } from './live-player-state'
import { field, positiveId } from './liveRoomState'

const MAX_SIGN_INS = 2

/**
 * A member id the client sent, when it sent one, must be the token's member: the token decides who grabs,
 * joins, claims and signs in.
 */
function actingMember(c: Context<DemoEnv>, raw: unknown): number | null {
  const member = requiredMember(c).member_id
  // A client may leave the id out; the token's member then acts.
  if (raw === undefined || raw === null || raw === '') return member
  // null stands for a foreign or unusable id, which the callers answer with a refusal.
  return positiveId(raw) === member ? member : null
}

/**
 * Picks the payout fields by name, so anything else in a seed entry stays on the server. Fields
 * without a value are undefined and drop out of the JSON answer.
 */
const payoutOf = (payout: Payout | undefined) => {
  const { amount_type, reward_mode, points_amount, wechat_amount, package_info, appid, mch_id } = payout ?? {}
  return { amount_type, reward_mode, points_amount, wechat_amount, package_info, appid, mch_id }
}

/**
 * Bags are stored by session id, so a bag is found by searching the values; the key is returned as
 * its session.
 */
function bagOf(c: Context<DemoEnv>, raw: unknown) {
  const id = positiveId(raw)
  if (id === null) return null
  const bags = livePlayerState(c.get('demo').store).seed.lucky_bags
  const entry = Object.entries(bags).find(([, bag]) => Number(bag.id) === id)
  return entry ? { id, sessionId: Number(entry[0]), bag: entry[1] } : null
}

/** A bag as the room reads it, with its prize and the current number of participants. */
function bagView(c: Context<DemoEnv>, found: NonNullable<ReturnType<typeof bagOf>>) {
  const state = overlayState(c.get('demo').store)
  // Overlay fields win over fields of the same name on the bag, except join_count, which is set
  // last.
  const extra = state.seed.lucky_bags[String(found.id)] ?? {}
  const joined = state.participants.get(found.id)?.length ?? 0
  // The bag's own count is a base that is never written back: 5 there and 2 joined members read as
  // 7, however often the bag is viewed.
  const base = Number(found.bag.join_count ?? 0)
  return { ...found.bag, ...extra, join_count: base + joined }
}

function packetRoutes(router: Parameters<RouteArea>[0]): void {
  router.defineRoute('POST', 'redpacket/receive/grab', { auth: 'required' }, (c) => {
    const body = c.get('body')
    const memberId = actingMember(c, field(body, 'user_id'))
    if (memberId === null) return fail(c, 0, '无权操作')
    const packetId = Number(field(body, 'packet_id'))
    const packets = livePlayerState(c.get('demo').store).seed.red_packets
    // A session's active packet is looked for first, then those started earlier and since
    // replaced, which can still be grabbed.
    const packet =
      Object.values(packets).find((p) => p.packet_id === packetId) ??
      overlayState(c.get('demo').store).startedPackets.get(packetId)
    if (!packet) return fail(c, 0, '红包不存在')
    // Tested before the remaining count, so the member who took the last share reads that it has
    // one already, not that it came too late.
    if (packet.taken_member_ids.includes(memberId)) return fail(c, 0, '您已经抢过这个红包了')
    const left = Number(packet.remaining_count ?? 0)
    if (left <= 0) return fail(c, 0, '来晚了，红包已被抢完')
    // For a packet, end_time is the moment grabbing opens: with 1000, a grab at 999 is refused and
    // one at 1000 goes through. Zero or a missing time opens it at once.
    const end = Number(packet.end_time ?? 0)
    if (end > 0 && end > Math.floor(Date.now() / 1000)) return fail(c, 0, '红包尚未开抢')
    // This is the stored packet itself, so the check route and later grabs see both changes.
    packet.taken_member_ids.push(memberId)
    packet.remaining_count = left - 1
    const payout = overlayState(c.get('demo').store).seed.packets[String(packetId)]
    return ok(
      c,
      { packet_id: packetId, ...payoutOf(payout ?? { amount_type: 1, points_amount: 10 }) },
      '抢红包成功',
    )
  })

  // The stay is judged here, from the member's own entry into the session; the sent seconds are only read.
  router.defineRoute('POST', 'user/reward/receive', { auth: 'required' }, (c) => {
    const body = c.get('body')
    const store = c.get('demo').store
    const memberId = actingMember(c, field(body, 'user_id'))
    if (memberId === null) return fail(c, 0, '无权操作')
    const sessionId = positiveId(field(body, 'session_id'))
    if (sessionId === null || !viewerSession(store, sessionId)) return fail(c, 0, '直播场次不存在')
    // A session offers one reward, and the sent configuration id must be the one of that session.
    const config = livePlayerState(store).seed.rewards[String(sessionId)]
    const configId = positiveId(field(body, 'reward_config_id'))
    if (!config || configId === null || Number(config.reward_config_id) !== configId)
      return fail(c, 0, '奖励配置不存在')
    const state = overlayState(store)
    // The key holds no session id: a member gets a configuration once, even if several sessions
    // offer it.
    const claim = `${configId}:${memberId}`
    if (state.claims.has(claim)) return fail(c, 0, '您已领取过该奖励')
    const entered = entryTime(store, sessionId, memberId)
    // A member without an entry has stayed 0 seconds. Part seconds are dropped: 7,900 ms count as
    // 7.
    const stayed = entered === undefined ? 0 : Math.floor((Date.now() - entered) / 1000)
    if (stayed < Number(config.required_stay_seconds ?? 0)) return fail(c, 0, '观看时长不足，请继续观看')
    if (Number(config.need_quiz) === 1) {
      const answer = field(body, 'quiz_answer_index')
      // The claim is recorded before the answer is judged, so a wrong or missing answer uses up
      // the only try.
      state.claims.add(claim)
      if (answer === undefined || Number(answer) !== Number(config.quiz_answer_index))
        return fail(c, 0, '很遗憾，答案不正确')
    } else state.claims.add(claim)
    // Payouts are keyed by configuration id, unlike the rewards above, which are keyed by session.
    // Without an entry the reward is 10 points.
    return ok(
      c,
      payoutOf(state.seed.rewards[String(configId)] ?? { reward_mode: 1, points_amount: 10 }),
      '领取成功',
    )
  })
}

function bagRoutes(router: Parameters<RouteArea>[0]): void {
  router.defineRoute('GET', 'luckybag/:bag_id', { auth: 'required' }, (c) => {
    const found = bagOf(c, c.req.param('bag_id'))
    return found ? ok(c, bagView(c, found)) : fail(c, 0, '福袋不存在')
  })

  router.defineRoute('GET', 'luckybag/:bag_id/check/:member_id', { auth: 'required' }, (c) => {
    if (positiveId(c.req.param('member_id')) !== requiredMember(c).member_id) return fail(c, 0, '无权查询')
    const found = bagOf(c, c.req.param('bag_id'))
    if (!found) return fail(c, 0, '福袋不存在')
    const list = overlayState(c.get('demo').store).participants.get(found.id) ?? []
    return ok(c, list.includes(requiredMember(c).member_id))
  })

  router.defineRoute('POST', 'luckybag/participate', { auth: 'required' }, (c) => {
    const body = c.get('body')
    const memberId = actingMember(c, field(body, 'userid'))
    if (memberId === null) return fail(c, 0, '无权操作')
    const found = bagOf(c, field(body, 'bagid'))
    if (!found) return fail(c, 0, '福袋不存在')
    // For a bag, end_time is the moment joining closes, the reverse of a packet: with 1000, a join
    // at 999 is taken and one at 1000 refused. Zero or a missing time never closes it.
    const end = Number(found.bag.end_time ?? 0)
    if (end > 0 && end <= Math.floor(Date.now() / 1000)) return fail(c, 0, '福袋已开奖')
    const participants = overlayState(c.get('demo').store).participants
    const list = participants.get(found.id) ?? []
    if (list.includes(memberId)) return fail(c, 0, '您已参与过该福袋')
    // The first join has only the fallback array, which is not in the map yet, so the list must be
    // set and not merely extended.
    participants.set(found.id, [...list, memberId])
    return ok(c, null, '参与成功')
  })
}

function signRoutes(router: Parameters<RouteArea>[0]): void {
  router.defineRoute('POST', 'user/live/updateUserSign', { auth: 'required' }, (c) => {
    const body = c.get('body')
    const store = c.get('demo').store
    const memberId = actingMember(c, field(body, 'userid'))
    if (memberId === null) return fail(c, 0, '无权操作')
    const sessionId = positiveId(field(body, 'sessionid'))
    if (sessionId === null || !viewerSession(store, sessionId)) return fail(c, 0, '直播场次不存在')
    const { signIns } = overlayState(store)
    // The count belongs to one member in one session, so another session starts at 0 again.
    const key = memberKey(sessionId, memberId)
    const count = signIns.get(key) ?? 0
    // Refused before the write, so the stored count never passes MAX_SIGN_INS.
    if (count >= MAX_SIGN_INS) return fail(c, 0, '本场签到次数已用完')
    signIns.set(key, count + 1)
    return ok(c, { sign_count: count + 1 }, '签到成功')
  })
}

/** The room's overlays at the back end: grabs, claims, lucky bags and sign-ins of the token's member. */
export const livePlayerOverlayRoutes: RouteArea = (router) => {
  packetRoutes(router)
  bagRoutes(router)
  signRoutes(router)
  // Decided once, when the routes are registered: changing the variable later has no effect on a
  // running server.
  if (process.env.DEMO_TEST_MODE === '1') livePlayerOverlayTestRoutes(router)
}
