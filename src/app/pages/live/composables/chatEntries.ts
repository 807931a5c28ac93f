import type { ChatGroupTipPayload, ChatMessage } from '@/platform/chat'
import type { AnchorChatEntry } from './roomTypes'

const nonEmpty = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '')

export function textOfMessage(message: ChatMessage): string {
  const text = (message.payload as { text?: unknown } | undefined)?.text
  return typeof text === 'string' ? text : ''
}

/** A received text message as a list entry; the id is the service's, else one made here. */
export function entryFromText(message: ChatMessage): AnchorChatEntry {
  const sender = nonEmpty(message.from)
  const nick = nonEmpty(message.nick)
  return {
    id: nonEmpty(message.ID) || `msg_${sender}_${message.time}_${Date.now()}_${Math.random()}`,
    userID: sender || nick || '未知用户',
    nick: nick || sender || '未知用户',
    text: textOfMessage(message),
    time: message.time || Date.now() / 1000,
  }
}

/** A received group tip as a list entry. */
export function entryFromTip(message: ChatMessage): AnchorChatEntry {
  const payload = message.payload as Partial<ChatGroupTipPayload>
  const sender = nonEmpty(message.from)
  const operator = nonEmpty(payload.operatorInfo?.nick) || nonEmpty(payload.operatorID)
  return {
    id: nonEmpty(message.ID) || `tip_${sender}_${message.time}_${Date.now()}`,
    userID: sender || '系统',
    nick: '系统',
    text: operator ? `欢迎${operator}进入直播间` : nonEmpty(payload.text) || '系统消息',
    time: message.time || Date.now() / 1000,
  }
}

/** Appends an entry, dropping the oldest past `limit`. */
export function appendLimited(list: AnchorChatEntry[], entry: AnchorChatEntry, limit: number): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}

/**
 * A history page merged into the list: entries already held (same id) are not added twice, times are
 * seconds throughout, the result is sorted by time (stable) and cut to the newest `keep`.
 */
export function mergeHistory(
  list: AnchorChatEntry[],
  history: AnchorChatEntry[],
  keep: number,
): AnchorChatEntry[] {
  const seen = new Set(list.map((entry) => entry.id))
  const merged = [...list]
  for (const entry of history) {
    if (seen.has(entry.id)) continue
    seen.add(entry.id)
    merged.push(entry)
  }
  return merged
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => (a.entry.time || 0) - (b.entry.time || 0) || a.order - b.order)
    .slice(-keep)
    .map(({ entry }) => entry)
}
