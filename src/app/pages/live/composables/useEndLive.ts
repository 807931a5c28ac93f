import { endLiveRoom, settleLiveTraffic } from '@/api/live'
import { navigateTo } from '@/platform/pages'
import { hideLoading, showActionSheet, showLoading, showModal } from '@/platform/ui'
import type { PushPageCore } from './pushLinks'
import { failureText, toastText } from './pushFeedback'
import { pushAssets, setLive } from './pushState'
import { PUSH_KEYS, readIdentity, removeKey, sessionIdOf } from './pushStorage'

export interface CloseMenuActions {
  handleLeaveLiveRoom(): unknown
  handleLogout(): unknown
}

/** Ending the anchor's session, and the live screen's close menu. */
export function useEndLive(core: PushPageCore) {
  const { state, handles, links } = core

  // The session this page is ending or has ended itself. The back end tells the room when a session
  // ends; that news about the page's own end must not end and settle it a second time or open a second
  // summary.
  let ownEnd = ''

  function closeLiveRoom(sessionId: string) {
    ownEnd = sessionId
    return endLiveRoom(sessionId)
  }

  async function stopPusher(): Promise<void> {
    await handles.pusher
      ?.stop()
      .catch((error: unknown) => console.error('[livepush] 停止推流失败', failureText(error)))
  }

  /**
   * The page after a session is over: not live, the room view emptied, and the push address back on the
   * preview, so a later show previews instead of pushing to the ended session.
   */
  function finishSession(): void {
    setLive(state, false)
    state.liveSessionId = ''
    state.liveRoomId = ''
    state.pushUrl = readIdentity() === 1 ? pushAssets.previewPushUrl() : ''
    removeKey(PUSH_KEYS.wasLive)
    links.resetRoomView()
  }

  async function settle(sessionId: string): Promise<void> {
    await settleLiveTraffic(sessionId).catch((error: unknown) =>
      console.error('[livepush] 直播流量结算失败', failureText(error)),
    )
  }

  async function handleEndLive(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要关闭直播间吗？' })
    if (!confirm) return
    // The page's own id first: storage may have been cleared while live, and the session must still end.
    const sessionId = sessionIdOf(state)
    if (!sessionId) {
      await stopPusher()
      return
    }
    showLoading({ title: '处理中...' })
    try {
      await closeLiveRoom(sessionId)
    } catch (error) {
      // The session still runs on the back end, so the push goes on and the anchor can try again.
      ownEnd = ''
      console.error('[livepush] 关闭直播间失败', failureText(error))
      hideLoading()
      // A refusal with a reason has had its own toast from the request client; that reason stays readable.
      if (!(error as { msg?: unknown } | null)?.msg) toastText('关闭直播间失败，请重试')
      return
    }
    await stopPusher()
    await settle(sessionId)
    hideLoading()
    finishSession()
    await openSummary(sessionId)
  }

  async function openSummary(sessionId: string): Promise<void> {
    await navigateTo({ url: `/app/pages/live/index?session_id=${encodeURIComponent(sessionId)}` }).catch(
      (error: unknown) => console.error('[livepush] 打开直播总结失败', failureText(error)),
    )
    removeKey(PUSH_KEYS.sessionId)
    removeKey(PUSH_KEYS.roomId)
  }

  /**
   * The room event LIVE_ENDED. The anchor's page ends the room, then asks for the settlement whatever the
   * end answered: the back end has usually ended the room itself already and may refuse a second end, and
   * it decides whether a settlement is due. An assistant does neither. The page's own end coming back is
   * ignored.
   */
  async function handleLiveEnded(): Promise<void> {
    const sessionId = sessionIdOf(state)
    if (ownEnd && (!sessionId || sessionId === ownEnd)) return
    await stopPusher()
    if (!sessionId) return
    ownEnd = sessionId
    if (readIdentity() !== 2) {
      await closeLiveRoom(sessionId).catch(
        (error: unknown) => void console.error('[livepush] 关闭直播间失败', failureText(error)),
      )
      await settle(sessionId)
    }
    finishSession()
    await openSummary(sessionId)
  }

  /** The close icon of the live header. */
  async function navigateBack(actions: CloseMenuActions): Promise<void> {
    const assistant = readIdentity() === 2
    const itemList = assistant ? ['退出直播间', '退出登录'] : ['结束直播', '退出登录']
    const picked = await showActionSheet({ itemList }).catch(() => null)
    if (!picked) return
    if (picked.tapIndex === 1) return void actions.handleLogout()
    if (picked.tapIndex === 0) return void (assistant ? actions.handleLeaveLiveRoom() : handleEndLive())
  }

  return { closeLiveRoom, stopPusher, finishSession, settle, handleEndLive, handleLiveEnded, navigateBack }
}
