import type { SocketArea } from '../socketArea'
import { chatModeration } from '../routes/liveRoomState'
import { findMember } from '../store/seed'
import type { DemoStore } from '../store/types'
import type { RoomEvent } from './client'
import type { WireMessage } from './protocol'
import { ChatRelay } from './relay'
import { chatSocketEvents } from './socket'
import { createUserSigner, type UserSigner } from './userSig'

/** One server's chat: the relay and the signer of the signatures it accepts. */
export interface DemoChat {
  relay: ChatRelay
  signer: UserSigner
}

// Keyed by the server's store, which exists once per server and which tests can reach.
const chats = new WeakMap<DemoStore, DemoChat>()

export function demoChat(store: DemoStore): DemoChat {
  let chat = chats.get(store)
  if (!chat) {
    const signer = createUserSigner()
    const profileOf = (userID: string) =>
      /^\d+$/.test(userID) ? findMember(store, Number(userID)) : undefined
    const relay = new ChatRelay({ signer, profileOf, moderation: chatModeration(store) })
    chats.set(store, (chat = { signer, relay }))
  }
  return chat
}

/** Sends a room event {type, data} to the room's group as the account "administrator". */
export function sendRoomEvent(store: DemoStore, roomId: string | number, event: RoomEvent): WireMessage {
  return demoChat(store).relay.sendRoomEvent(roomId, event)
}

/** Serves the relay at "/chat". */
export const chatSocketArea: SocketArea = (app, upgradeWebSocket, demo) => {
  app.get(
    '/chat',
    upgradeWebSocket(() => chatSocketEvents(demoChat(demo.store).relay)),
  )
}
