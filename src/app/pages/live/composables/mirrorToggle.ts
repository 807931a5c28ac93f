/*
 * Moves the local mirror setting round a three-step cycle, sets the remote mirror along with it
 * and confirms each step in a toast.
 */
import { showToast } from '@/platform/ui'
import type { PushPageState } from './pushState'

/**
 * Keyed by the current setting; the remote side is mirrored only after the step to "enable".
 */
const NEXT = {
  auto: { mirror: 'enable', remote: true, toast: '已开启镜像' },
  enable: { mirror: 'disable', remote: false, toast: '已关闭镜像' },
  disable: { mirror: 'auto', remote: false, toast: '已设置为自动镜像' },
} as const

/** The pre-live panel's "镜像": steps the local mirror on; the back camera has none. */
export function jxSender(
  state: Pick<PushPageState, 'devicePosition' | 'localMirror' | 'remotemirror'>,
): void {
  if (state.devicePosition === 'back') {
    showToast({ title: '仅前置摄像头支持该设置', icon: 'none' })
    return
  }
  // A setting missing from the table takes the "disable" step, so it lands on "auto".
  const step = NEXT[state.localMirror] ?? NEXT.disable
  state.localMirror = step.mirror
  state.remotemirror = step.remote
  showToast({ title: step.toast, icon: 'success', duration: 1500 })
}
