import { getStorageSync } from '@/platform/storage'

/** The senders the room tells apart. */
export const SYSTEM_SENDER = '@TIM#SYSTEM'
export const ADMINISTRATOR = 'administrator'

const TEXT_LIMIT = 200
const NAME_LIMIT = 20
// Names a member may not show under: the room itself uses them for its own lines.
const RESERVED_NAMES = new Set(['系统', '主播', '我'])

/** One entry of the chat list. */
export interface ChatListEntry {
  ID: string
  id: string
  nick: string
  from: string
  payload: { text: string }
  text: string
  isSystem?: boolean
}

/** A chat message as the connection delivers it; only these fields are read. */
export interface RoomChatMessage {
  ID?: string
  from?: string
  nick?: string
  to?: string
  conversationID?: string
  text?: unknown
  payload?: unknown
}

const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined

export const messageText = (message: RoomChatMessage): string => {
  const text = field(message.payload, 'text') ?? message.text
  return typeof text === 'string' ? text : ''
}

export function isWebAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false
  return /^(?:(?:https?|ftp):\/\/|www\.)/i.test(text.trim())
}

const cut = (text: string, limit: number) => (text.length > limit ? text.slice(0, limit) : text)

/** A member text cut to 200 code units, marked with "..." when cut. */
export const cutText = (text: string) => (text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT)}...` : text)

/** The name a group tip welcomes, or null when the tip is to be dropped. */
export function tipName(message: RoomChatMessage): string | null {
  const info = field(message.payload, 'operatorInfo')
  const nick = typeof field(info, 'nick') === 'string' ? (field(info, 'nick') as string) : ''
  const avatar = typeof field(info, 'avatar') === 'string' ? (field(info, 'avatar') as string) : ''
  const userID = field(info, 'userID')
  if (isWebAddress(nick) && isWebAddress(avatar)) return null
  let name: string
  if (nick && !isWebAddress(nick)) name = nick
  else if (avatar && !isWebAddress(avatar)) name = avatar
  else name = userID === undefined || userID === null ? '' : String(userID)
  return name ? cut(name, NAME_LIMIT) : null
}

export const welcomeText = (name: string, hidden: boolean) => `欢迎${hidden ? '***' : name}加入直播间`

/**
 * The name shown for a member's message: "主播" only for the anchor's own sender id; a member calling
 * itself by a name the room reserves shows as "用户".
 */
export function senderName(message: RoomChatMessage, from: string, anchorId: string): string {
  if (anchorId && from === anchorId) return '主播'
  const raw = message.nick || message.from || '用户'
  const name = cut(String(raw), NAME_LIMIT)
  return RESERVED_NAMES.has(name) ? '用户' : name
}

/** A JSON text of an object (a record or a list, not null), parsed; else undefined. */
export function parseJsonObject(text: string): object | undefined {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined
  try {
    const value: unknown = JSON.parse(trimmed)
    return typeof value === 'object' && value !== null ? value : undefined
  } catch {
    return undefined
  }
}

/** 1000 entries for a stored identity of 1 (number or text), else 200; read anew at every trim. */
export function chatListLimit(): number {
  const identity = getStorageSync('identity')
  return identity === 1 || identity === '1' ? 1000 : 200
}

/** Drops the oldest entries until the list fits its limit. */
export function trimChatList(list: ChatListEntry[]): void {
  const over = list.length - chatListLimit()
  if (over > 0) list.splice(0, over)
}

export function chatEntry(id: string, nick: string, from: string, text: string): ChatListEntry {
  return { ID: id, id, nick, from, payload: { text }, text }
}
