import { showModal, showToast } from '@/platform/ui'
import { updateUserSign } from '@/app/api/live-player'

export interface SignInModalOptions {
  userId?: string | number | null
  sessionId?: string | number | null
  /** True after a sign-in, false after a cancel, a failure or missing ids; nothing when no modal showed. */
  onClose?: (signedIn?: boolean) => void
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

const failureText = (error: unknown): string => {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  const text = record.msg || record.message
  return typeof text === 'string' && text ? text : '签到失败，请稍后再试'
}

/** Asks the viewer to sign in for the session and reports the outcome once. */
export function showSignInModal({ userId, sessionId, onClose }: SignInModalOptions): void {
  if (blank(userId) || blank(sessionId)) {
    showToast({ title: '签到失败，参数不完整', icon: 'none', duration: 2000 })
    // The entry would otherwise stay locked on its open modal.
    onClose?.(false)
    return
  }
  showModal({
    title: '签到',
    content: '立即签到可获得奖励',
    confirmText: '立即签到',
    cancelText: '取消',
  }).then(
    async ({ confirm }) => {
      if (!confirm) return onClose?.(false)
      try {
        await updateUserSign(String(userId), String(sessionId))
        showToast({ title: '签到成功', icon: 'success', duration: 2000 })
        onClose?.(true)
      } catch (error) {
        showToast({ title: failureText(error), icon: 'none', duration: 2000 })
        onClose?.(false)
      }
    },
    () => onClose?.(),
  )
}
