import { firstFilled, textOf, type WireRecord } from '@/utils/agent/read'
import { slashTime } from '@/utils/agent/times'

export const DEFAULT_TITLE = '栖岚的直播间'

const STATUS_BADGES: Record<number, string> = { 0: '未开始', 1: '直播中', 2: '已结束', 3: '已取消' }

export const listBadge = (status: unknown) =>
  typeof status === 'number' ? (STATUS_BADGES[status] ?? '未知') : '未知'

/** Only web addresses are drawn; anything else falls back to the packaged picture. */
export const webImage = (address: unknown) => {
  const text = textOf(address)
  return /^https?:\/\//i.test(text) ? text : ''
}

/** The planned time, else the actual one, as the lists show it. */
export const timeOf = (item: WireRecord, planned: string[], actual: string[]) =>
  slashTime(firstFilled(item, planned) ?? firstFilled(item, actual))

export const listTimes = (item: WireRecord) => ({
  start: timeOf(item, ['start_time'], ['actual_start_time']),
  end: timeOf(item, ['end_time'], ['actual_end_time']),
})

export interface SearchFilter {
  sessionId?: string
  roomName?: string
}

/** Digits search a session id, any other text a room name; an empty text adds nothing. */
export function searchFilter(text: string): SearchFilter {
  const trimmed = text.trim()
  if (!trimmed) return {}
  return /^\d+$/.test(trimmed) ? { sessionId: trimmed } : { roomName: trimmed }
}
