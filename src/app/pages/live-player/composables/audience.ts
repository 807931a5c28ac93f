import { isRecord } from './enterAnswer'
import type { LiveRoomUserInfo } from './roomTypes'

export type AudienceRecord = Record<string, unknown>

const ID_FIELDS = ['id', 'userId', 'user_id', 'memberId', 'member_id'] as const
const USER_LIST_FIELDS = ['topUsers', 'top_users', 'users', 'list', 'topConsumers', 'data'] as const
const COUNT_FIELDS = ['onlineCount', 'online_count', 'count', 'liveOnlineCount'] as const

export function audienceId(record: AudienceRecord): string | null {
  for (const field of ID_FIELDS) {
    const value = record[field]
    if (value !== undefined && value !== null) return String(value)
  }
  return null
}

/** The viewer as an audience record. */
export function ownEntry(viewerId: string, info: LiveRoomUserInfo): AudienceRecord {
  const nickname = info.nickname || '我'
  const headimg = info.headimg || ''
  return {
    id: viewerId,
    userId: viewerId,
    user_id: viewerId,
    memberId: viewerId,
    member_id: viewerId,
    nickname,
    nick_name: nickname,
    avatar: headimg,
    avatar_url: headimg,
    headimg,
    head_img: headimg,
  }
}

/** The top viewers with the viewer in front when missing, at most three; unchanged without a room record. */
export function withOwnEntry(
  users: AudienceRecord[],
  viewerId: string,
  info: LiveRoomUserInfo | null,
): AudienceRecord[] {
  if (!info) return users
  if (users.length === 0) return [ownEntry(viewerId, info)]
  if (users.some((user) => audienceId(user) === viewerId)) return users
  return [ownEntry(viewerId, info), ...users].slice(0, 3)
}

export const usersIn = (value: unknown): AudienceRecord[] | null =>
  Array.isArray(value) ? value.filter(isRecord) : null

/** The user list of an answer's data: the data itself, else its `list`, else its `data`. */
export function answerUsers(data: unknown): AudienceRecord[] | null {
  if (Array.isArray(data)) return usersIn(data)
  if (!isRecord(data)) return null
  return usersIn(data.list) ?? usersIn(data.data)
}

/** A type 16 event: its count (null when none) and its users. */
export function audienceEvent(data: unknown): { count: number | null; users: AudienceRecord[] } {
  if (Array.isArray(data)) return { count: null, users: usersIn(data) ?? [] }
  if (!isRecord(data)) return { count: null, users: [] }
  let count: number | null = null
  for (const field of COUNT_FIELDS) {
    const value = data[field]
    if (value === undefined || value === null) continue
    const n = Number(value)
    count =
      (typeof value === 'number' || typeof value === 'string') && Number.isFinite(n) && n >= 0 ? n : null
    break
  }
  let users: AudienceRecord[] = []
  for (const field of USER_LIST_FIELDS) {
    const list = usersIn(data[field])
    if (list) {
      users = list
      break
    }
  }
  return { count, users }
}

/** An online count answer: a number above 0, else 1. */
export function onlineCountOf(data: unknown): number {
  const n = Number(data)
  return Number.isFinite(n) && n > 0 ? n : 1
}
