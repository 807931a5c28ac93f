/*
 * Translates between the vendor's values and the layer's own, using the key names that the
 * vendor's `TYPES` table and `CHAT_TYPES` have in common. Inbound messages, pages and events are
 * rebuilt field by field, with a fallback for what is missing or unknown, so a malformed answer
 * yields a complete shape instead of an exception. Outbound, single values go through
 * `toVendorType`, and the caller decides what to do when there is no counterpart.
 */
import {
  CHAT_TYPES,
  type AnyChatEvent,
  type ChatConversationType,
  type ChatEventName,
  type ChatKickType,
  type ChatMessage,
  type ChatMessagePage,
  type ChatMessageType,
  type ChatNetState,
  type ChatPriority,
} from '../types'
import type { VendorModule } from './vendorSdk'

type TypeKey = keyof typeof CHAT_TYPES
type VendorTypes = VendorModule['TYPES']

/**
 * Each list confines a lookup to the keys of one field. MSG_OTHER is left out because it is the
 * fallback for kinds that match neither key.
 */
const MESSAGE_TYPES: TypeKey[] = ['MSG_TEXT', 'MSG_GRP_TIP']
const PRIORITIES: TypeKey[] = [
  'MSG_PRIORITY_HIGH',
  'MSG_PRIORITY_NORMAL',
  'MSG_PRIORITY_LOW',
  'MSG_PRIORITY_LOWEST',
]
const CONVERSATIONS: TypeKey[] = ['CONV_GROUP', 'CONV_C2C', 'CONV_SYSTEM']
const NET_STATES: TypeKey[] = ['NET_STATE_CONNECTED', 'NET_STATE_CONNECTING', 'NET_STATE_DISCONNECTED']
const KICK_TYPES: TypeKey[] = [
  'KICKED_OUT_MULT_ACCOUNT',
  'KICKED_OUT_MULT_DEVICE',
  'KICKED_OUT_USERSIG_EXPIRED',
  'KICKED_OUT_REST_API',
]

/** Our value for the vendor's value, looked up among the named keys; `fallback` when none matches. */
function fromVendor<T>(types: VendorTypes, keys: TypeKey[], value: unknown, fallback: T): T {
  // The undefined check matters when the vendor's table lacks a key. Without it, a message with no
  // priority would match a missing MSG_PRIORITY_LOW and become 'low' instead of the fallback
  // 'normal'.
  const key = keys.find((candidate) => types[candidate] !== undefined && types[candidate] === value)
  return key ? (CHAT_TYPES[key] as T) : fallback
}

/** The vendor's value for one of ours. */
export function toVendorType(types: VendorTypes, value: string | number): string | undefined {
  // The values in `CHAT_TYPES` are distinct, so searching all keys is unambiguous: 'group' finds
  // CONV_GROUP, and the result is whatever the vendor's table holds under that key.
  const key = (Object.keys(CHAT_TYPES) as TypeKey[]).find((candidate) => CHAT_TYPES[candidate] === value)
  const mapped = key ? types[key] : undefined
  return mapped === undefined ? undefined : String(mapped)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/**
 * Numeric strings are not converted: '3' gives 0, as do NaN and Infinity.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export function fromVendorMessage(types: VendorTypes, raw: unknown): ChatMessage {
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const payload = source.payload
  return {
    ID: text(source.ID),
    type: fromVendor<ChatMessageType>(types, MESSAGE_TYPES, source.type, CHAT_TYPES.MSG_OTHER),
    payload: typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {},
    conversationID: text(source.conversationID),
    conversationType: fromVendor<ChatConversationType>(
      types,
      CONVERSATIONS,
      source.conversationType,
      CHAT_TYPES.CONV_C2C,
    ),
    to: text(source.to),
    from: text(source.from),
    nick: text(source.nick),
    avatar: text(source.avatar),
    time: count(source.time),
    priority: fromVendor<ChatPriority>(types, PRIORITIES, source.priority, CHAT_TYPES.MSG_PRIORITY_NORMAL),
    flow: source.flow === 'out' ? 'out' : 'in',
    status: source.status === 'unSend' || source.status === 'fail' ? source.status : 'success',
    sequence: count(source.sequence),
  }
}

export function fromVendorPage(types: VendorTypes, raw: unknown): ChatMessagePage {
  // An answer without data gives an empty page with `isCompleted` false, because only a literal
  // true marks the end of the history.
  const data = ((raw as { data?: unknown } | null)?.data ?? {}) as Record<string, unknown>
  const list = Array.isArray(data.messageList) ? data.messageList : []
  return {
    messageList: list.map((message) => fromVendorMessage(types, message)),
    nextReqMessageID: text(data.nextReqMessageID),
    isCompleted: data.isCompleted === true,
  }
}

/** Our event for the vendor's, with its data in our shapes. */
export function fromVendorEvent(types: VendorTypes, name: ChatEventName, data: unknown): AnyChatEvent {
  switch (name) {
    case 'MESSAGE_RECEIVED':
    case 'MESSAGE_MODIFIED':
    case 'MESSAGE_REVOKED': {
      const list = Array.isArray(data) ? data : []
      return { name, data: list.map((message) => fromVendorMessage(types, message)) }
    }
    case 'NET_STATE_CHANGE': {
      const state = (data as { state?: unknown } | undefined)?.state
      // An unknown state is reported as disconnected, so the app never takes it for a working
      // connection.
      const fallback = CHAT_TYPES.NET_STATE_DISCONNECTED
      return { name, data: { state: fromVendor<ChatNetState>(types, NET_STATES, state, fallback) } }
    }
    case 'KICKED_OUT': {
      const type = (data as { type?: unknown } | undefined)?.type
      const fallback = CHAT_TYPES.KICKED_OUT_REST_API
      return { name, data: { type: fromVendor<ChatKickType>(types, KICK_TYPES, type, fallback) } }
    }
    case 'SDK_READY':
    case 'SDK_NOT_READY':
      return { name, data: undefined }
    // The remaining events pass with the vendor's data untouched; the cast is needed because their
    // data is typed as unknown.
    default:
      return { name, data } as AnyChatEvent
  }
}
