/*
 * Takes an anchor from room lookup through preview to a running live stream, and reacts to what
 * the pusher reports. The functions share `core`: `state` holds the room, address and live flag,
 * `handles` the one pusher, `timers` the delayed steps and `links` the chat and figures.
 * `startLive` refreshes the room first, then asks the server to open the session, and after that
 * restarts the pusher on the live address and schedules the chat join. Preview and resume drive
 * that same pusher, so stops, pauses and starts have to follow one another in order.
 */
import { getAnchorRoom, startLiveSession } from '@/api/live'
import { createLivePusherContext, PusherCode, type PusherStateEvent } from '@/platform/live-pusher'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PushPageCore } from './pushLinks'
import { failureText, isGiven, scrubAddresses, toastText } from './pushFeedback'
import { pushAssets, setLive, type AnchorRoomRecord } from './pushState'
import { groupIdOf, PUSH_KEYS, readText, removeKey, storeText } from './pushStorage'

const NO_SESSION = '该主播暂无直播场次'
const ROOM_FAILED = '获取直播间信息失败'

/**
 * Codes without an entry here get no readable line in `onPusherStateChange`; the raw code is
 * logged either way.
 */
const stateLines: Record<number, string> = {
  [PusherCode.connected]: '已连接推流服务器',
  [PusherCode.pushBegin]: '推流成功',
  [PusherCode.cameraOpened]: '推流失败',
  [PusherCode.reconnecting]: '开始重连',
  [PusherCode.reconnected]: '重连成功',
  [PusherCode.cameraFailed]: '打开摄像头失败',
  [PusherCode.microphoneFailed]: '打开麦克风失败',
}

/**
 * The handler it returns yields undefined, so a promise caught with it resolves to a falsy value.
 * `startPreview` relies on that to tell a failed start from a successful one.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.error(`[livepush] ${what}`, scrubAddresses(failureText(error)))

/** The anchor's road: the room and its session, the preview, going live and the pusher's states. */
export function useGoLive(core: PushPageCore) {
  const { state, timers, handles, links } = core

  // Creates the context only when `handles.pusher` is still empty, so a pusher stored by another
  // part of the page is reused.
  const ensurePusher = () => (handles.pusher ??= createLivePusherContext('livePusher'))

  async function getLiveRoomInfo(memberId: string): Promise<void> {
    const id = String(memberId ?? '').trim()
    // A blank id ends quietly, without a throw, while a failed request below is toasted and thrown
    // again for the caller to act on.
    if (!id) {
      console.error('[livepush] 主播ID为空，无法获取直播间信息')
      return
    }
    try {
      const answer = await getAnchorRoom<AnchorRoomRecord>(id)
      const record: AnchorRoomRecord = answer.data ?? {}
      if (isGiven(record.session_id)) {
        state.roomData = record
        if (isGiven(record.room_id)) {
          storeText(PUSH_KEYS.roomId, record.room_id)
          storeText(PUSH_KEYS.liveTitle, record.title)
          storeText(PUSH_KEYS.coverimg, record.coverimg)
        }
      }
      // Empty fields in the answer leave the current title, avatar and background in place.
      if (record.title) state.liveTitle = record.title
      if (record.coverimg) state.anchorAvatarURL = record.coverimg
      if (record.background) state.background = record.background
      const startTime = Number(record.start_time)
      // `start_time` is compared in whole seconds, so the clock is divided by 1000. With the clock
      // at 1700000000500 ms, a start of 1700000060 opens the countdown and 1700000000 does not;
      // text that is no number becomes NaN and hides it as well.
      if (isGiven(record.start_time) && startTime > Math.floor(Date.now() / 1000)) {
        state.liveStartTime = startTime
        state.showCountdownPanel = true
      } else state.showCountdownPanel = false
    } catch (error) {
      toastText(failureText(error) || '获取直播间信息失败，请重试')
      throw error
    }
  }

  // Readiness and the group id are tested at the moment of the call; the join runs 500 ms later
  // and the history is loaded after it, never before.
  function joinRoomChatLater() {
    const groupId = groupIdOf(state)
    if (!links.isChatReady() || !groupId) return
    timers.safeSetTimeout(async () => {
      try {
        await links.joinGroup(groupId)
      } catch (error) {
        console.error('[livepush] 加入群组失败', failureText(error))
        // Code 10013 means the user is already in the group, so the history is still loaded; other
        // failures end here.
        if (Number((error as { code?: unknown } | null)?.code) !== 10013) return
      }
      await links.loadHistoryMessages()
    }, 500)
  }

  async function startLive(): Promise<void> {
    showLoading({ title: '正在开播...' })
    // Shared exit for a start that cannot go on: closes the loading box, optionally forgets the
    // stored session id and shows the reason.
    const stop = (title: string, dropSession = false) => {
      hideLoading()
      if (dropSession) removeKey(PUSH_KEYS.sessionId)
      toastText(title)
    }
    const userId = readText(PUSH_KEYS.userId).trim()
    if (!userId) return stop(NO_SESSION)
    try {
      await getLiveRoomInfo(userId)
    } catch {
      return stop(ROOM_FAILED, true)
    }
    const room = state.roomData
    if (!isGiven(room.session_id)) return stop(NO_SESSION, true)
    if (!room.push_url) return stop(ROOM_FAILED, true)
    storeText(PUSH_KEYS.sessionId, room.session_id)
    // Reading the id back gives its stored text form, trimmed, which is what the server call and
    // `state.liveSessionId` use.
    const sessionId = readText(PUSH_KEYS.sessionId).trim()
    if (!sessionId || room.push_url === pushAssets.previewPushUrl()) return stop(NO_SESSION)

    // Address and live flag are set before the server is asked; the catch below puts both back to
    // the preview.
    state.pushUrl = room.push_url
    setLive(state, true)
    try {
      await startLiveSession(sessionId)
    } catch {
      setLive(state, false)
      state.pushUrl = pushAssets.previewPushUrl()
      return stop('开播失败，请重试')
    }
    state.liveSessionId = sessionId
    state.liveRoomId = isGiven(room.room_id) ? String(room.room_id) : ''
    const pusher = handles.pusher
    if (!pusher) return stop(NO_SESSION)
    // The pusher may still be previewing. A failed stop is only logged, and the 300 ms pause
    // separates the stop from the new start.
    await pusher.stop().catch(logFailure('停止预览失败'))
    await timers.wait(300)
    try {
      await pusher.start()
    } catch (error) {
      hideLoading()
      toastText(`开始推流失败: ${failureText(error) || '未知错误'}`, 3000)
      return
    }
    hideLoading()
    // Not awaited: the figures and the chat join must not hold up a stream that is already
    // running.
    links.fetchRoomFigures(sessionId)
    joinRoomChatLater()
  }

  function startPreview(): void {
    try {
      const pusher = ensurePusher()
      if (!state.pushUrl) {
        console.warn('[livepush] 推流地址为空，无法启动预览')
        return
      }
      // Going live after this was scheduled owns the pusher from then on: each later step stands down.
      const epoch = state.liveEpoch
      // Tested before the stop, before the start and after the start, because the live state can
      // change during each wait. Without the first two, a late preview step could stop or restart
      // the live stream.
      const overtaken = () => state.liveEpoch !== epoch || state.isStartLive
      timers.safeSetTimeout(async () => {
        if (overtaken()) return
        await pusher.stop().catch(logFailure('停止预览失败'))
        timers.safeSetTimeout(async () => {
          if (overtaken()) return
          const started = await pusher.start().then(
            () => true,
            (error: unknown) => logFailure('启动预览失败')(error),
          )
          // Clearing the flag after being overtaken would mark a running live stream as ended,
          // hence the last test.
          if (started && !overtaken()) setLive(state, false)
        }, 300)
      }, 300)
    } catch (error) {
      toastText(`启动预览出错: ${failureText(error) || '未知错误'}`, 3000)
    }
  }

  function resumeLiveStream(): void {
    try {
      const pusher = ensurePusher()
      if (!state.pushUrl) return toastText('推流地址不存在，无法恢复')
      // Waits 500 ms, stops, waits 300 ms and starts again. The live flag is set only once the
      // start has succeeded; a failure in here is logged without a toast.
      timers.safeSetTimeout(async () => {
        await pusher.stop().catch(logFailure('停止推流失败'))
        await timers.wait(300)
        try {
          await pusher.start()
          setLive(state, true)
        } catch (error) {
          logFailure('恢复推流失败')(error)
        }
      }, 500)
    } catch (error) {
      toastText(`恢复推流出错: ${failureText(error) || '未知错误'}`, 3000)
    }
  }

  async function fixIosCamera(): Promise<void> {
    const pusher = handles.pusher
    if (state.platform !== 'ios' || !pusher || state.isStartLive) return
    try {
      // Two switches in a row return to the camera in use before. If the first one fails, the
      // second is not attempted.
      await pusher.switchCamera()
      await pusher.switchCamera()
    } catch (error) {
      console.error('[livepush] iOS摄像头反转修复失败:', failureText(error))
    }
  }

  function onPusherStateChange(event: PusherStateEvent): void {
    const { code, message } = event.detail
    console.log('[livepush] 推流状态', code, scrubAddresses(message))
    const line = stateLines[code]
    if (line) console.log(`[livepush] ${line}`)
    if (code === PusherCode.reconnected) void fixIosCamera()
    // A disconnect outside a live stream is only logged; during one it tells the anchor and ends
    // the live state.
    if (code === PusherCode.disconnected && state.isStartLive) {
      toastText('推流失败')
      setLive(state, false)
    }
  }

  function onPusherError(event: { detail: { message?: string } }): void {
    toastText(`推流错误: ${event.detail.message ?? ''}`)
  }

  const onNetStatus = () => undefined

  // Only hides the panel; the anchor still has to start the stream.
  function handleCountdownEnd(): void {
    state.showCountdownPanel = false
  }

  return {
    getLiveRoomInfo,
    startLive,
    startPreview,
    resumeLiveStream,
    onPusherStateChange,
    onPusherError,
    onNetStatus,
    handleCountdownEnd,
    joinRoomChatLater,
  }
}
