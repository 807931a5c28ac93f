import { demoChat } from '../chat/demoChat'
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { findMember } from '../store/seed'
import { field, positiveId } from './liveRoomState'

const MAX_TIMES = 500
const MIN_INTERVAL_MS = 20
const MAX_TEXT = 500

/**
 * Only for tests. GET "test/room-members": the chat ids in a room's group now, so that a test sends its
 * room events once the viewer has joined. POST "test/room-chat": a seeded member says texts in a room's
 * group, once, or `times` times every `interval_ms` (the texts taken in turn).
 */
export const livePlayerTestRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'test/room-members', { auth: 'none' }, (c) => {
    const roomId = positiveId(c.get('query').room_id)
    if (roomId === null) return fail(c, 0, '参数错误')
    return ok(c, { members: demoChat(c.get('demo').store).relay.membersOf(roomId) })
  })
  router.defineRoute('POST', 'test/room-chat', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const store = c.get('demo').store
    const roomId = positiveId(field(body, 'room_id'))
    const memberId = positiveId(field(body, 'member_id'))
    const single = field(body, 'text')
    const list = field(body, 'texts')
    const texts = (Array.isArray(list) ? list : [single]).filter(
      (t): t is string => typeof t === 'string' && t !== '' && t.length <= MAX_TEXT,
    )
    if (roomId === null || memberId === null || !findMember(store, memberId) || texts.length === 0)
      return fail(c, 0, '参数错误')
    const times = Math.min(MAX_TIMES, positiveId(field(body, 'times')) ?? 1)
    const interval = Math.max(MIN_INTERVAL_MS, positiveId(field(body, 'interval_ms')) ?? 1000)
    const { relay } = demoChat(store)
    const say = (i: number) => relay.sendAsMember(roomId, String(memberId), texts[i % texts.length] as string)
    const first = say(0)
    let sent = 1
    if (times > 1) {
      const timer = setInterval(() => {
        say(sent)
        sent += 1
        if (sent >= times) clearInterval(timer)
      }, interval)
      timer.unref?.()
    }
    return ok(c, { id: first.ID, times })
  })
}
