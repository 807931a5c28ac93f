/*
 * Ties the push page's hooks to the steps that run the stream and the chat. Load fills the title,
 * cover and room; ready creates the anchor's pusher, connects the chat and starts the first
 * preview; show restarts the preview, the stream or the replay; hide and unload record or clear
 * what show relies on. The stored role, 1 for the anchor and 2 for the assistant, is read again in
 * load, show and ready. Delayed work goes through the shared timers, so unload can cancel it.
 */
import { createLivePusherContext } from '@/platform/live-pusher'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo, setKeepScreenOn } from '@/platform/system'
import type { PushPageCore } from './pushLinks'
import { decodeQueryText, failureText } from './pushFeedback'
import { isReplayRoom, pushAssets } from './pushState'
import { PUSH_KEYS, readIdentity, readText, removeKey, storeText } from './pushStorage'
import type { PageQuery } from './useAssistantMode'

/**
 * Passed in by the caller, so the hooks decide only when a step runs and not how.
 */
export interface PushLifecycleSteps {
  getLiveRoomInfo(memberId: string): Promise<void>
  enterLiveRoomAsAssistant(query: PageQuery): unknown
  startPreview(): void
  resumeLiveStream(): void
  resumeVideoPlay(): void
  /** Chat listeners and the re-login check, once the page is ready. */
  connectChat(): void
  disconnectChat(): void
}

/**
 * The order of the keys is the order of preference; missing and empty values are skipped, and ''
 * is returned when none is left.
 */
const pickQuery = (query: PageQuery, ...keys: string[]) =>
  keys.map((key) => query[key]).find((value) => value !== undefined && value !== '') ?? ''

/** The page's hooks from load to unload; the road is fixed at load by the stored role. */
export function usePushLifecycle(core: PushPageCore, steps: PushLifecycleSteps) {
  const { state, timers, handles, links } = core

  onLoad((query: PageQuery = {}) => {
    if (query.title) {
      state.liveTitle = decodeQueryText(query.title)
      storeText(PUSH_KEYS.liveTitle, state.liveTitle)
    }
    if (query.coverimg) {
      state.anchorAvatarURL = decodeQueryText(query.coverimg)
      storeText(PUSH_KEYS.coverimg, state.anchorAvatarURL)
    }
    // The stored nickname serves as title only when neither the query nor the state has one.
    if (!state.liveTitle && readText(PUSH_KEYS.nickname)) state.liveTitle = readText(PUSH_KEYS.nickname)
    const identity = readIdentity()
    if (identity === 1) {
      // Set before the room is fetched, so the preview has its address without waiting for the
      // answer.
      state.pushUrl = pushAssets.previewPushUrl()
      const memberId = (
        pickQuery(query, 'memberid', 'memberId', 'member_id') || readText(PUSH_KEYS.userId)
      ).trim()
      if (memberId) {
        state.anchorMemberId = memberId
        // The rejection is dropped here because `getLiveRoomInfo` has already shown it to the
        // anchor.
        steps.getLiveRoomInfo(memberId).catch(() => undefined)
      }
    } else if (identity === 2) void steps.enterLiveRoomAsAssistant(query)
  })

  onShow(() => {
    const identity = readIdentity()
    if (identity === 1) {
      const wasLive = readText(PUSH_KEYS.wasLive) === 'true'
      // The preview address means no stream was running, so it is tested first. With another
      // address, the live flag or the mark left by `onHide` leads to a resume.
      if (state.pushUrl === pushAssets.previewPushUrl()) timers.safeSetTimeout(steps.startPreview, 300)
      else if ((state.isStartLive || wasLive) && state.pushUrl)
        timers.safeSetTimeout(steps.resumeLiveStream, 300)
    } else if (identity === 2 && isReplayRoom(state.roomData) && state.isStartLive)
      timers.safeSetTimeout(steps.resumeVideoPlay, 300)
  })

  onReady(() => {
    if (readIdentity() === 1) handles.pusher = createLivePusherContext('livePusher')
    // Not awaited, so the rest of the hook does not wait for it. Without a safe area the whole
    // window is used, or 375 by 750 when its size is missing or 0.
    void getSystemInfo().then((info) => {
      state.safeArea = info.safeArea
        ? { ...info.safeArea }
        : {
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            width: info.windowWidth || 375,
            height: info.windowHeight || 750,
          }
      state.platform = info.platform
    })
    void setKeepScreenOn({ keepScreenOn: true })
    steps.connectChat()
    timers.safeSetTimeout(async () => {
      const pusher = handles.pusher
      // Checked after the 500 ms, because the anchor may have gone live by then and a preview
      // start would disturb the stream.
      if (!pusher || state.isStartLive) return
      // Without a preview address the camera still previews; it pushes nowhere until the session starts.
      const started = state.pushUrl ? pusher.start() : pusher.startPreview()
      await started.then(
        () => console.log('[livepush] 预览已启动'),
        (error: unknown) => console.error('[livepush] 预览启动失败', failureText(error)),
      )
    }, 500)
    const sessionId = readText(PUSH_KEYS.sessionId).trim()
    if (state.isStartLive && sessionId) void links.getLiveNoticeContent(sessionId)
  })

  onHide(() => {
    // Tells the next `onShow` that a stream was running when the page was hidden.
    if (state.isStartLive) setStorageSync(PUSH_KEYS.wasLive, true)
  })

  onUnload(() => {
    // Without this, a page opened later could take the old mark for a stream to resume.
    removeKey(PUSH_KEYS.wasLive)
    // Timers are cancelled before the pusher is stopped, so no waiting step can start it again
    // afterwards.
    timers.cancelAll()
    void handles.pusher?.stop().catch(() => undefined)
    steps.disconnectChat()
  })
}
