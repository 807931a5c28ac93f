/*
 * Holds the logic of entering a live room: it sends the enter request, has the answer classified,
 * and lets one branch write the shared state that callers read. Control runs from
 * `callEnterLiveRoom`, which `handleEnterLive` also uses, to `runEnter`, then to `askPassword` or
 * a branch from `createEnterBranches`. A counter and the newest promise settle overlapping calls.
 * Room data that must outlast this state is written and read through the local helpers returned at
 * the end.
 */
import { computed } from 'vue'
import { enterLiveRoom, getLiveSessionDuration, getRoomSessionSetting } from '@/app/api/live-player'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import {
  DEFAULT_PASSWORD_HINT,
  decideEnter,
  isBlank,
  isRecord,
  readSeconds,
  type EnterDecision,
} from './enterAnswer'
import { createEnterBranches } from './enterBranches'
import * as local from './roomLocalData'
import { createRoomState } from './roomState'
import { LiveRoomStatus, type EntryOutcome, type LiveRoomUserInfo, type RoomEntryParams } from './roomTypes'
import { restoreRoomData, savedRoomData } from './roomRestore'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const orEmpty = (value: unknown) => (isBlank(value) ? '' : String(value))

/** The room state, the enter call and its branches, and the room data kept across hide and show. */
export function useLiveRoom() {
  const member = useMemberStore()
  const state = createRoomState()
  // Enter calls may overlap (entry, pre-live enter, password entry): only the newest one writes the state.
  let enterCalls = 0
  let newest: Promise<EntryOutcome> = Promise.resolve('live')

  const getLiveRoomInfo = (): LiveRoomUserInfo | null =>
    state.localLiveRoomUserInfo.value ?? member.getLiveRoomUserInfo()
  // `Number` lets 1 and '1' both count as muted; without a record it gives NaN, so the viewer is
  // not muted.
  const isForbidden = computed(() => Number(getLiveRoomInfo()?.isforbidden) === 1)

  // Raised only when the browser refused to play with sound; the viewer's tap on it clears the wish.
  let initMaskWanted = false
  // Both must be reset: with the wish left true, the next `checkAndSetInitMask` would bring the
  // mask back.
  const hideInitMask = () => {
    initMaskWanted = false
    state.showInitMask.value = false
  }
  const requestInitMask = () => {
    initMaskWanted = true
    state.showInitMask.value = true
  }
  const checkAndSetInitMask = (_roomId?: unknown) => void (state.showInitMask.value = initMaskWanted)
  const markVideoReady = (_roomId?: unknown) => hideInitMask()

  // Doesn't reject; 0 stands for no known duration, whether the request failed or answered another
  // code than 1.
  async function fetchSessionDuration(sessionId: unknown): Promise<void> {
    try {
      const answer = await getLiveSessionDuration(String(sessionId))
      state.sessionDuration.value = answer.code === 1 ? readSeconds(answer.data) : 0
    } catch (error) {
      state.sessionDuration.value = 0
      console.error('[直播间] 获取场次时长失败:', error)
    }
  }

  async function fetchRoomSessionSetting(sessionId: unknown): Promise<void> {
    try {
      const answer = await getRoomSessionSetting<{ hidden_nickname?: unknown }>(String(sessionId))
      const data = answer.code === 1 && isRecord(answer.data) ? answer.data : null
      state.hiddenNickname.value = data ? Number(data.hidden_nickname) || 0 : 0
    } catch (error) {
      state.hiddenNickname.value = 0
      console.error('[直播间] 获取直播间设置失败:', error)
    }
  }

  // Must stand below the two mask helpers: they are `const`, and reading them earlier would throw.
  const { end, kick, applyReplay, applyNotStarted, applyLive } = createEnterBranches(state, {
    fetchSessionDuration,
    checkAndSetInitMask,
    hideInitMask,
  })

  async function askPassword(
    decision: Extract<EnterDecision, { kind: 'password' }>,
    fromCache: boolean,
    roomId: unknown,
  ) {
    // Dropped before the dialog opens, otherwise the next call without a password would send the
    // refused one again.
    if (fromCache) local.clearPasswordFromSession(roomId)
    state.needPassword.value = true
    state.passwordHint.value = decision.hint || DEFAULT_PASSWORD_HINT
    // Closes the loading sign here because `handleEnterLive` has no case for 'need_password'.
    hideLoading()
    await sleep(decision.rejected ? 50 : 100)
    return 'need_password' as const
  }

  async function runEnter(
    call: number,
    params: RoomEntryParams,
    password: string | undefined,
    fromDialog: boolean,
  ) {
    // Looked up just when the caller gave no password, so a non-null `cached` means the sent
    // password came from the store and is to be cleared on refusal.
    const cached = password ? null : local.getPasswordFromSession(params.roomId)
    const used = password || cached || ''
    const body: Record<string, unknown> = {
      memberid: params.userId,
      roomid: params.roomId,
      sessionid: params.sessionId,
    }
    if (used) body.password = used
    let answer: unknown
    let resolved = true
    try {
      answer = await enterLiveRoom(body)
    } catch (reason) {
      // A rejection is kept as the answer, since a refusal with its message can arrive this way;
      // `resolved` tells `decideEnter` which way it came.
      answer = reason
      resolved = false
    }
    // Has to come after the await and before the first state write. With three calls open, calls 1
    // and 2 both see `enterCalls` at 3 and wait for call 3's promise.
    if (call !== enterCalls) return newest
    try {
      const decision = decideEnter(answer, resolved)
      switch (decision.kind) {
        case 'password':
          // Awaited so that an error in the dialog step lands in the catch below.
          return await askPassword(decision, Boolean(cached), params.roomId)
        case 'missing':
          return end('直播不存在')
        case 'replay':
          return applyReplay(decision.url, decision.record, params)
        case 'ended':
          return end('直播已结束')
        case 'kicked':
          return kick()
        case 'not_started':
          return applyNotStarted(decision.record)
        case 'live':
          return applyLive(decision.record, params, used, fromDialog)
      }
    } catch (error) {
      console.error('[直播间] 处理进入结果失败:', error)
      return end('直播不存在')
    }
  }

  /** One enter call; never throws. A call overtaken by a newer one answers the newer one's outcome. */
  function callEnterLiveRoom(params: RoomEntryParams, password?: string, fromDialog = false) {
    const call = ++enterCalls
    const outcome = runEnter(call, params, password, fromDialog)
    // `runEnter` hands back its promise at its first await, so this is set before an older call
    // can reach the check and read it.
    newest = outcome
    return outcome
  }

  async function handleEnterLive(params: RoomEntryParams): Promise<'live' | undefined> {
    showLoading({ title: '正在进入直播间...', mask: true })
    try {
      const outcome = await callEnterLiveRoom(params)
      if (outcome === 'not_started') {
        hideLoading()
        showToast({ title: '直播尚未开始', icon: 'none', duration: 2000 })
      } else if (outcome === 'ended') {
        hideLoading()
        showToast({ title: '直播已结束', duration: 2000 })
      } else if (outcome === 'live') {
        state.showEnterLiveButton.value = false
        state.isLivePaused.value = false
        hideLoading()
        return 'live'
      }
    } catch (error) {
      console.error('[直播间] 进入直播间失败:', error)
      hideLoading()
      showToast({ title: '进入直播间失败，请稍后重试', duration: 2000 })
    }
    return undefined
  }

  // Asks the back end directly, not through `callEnterLiveRoom`: just the background is read, and
  // no branch rewrites the room. The overlay and the status are set after the try, so they come
  // even if the request fails.
  async function handleLiveEnded(params: RoomEntryParams): Promise<void> {
    try {
      const answer = await enterLiveRoom({
        memberid: params.userId,
        roomid: params.roomId,
        sessionid: params.sessionId,
      })
      const data = isRecord(answer.data) ? answer.data : {}
      state.liveOverBackground.value = orEmpty(data.background) || state.backgroundImage.value || ''
    } catch {
      state.liveOverBackground.value = state.backgroundImage.value || ''
    }
    state.showLiveOver.value = true
    state.roomStatus.value = LiveRoomStatus.ENDED
  }

  // Each call flips the flag, so two in a row cancel out; recorded playback is left alone.
  function handleLivePauseToggle(): void {
    if (!state.isRecordedPlayback.value) state.isLivePaused.value = !state.isLivePaused.value
  }

  return {
    ...state,
    isForbidden,
    callEnterLiveRoom,
    handleEnterLive,
    handleLiveEnded,
    handleLivePauseToggle,
    getLiveRoomInfo,
    markVideoReady,
    hideInitMask,
    requestInitMask,
    checkAndSetInitMask,
    hasUserInteracted: local.hasUserInteracted,
    markUserInteracted: local.markUserInteracted,
    saveLiveRoomDataToLocal: (roomId: unknown) => local.writeSavedRoomData(savedRoomData(state, roomId)),
    restoreLiveRoomDataFromLocal: (roomId: unknown) => restoreRoomData(state, roomId, fetchSessionDuration),
    clearLiveRoomDataFromLocal: local.clearSavedRoomData,
    saveInitParamsToLocal: local.writeInitParams,
    restoreInitParamsFromLocal: (roomId: unknown) => local.readInitParams(roomId) ?? undefined,
    fetchSessionDuration,
    fetchRoomSessionSetting,
    savePasswordToSession: local.savePasswordToSession,
    getPasswordFromSession: local.getPasswordFromSession,
    clearPasswordFromSession: local.clearPasswordFromSession,
  }
}

export type LiveRoom = ReturnType<typeof useLiveRoom>
