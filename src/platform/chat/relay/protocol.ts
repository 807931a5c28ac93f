/*
 * Describes the frames exchanged with the relay and turns untyped JSON into the chat layer's own
 * types. Incoming text passes through parseRelayFrame, which checks only the envelope; bodies stay
 * unknown until fromWireMessage or fromWirePage checks them. Bad input becomes null, a default or
 * a shorter list rather than an exception. The functions keep no state, so the caller passes in
 * the user id that decides a message's direction.
 */
import {
  CHAT_TYPES,
  type ChatMessage,
  type ChatMessagePage,
  type ChatPriority,
  type ChatTextMessageOptions,
} from '../types'

/** What the client asks of the demo back end's relay; every request carries a `seq` its answer repeats. */
export type RelayRequest =
  | { op: 'login'; userID: string; userSig: string }
  | { op: 'logout' }
  | { op: 'join'; groupID: string; groupType?: string }
  | { op: 'quit'; groupID: string }
  | { op: 'history'; groupID: string; count?: number; cursor?: string }
  | { op: 'send'; groupID: string; text: string; priority?: string }

export type RelayFrame =
  | { op: 'reply'; seq: number; code: number; message: string; data: unknown }
  | { op: 'message'; message: unknown }
  | { op: 'error'; seq?: number; code: number; message: string }

type Loose = Record<string, unknown>

/**
 * Arrays are objects to typeof as well, so they are excluded by name: the text "[1,2]" is no
 * frame.
 */
function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads one frame from the relay; anything that is not a known frame answers null. */
export function parseRelayFrame(text: string): RelayFrame | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(frame)) return null
  // A missing code reads as 0, which RelayLink takes as success in a reply and replaces with
  // INVALID_REQUEST in an error.
  const code = typeof frame.code === 'number' ? frame.code : 0
  const message = typeof frame.message === 'string' ? frame.message : ''
  switch (frame.op) {
    case 'reply':
      // Without a seq a reply cannot be matched to its request, so it is no frame at all.
      return typeof frame.seq === 'number'
        ? { op: 'reply', seq: frame.seq, code, message, data: frame.data }
        : null
    case 'message':
      // The body is passed on unchecked; fromWireMessage decides whether it is usable.
      return { op: 'message', message: frame.message }
    case 'error':
      // An error may lack a seq, for instance when it answers no particular request, so it is kept
      // without one.
      return { op: 'error', seq: typeof frame.seq === 'number' ? frame.seq : undefined, code, message }
    default:
      return null
  }
}

const PRIORITIES: readonly string[] = [
  CHAT_TYPES.MSG_PRIORITY_HIGH,
  CHAT_TYPES.MSG_PRIORITY_NORMAL,
  CHAT_TYPES.MSG_PRIORITY_LOW,
  CHAT_TYPES.MSG_PRIORITY_LOWEST,
]

/** The layer's message for a relayed one; null when a field the layer relies on is missing. */
export function fromWireMessage(wire: unknown, selfID: string | null): ChatMessage | null {
  if (!isRecord(wire) || !isRecord(wire.payload)) return null
  const { ID, type, groupID, from, time } = wire
  if (typeof ID !== 'string' || typeof groupID !== 'string' || typeof from !== 'string') return null
  if ((type !== 'text' && type !== 'groupTip') || typeof time !== 'number') return null
  // An unknown priority does not cost the message; it falls back to 'normal'.
  const priority =
    typeof wire.priority === 'string' && PRIORITIES.includes(wire.priority) ? wire.priority : 'normal'
  // Without a selfID every message counts as incoming. Group "501" gives the conversation
  // "GROUP501".
  return {
    ID,
    type: type === 'text' ? CHAT_TYPES.MSG_TEXT : CHAT_TYPES.MSG_GRP_TIP,
    payload: wire.payload,
    conversationID: `GROUP${groupID}`,
    conversationType: CHAT_TYPES.CONV_GROUP,
    to: groupID,
    from,
    nick: typeof wire.nick === 'string' ? wire.nick : '',
    avatar: typeof wire.avatar === 'string' ? wire.avatar : '',
    time,
    priority: priority as ChatPriority,
    flow: selfID !== null && from === selfID ? 'out' : 'in',
    status: 'success',
    sequence: typeof wire.sequence === 'number' ? wire.sequence : 0,
  }
}

/**
 * Data of the wrong shape gives an empty page with isCompleted false. Messages that fail the check
 * are left out, so a page can hold fewer than the relay sent.
 */
export function fromWirePage(data: unknown, selfID: string | null): ChatMessagePage {
  const page = isRecord(data) ? data : {}
  const list = Array.isArray(page.messageList) ? page.messageList : []
  return {
    messageList: list
      .map((wire) => fromWireMessage(wire, selfID))
      .filter((m): m is ChatMessage => m !== null),
    nextReqMessageID: typeof page.nextReqMessageID === 'string' ? page.nextReqMessageID : '',
    isCompleted: page.isCompleted === true,
  }
}

/** A text message before it is sent; the relay gives it its id, sender fields and time. */
export function localTextMessage(options: ChatTextMessageOptions, selfID: string): ChatMessage {
  const { to, conversationType } = options
  // The empty ID and 'unSend' mark a message the relay has not accepted yet. The time is in whole
  // seconds, not the milliseconds of Date.now().
  return {
    ID: '',
    type: CHAT_TYPES.MSG_TEXT,
    payload: { text: options.payload.text },
    conversationID: conversationType === CHAT_TYPES.CONV_GROUP ? `GROUP${to}` : to,
    conversationType,
    to,
    from: selfID,
    nick: '',
    avatar: '',
    time: Math.floor(Date.now() / 1000),
    priority: options.priority ?? CHAT_TYPES.MSG_PRIORITY_NORMAL,
    flow: 'out',
    status: 'unSend',
    sequence: 0,
  }
}
