import type { KitFailure } from '@/platform/callbacks'
import { setClipboardData } from '@/platform/system'
import { showToast } from '@/platform/ui'

/** A clipboard failure; the number is given by platforms that know why the write was refused. */
type ClipboardFailure = KitFailure & { errno?: number }

const FAILURE_TEXTS: Record<number, string> = {
  104: '用户未授权隐私权限，设置剪贴板数据失败',
  112: '隐私协议中未声明，设置剪贴板数据失败',
}

export function copy(text: string, callback?: () => void): void {
  setClipboardData({
    data: text,
    success: () => {
      if (typeof callback === 'function') callback()
    },
    fail: (failure: ClipboardFailure) => {
      if (!failure?.errMsg || failure.errno === undefined || failure.errno === null) return
      showToast({ title: FAILURE_TEXTS[failure.errno] ?? failure.errMsg, icon: 'none' })
    },
  })
}
