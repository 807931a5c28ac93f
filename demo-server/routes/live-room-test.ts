/*
 * Gives tests two POST routes that act on a room from outside the app. One passes an event with an
 * integer type to the chat relay; the other adds likes without the per-post cap of the viewer's
 * like route. Both check their input before they change anything.
 */
import { sendRoomEvent } from '../chat/demoChat'
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { addSessionLikes } from './liveRoomLikes'
import { field, positiveId, sessionRoom } from './liveRoomState'

/** Only for tests: send a room event into a room's group as "administrator", or add likes to a session. */
export const liveRoomTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/room-event', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const roomId = positiveId(field(body, 'room_id'))
    // A numeric string such as "6" is accepted as 6, while a missing type becomes NaN and is
    // refused below.
    const type = Number(field(body, 'type'))
    if (roomId === null || !Number.isInteger(type)) return fail(c, 0, '参数错误')
    const sent = sendRoomEvent(c.get('demo').store, roomId, { type, data: field(body, 'data') ?? null })
    return ok(c, { id: sent.ID })
  })
  router.defineRoute('POST', 'test/session-likes', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const sessionId = positiveId(field(body, 'session_id'))
    const count = positiveId(field(body, 'count'))
    const store = c.get('demo').store
    if (sessionId === null || count === null || !sessionRoom(store, sessionId)) return fail(c, 0, '参数错误')
    return ok(c, { likeCount: addSessionLikes(store, sessionId, count) })
  })
}
