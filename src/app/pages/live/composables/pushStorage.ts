import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { PushPageState } from './pushState'

/** The plain storage keys the push page shares with the other pages; this context never prefixes them. */
export const PUSH_KEYS = {
  identity: 'identity',
  userId: 'user_id',
  wapMemberId: 'wap_member_id',
  roomId: 'room_id',
  sessionId: 'session_id',
  liveTitle: 'liveTitle',
  coverimg: 'coverimg',
  wasLive: 'was_live_before_hide',
  nickname: 'nickname',
  avatarURL: 'avatarURL',
} as const

/**
 * The session's own keys besides the token: what a sign-out removes, leaving drafts, pending payments and
 * the site id.
 */
export const SESSION_KEYS = [
  'wap_member_info',
  'wap_member_id',
  'identity',
  'is_agent',
  'is_verifier',
  'user_id',
  'user_sig',
  'im_user_id',
  'im_user_sig',
  'nickname',
  'avatarURL',
  'room_id',
  'session_id',
  'sessionid',
  'live_session_id',
  'liveTitle',
  'coverimg',
  'was_live_before_hide',
] as const

/** A stored value as text; missing and null read as "". */
export function readText(key: string): string {
  const value: unknown = getStorageSync(key)
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

export const storeText = (key: string, value: unknown) => setStorageSync(key, String(value ?? ''))
export const removeKey = (key: string) => removeStorageSync(key)

/** The stored role; only 1 (anchor) and 2 (assistant) open a road, anything else is the viewer's. */
export function readIdentity(): 0 | 1 | 2 {
  const role = readText(PUSH_KEYS.identity).trim()
  if (role === '1') return 1
  if (role === '2') return 2
  return 0
}

/** The room's chat group id: the stored "room_id", a JSON-encoded text being unwrapped. */
export function readGroupId(): string {
  const stored = readText(PUSH_KEYS.roomId)
  if (!stored) return ''
  try {
    const parsed: unknown = JSON.parse(stored)
    return parsed === null || parsed === undefined ? '' : String(parsed)
  } catch {
    return stored
  }
}

/** The session the page works on: the one it went live with, else the stored one. */
export function sessionIdOf(state: Pick<PushPageState, 'liveSessionId'>): string {
  return state.liveSessionId || readText(PUSH_KEYS.sessionId).trim()
}

/** The room's chat group: the room the page went live in, else the stored "room_id". */
export function groupIdOf(state: Pick<PushPageState, 'liveRoomId'>): string {
  return state.liveRoomId || readGroupId()
}
