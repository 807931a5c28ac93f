/*
 * Writes the answer to entering a live room into the shared room state, with one function per kind
 * of answer, each returning the matching outcome word. Ended and kicked rooms share one path. A
 * replay is shown through the live status with its own flag, while a real live entry first settles
 * its stream and then fills in the anchor, user and mask data. The user record goes to both the
 * member store and the room state. Every branch except the live one also hides the loading
 * indicator. Session duration and mask handling are passed in by the caller.
 */
import { setStorageSync } from '@/platform/storage'
import { hideLoading } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { closeBrowser } from '@/utils/web'
import { isBlank, liveUserInfo, readViewDuration, replayUserInfo } from './enterAnswer'
import * as local from './roomLocalData'
import { KICKED_MESSAGE } from './statusTexts'
import { DEFAULT_TITLE, type RoomState } from './roomState'
import {
  LiveRoomStatus,
  type EnterRoomData,
  type EntryOutcome,
  type LiveRoomUserInfo,
  type RoomEntryParams,
} from './roomTypes'

interface BranchDeps {
  fetchSessionDuration(sessionId: unknown): Promise<void>
  checkAndSetInitMask(roomId?: unknown): void
  hideInitMask(): void
}

/** What each kind of enter answer writes into the room state. */
export function createEnterBranches(state: RoomState, deps: BranchDeps) {
  const member = useMemberStore()
  const { fetchSessionDuration, checkAndSetInitMask, hideInitMask } = deps

  // Store and room state receive the same record object, so both describe the same user. An
  // `adminids` that is not an array becomes an empty list, which lets readers of `adminIds` rely
  // on an array.
  function keepUserInfo(record: LiveRoomUserInfo): void {
    member.setLiveRoomUserInfo(record)
    state.localLiveRoomUserInfo.value = record
    state.adminIds.value = Array.isArray(record.adminids) ? record.adminids : []
  }

  // A blank image leaves the stored one untouched, and a storage failure is only logged so that it
  // cannot stop the entry.
  function keepLevelImage(record: EnterRoomData): void {
    if (isBlank(record.member_level_image)) return
    try {
      setStorageSync('member_level_image', record.member_level_image)
    } catch (error) {
      console.error('[直播间] 保存等级图标失败:', error)
    }
  }

  // The message is set before the status, so code reacting to ENDED already finds its text.
  function end(message: string): EntryOutcome {
    state.endedMessage.value = message
    state.roomStatus.value = LiveRoomStatus.ENDED
    hideLoading()
    return 'ended'
  }

  // Saved room data goes first, then the ended state is set through `end`, and only then is
  // closing attempted. The close is not awaited, so the outcome is returned at once.
  function kick(): EntryOutcome {
    local.clearSavedRoomData()
    end(KICKED_MESSAGE)
    void closeBrowser()
    return 'ended'
  }

  // `record` may be null, in which case only the playback fields change. With a record, empty
  // fields keep what the state already holds instead of clearing it.
  function applyReplay(url: string, record: EnterRoomData | null, params: RoomEntryParams): EntryOutcome {
    state.roomStatus.value = LiveRoomStatus.LIVE
    state.showEnterLiveButton.value = false
    // Tells this replay from a type 3 room that is still live: both use `liveType` 3, but
    // `applyStream` sets this flag to false.
    state.isEndedWithVideo.value = true
    state.liveType.value = 3
    state.videoUrl.value = url
    state.src.value = ''
    state.isLivePaused.value = false
    if (!isBlank(params.sessionId)) void fetchSessionDuration(params.sessionId)
    if (record) {
      if (record.background) state.backgroundImage.value = record.background
      if (record.coverimg) state.coverImg.value = state.agentHeadImg.value = record.coverimg
      if (record.title) state.liveTitle.value = state.agentNickname.value = record.title
      if (!isBlank(record.agent_id)) state.agentId.value = record.agent_id as string | number
      const info = replayUserInfo(record, params)
      if (info) keepUserInfo(info)
      state.recordVideoMode.value = Number(record.record_video_mode) || 0
    }
    // Runs after the outcome has been returned, so the check sees the state written above.
    setTimeout(() => checkAndSetInitMask(params.roomId), 100)
    hideLoading()
    return 'live'
  }

  function applyNotStarted(record: EnterRoomData): EntryOutcome {
    // Unlike the replay branch, missing fields overwrite with defaults here, so no background or
    // cover of an earlier answer remains.
    state.backgroundImage.value = record.background || ''
    state.coverImg.value = record.coverimg || ''
    state.startTime.value = Number(record.start_time) || 0
    state.liveStatus.value = isBlank(record.status) ? 1 : Number(record.status)
    state.liveTitle.value = record.title || DEFAULT_TITLE
    // `true`, 1 and "1" all count as booked; anything else, including a missing value, does not.
    state.isAppointment.value = record.is_appointment === true || Number(record.is_appointment) === 1
    state.roomStatus.value = LiveRoomStatus.NOT_STARTED
    keepLevelImage(record)
    hideLoading()
    return 'not_started'
  }

  function applyStream(record: EnterRoomData, params: RoomEntryParams): void {
    // Read before `liveType` is overwritten at the end, since the cleanup below depends on whether
    // the type changes to or from 3.
    const previous = state.liveType.value
    // A blank type counts as 1, and "3" is converted to 3 so that the strict comparison works.
    const type = isBlank(record.live_type) ? 1 : Number(record.live_type)
    if (type === 3) {
      state.videoUrl.value = record.video_url || ''
      if (!isBlank(params.sessionId)) void fetchSessionDuration(params.sessionId)
      if (previous !== 3) {
        state.src.value = ''
        state.isLivePaused.value = false
      }
      state.isEndedWithVideo.value = false
    } else {
      // An answer without an address keeps the current one, so a repeated entry does not cut a
      // running stream.
      if (record.pull_url) state.src.value = record.pull_url
      if (record.webrtc_url) state.webrtcUrl.value = record.webrtc_url
      if (previous === 3) {
        state.videoUrl.value = ''
        state.sessionDuration.value = 0
        state.isLivePaused.value = false
      }
    }
    state.liveType.value = type
  }

  // `used` is the password this entry was made with, or an empty string, which skips saving it.
  // `fromDialog` decides the mask: true hides it at once and marks the room as interacted with,
  // false leaves it to the delayed check.
  function applyLive(record: EnterRoomData, params: RoomEntryParams, used: string, fromDialog: boolean) {
    state.roomStatus.value = LiveRoomStatus.LIVE
    state.showEnterLiveButton.value = false
    applyStream(record, params)
    // Head image and nickname are reset even when the answer lacks them, while background and
    // cover below keep their old values.
    state.agentHeadImg.value = record.coverimg || ''
    state.agentNickname.value = record.title || ''
    state.agentId.value = isBlank(record.agent_id) ? '' : (record.agent_id as string | number)
    if (record.background) state.backgroundImage.value = record.background
    if (record.coverimg) state.coverImg.value = record.coverimg
    state.viewDuration.value = readViewDuration(record.view_duration)
    keepLevelImage(record)
    state.recordVideoMode.value = Number(record.record_video_mode) || 0
    state.isLivePaused.value = false
    keepUserInfo(liveUserInfo(record))
    if (fromDialog) {
      hideInitMask()
      local.markUserInteracted(params.roomId)
    } else setTimeout(() => checkAndSetInitMask(params.roomId), 100)
    if (used) local.savePasswordToSession(params.roomId, used)
    return 'live' as const
  }

  return { end, kick, applyReplay, applyNotStarted, applyLive }
}
