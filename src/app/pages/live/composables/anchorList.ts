import type { LiveSessionListItem } from '@/api/liveList'

export const PAGE_SIZE = 10

type Field = keyof LiveSessionListItem

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The first non-empty of the fields, as text; "" when none has a value. */
export function firstOf(item: LiveSessionListItem, ...fields: Field[]): string {
  const found = fields.map((name) => item[name]).find(given)
  return found === undefined ? '' : String(found)
}

export const roomIdOf = (item: LiveSessionListItem) => firstOf(item, 'roomid', 'roomId', 'room_id')
export const anchorIdOf = (item: LiveSessionListItem) => firstOf(item, 'memberid', 'memberId', 'member_id')
export const sessionIdOf = (item: LiveSessionListItem) =>
  firstOf(item, 'session_id', 'sessionid', 'sessionId')
export const coverOf = (item: LiveSessionListItem) =>
  firstOf(item, 'coverimg', 'cover_img', 'avatar', 'headimg')

export function entryKey(item: LiveSessionListItem, index: number): string {
  const key = [item.sessionId, item.roomId, item.room_id, item.id].find(given)
  return key === undefined ? String(index) : String(key)
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null

/** A count that reads as a number; anything else is none. */
const numberOf = (value: unknown): number | undefined => {
  if (!given(value)) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The received items and the total, by the first answer shape that fits. */
export function readListAnswer(answer: unknown): { items: LiveSessionListItem[]; total: number } {
  const outer = record(answer)
  const data = outer?.data
  if (Array.isArray(data)) {
    return { items: data as LiveSessionListItem[], total: numberOf(outer?.total) ?? data.length }
  }
  const inner = record(data)
  for (const name of ['list', 'data', 'items']) {
    const items = inner?.[name]
    if (Array.isArray(items)) {
      const total = numberOf(inner?.total) ?? numberOf(outer?.total) ?? items.length
      return { items: items as LiveSessionListItem[], total }
    }
  }
  return { items: [], total: 0 }
}

/** The push page's query for an assistant's tap: each part only when it has a value. */
export function assistantQuery(item: LiveSessionListItem): string {
  const parts: string[] = []
  const add = (name: string, value: string) => value && parts.push(`${name}=${value}`)
  add('roomid', roomIdOf(item))
  add('memberid', anchorIdOf(item))
  add('sessionid', sessionIdOf(item))
  add('title', encodeURIComponent(item.title ?? ''))
  add('coverimg', encodeURIComponent(coverOf(item)))
  return parts.join('&')
}
