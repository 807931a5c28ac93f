import { sendRoomEvent } from '../chat/demoChat'
import type { DemoStore } from '../store/types'
import { sessionRoom } from './liveRoomState'

const LIKE_COUNT = 12

/** Adds likes to a session and tells its room, as a viewer's taps would. */
export function addSessionLikes(store: DemoStore, sessionId: number, count: number): number {
  const session = sessionRoom(store, sessionId)
  if (!session) throw new Error(`no live session ${sessionId}`)
  session.likes += count
  sendRoomEvent(store, session.roomId, { type: LIKE_COUNT, data: { LiveLikeCount: session.likes } })
  return session.likes
}
