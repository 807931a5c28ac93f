/*
 * Replaces the platform's back navigation while the room page is shown and turns a back into a
 * question. Programmatic backs are rejected and back presses swallowed, and both open the same
 * dialog. A confirmed exit cleans up the chat in the background and switches to the anchor list,
 * with a relaunch as fallback. The flags shared by these paths keep a second dialog or a second
 * exit from starting.
 */
import { nextTick, onUnmounted, getCurrentInstance, type Ref } from 'vue'
import { reLaunch, replaceNavigateBack, switchTab } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import { useSystemStore } from '@/stores/system'
import { holdTapsWhileLeaving } from './exitTaps'

export const ANCHOR_LIST = '/app/pages/live/anchor-list'

export interface ExitDialog {
  open(): void
  close?(): void
}

export interface BackInterceptorOptions {
  im: { cleanup(): Promise<void> | void }
  exitModalRef: Ref<ExitDialog | null | undefined>
}

/** Turns every way back out of the room into a confirmed exit to the anchor list. */
export function usePageBackInterceptor(options: BackInterceptorOptions) {
  const system = useSystemStore()
  const flags = { installed: false, modalOpen: false, exiting: false }
  let restore: (() => void) | null = null

  const onRoomPage = () => Boolean(system.isLivePlayerPage)

  async function handleExitLiveRoom(): Promise<void> {
    if (flags.exiting) return
    flags.exiting = true
    const releaseTaps = holdTapsWhileLeaving()
    // Starting inside a then also catches a cleanup that throws synchronously, and leaving doesn't
    // wait for the chat to shut down.
    void Promise.resolve()
      .then(() => options.im.cleanup())
      .catch((error) => console.error('[退出直播间] 清理聊天失败:', error))
    try {
      await switchTab({ url: ANCHOR_LIST })
      flags.exiting = false
    } catch {
      try {
        await reLaunch({ url: ANCHOR_LIST })
        flags.exiting = false
      } catch {
        flags.exiting = false
        showToast({ title: '跳转失败，请重试', icon: 'none' })
      }
    } finally {
      // Runs after success and failure alike, so taps are not held forever when both navigations
      // fail.
      releaseTaps()
    }
  }

  function showExitModal(): void {
    if (flags.exiting || flags.modalOpen || !onRoomPage()) return
    flags.modalOpen = true
    const dialog = options.exitModalRef.value
    // On this path the open flag stays set until the host calls clearModalFlag; until then every
    // back is refused without a new dialog.
    if (dialog) return dialog.open()
    void showModal({ title: '提示', content: '是否退出直播间？', confirmText: '确定', cancelText: '取消' })
      .then((answer) => {
        flags.modalOpen = false
        if (answer.confirm) void handleExitLiveRoom()
      })
      .catch(() => (flags.modalOpen = false))
  }

  function install(): void {
    if (flags.installed) return
    flags.installed = true
    // `kept` is the navigation that was in place before; off the room page the call goes through
    // to it unchanged.
    restore = replaceNavigateBack((kept) => (args) => {
      if (flags.modalOpen) return Promise.reject(new Error('返回操作已被拦截（弹窗显示中）'))
      if (onRoomPage()) {
        showExitModal()
        return Promise.reject(new Error('返回操作已被拦截'))
      }
      return kept(args)
    })
  }

  /** Runs on every show of the page. */
  function initInterceptors(): void {
    flags.exiting = false
    if (onRoomPage()) return install()
    // The page flag may not be set yet on show, so installation waits one tick.
    void nextTick(install)
  }

  function cleanupInterceptors(): void {
    restore?.()
    restore = null
    flags.installed = false
  }

  /** The page's back-press handler: true swallows the press. */
  function handleBackPress(): boolean {
    // Checked before the page, so an open dialog swallows the press even if the page flag has
    // changed.
    if (flags.modalOpen) return true
    if (!onRoomPage()) return false
    showExitModal()
    return true
  }

  const clearModalFlag = () => void (flags.modalOpen = false)

  if (getCurrentInstance()) onUnmounted(cleanupInterceptors)

  return {
    initInterceptors,
    cleanupInterceptors,
    showExitModal,
    handleExitLiveRoom,
    clearModalFlag,
    handleBackPress,
  }
}
