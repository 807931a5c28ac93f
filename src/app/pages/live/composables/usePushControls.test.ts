/*
 * Drives the push page's buttons through a fully opened page with a fake pusher, fake chat and
 * recorded toasts, and checks the text wrapping on its own. Most cases open the page as an anchor,
 * act through `push.controls` and then read the shared state, the pusher's calls and the toasts.
 * The role cases open it with other stored identities to show that neither the live requests nor
 * the pusher are touched.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
import type { FakeIM } from './fakeIM'
import { answerEverything, callLines, openPushPage, pushPageTestHooks } from './pushPageHarness'
import { wrapTextByChars } from './usePushControls'

// The fake is imported inside the factory because the mock is moved above the file's own imports.
vi.mock('@/hooks/useIM', async () => (await import('./fakeIM')).createFakeIM().wrapper as FakeIM['wrapper'])

const kit = installTestKit()
const pusher = installFakeLivePusher()
const toastTitles = () => kit.toasts.map((toast) => toast.title)

async function anchorPage() {
  // The role has to be stored before the page opens, since the load hook picks its road from it.
  setStorageSync('identity', 1)
  answerEverything(kit)
  const opened = await openPushPage()
  // Forgets pusher calls made while opening, so a test sees only those its own actions cause.
  pusher.reset()
  return opened
}

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
})

describe('wrapTextByChars', () => {
  // 30 characters at 14 give lines of 14, 14 and 2. Width 0 falls back to 12, so 14 characters
  // split into 12 and 2; 2.9 is rounded down to 2.
  it.each([
    ['a'.repeat(30), 14, `${'a'.repeat(14)}\n${'a'.repeat(14)}\naa`],
    ['short', 14, 'short'],
    ['abcdefghijklmn', 0, 'abcdefghijkl\nmn'],
    ['abcdef', 2.9, 'ab\ncd\nef'],
    ['', 14, ''],
    [undefined, 14, ''],
  ])('%j at width %s', (text, width, expected) => {
    expect(wrapTextByChars(text, width)).toBe(expected)
  })
})

describe('the camera switch', () => {
  it('moves to the back camera and turns an enabled mirror to auto, which the front camera keeps', async () => {
    const { push } = await anchorPage()
    // The mirror starts enabled, turns to auto on reaching the back camera and is not restored on
    // the way to the front.
    push.state.localMirror = 'enable'
    await push.controls.handleCamera()
    expect(push.state).toMatchObject({ devicePosition: 'back', localMirror: 'auto' })
    await push.controls.handleCamera()
    expect(push.state).toMatchObject({ devicePosition: 'front', localMirror: 'auto' })
    expect(pusher.methods()).toEqual(['switchCamera', 'switchCamera'])
  })

  it('keeps the camera and says so when the switch fails', async () => {
    const { push } = await anchorPage()
    pusher.failNext('switchCamera')
    await push.controls.handleCamera()
    // The position changes only after the switch has succeeded, so the page still matches the real
    // camera.
    expect(push.state.devicePosition).toBe('front')
    expect(toastTitles()).toEqual(['切换摄像头失败'])
  })
})

describe('the sheets and small controls', () => {
  it('opens the beauty sheet 300 ms after closing the more sheet', async () => {
    const { push } = await anchorPage()
    push.controls.handleSettings()
    push.controls.handleBeautyFromPanel()
    // Right after the tap both sheets are closed; the second one opens only when the 300 ms timer
    // fires.
    expect(push.state).toMatchObject({ isShowMorePanel: false, isShowBeautyPanel: false })
    await vi.advanceTimersByTimeAsync(300)
    expect(push.state.isShowBeautyPanel).toBe(true)
  })

  it('mutes and unmutes the microphone, and switches the resolution, with success toasts', async () => {
    const { push } = await anchorPage()
    push.controls.handleMuteMicrophone()
    push.controls.handleMuteMicrophone()
    push.controls.handleResolutionSelect('SD')
    expect(push.state).toMatchObject({ muted: false, currentVideoMode: 'SD' })
    expect(kit.toasts.map(({ title, icon }) => [title, icon])).toEqual([
      ['已静音', 'success'],
      ['已解除静音', 'success'],
      ['清晰度切换成功', 'success'],
    ])
  })

  it('opens the room creation page on top', async () => {
    const { push, kit: pages } = await anchorPage()
    await push.controls.handleCreateRoom()
    expect(pages.routes()).toEqual(['app/pages/live/livepush', 'app/pages/live/create-room'])
  })
})

describe('the stored role', () => {
  // Only 1 and 2 select a road. Other stored values read as 0, even with a user id present.
  it.each([[0], [3], ['']])('identity %j takes no road and counts as no anchor', async (identity) => {
    setStorageSync('identity', identity)
    setStorageSync('user_id', '2')
    answerEverything(kit)
    const { push } = await openPushPage()
    // Longer than the page's opening delays, so a late preview or request would show up below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(push.identity).toBe(0)
    expect(push.state.pushUrl).toBe('')
    expect(callLines(kit).filter((line) => line.includes('live/'))).toEqual([])
    expect(pusher.methods()).toEqual([])
  })
})

describe('floating likes', () => {
  it('plays the like layer of the page when the like count rises', async () => {
    const { push } = await anchorPage()
    const playAnimation = vi.fn()
    push.likeAnimationRef.value = { playAnimation }
    push.figures.likeCount.value = 8
    // Advancing by 0 ms lets Vue's watchers run between the two assignments; otherwise 8 and 30
    // would merge into one change.
    await vi.advanceTimersByTimeAsync(0)
    push.figures.likeCount.value = 30
    await vi.advanceTimersByTimeAsync(1000)
    expect(playAnimation).toHaveBeenCalledTimes(5)
  })
})
