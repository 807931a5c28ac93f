/*
 * Builds the snapshot of a room's state and later merges it back into the live refs. The merge
 * follows different rules per field, since some values may already have been filled again before
 * the restore. It reads the snapshot and the entry ids through the local-data helpers.
 */
import { readInitParams, readSavedRoomData } from './roomLocalData'
import type { RoomState } from './roomState'
import { LiveRoomStatus, type SavedLiveRoomData } from './roomTypes'

export function savedRoomData(state: RoomState, roomId: unknown): SavedLiveRoomData {
  return {
    roomId: roomId as string | number,
    agentHeadImg: state.agentHeadImg.value,
    agentNickname: state.agentNickname.value,
    agentId: state.agentId.value,
    coverImg: state.coverImg.value,
    backgroundImage: state.backgroundImage.value,
    src: state.src.value,
    videoUrl: state.videoUrl.value,
    webrtcUrl: state.webrtcUrl.value,
    liveType: state.liveType.value,
    roomStatus: state.roomStatus.value,
  }
}

/**
 * These only fill gaps: a value the state already has wins over the saved one.
 */
const FILL_WHEN_EMPTY = ['agentHeadImg', 'agentNickname', 'agentId', 'coverImg', 'backgroundImage'] as const
/**
 * These replace the current value whenever the saved one is not empty.
 */
const TAKE_WHEN_GIVEN = ['src', 'videoUrl', 'webrtcUrl'] as const

/** Puts back what was kept at the last hide, for the same room only; true when a record was found. */
export function restoreRoomData(
  state: RoomState,
  roomId: unknown,
  fetchSessionDuration: (sessionId: unknown) => Promise<void>,
): boolean {
  const saved = readSavedRoomData()
  // Ids are compared as text, so a saved '101' matches room 101. A record of another room leaves
  // the state untouched.
  if (!saved || String(saved.roomId) !== String(roomId)) return false
  for (const key of FILL_WHEN_EMPTY) {
    const field = state[key] as { value: unknown }
    if (!field.value && saved[key]) field.value = saved[key]
  }
  for (const key of TAKE_WHEN_GIVEN) if (saved[key]) state[key].value = saved[key]
  if (!state.liveType.value && saved.liveType) state.liveType.value = Number(saved.liveType)
  // The saved status is taken only over a live or not-started room, and never when it says ended,
  // so a restore can neither end a room nor reopen an ended one.
  const current = state.roomStatus.value
  if (
    saved.roomStatus &&
    saved.roomStatus !== LiveRoomStatus.ENDED &&
    (current === LiveRoomStatus.LIVE || current === LiveRoomStatus.NOT_STARTED)
  )
    state.roomStatus.value = saved.roomStatus
  const params = readInitParams(roomId)
  // Type 3 is recorded playback, whose position depends on the session's duration. The fetch is
  // not awaited, so true is returned before the duration arrives.
  if (Number(saved.liveType) === 3 && params && params.sessionId) void fetchSessionDuration(params.sessionId)
  return true
}
