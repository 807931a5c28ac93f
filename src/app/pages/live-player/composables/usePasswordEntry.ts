/*
 * Submits the typed password as a new room entry and turns the outcome into dialog, toast and
 * loading state. A failed call or a wrong password leaves the dialog open with an error; a room
 * that isn't live closes it with a toast. Any other outcome closes it and starts the live, and a
 * failed start opens it again.
 */
import type { Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { EntryOutcome, RoomEntryParams } from './roomTypes'

export interface PasswordDialog {
  setError(text: string): void
}

export interface PasswordEntryOptions {
  liveRoom: {
    callEnterLiveRoom(params: RoomEntryParams, password?: string, fromDialog?: boolean): Promise<EntryOutcome>
    needPassword: Ref<boolean>
    passwordHint: { readonly value: string }
  }
  params(): RoomEntryParams
  dialog: Ref<PasswordDialog | null | undefined>
  onLive(): Promise<void>
}

/** The password dialog's confirm: enter again with the typed password and act on the outcome. */
export function usePasswordEntry(options: PasswordEntryOptions) {
  const { liveRoom } = options
  // `||` makes an empty hint fall back too; it is read at call time, so a text set during the
  // entry call is used.
  const hint = (fallback: string) => liveRoom.passwordHint.value || fallback

  return async function submitPassword(password: string): Promise<void> {
    showLoading({ title: '验证密码中...', mask: true })
    let outcome: EntryOutcome
    try {
      outcome = await liveRoom.callEnterLiveRoom(options.params(), password, true)
    } catch {
      hideLoading()
      options.dialog.value?.setError(hint('密码验证失败，请重试'))
      return
    }
    if (outcome === 'need_password') {
      options.dialog.value?.setError(hint('密码错误，请重新输入'))
      hideLoading()
      return
    }
    if (outcome === 'not_started' || outcome === 'ended') {
      hideLoading()
      showToast({ title: outcome === 'ended' ? '直播已结束' : '直播尚未开始', icon: 'none', duration: 2000 })
      // The room's own view now shows behind; a dialog left "verifying" would only block it.
      liveRoom.needPassword.value = false
      return
    }
    // Closed before the start, while the loading mask stays up until onLive settles.
    liveRoom.needPassword.value = false
    try {
      await options.onLive()
      hideLoading()
    } catch {
      hideLoading()
      liveRoom.needPassword.value = true
      options.dialog.value?.setError(hint('密码验证失败，请重试'))
    }
  }
}
