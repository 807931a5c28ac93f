/*
 * Leaves the room on request: a close asks for confirmation through the page's dialog or a plain
 * modal, and a confirmed modal cleans up the chat before navigating to the list. A failed cleanup
 * is logged and doesn't keep the viewer in the room. Unmounting runs the same chat cleanup,
 * whichever way the page went.
 */
import { getCurrentInstance, onBeforeUnmount, type Ref } from 'vue'
import { reLaunch, switchTab } from '@/platform/pages'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { holdTapsWhileLeaving } from '../composables/exitTaps'
import { ANCHOR_LIST, type ExitDialog } from '../composables/usePageBackInterceptor'

export interface LiveRoomExitOptions {
  im: { cleanup(): Promise<void> | void }
  exitModalRef: Ref<ExitDialog | null | undefined>
}

/**
 * Tries the tab switch first and a relaunch only if that rejects. It shows a toast when both fail
 * and doesn't throw.
 */
async function leaveToList(): Promise<void> {
  try {
    await switchTab({ url: ANCHOR_LIST })
  } catch {
    try {
      await reLaunch({ url: ANCHOR_LIST })
    } catch {
      showToast({ title: '跳转失败，请重试', icon: 'none' })
    }
  }
}

/** Leaving the room without the back interception: the top bar's close and the pre-live close. */
export function useLiveRoomExit(options: LiveRoomExitOptions) {
  async function handleBack(): Promise<void> {
    // Released in the finally block, so taps work again even when navigation failed and the viewer
    // is still here.
    const releaseTaps = holdTapsWhileLeaving()
    try {
      await Promise.resolve()
        .then(() => options.im.cleanup())
        .catch((error) => console.error('[退出直播间] 清理聊天失败:', error))
      await leaveToList()
    } catch (error) {
      console.error('[退出直播间]', error)
      await leaveToList()
    } finally {
      releaseTaps()
    }
  }

  function handleClose(): void {
    const dialog = options.exitModalRef.value
    if (dialog) return dialog.open()
    void showModal({
      title: '提示',
      content: '是否退出直播间？',
      confirmText: '确定',
      cancelText: '取消',
    }).then((answer) => {
      if (answer.confirm) void handleBack()
    })
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      void Promise.resolve()
        .then(() => options.im.cleanup())
        .catch((error) => console.error('[IM] 清理资源失败:', error))
      hideLoading()
    })

  return { handleBack, handleClose }
}
