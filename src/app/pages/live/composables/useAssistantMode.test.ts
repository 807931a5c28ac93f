/*
 * Checks the assistant's visit to a live room through the whole push page, with HTTP, storage,
 * chat, pusher and video replaced by fakes. Each test signs in, registers the back end's answer,
 * opens the page and moves the fake clock past the delayed steps before it looks at state, storage
 * and sent bodies. The last group checks the address conversion by itself. The fakes are shared by
 * the tests, so the hooks reset them.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
import { installFakeVideo } from '@/platform/testing/video'
import { convertToFlv } from './convertToFlv'
import type { FakeIM } from './fakeIM'
import { answerEverything, callLines, ok, openPushPage, refused, pushPageTestHooks } from './pushPageHarness'

/**
 * The mock factory is lifted above the file's constants, so the holder must be lifted as well. The
 * factory fills it when the mocked hook is first imported.
 */
const im = vi.hoisted(() => ({ current: null as FakeIM | null }))
vi.mock('@/hooks/useIM', async () => {
  const { createFakeIM } = await import('./fakeIM')
  im.current = createFakeIM()
  return im.current.wrapper
})

const kit = installTestKit()
const pusher = installFakeLivePusher()
const video = installFakeVideo()
const chat = () => im.current as FakeIM
const toastTitles = () => kit.toasts.map((toast) => toast.title)
/**
 * Undefined when no enter request was sent, which the test without a room id relies on.
 */
const enterBody = () => kit.http.calls.find((call) => call.url.includes('user/live/room/enter'))?.data

/**
 * The stored "user_id" is the fallback member id, so bodies show memberid 3 wherever the query
 * names no member. Tests register their own answers after this call.
 */
function signInAssistant() {
  setStorageSync('identity', 2)
  setStorageSync('user_id', '3')
  answerEverything(kit)
}

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
  video.reset()
  chat().reset()
  // Modals are confirmed by default, so leaving the room goes ahead without extra setup.
  kit.setModalAnswer(true)
})

describe('entering as the assistant', () => {
  it('enters with numeric ids, plays the stream as HTTP-FLV and fetches the figures', async () => {
    signInAssistant()
    kit.http.on('POST', 'user/live/room/enter', () =>
      ok({ room_id: 12, session_id: 30, title: '好物专场', pull_url: 'rtmp://play.test/live/s1?sign=x' }),
    )
    const { push } = await openPushPage({ roomid: '12', memberid: '7', sessionid: '30' })
    // The video context is created 500 ms after entry; 600 ms takes the clock past that timer.
    await vi.advanceTimersByTimeAsync(600)
    expect(enterBody()).toEqual({ roomid: 12, memberid: 7, sessionid: 30 })
    expect(push.state).toMatchObject({ isStartLive: true, liveTitle: '好物专场', anchorMemberId: '7' })
    // The rtmp address loses its query, gets the http scheme and ends in .flv.
    expect(push.state.roomData).toMatchObject({ video_url: 'http://play.test/live/s1.flv', live_type: 3 })
    expect(getStorageSync('room_id')).toBe('12')
    expect(getStorageSync('session_id')).toBe('30')
    expect(callLines(kit)).toContain('POST live/notice/30')
    // The assistant only watches, so there is a video handle and no pusher.
    expect(push.core.handles.video).not.toBeNull()
    expect(push.core.handles.pusher).toBeNull()
  })

  it('keeps a stored session when neither the answer nor the query names one', async () => {
    signInAssistant()
    setStorageSync('session_id', '30')
    // The answer names a room but no session, and the query has none either, so nothing may
    // overwrite the stored 30.
    kit.http.on('POST', 'user/live/room/enter', () => ok({ room_id: 12 }))
    await openPushPage({ roomid: '12' })
    await vi.advanceTimersByTimeAsync(600)
    expect(getStorageSync('session_id')).toBe('30')
  })

  it('keeps a room id that is not a number in storage but sends 0', async () => {
    signInAssistant()
    // An empty object still counts as data, so entry goes on and the room id falls back to the
    // query's text.
    kit.http.on('POST', 'user/live/room/enter', () => ok({}))
    await openPushPage({ roomid: 'abc' })
    // "abc" turns into 0 in the body, while storage keeps the text as it came.
    expect(enterBody()).toEqual({ roomid: 0, memberid: 3 })
    expect(getStorageSync('room_id')).toBe('abc')
  })

  it('asks for a room id when there is none', async () => {
    signInAssistant()
    await openPushPage()
    expect(toastTitles()).toEqual(['缺少直播间ID'])
    // The check for a room id comes before the request, so nothing is sent.
    expect(enterBody()).toBeUndefined()
  })

  // The first row is a rejected call whose reason is added to the toast; the second is a
  // successful call with null data, which has its own message.
  it.each([
    ['a refusal shows the back end’s reason', () => refused('直播间已关闭'), '进入直播间失败：直播间已关闭'],
    ['an answer without data', () => ok(null), '进入直播间失败，数据异常'],
  ])('%s', async (_case, answer, toast) => {
    signInAssistant()
    kit.http.on('POST', 'user/live/room/enter', answer)
    const { push } = await openPushPage({ roomid: '12' })
    // Advancing by 0 ms lets waiting promises settle without running the later timers.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitles()).toContain(toast)
    expect(push.state.isStartLive).toBe(false)
    expect(kit.loading).toBeNull()
  })

  it('plays the video again 300 ms after the page shows', async () => {
    signInAssistant()
    // An address is needed here, because resuming does nothing without a video address.
    kit.http.on('POST', 'user/live/room/enter', () => ok({ pull_url: 'https://play.test/a.m3u8' }))
    const { hide, show } = await openPushPage({ roomid: '12' })
    await vi.advanceTimersByTimeAsync(600)
    hide()
    show()
    await vi.advanceTimersByTimeAsync(300 + 300)
    expect(video.methods('liveVideoPlayer')).toContain('play')
  })
})

describe('leaving the room', () => {
  it('leaves with the stored ids, quits the group and goes back', async () => {
    signInAssistant()
    kit.http.on('POST', 'user/live/room/enter', () => ok({ room_id: 12, session_id: 30 }))
    const { push } = await openPushPage({ roomid: '12' })
    await vi.advanceTimersByTimeAsync(600)
    // Leaving skips the chat group while chat isn't ready, so the fake is made ready by hand
    // before the call.
    chat().handle.ready = true
    chat().handle.emit('SDK_READY')
    await push.assistant.handleLeaveLiveRoom()
    const leave = kit.http.calls.find((call) => call.url.includes('user/live/room/leave'))
    // Room and session come from storage, where entering put the answer's ids; the member is the
    // signed-in 3.
    expect(leave?.data).toEqual({ roomid: 12, memberid: 3, sessionid: 30 })
    expect(chat().handle.quitGroup).toHaveBeenCalledWith('12')
    expect(push.state.isStartLive).toBe(false)
    expect(getStorageSync('room_id')).toBe('')
  })

  it('sends the member id from "wap_member_id" when "user_id" is empty, and stays on failure', async () => {
    signInAssistant()
    // Opened without a room, so storage holds no room or session and the leave body can carry the
    // member id alone.
    const { push } = await openPushPage()
    setStorageSync('user_id', '')
    setStorageSync('wap_member_id', 55)
    // Set by hand because no room was entered; the last check needs a live state that a failed
    // leave must keep.
    push.state.isStartLive = true
    kit.http.on('POST', 'user/live/room/leave', () => refused('稍后再试'))
    await push.assistant.handleLeaveLiveRoom()
    expect(kit.http.calls.at(-1)?.data).toEqual({ memberid: 55 })
    expect(toastTitles()).toContain('退出直播间失败')
    expect(push.state.isStartLive).toBe(true)
  })
})

// Each row is an address and its expected result. A query is dropped when an rtmp stream name gets
// .flv appended, but kept when .m3u8 or .mp4 is replaced. An address that already has .flv stays
// as it is, even with the rtmp scheme. A dotted host without a path is left alone, while a bare
// host gets the ending.
describe('convertToFlv', () => {
  it.each([
    ['rtmp://host/live/s1?sign=x', 'http://host/live/s1.flv'],
    ['rtmp://host/live/s1.flv?sign=x', 'rtmp://host/live/s1.flv?sign=x'],
    ['https://host/live/s1.m3u8?t=1', 'https://host/live/s1.flv?t=1'],
    ['https://host/vod/a.MP4#p', 'https://host/vod/a.flv#p'],
    ['http://host/live/s1', 'http://host/live/s1.flv'],
    ['rtmp://play.example.com', 'rtmp://play.example.com'],
    ['rtmp://host', 'rtmp://host.flv'],
    ['stream1', 'stream1.flv'],
    ['', ''],
  ])('%s → %s', (address, expected) => {
    expect(convertToFlv(address)).toBe(expected)
  })

  it('returns what is not text unchanged', () => {
    expect(convertToFlv(null)).toBeNull()
    expect(convertToFlv(42)).toBe(42)
  })
})
