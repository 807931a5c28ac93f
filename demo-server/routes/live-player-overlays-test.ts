/*
 * Plays the anchor for automated runs: it starts red packets and lucky bags and draws a bag,
 * without a signed-in member. What it starts is written into the seed objects of livePlayerState
 * under the session id, the same objects the viewer routes read, so a packet or bag is available
 * to them at once. Ids come from the nextId counter of overlayState, and a draw reads the
 * participants map that joining a bag fills.
 */
import { sendRoomEvent } from '../chat/demoChat'
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import { overlayState } from './live-player-overlays-state'
import { livePlayerState, viewerSession } from './live-player-state'
import { field, positiveId } from './liveRoomState'

const RED_PACKET = 4
const LUCKY_BAG = 3
const LUCKY_BAG_RESULT = 5
const MAX_WAIT_SECONDS = 3600

const now = () => Math.floor(Date.now() / 1000)
/**
 * Keeps the wait between 0 and 3600 seconds: 5000 becomes 3600, and -5, a missing value or plain
 * text become 0, which means no wait.
 */
const waitOf = (raw: unknown) => Math.min(MAX_WAIT_SECONDS, Math.max(0, Number(raw) || 0))

/**
 * Only for tests: the anchor's side of a packet and a bag. Starting one makes it the session's active one
 * and sends its room event; a draw takes every participant as a winner.
 */
export const livePlayerOverlayTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/live-overlays/red-packet', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const store = c.get('demo').store
    const sessionId = positiveId(field(body, 'session_id'))
    const session = sessionId === null ? undefined : viewerSession(store, sessionId)
    if (!session) return fail(c, 0, '参数错误')
    const state = overlayState(store)
    // Packets and bags draw on one counter, so two of them started here never share an id.
    const id = state.nextId++
    // Anything other than 1 counts as 2, the WeChat money kind.
    const amountType = Number(field(body, 'amount_type')) === 1 ? 1 : 2
    const packet = {
      packet_id: id,
      id,
      end_time: now() + waitOf(field(body, 'wait_seconds')),
      remaining_count: Number(field(body, 'remaining_count') ?? 10),
      amountType,
      taken_member_ids: [] as number[],
    }
    const active = livePlayerState(store).seed.red_packets
    const before = active[String(session.session_id)]
    // A session has one active packet. The one being replaced is kept by id, or a grab that comes
    // late could no longer find it.
    if (before) state.startedPackets.set(before.packet_id, before)
    active[String(session.session_id)] = packet
    state.startedPackets.set(id, packet)
    // The grab route looks up the payout by packet id; without this entry it would pay its default
    // of 10 points.
    state.seed.packets[String(id)] =
      amountType === 1 ? { amount_type: 1, points_amount: 88 } : { amount_type: 2, wechat_amount: 150 }
    // The ids of members who took the packet stay on the stored object and go into neither the
    // event nor the answer.
    const { taken_member_ids: _taken, ...shown } = packet
    sendRoomEvent(store, session.room_id, { type: RED_PACKET, data: shown })
    return ok(c, shown)
  })

  router.defineRoute('POST', 'test/live-overlays/lucky-bag', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const store = c.get('demo').store
    const sessionId = positiveId(field(body, 'session_id'))
    const session = sessionId === null ? undefined : viewerSession(store, sessionId)
    if (!session) return fail(c, 0, '参数错误')
    const id = overlayState(store).nextId++
    const condition = field(body, 'condition')
    // Without wait_seconds the bag stays open for 600 seconds. A condition text is cut to 30
    // characters.
    const bag = {
      id,
      end_time: now() + waitOf(field(body, 'wait_seconds') ?? 600),
      condition_vo: { condition_value: typeof condition === 'string' ? condition.slice(0, 30) : '栖岚好物' },
      prize_info_vo: {
        prize_type: 2,
        goods_id: 1002,
        goods_vo: { goods_name: '手作青瓷茶杯两只装', goods_cover: 'shop/goods-2.png' },
      },
      total_count: 2,
      join_count: 0,
    }
    // A session holds one bag: the new one takes the place of the last, which can then no longer
    // be found by its id.
    livePlayerState(store).seed.lucky_bags[String(session.session_id)] = bag
    sendRoomEvent(store, session.room_id, { type: LUCKY_BAG, data: bag })
    return ok(c, bag)
  })

  router.defineRoute('POST', 'test/live-overlays/draw', { auth: 'none' }, (c) => {
    const store = c.get('demo').store
    const bagId = positiveId(field(c.get('body'), 'bag_id'))
    const bags = livePlayerState(store).seed.lucky_bags
    // Bags are keyed by session id, so the bag id is searched among the values and the key tells
    // which room gets the event.
    const entry = Object.entries(bags).find(([, bag]) => Number(bag.id) === bagId)
    const session = entry ? viewerSession(store, Number(entry[0])) : undefined
    if (!entry || !session || bagId === null) return fail(c, 0, '福袋不存在')
    // A bag nobody joined is still drawn, with empty winner lists.
    const participants = overlayState(store).participants.get(bagId) ?? []
    const winners = participants.map((id) => {
      const member = findMember(store, id)
      return { userid: id, nickname: member?.nickname ?? '', headimg: member?.headimg ?? '' }
    })
    const prize = entry[1].prize_info_vo as Record<string, unknown> | undefined
    const data = {
      winneruserids: participants,
      winneruserinfos: winners,
      userids: participants,
      prizeinfo: { prizeType: prize?.prize_type, goodsId: prize?.goods_id, prizeId: prize?.prize_id },
    }
    sendRoomEvent(store, session.room_id, { type: LUCKY_BAG_RESULT, data })
    return ok(c, data)
  })
}
