/*
 * Drives the whole push page through awkward moments: going live while preview steps are pending,
 * ending after storage was wiped, a sign-in that ended, and a chat that fails or reconnects. Chat,
 * HTTP, pusher and timers are fakes, so nothing delayed happens until a test advances the clock.
 * Most tests start from a page already live, with the recorded pusher and HTTP calls emptied, and
 * assert on what follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
import type { FakeIM } from './fakeIM'
import {
  answerEverything,
  callLines,
  ok,
  openPushPage,
  SESSION_URL,
  pushPageTestHooks,
} from './pushPageHarness'
import { reportSignInEnded } from './useSignInEnded'

/**
 * `vi.mock` is lifted above the imports, so the holder its factory fills has to be hoisted as
 * well; a plain `const` could be read before it is initialised.
 */
const im = vi.hoisted(() => ({ current: null as FakeIM | null }))
vi.mock('@/hooks/useIM', async () => {
  const { createFakeIM } = await import('./fakeIM')
  im.current = createFakeIM()
  return im.current.wrapper
})

const kit = installTestKit()
const pusher = installFakeLivePusher()
const chat = () => im.current as FakeIM
const toastTitles = () => kit.toasts.map((toast) => toast.title)

/**
 * Stores the anchor's role, 1, and has the room request answer with session 1001 in room 101, the
 * ids later assertions look for.
 */
function signInAnchor() {
  setStorageSync('identity', 1)
  setStorageSync('user_id', '2')
  setStorageSync('wapToken', 'token-2')
  answerEverything(kit)
  kit.http.on('GET', 'live/room/2', () => ok({ room_id: 101, session_id: 1001, push_url: SESSION_URL }))
}

/** The page gone live through its own start, chat ready. */
async function goneLive() {
  signInAnchor()
  const opened = await openPushPage()
  // Lets the steps that opening the page scheduled run out before the live begins.
  await vi.advanceTimersByTimeAsync(2000)
  // Set ahead of the event, so a listener that checks readiness while handling SDK_READY already
  // finds it true.
  chat().handle.ready = true
  chat().handle.emit('SDK_READY')
  const going = opened.push.goLive.startLive()
  // The clock moves before the promise is awaited; under fake timers, a delay inside `startLive`
  // would otherwise never elapse.
  await vi.advanceTimersByTimeAsync(1000)
  await going
  // Drops the calls made while going live, so a test sees just those its own actions cause.
  pusher.reset()
  kit.http.calls.length = 0
  return opened
}

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
  chat().reset()
  kit.setModalAnswer(true)
})

describe('going live before the preview has started', () => {
  it('stays live: the preview steps scheduled by show stand down', async () => {
    signInAnchor()
    const { push } = await openPushPage()
    // Started without advancing the clock first, so the preview steps scheduled by opening are
    // still pending when the live begins.
    const going = push.goLive.startLive()
    await vi.advanceTimersByTimeAsync(3000)
    await going
    expect(push.state).toMatchObject({ isStartLive: true, pushUrl: SESSION_URL })
    const steps = pusher.methods()
    // The last step is the session's start; nothing stops it afterwards.
    expect(steps.at(-1)).toBe('start')
    expect(steps.filter((step) => step === 'stop')).toHaveLength(1)
  })

  it('a later preview restart does not undo a live that began before its steps ran', async () => {
    const { push } = await goneLive()
    push.goLive.startPreview()
    await vi.advanceTimersByTimeAsync(1000)
    expect(push.state.isStartLive).toBe(true)
    // The record was emptied once live, so an empty list means the restart never touched the
    // pusher.
    expect(pusher.methods()).toEqual([])
  })
})

describe('ending with storage cleared while live', () => {
  it('still ends and settles the session the page went live with', async () => {
    const { push, kit: pages } = await goneLive()
    // From here the session id can come only from `liveSessionId` in the page state, which
    // `sessionIdOf` prefers to the stored key.
    clearStorageSync()
    await push.endLive.handleEndLive()
    expect(callLines(kit)).toEqual(['POST live/room/end/1001', 'POST live/session/traffic/settle/1001'])
    expect(pages.routes()).toEqual(['app/pages/live/livepush', 'app/pages/live/index'])
    expect(toastTitles()).not.toContain('场次ID不存在')
  })
})

describe('a sign-in the back end ended', () => {
  it('tells the anchor, leaves the live screen and opens the login page', async () => {
    const { push, kit: pages } = await goneLive()
    reportSignInEnded()
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.modals.at(-1)).toMatchObject({ content: '登录已过期，请重新登录', showCancel: false })
    expect(push.state.isStartLive).toBe(false)
    expect(pusher.methods()).toContain('stop')
    expect(getStorageSync('wapToken')).toBeFalsy()
    await vi.advanceTimersByTimeAsync(0)
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
  })
})

describe('the chat going down and coming back', () => {
  it('keeps an unsent text in the input marked as failed, and sends it once the chat is back', async () => {
    const { push } = await goneLive()
    // Rejects the first send only; the second attempt below gets the fake's normal answer.
    chat().handle.sendMessage.mockRejectedValueOnce(Object.assign(new Error('断开'), { code: 20004 }))
    push.messages.inputValue.value = '大家好'
    await push.messages.handleSendMessage({ detail: { value: '大家好' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(push.messages.inputValue.value).toBe('大家好')
    expect(push.messages.sendFailed.value).toBe(true)
    await push.messages.handleSendMessage({ detail: { value: '大家好' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(push.messages.inputValue.value).toBe('')
    expect(push.messages.sendFailed.value).toBe(false)
  })

  it('fetches the history again after the re-join and shows each message once', async () => {
    const { push } = await goneLive()
    const said = (ID: string, text: string, time: number) => ({
      ID,
      type: 'text',
      from: '1',
      nick: '观众小岚',
      time,
      payload: { text },
      conversationID: 'GROUP101',
    })
    // m1 arrives live here and again in the history below, so joining the two lists without
    // comparing ids would show it twice.
    chat().handle.emit('MESSAGE_RECEIVED', [said('m1', '之前', 10)])
    chat().handle.getMessageList.mockResolvedValueOnce({
      code: 0,
      data: { messageList: [said('m1', '之前', 10), said('m2', '断线时', 20)] },
    } as never)
    // The drop has to come before the reconnect, since the re-join under test follows a lost
    // connection.
    chat().handle.emit('NET_STATE_CHANGE', { state: 'disconnected' })
    chat().handle.emit('NET_STATE_CHANGE', { state: 'connected' })
    await vi.advanceTimersByTimeAsync(600)
    expect(push.messages.messageList.value.map((entry) => entry.text)).toEqual(['之前', '断线时'])
  })
})
