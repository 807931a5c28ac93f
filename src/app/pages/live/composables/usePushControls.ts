/*
 * Carries out the anchor's taps on the push screen by changing the page's shared `state`, which
 * also holds the open or closed flag of each sheet. The camera switch is the one action that waits
 * for the pusher before the state follows. The sheet change goes through the page's timers, and
 * outcomes are reported as toasts.
 */
import { navigateTo } from '@/platform/pages'
import type { PusherMode } from '@/platform/live-pusher'
import type { PushPageCore } from './pushLinks'
import { toastSuccess, toastText } from './pushFeedback'

/** Breaks a text into lines of `width` characters (12 when the width is not above 0). */
export function wrapTextByChars(text: string | null | undefined, width?: number): string {
  if (!text) return ''
  const size = width !== undefined && width > 0 ? Math.floor(width) : 12
  if (text.length <= size) return text
  const lines: string[] = []
  // The last line takes what is left: 14 characters at size 12 give 12 and 2. Lengths are UTF-16
  // units, so a Chinese character counts as 1 and many emoji as 2.
  for (let start = 0; start < text.length; start += size) lines.push(text.slice(start, start + size))
  return lines.join('\n')
}

/** The screen's own buttons: camera, microphone, beauty, resolution, the sheets and room creation. */
export function usePushControls(core: PushPageCore) {
  const { state, timers, handles } = core

  const flip = () => (state.devicePosition = state.devicePosition === 'front' ? 'back' : 'front')

  // Without a pusher, or when the call itself throws, the position in state is flipped anyway. A
  // switch that was started and then rejected leaves it alone and shows a toast.
  async function handleCamera(): Promise<void> {
    const pusher = handles.pusher
    if (!pusher) return void flip()
    let answer: Promise<unknown>
    try {
      answer = pusher.switchCamera()
    } catch {
      return void flip()
    }
    try {
      await answer
    } catch {
      return toastText('切换摄像头失败')
    }
    flip()
    // Runs after the flip, so it tests the new position: reaching the back camera turns a forced
    // mirror to auto.
    if (state.devicePosition === 'back' && state.localMirror === 'enable') state.localMirror = 'auto'
  }

  function handleBeautyFromPanel(): void {
    state.isShowMorePanel = false
    // The first sheet gets 300 ms to close before the second opens; leaving the page cancels the
    // step.
    timers.safeSetTimeout(() => (state.isShowBeautyPanel = true), 300)
  }

  function handleResolutionSelect(mode: PusherMode): void {
    state.currentVideoMode = mode
    toastSuccess('清晰度切换成功')
  }

  function handleMuteMicrophone(): void {
    // Flipped first, so the toast names the new state.
    state.muted = !state.muted
    toastSuccess(state.muted ? '已静音' : '已解除静音')
  }

  async function handleCreateRoom(): Promise<void> {
    // A failed navigation ends in a toast, so the returned promise does not reject for it.
    await navigateTo({ url: '/app/pages/live/create-room' }).catch(() => toastText('跳转失败，请重试'))
  }

  return {
    handleCamera,
    handleCameraFromPanel: handleCamera,
    handleSettings: () => void (state.isShowMorePanel = true),
    closeMorePanel: () => void (state.isShowMorePanel = false),
    handleBeauty: () => void (state.isShowBeautyPanel = true),
    closeBeautyPanel: () => void (state.isShowBeautyPanel = false),
    handleBeautyFromPanel,
    onBeautyChange: (value: number) => void (state.beauty = value),
    onWhitenessChange: (value: number) => void (state.whiteness = value),
    qxdSender: () => void (state.isShowResolutionSelector = true),
    handleResolutionSelect,
    handleMuteMicrophone,
    handleCreateRoom,
  }
}
