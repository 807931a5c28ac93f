/*
 * Tests the three ways a live session ends on the push page: the anchor's confirmation, the room
 * event LIVE_ENDED and signing out. liveAnchor opens the page on fake HTTP, pusher and chat, puts
 * it into the live state by hand and then empties the recorded calls, so the exact lists in the
 * tests hold what the ending itself caused. The fakes are shared by the whole file and reset
 * through pushPageTestHooks. Both HTTP order and pusher calls matter here, because a refused end
 * must leave the push running.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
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
import { roomEvent } from './testing/fakeRoomChat'

/**
 * vi.mock is lifted above the imports, so the holder its factory writes to has to be created
 * through vi.hoisted.
 */
const im = vi.hoisted(() => ({ current: null as FakeIM | null }))
vi.mock('@/hooks/useIM', async () => {
  const { createFakeIM } = await import('./fakeIM')
  im.current = createFakeIM()
  return im.current.wrapper
})

const kit = installTestKit()
const pusher = installFakeLivePusher()
/**
 * Reads the holder at call time, since it stays null until the mocked module is first imported.
 */
const chat = () => im.current as FakeIM
const toastTitles = () => kit.toasts.map((toast) => toast.title)

/** The anchor, live on session 1001 of room 101, with chat ready. */
async function liveAnchor(identity = 1) {
  // Identity 1 is the anchor and 2 an assistant; the branches of useEndLive depend on this stored
  // value.
  setStorageSync('identity', identity)
  setStorageSync('user_id', '2')
  setStorageSync('wapToken', 'token-2')
  answerEverything(kit)
  kit.http.on('GET', 'live/room/2', () => ok({ room_id: 101, session_id: 1001, push_url: SESSION_URL }))
  const opened = await openPushPage()
  // Gives the delayed work of the opening time to happen first, so its pusher calls are wiped
  // below instead of being counted.
  await vi.advanceTimersByTimeAsync(2000)
  setStorageSync('session_id', '1001')
  setStorageSync('room_id', '101')
  // Sets the live state directly, which keeps these tests independent of startLive.
  Object.assign(opened.push.state, { isStartLive: true, pushUrl: SESSION_URL })
  chat().handle.ready = true
  chat().handle.emit('SDK_READY')
  pusher.reset()
  // Empties the array in place, so the kit goes on recording into the same one.
  kit.http.calls.length = 0
  return opened
}

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
  chat().reset()
  // Confirms dialogs by default; a test about cancelling has to switch this off itself.
  kit.setModalAnswer(true)
})

describe('ending the live', () => {
  it('ends, then stops the push, settles, opens the summary and forgets the session', async () => {
    const { push, kit: pages } = await liveAnchor()
    push.state.pushUrl = SESSION_URL
    setStorageSync('was_live_before_hide', true)
    await push.endLive.handleEndLive()
    // The order is the rule: the settlement is requested after the back end has accepted the end.
    expect(callLines(kit)).toEqual(['POST live/room/end/1001', 'POST live/session/traffic/settle/1001'])
    expect(pusher.methods()).toEqual(['stop'])
    expect(pages.routes()).toEqual(['app/pages/live/livepush', 'app/pages/live/index'])
    expect(pages.pages()[1]?.options).toEqual({ session_id: '1001' })
    expect(push.state).toMatchObject({ isStartLive: false, pushUrl: PREVIEW_URL })
    // A removed key reads back as an empty string, which is how the tests recognise that it is
    // gone.
    expect(getStorageSync('session_id')).toBe('')
    expect(getStorageSync('room_id')).toBe('')
    expect(getStorageSync('was_live_before_hide')).toBe('')
  })

  it('previews instead of pushing when the page shows again after the end', async () => {
    const { push, hide, show } = await liveAnchor()
    // Hiding while live leaves the was_live_before_hide mark. Ending must clear it and restore the
    // preview address, or the later show would resume pushing to the ended session.
    hide()
    await push.endLive.handleEndLive()
    pusher.reset()
    show()
    await vi.advanceTimersByTimeAsync(2000)
    expect(push.state.isStartLive).toBe(false)
    expect(push.state.pushUrl).toBe(PREVIEW_URL)
  })

  // In the first case the request client has already shown the reason, so handleEndLive adds no
  // toast. In the second msg is empty, so handleEndLive shows its own fallback text.
  it.each([
    ['its reason', refused('网络繁忙'), '网络繁忙'],
    ['no reason', { data: { code: 7, msg: '', data: null } }, '关闭直播间失败，请重试'],
  ])(
    'keeps pushing and tells the anchor %s when the back end does not end the room',
    async (_, answer, told) => {
      const { push, kit: pages } = await liveAnchor()
      kit.http.on('POST', 'live/room/end/1001', () => answer)
      await push.endLive.handleEndLive()
      expect(toastTitles().at(-1)).toBe(told)
      // handleEndLive returns on a refusal before it reaches stopPusher.
      expect(pusher.methods()).toEqual([])
      expect(push.state.isStartLive).toBe(true)
      expect(pages.routes()).toEqual(['app/pages/live/livepush'])
      // The stored id has to survive, because the anchor's next attempt needs it to name the
      // session.
      expect(getStorageSync('session_id')).toBe('1001')
    },
  )

  it('still opens the summary when the settlement fails', async () => {
    const { push, kit: pages } = await liveAnchor()
    // settle catches its own failure, so the steps after it, finishSession and openSummary, still
    // run.
    kit.http.on('POST', 'live/session/traffic/settle/1001', () => refused('结算失败'))
    await push.endLive.handleEndLive()
    expect(pages.routes()).toContain('app/pages/live/index')
  })

  it('only stops the push when no session is stored, and nothing when the anchor cancels', async () => {
    const { push } = await liveAnchor()
    // The cancelled round goes first because it changes nothing, which leaves the same page ready
    // for the round without a session.
    kit.setModalAnswer(false)
    await push.endLive.handleEndLive()
    expect(pusher.methods()).toEqual([])
    kit.setModalAnswer(true)
    // With no id to be found, handleEndLive stops the pusher and returns before any request.
    setStorageSync('session_id', '')
    await push.endLive.handleEndLive()
    expect(pusher.methods()).toEqual(['stop'])
    expect(kit.http.calls).toEqual([])
  })

  it.each([
    [1, ['结束直播', '退出登录']],
    [2, ['退出直播间', '退出登录']],
  ])('the close menu of identity %i offers %j', async (identity, items) => {
    const { push } = await liveAnchor(identity)
    // Not awaited: the promise stays open until the action sheet is answered, so waiting here
    // would hang the test.
    void push.navigateBack()
    expect(kit.actionSheets.at(-1)?.itemList).toEqual(items)
    // Answers the sheet so the open promise can finish; a cancelled sheet triggers neither menu
    // action.
    kit.answerActionSheet('cancel')
  })
})

describe('the room event LIVE_ENDED', () => {
  // The emit gives the tests no promise to await, so they advance the fake clock to let the
  // handler's requests and navigation finish.
  const liveEnded = () => chat().handle.emit('MESSAGE_RECEIVED', [roomEvent(14)])

  it('ends, settles once the end is confirmed, resets the page and opens the summary', async () => {
    const { push, kit: pages } = await liveAnchor()
    setStorageSync('was_live_before_hide', true)
    // The notice and the two messages are there to be removed: without them the empty values
    // expected below would prove nothing about the reset.
    push.figures.noticeContent.value = '公告'
    chat().handle.emit('MESSAGE_RECEIVED', [
      roomEvent(1, { goods_id: 0 }),
      { ...roomEvent(0), type: 'text', from: '7', payload: { text: '你好' } },
    ])
    liveEnded()
    await vi.advanceTimersByTimeAsync(100)
    expect(callLines(kit)).toEqual(['POST live/room/end/1001', 'POST live/session/traffic/settle/1001'])
    expect(pusher.methods()).toEqual(['stop'])
    expect(push.state).toMatchObject({ isStartLive: false, pushUrl: PREVIEW_URL })
    expect(push.figures.noticeContent.value).toBe('')
    expect(push.messages.messageList.value).toEqual([])
    expect(pages.routes()).toEqual(['app/pages/live/livepush', 'app/pages/live/index'])
    expect(pages.pages()[1]?.options).toEqual({ session_id: '1001' })
    for (const key of ['session_id', 'room_id', 'was_live_before_hide'])
      expect(getStorageSync(key), key).toBe('')
  })

  it('still asks for the settlement when the back end refuses a second end, and opens the summary', async () => {
    const { kit: pages } = await liveAnchor()
    // Unlike handleEndLive, which gives up on a refusal, the event handler logs it and goes on to
    // the settlement, since the room is usually over by then.
    kit.http.on('POST', 'live/room/end/1001', () => refused('直播已结束'))
    liveEnded()
    await vi.advanceTimersByTimeAsync(100)
    expect(callLines(kit)).toEqual(['POST live/room/end/1001', 'POST live/session/traffic/settle/1001'])
    expect(pages.routes()).toContain('app/pages/live/index')
  })

  it('lets an assistant neither end nor settle, but still resets and opens the summary', async () => {
    const { push, kit: pages } = await liveAnchor(2)
    liveEnded()
    await vi.advanceTimersByTimeAsync(100)
    // Identity 2 skips both requests but shares the clean-up and the summary with the anchor.
    expect(callLines(kit)).toEqual([])
    expect(push.state.isStartLive).toBe(false)
    expect(pages.routes()).toContain('app/pages/live/index')
  })

  it('only stops the push without a stored session', async () => {
    const { kit: pages } = await liveAnchor()
    setStorageSync('session_id', '')
    liveEnded()
    await vi.advanceTimersByTimeAsync(100)
    expect(pusher.methods()).toEqual(['stop'])
    expect(kit.http.calls).toEqual([])
    // Without an id there is no summary to open, so the page stays where it is.
    expect(pages.routes()).toEqual(['app/pages/live/livepush'])
  })

  // The two cases meet different halves of the guard in handleLiveEnded. Early, storage still
  // holds 1001 and equals ownEnd. Late, openSummary has removed the stored id, so the session id
  // is empty while ownEnd is still 1001. Both return before stopPusher, hence the single stop.
  it.each([
    ['while the end is in flight', true],
    ['after the summary opened', false],
  ])('ignores the news of its own end %s: one end, one settlement, one summary', async (_when, early) => {
    const { push, kit: pages } = await liveAnchor()
    kit.http.on('POST', 'live/room/end/1001', () => {
      // Fires while the end request is being answered; closeLiveRoom must therefore set ownEnd
      // before it sends the request.
      if (early) liveEnded()
      return ok(null)
    })
    await push.endLive.handleEndLive()
    if (!early) liveEnded()
    await vi.advanceTimersByTimeAsync(1000)
    expect(callLines(kit)).toEqual(['POST live/room/end/1001', 'POST live/session/traffic/settle/1001'])
    expect(pusher.methods()).toEqual(['stop'])
    expect(pages.routes()).toEqual(['app/pages/live/livepush', 'app/pages/live/index'])
  })

  it('ends a later session of the same page when the back end ends it', async () => {
    const { push, kit: pages } = await liveAnchor()
    await push.endLive.handleEndLive()
    // ownEnd still holds 1001 from the first end. The new id 1002 differs from it, so the guard
    // lets the event through.
    setStorageSync('session_id', '1002')
    setStorageSync('room_id', '101')
    push.state.isStartLive = true
    kit.http.calls.length = 0
    liveEnded()
    await vi.advanceTimersByTimeAsync(100)
    expect(callLines(kit)).toEqual(['POST live/room/end/1002', 'POST live/session/traffic/settle/1002'])
    // One summary belongs to 1001, ended by the anchor, and one to 1002, ended by the event.
    expect(pages.routes().filter((route) => route === 'app/pages/live/index')).toHaveLength(2)
  })
})

describe('signing out', () => {
  // Entries that signing out must leave in storage, so the logout cannot simply wipe everything.
  const survivors = { diyFormStorage_3: { a: 1 }, pending_payment: { trade_id: 9 }, wap_site_id: '10000' }

  function keepSurvivors() {
    for (const [key, value] of Object.entries(survivors)) setStorageSync(key, value)
  }
  // Needs keepSurvivors to have run before the logout, since the second loop expects those values
  // to be present.
  function expectSessionGone() {
    for (const key of ['wapToken', 'identity', 'user_id', 'session_id', 'room_id', 'im_user_id'])
      expect(getStorageSync(key), key).toBe('')
    for (const [key, value] of Object.entries(survivors)) expect(getStorageSync(key)).toEqual(value)
  }

  it('from the close menu while live: ends and settles before the login page opens', async () => {
    const { push, kit: pages } = await liveAnchor()
    keepSurvivors()
    const order: string[] = []
    // One handler answers all three requests, so the array records their order across the end, the
    // settlement and the logout.
    kit.http.on('*', /live\/room\/end|traffic\/settle|auth\/logout/, (call) => {
      order.push(`${call.url.split('?')[0]}`)
      return ok(null)
    })
    await push.signOut.handleLogout()
    // Cuts the part before the last /live or /auth, so the comparison does not depend on the base
    // address.
    expect(order.map((url) => url.replace(/^.*\/(live|auth)/, '$1'))).toEqual([
      'live/room/end/1001',
      'live/session/traffic/settle/1001',
      'auth/logout',
    ])
    // The second stop is the unload that the relaunch brings.
    expect(pusher.methods()).toEqual(['stop', 'stop'])
    expect(chat().wrapper.logoutIM).toHaveBeenCalled()
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
    expectSessionGone()
  })

  it('as an assistant never ends or settles the session', async () => {
    const { push } = await liveAnchor(2)
    await push.signOut.handleLogout()
    // The exact list proves the absence: an end or a settlement by an assistant would appear
    // beside the logout.
    expect(callLines(kit)).toEqual(['PUT auth/logout'])
  })

  it('before going live: leaves the group, logs chat out, drops the listeners, then opens the login page', async () => {
    const { push, kit: pages } = await liveAnchor()
    // Turns the prepared page back into one that has joined its room but is not live, so no
    // session has to be ended.
    push.state.isStartLive = false
    keepSurvivors()
    await push.signOut.handleCloseBeforeLive()
    expect(pusher.methods()).toEqual(['stop', 'stop'])
    expect(chat().handle.quitGroup).toHaveBeenCalledWith('101')
    expect(chat().wrapper.logoutIM).toHaveBeenCalled()
    // A listener left behind would go on handling room messages for a page that is gone.
    expect(chat().handle.listenerCount('MESSAGE_RECEIVED')).toBe(0)
    expect(push.chat.isSDKReady.value).toBe(false)
    expect(callLines(kit)).toEqual(['PUT auth/logout'])
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
    expectSessionGone()
  })

  it('goes on to the login page when the chat logout fails', async () => {
    const { push, kit: pages } = await liveAnchor()
    // Rejects one call only; the relaunch to the login page must not depend on chat agreeing to
    // log out.
    chat().wrapper.logoutIM.mockRejectedValueOnce(new Error('用户未登录'))
    await push.signOut.handleLogoutBeforeLive()
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
  })
})
