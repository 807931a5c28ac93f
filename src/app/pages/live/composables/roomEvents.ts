import { ADMINISTRATOR_ID } from './roomConstants'

/** Room event types the push page acts on. */
export const ROOM_EVENT = {
  GOODS_TOP: 1,
  GOODS_UNTOP: 2,
  LUCKY_BAG_RESULT: 5,
  PURCHASE_NOTICE: 6,
  LIKE_COUNT: 12,
  LIVE_ENDED: 14,
  AUDIENCE_TOP: 16,
  ONLINE_COUNT: 18,
  RED_PACKET_LIST: 19,
} as const

export interface RoomEvent {
  type: number
  data: unknown
}

/** Where a message came from, as the chat service reports it. */
export interface RoomEventSource {
  from: string
  conversationID: string
  text: string
}

/**
 * A room event counts only when the chat service names "administrator" as its sender (never a nickname),
 * it arrives in this room's conversation, and its text is JSON {type, data} with a numeric type.
 */
export function parseRoomEvent(source: RoomEventSource, groupId: string): RoomEvent | null {
  if (source.from !== ADMINISTRATOR_ID) return null
  if (!groupId || source.conversationID !== `GROUP${groupId}`) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(source.text)
  } catch {
    console.warn('[livepush] 房间事件不是 JSON')
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || !('type' in parsed)) return null
  const type = Number((parsed as { type: unknown }).type)
  if (!Number.isInteger(type)) return null
  return { type, data: (parsed as { data?: unknown }).data ?? null }
}

/** The list a type-16 event carries: `data` itself, else `data.data`. */
export function audienceListOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data
  const nested = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return Array.isArray(nested) ? nested : null
}

/** A count out of an event's data; anything that is not a finite number gives null. */
export function countOf(data: unknown, key: string): number | null {
  const raw = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined
  if (raw === undefined || raw === null || raw === '') return null
  const value = Number(raw)
  return Number.isFinite(value) ? value : null
}
