/*
 * Keeps four values in refs that start from storage, and has each setter and clearer change the
 * ref and its stored copy together. The getters fall back to storage when the ref does not count
 * as true and refill the ref from there, so a value stored after creation is still found.
 * Assigning to a returned ref changes memory only.
 */
import { ref, type Ref } from 'vue'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import type { LiveRoomUserInfo, RoomKey } from './memberTypes'
import { readStored, readTruthy } from './storageMirror'

/** The field when it counts as true, else the stored value (kept in the field from then on), else null. */
function restore<T>(field: Ref<T | null>, key: string): T | null {
  if (field.value) return field.value
  const stored = readTruthy<T>(key)
  if (stored !== null) field.value = stored
  return stored
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The member store's room user record, room and session ids and chat signature, each mirrored in storage. */
export function createMemberSession() {
  const liveRoomUserInfo = ref<LiveRoomUserInfo | null>(readStored('live_room_user_info', null))
  const userSig = ref<string | null>(readStored('user_sig', null))
  const roomId = ref<RoomKey | null>(readStored('room_id', null))
  const sessionId = ref<RoomKey | null>(readStored('sessionid', null))

  function setLiveRoomUserInfo(record: LiveRoomUserInfo): void {
    liveRoomUserInfo.value = record
    setStorageSync('live_room_user_info', record)
    // A session id of 0 passes and is stored as "0"; a record without a session id leaves this key
    // as it was.
    if (hasValue(record.sessionid)) setStorageSync('live_session_id', String(record.sessionid))
  }

  function getLiveRoomUserInfo(): LiveRoomUserInfo | null {
    return restore(liveRoomUserInfo, 'live_room_user_info')
  }

  function clearLiveRoomUserInfo(): void {
    liveRoomUserInfo.value = null
    removeStorageSync('live_room_user_info')
    // Setting the record can write two keys, so clearing it removes both.
    removeStorageSync('live_session_id')
  }

  function setRoomId(id: RoomKey): void {
    roomId.value = id
    setStorageSync('room_id', id)
  }

  function setSessionId(id: RoomKey): void {
    sessionId.value = id
    setStorageSync('sessionid', id)
  }

  function setUserSig(sig: string): void {
    userSig.value = sig
    setStorageSync('user_sig', sig)
  }

  function clearUserSig(): void {
    userSig.value = null
    removeStorageSync('user_sig')
  }

  return {
    liveRoomUserInfo,
    userSig,
    roomId,
    sessionId,
    setLiveRoomUserInfo,
    getLiveRoomUserInfo,
    clearLiveRoomUserInfo,
    setRoomId,
    setSessionId,
    setUserSig,
    clearUserSig,
    // After setRoomId(0) this gives null although the ref holds 0, because neither the ref nor the
    // stored 0 counts as true.
    getRoomId: () => restore(roomId, 'room_id'),
    getSessionId: () => restore(sessionId, 'sessionid'),
    getUserSig: () => restore(userSig, 'user_sig'),
  }
}
