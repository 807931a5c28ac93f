/*
 * Keeps what the room page must remember: entry ids, a snapshot of the room, an interaction mark
 * and the password. The first three go through platform storage inside a wrapper that logs a
 * failure and returns a fallback, so callers need no error handling of their own. The password
 * uses the separate session store and bypasses that wrapper.
 */
import {
  getSessionValue,
  getStorageSync,
  removeSessionValue,
  removeStorageSync,
  setSessionValue,
  setStorageSync,
} from '@/platform/storage'
import { isBlank, isRecord } from './enterAnswer'
import type { RoomEntryParams, SavedLiveRoomData } from './roomTypes'

/**
 * One key for all rooms, so saving one room's data replaces another's; a reader must compare
 * `roomId` before using the record.
 */
export const LIVE_ROOM_DATA = 'live_room_data'
/**
 * The room id is part of this key and the next two, so rooms do not overwrite each other. `String`
 * makes 101 and '101' the same room.
 */
const initParamsKey = (roomId: unknown) => `live_room_init_params_${String(roomId)}`
const interactedKey = (roomId: unknown) => `live_room_user_interacted_${String(roomId)}`
const passwordKey = (roomId: unknown) => `live_room_password_${String(roomId)}`

/**
 * `run` must be synchronous: a promise it returned could reject later, outside this `try`.
 */
function guarded<T>(what: string, run: () => T, fallback: T): T {
  try {
    return run()
  } catch (error) {
    console.error(`[直播间] ${what}失败:`, error)
    return fallback
  }
}

export function readInitParams(roomId: unknown): RoomEntryParams | null {
  return guarded(
    '读取初始化参数',
    () => {
      const stored = getStorageSync<RoomEntryParams>(initParamsKey(roomId))
      // Only the outer shape is checked; the fields inside may still be missing.
      return isRecord(stored) ? (stored as RoomEntryParams) : null
    },
    null,
  )
}

/**
 * Keeps the room's entry ids. A record of the same session is kept; one of another session is replaced,
 * so a later restore never reads an old session's duration.
 */
export function writeInitParams(params: RoomEntryParams): void {
  const held = readInitParams(params.roomId)
  // Compared as text, with null as empty, so a held 7 and a new '7' are the same session and the
  // held record stays.
  if (held && String(held.sessionId ?? '') === String(params.sessionId ?? '')) {
    console.log('[直播间] 初始化参数已存在，保留')
    return
  }
  // An incomplete set is not written, and whatever was held before remains.
  if (isBlank(params.roomId) || isBlank(params.userId) || isBlank(params.sessionId)) {
    console.warn('[直播间] 初始化参数不完整，不保存')
    return
  }
  // Picks the three ids by name, so extra fields on `params` are not stored.
  const { roomId, userId, sessionId } = params
  guarded(
    '保存初始化参数',
    () => setStorageSync(initParamsKey(roomId), { roomId, userId, sessionId }),
    undefined,
  )
}

export function readSavedRoomData(): SavedLiveRoomData | null {
  return guarded(
    '读取直播间数据',
    () => {
      const stored = getStorageSync<SavedLiveRoomData>(LIVE_ROOM_DATA)
      return isRecord(stored) ? (stored as SavedLiveRoomData) : null
    },
    null,
  )
}

export const writeSavedRoomData = (data: SavedLiveRoomData) =>
  guarded('保存直播间数据', () => setStorageSync(LIVE_ROOM_DATA, data), undefined)

export const clearSavedRoomData = () =>
  guarded('清除直播间数据', () => removeStorageSync(LIVE_ROOM_DATA), undefined)

/**
 * Only a stored `true` counts; a missing mark or a failed read gives false.
 */
export const hasUserInteracted = (roomId: unknown) =>
  guarded('读取互动标记', () => getStorageSync(interactedKey(roomId)) === true, false)

export const markUserInteracted = (roomId: unknown) =>
  guarded('保存互动标记', () => setStorageSync(interactedKey(roomId), true), undefined)

// The password lives only in the in-memory session store: never in storage, never in a log line.
export const savePasswordToSession = (roomId: unknown, password: string) =>
  setSessionValue(passwordKey(roomId), password)

export function getPasswordFromSession(roomId: unknown): string | null {
  const value = getSessionValue(passwordKey(roomId))
  // An empty text counts as no password, so callers need to test only for null.
  return typeof value === 'string' && value !== '' ? value : null
}

export const clearPasswordFromSession = (roomId: unknown) => removeSessionValue(passwordKey(roomId))
