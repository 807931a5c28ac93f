/*
 * Tests the push page from loading the anchor's room through preview and going live to hiding and
 * unloading. Each test signs in an anchor with a prepared room record, opens the page on fake
 * HTTP, pusher and chat, and moves a fake clock, because the page spaces out its pusher calls with
 * timers. Several tests therefore start an action, advance the clock and only then await it. State
 * codes are passed straight to the page's handler to check which of them end the live look.
 */
import { describe, expect, it, vi } from 'vitest'
import { PusherCode } from '@/platform/live-pusher'
import { installTestKit } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { FakeIM } from './fakeIM'
import {
  answerEverything,
  callLines,
  ok,
  openPushPage,
  PREVIEW_URL,
  refused,
  SESSION_URL,
  pushPageTestHooks,
} from './pushPageHarness'

const im = vi.hoisted(() => ({ current: null as FakeIM | null }))
// The factory runs when the mocked hook is first imported and leaves the fake in the hoisted
// holder, where chat() picks it up.
vi.mock('@/hooks/useIM', async () => {
  const { createFakeIM: make } = await import('./fakeIM')
  im.current = make()
  return im.current.wrapper
})

const kit = installTestKit()
const pusher = installFakeLivePusher()
const chat = () => im.current as FakeIM

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Fields passed in override the defaults. The default start_time of 0 means no scheduled start and
 * leads to the pre-live panel.
 */
const room = (fields: Record<string, unknown> = {}) => ({
  room_id: 101,
  session_id: 1001,
  title: '阿栖的好物直播间',
  coverimg: 'https://img.test/cover.png',
  push_url: SESSION_URL,
  start_time: 0,
  ...fields,
})

/**
 * Passing null leaves out the room answer, so the test can register its own.
 */
function signInAnchor(record: Record<string, unknown> | null = room()) {
  setStorageSync('identity', 1)
  setStorageSync('user_id', '2')
  answerEverything(kit)
  if (record) kit.http.on('GET', 'live/room/2', () => ok(record))
}

const toastTitles = () => kit.toasts.map((toast) => toast.title)
/**
 * Moving the clock by 0 ms lets pending promise callbacks run without reaching any later timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
  chat().reset()
})

describe('loading the anchor’s room', () => {
  // The start times are functions, so they are computed when the test runs and not when the table
  // is built.
  it.each([
    ['a start 90 s ahead shows the countdown', () => nowSeconds() + 90, true],
    ['a start that has passed shows the pre-live panel', () => nowSeconds() - 60, false],
    ['no start time shows the pre-live panel', () => 0, false],
  ])('%s', async (_case, startTime, countdown) => {
    signInAnchor(room({ start_time: startTime() }))
    const { push } = await openPushPage()
    await settle()
    expect(push.state.showCountdownPanel).toBe(countdown)
    expect(push.state.pushUrl).toBe(PREVIEW_URL)
    expect(push.state.liveTitle).toBe('阿栖的好物直播间')
    expect(getStorageSync('room_id')).toBe('101')
  })

  it('keeps the panels and tells the anchor when the room cannot be fetched', async () => {
    signInAnchor(null)
    kit.http.on('GET', 'live/room/2', () => refused('直播间不存在'))
    const { push } = await openPushPage()
    await settle()
    expect(push.state.showCountdownPanel).toBe(false)
    expect(toastTitles()).toContain('直播间不存在')
  })

  it('starts the preview on the preview address 500 ms after ready', async () => {
    signInAnchor()
    await openPushPage()
    // Stopping at 499 ms and then adding 1 pins the delay to 500 ms from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(pusher.methods('livePusher')).not.toContain('start')
    await vi.advanceTimersByTimeAsync(1)
    expect(pusher.methods('livePusher')).toContain('start')
  })
})

describe('going live', () => {
  async function live() {
    signInAnchor()
    const opened = await openPushPage()
    await vi.advanceTimersByTimeAsync(2000)
    // Drops the calls of the opening and the preview, so a start seen later belongs to going live.
    pusher.reset()
    kit.http.calls.length = 0
    return opened
  }

  it('starts the session, swaps to its push address, pushes 300 ms after stopping, then fetches the figures', async () => {
    const { push } = await live()
    chat().handle.ready = true
    chat().handle.emit('SDK_READY')
    // Not awaited yet: startLive waits 300 ms on the fake clock, so awaiting it before advancing
    // would never finish.
    const going = push.goLive.startLive()
    await vi.advanceTimersByTimeAsync(0)
    // The preview is stopped first, and the push starts only after the 300 ms gap on the new
    // address.
    expect(pusher.methods()).toEqual(['stop'])
    await vi.advanceTimersByTimeAsync(300)
    await going
    expect(pusher.methods()).toEqual(['stop', 'start'])
    expect(push.state).toMatchObject({ isStartLive: true, pushUrl: SESSION_URL })
    expect(getStorageSync('session_id')).toBe('1001')
    expect(callLines(kit)).toEqual(
      expect.arrayContaining(['GET live/room/2', 'POST live/session/start/1001', 'POST live/notice/1001']),
    )
    // Joining the chat group comes later than the push: not yet at this point, but within the next
    // 500 ms.
    expect(chat().handle.joinGroup).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(chat().handle.joinGroup).toHaveBeenCalledWith({ groupID: '101' })
    expect(kit.loading).toBeNull()
  })

  // Each arrangement runs after the page has opened normally, so the failure hits startLive and
  // not the loading. These paths give up before the 300 ms wait, which is why startLive can be
  // awaited directly.
  it.each([
    ['no stored member', () => removeStorageSync('user_id'), '该主播暂无直播场次'],
    [
      'a failed room fetch',
      () => kit.http.on('GET', 'live/room/2', () => refused('x')),
      '获取直播间信息失败',
    ],
    [
      'a record without push address',
      () => kit.http.on('GET', 'live/room/2', () => ok(room({ push_url: '' }))),
      '获取直播间信息失败',
    ],
    [
      'a push address equal to the preview',
      () => kit.http.on('GET', 'live/room/2', () => ok(room({ push_url: PREVIEW_URL }))),
      '该主播暂无直播场次',
    ],
    [
      'a refused session start',
      () => kit.http.on('POST', 'live/session/start/1001', () => refused('场次已结束')),
      '开播失败，请重试',
    ],
  ])('stops on %s with a toast and stays on the pre-live panel', async (_case, arrange, toast) => {
    const { push } = await live()
    arrange()
    await push.goLive.startLive()
    // The extra second would expose a push that was still scheduled after the failure.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toContain(toast)
    expect(push.state.isStartLive).toBe(false)
    expect(push.state.pushUrl).toBe(PREVIEW_URL)
    expect(pusher.methods()).not.toContain('start')
    expect(kit.loading).toBeNull()
  })

  it('stays live when the pusher does not start, since the session runs', async () => {
    const { push } = await live()
    // By the time the pusher is started the back end has accepted the session, so the failure is
    // told to the anchor and the live state stays.
    pusher.failNext('start', 'start:fail 推流连接失败')
    const going = push.goLive.startLive()
    await vi.advanceTimersByTimeAsync(300)
    await going
    expect(toastTitles()).toContain('开始推流失败: start:fail 推流连接失败')
    expect(push.state.isStartLive).toBe(true)
  })

  it('never writes a push address to the console', async () => {
    const { push } = await live()
    const going = push.goLive.startLive()
    await vi.advanceTimersByTimeAsync(300)
    await going
    // The message itself contains the push address, so a handler that logged it unchanged would
    // fail this test.
    push.goLive.onPusherStateChange({ detail: { code: 1002, message: `pushing to ${SESSION_URL}` } })
    // vi.mocked only changes the type; the console methods must already be spies for their calls
    // to be readable.
    const logged = [console.log, console.warn, console.error, console.debug].flatMap((fn) =>
      vi
        .mocked(fn)
        .mock.calls.flat()
        .map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))),
    )
    expect(logged.join('\n')).not.toMatch(/secret|rtmp:/)
  })
})

describe('the pusher’s state codes', () => {
  // Of these codes only disconnected ends the live look; 4242 checks that an unlisted code changes
  // nothing.
  it.each([
    [PusherCode.connected, false],
    [PusherCode.pushBegin, false],
    [PusherCode.cameraOpened, false],
    [PusherCode.reconnecting, false],
    [PusherCode.cameraFailed, false],
    [PusherCode.microphoneFailed, false],
    [PusherCode.disconnected, true],
    [4242, false],
  ])('code %i while live ends the live look: %s', async (code, ends) => {
    signInAnchor()
    const { push } = await openPushPage()
    push.state.isStartLive = true
    push.goLive.onPusherStateChange({ detail: { code, message: '' } })
    expect(push.state.isStartLive).toBe(!ends)
    expect(toastTitles().includes('推流失败')).toBe(ends)
    // Losing the push changes the page's state but sends no stop to the pusher.
    expect(pusher.methods()).not.toContain('stop')
  })

  it('ignores a lost push while previewing', async () => {
    signInAnchor()
    const { push } = await openPushPage()
    push.goLive.onPusherStateChange({ detail: { code: PusherCode.disconnected, message: '' } })
    expect(toastTitles()).not.toContain('推流失败')
  })

  // Two flips end on the camera that was in use before. While live, and on Android, the camera
  // must be left alone.
  it.each([
    ['ios', false, ['switchCamera', 'switchCamera']],
    ['ios', true, []],
    ['android', false, []],
  ])(
    'a reconnect on %s (live %s) flips the camera twice only on iOS before going live',
    async (platform, isLive, calls) => {
      signInAnchor()
      const { push } = await openPushPage()
      await settle()
      pusher.reset()
      Object.assign(push.state, { platform, isStartLive: isLive })
      push.goLive.onPusherStateChange({ detail: { code: PusherCode.reconnected, message: '' } })
      await settle()
      expect(pusher.methods()).toEqual(calls)
    },
  )

  it('shows a pusher error as a toast', async () => {
    signInAnchor()
    const { push } = await openPushPage()
    push.goLive.onPusherError({ detail: { message: '用户禁止使用摄像头' } })
    expect(toastTitles()).toContain('推流错误: 用户禁止使用摄像头')
  })
})

describe('the page’s timers', () => {
  it('unloading cancels every timer the page started', async () => {
    signInAnchor()
    const { push, unload } = await openPushPage()
    push.goLive.startPreview()
    push.controls.handleBeautyFromPanel()
    // Confirms that timers are waiting; without this the 0 after the unload would prove nothing.
    expect(push.core.timers.pending).toBeGreaterThan(0)
    unload()
    expect(push.core.timers.pending).toBe(0)
    pusher.reset()
    // Long enough for a surviving timer to show itself as a pusher call, a beauty panel or a chat
    // login.
    await vi.advanceTimersByTimeAsync(5000)
    expect(pusher.methods()).toEqual([])
    expect(push.state.isShowBeautyPanel).toBe(false)
    expect(chat().wrapper.autoLoginIM).not.toHaveBeenCalled()
  })

  it('hiding while live marks the page, showing resumes the push, unloading clears the mark', async () => {
    signInAnchor()
    const { push, hide, show, unload } = await openPushPage()
    await vi.advanceTimersByTimeAsync(2000)
    push.state.isStartLive = true
    push.state.pushUrl = SESSION_URL
    hide()
    // The mark is what tells the next show to resume the push instead of starting a preview.
    expect(getStorageSync('was_live_before_hide')).toBe(true)
    pusher.reset()
    show()
    // Covers the delays on the way back, after which the push has been stopped once and started
    // once.
    await vi.advanceTimersByTimeAsync(300 + 500 + 300)
    expect(pusher.methods()).toEqual(['stop', 'start'])
    unload()
    // A mark left after unloading would make a later opening look like a return to a running push.
    expect(getStorageSync('was_live_before_hide')).toBe('')
  })
})
