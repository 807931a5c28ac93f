/*
 * Drives the live room composable from entry to stored data against a scripted back end, with a
 * fresh Pinia and fake timers for each test. `answerEnter` queues the answers, `enter` starts a
 * call and moves the clock, and the tests then read the outcome, the room's refs, the request
 * bodies and the storage. The room is a plain object of refs, which is why groups of fields are
 * matched as `{ value: … }`. The clock stands still until a test advances it, so a call that
 * sleeps must be started first and awaited afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { useLiveRoom } from './useLiveRoom'

const kit = installTestKit()
const ENTER = 'user/live/room/enter'
const entry = { roomId: 7, userId: 1, sessionId: 70 }
const HINT = '该直播间需要密码，请输入密码'

/**
 * An answer has two layers: the outer `data` is the HTTP body, the inner one its payload. Leaving
 * out the payload gives null, the answer without data that several cases rely on.
 */
const envelope = (code: number, msg: string, data: unknown = null): HttpAnswer => ({
  data: { code, msg, data },
})
/**
 * Filtered by path because the session duration request lands in the same call list; index 0 is
 * then the body of the first enter call.
 */
const enterBodies = () =>
  kit.http.calls
    .filter((call) => call.url.includes(ENTER))
    .map((call) => call.data as Record<string, unknown>)

/**
 * Answers go out in order and the last one repeats: with two answers, calls one, two and three get
 * the first, second and second.
 */
function answerEnter(...answers: HttpAnswer[]) {
  let i = 0
  kit.http.on('POST', ENTER, () => answers[Math.min(i++, answers.length - 1)] as HttpAnswer)
}

async function enter(room: ReturnType<typeof useLiveRoom>, password?: string, fromDialog = false) {
  // Not awaited here: a password answer sleeps 50 or 100 ms on the fake clock, so awaiting before
  // the advance would hang. The 200 ms cover both pauses.
  const outcome = room.callEnterLiveRoom(entry, password, fromDialog)
  await vi.advanceTimersByTimeAsync(200)
  return outcome
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  kit.http.on('GET', 'user/live/session/duration/70', () => envelope(1, '', '12.5'))
})

afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

describe('the enter call', () => {
  // Both codes carry the same text, so the message and not the code leads to the dialog, and the
  // room still counts as started.
  it.each([
    ['a resolved password message', envelope(1, HINT)],
    ['a rejected password message of code 0', envelope(0, HINT)],
  ])('opens the password dialog on %s', async (_case, answer) => {
    answerEnter(answer)
    const room = useLiveRoom()
    expect(await enter(room)).toBe('need_password')
    expect(room.needPassword.value).toBe(true)
    expect(room.passwordHint.value).toBe(HINT)
    expect(room.isLiveStarted.value).toBe(true)
  })

  it('drops a cached password the back end refuses, so the next attempt asks the viewer', async () => {
    answerEnter(envelope(0, '密码错误'))
    const room = useLiveRoom()
    // `enter` passes no password here, so the call picks this one up from the session store and,
    // once it is refused, removes it.
    room.savePasswordToSession(7, 'old-pass')
    expect(await enter(room)).toBe('need_password')
    expect(enterBodies()[0]).toMatchObject({ memberid: 1, roomid: 7, sessionid: 70, password: 'old-pass' })
    expect(room.getPasswordFromSession(7)).toBeNull()
    // The answer is the same refusal again; what counts is the body, which now lacks the
    // `password` key altogether instead of sending an empty one.
    await enter(room)
    expect(enterBodies()[1]).not.toHaveProperty('password')
  })

  it('keeps a password that let the viewer in only in the session store', async () => {
    answerEnter(
      envelope(0, '密码错误'),
      envelope(1, '进入成功', { member_id: 1, pull_url: 'https://p/a.flv' }),
    )
    const room = useLiveRoom()
    // A typed password is stored after the room lets the viewer in, not before: 'wrong' leaves the
    // store empty, 's3cret' is found there after the 'live' outcome.
    expect(await enter(room, 'wrong', true)).toBe('need_password')
    expect(room.getPasswordFromSession(7)).toBeNull()
    expect(room.passwordHint.value).toBe('密码错误')
    expect(await enter(room, 's3cret', true)).toBe('live')
    expect(room.getPasswordFromSession(7)).toBe('s3cret')
    expect(room.hasUserInteracted(7)).toBe(true)
    expect(JSON.stringify(kit.storage.dump())).not.toContain('s3cret')
    const logged = [console.log, console.warn, console.error].flatMap((spy) =>
      vi.mocked(spy).mock.calls.flat(),
    )
    expect(JSON.stringify(logged)).not.toContain('s3cret')
  })

  it.each([
    ['a network failure', { errMsg: 'request:fail' }, '直播不存在'],
    ['a resolved answer without data', envelope(1, '进入成功'), '直播不存在'],
    ['"直播已结束" without data', envelope(1, '直播已结束'), '直播不存在'],
    [
      '"直播已结束" with only HLS',
      envelope(1, '直播已结束', { video_url: 'https://v/a.m3u8' }),
      '直播已结束',
    ],
    [
      'a code 500 answer',
      { statusCode: 200, data: { code: 500, msg: '系统错误', data: null } },
      '直播不存在',
    ],
  ])('ends the room on %s', async (_case, answer, message) => {
    // A network failure is no answer at all, so it is set on the kit instead of being queued.
    if ('errMsg' in answer) kit.http.fail('request:fail')
    else answerEnter(answer as HttpAnswer)
    const room = useLiveRoom()
    expect(await enter(room)).toBe('ended')
    expect(room.isLiveEnded.value).toBe(true)
    expect(room.endedMessage.value).toBe(message)
  })

  // Two addresses arrive and the mp4 in `url` wins over the HLS one in `video_url`. The 12.5 comes
  // from the stubbed duration request, which the 200 ms advance in `enter` lets finish.
  it('replays an ended session from its mp4 address and places it by the session duration', async () => {
    answerEnter(
      envelope(1, '直播已结束', {
        video_url: 'https://v/a.m3u8',
        url: 'https://v/a.mp4',
        title: '回放',
        member_id: 1,
        agent_id: 2,
      }),
    )
    const room = useLiveRoom()
    expect(await enter(room)).toBe('live')
    expect(room).toMatchObject({
      isEndedWithVideo: { value: true },
      liveType: { value: 3 },
      videoUrl: { value: 'https://v/a.mp4' },
      liveTitle: { value: '回放' },
      sessionDuration: { value: 12.5 },
    })
    expect(room.localLiveRoomUserInfo.value).toMatchObject({ memberid: 1, anchorid: 2, roomid: 7 })
  })

  it('shows a room that has not started, with the default title and the level badge kept', async () => {
    answerEnter(
      envelope(1, '当前直播未开始', {
        start_time: 1767000000,
        status: 2,
        is_appointment: 1,
        member_level_image: 'lv.png',
      }),
    )
    const room = useLiveRoom()
    expect(await enter(room)).toBe('not_started')
    expect(room).toMatchObject({
      isLiveNotStarted: { value: true },
      liveTitle: { value: '栖岚的直播间' },
      liveStatus: { value: 2 },
      isAppointment: { value: true },
      startTime: { value: 1767000000 },
    })
    expect(getStorageSync('member_level_image')).toBe('lv.png')
  })

  it('ends the room for a kicked viewer and forgets its saved data', async () => {
    setStorageSync('live_room_data', { roomId: 7 })
    // The message alone would mean a room not started yet; the `iskicked` flag has to win over it.
    answerEnter(envelope(1, '当前直播未开始', { iskicked: 1 }))
    const room = useLiveRoom()
    expect(await enter(room)).toBe('ended')
    expect(room.endedMessage.value).toBe('您已被踢出直播间')
    expect(getStorageSync('live_room_data')).toBe('')
  })

  it('enters a live room and keeps the viewer’s record', async () => {
    answerEnter(
      envelope(1, '进入成功', {
        member_id: 1,
        session_id: 70,
        pull_url: 'https://p/a.flv',
        webrtc_url: 'webrtc://p/a',
        coverimg: 'c.png',
        title: '好物',
        agent_id: 2,
        view_duration: 0,
        isforbidden: 1,
        admin_ids: [3],
      }),
    )
    const room = useLiveRoom()
    expect(await enter(room)).toBe('live')
    // `view_duration` 0 is a real value and must stay 0; the next test shows that '' becomes null
    // instead. `isForbidden` is computed from the viewer's record, so it also proves that the
    // record was set.
    expect(room).toMatchObject({
      src: { value: 'https://p/a.flv' },
      webrtcUrl: { value: 'webrtc://p/a' },
      agentHeadImg: { value: 'c.png' },
      agentNickname: { value: '好物' },
      agentId: { value: 2 },
      viewDuration: { value: 0 },
      adminIds: { value: [3] },
      isForbidden: { value: true },
    })
    expect(useMemberStore().getLiveRoomUserInfo()).toMatchObject({ memberid: 1, sessionid: 70 })
    expect(getStorageSync('live_session_id')).toBe('70')
  })

  it('clears the live address on a recorded type and the recorded one on a live type', async () => {
    answerEnter(
      envelope(1, 'ok', { pull_url: 'https://p/a.flv' }),
      envelope(1, 'ok', { live_type: 3, video_url: 'https://v/a.m3u8', view_duration: '' }),
      envelope(1, 'ok', { live_type: 1, pull_url: 'https://p/b.flv' }),
    )
    // One room is entered three times, as live, recorded and live, so whatever one kind leaves
    // behind would show up in the next. The 12.5 s of the recording must fall back to 0 on the
    // return to live.
    const room = useLiveRoom()
    await enter(room)
    await enter(room)
    expect(room).toMatchObject({
      src: { value: '' },
      videoUrl: { value: 'https://v/a.m3u8' },
      sessionDuration: { value: 12.5 },
    })
    expect(room.viewDuration.value).toBeNull()
    await enter(room)
    expect(room).toMatchObject({
      src: { value: 'https://p/b.flv' },
      videoUrl: { value: '' },
      sessionDuration: { value: 0 },
    })
  })

  it('lets only the newest of overlapping calls write the room', async () => {
    // Holds the resolvers in request order, so the test can answer the second call before the
    // first.
    const pending: Array<(answer: HttpAnswer) => void> = []
    kit.http.on('POST', ENTER, () => new Promise<HttpAnswer>((resolve) => pending.push(resolve)))
    const room = useLiveRoom()
    const first = room.callEnterLiveRoom(entry)
    const second = room.callEnterLiveRoom(entry, 'pw', true)
    await vi.advanceTimersByTimeAsync(0)
    pending[1]?.(envelope(1, 'ok', { pull_url: 'https://p/new.flv' }))
    await vi.advanceTimersByTimeAsync(0)
    // On its own this late answer would end the room. The first call sees that a newer one exists,
    // leaves the state alone and takes over the second call's 'live'.
    pending[0]?.(envelope(1, '直播已结束'))
    await vi.advanceTimersByTimeAsync(200)
    expect(await first).toBe('live')
    expect(await second).toBe('live')
    expect(room.isLiveStarted.value).toBe(true)
    expect(room.src.value).toBe('https://p/new.flv')
  })
})

describe('the pre-live enter and the end of the live', () => {
  // Just a live room yields a result; the other two give undefined with a toast, and in all three
  // the loading sign must be gone.
  it.each([
    ['not started', envelope(1, '当前直播未开始', { title: 't' }), undefined, '直播尚未开始'],
    ['ended', envelope(1, '直播已结束'), undefined, '直播已结束'],
    ['live', envelope(1, 'ok', { pull_url: 'https://p/a.flv' }), 'live', undefined],
  ])('answers a %s room', async (_case, answer, result, toast) => {
    answerEnter(answer)
    const room = useLiveRoom()
    room.showEnterLiveButton.value = true
    const entered = room.handleEnterLive(entry)
    await vi.advanceTimersByTimeAsync(200)
    expect(await entered).toBe(result)
    expect(kit.lastToast?.title).toBe(toast)
    expect(kit.loading).toBeFalsy()
  })

  it('takes the live-over background from a fresh answer, else from the room', async () => {
    answerEnter(envelope(1, '直播已结束', { background: 'bg2.png' }))
    const room = useLiveRoom()
    await room.handleLiveEnded(entry)
    expect(room).toMatchObject({ showLiveOver: { value: true }, liveOverBackground: { value: 'bg2.png' } })
    expect(room.isLiveEnded.value).toBe(true)
    // With the request failing, the room's own background is used, and it replaces the 'bg2.png'
    // left from the first run.
    kit.http.fail('request:fail')
    room.backgroundImage.value = 'bg1.png'
    await room.handleLiveEnded(entry)
    expect(room.liveOverBackground.value).toBe('bg1.png')
  })
})

describe('room data kept in storage', () => {
  it('keeps init params of the same session and replaces those of another', () => {
    const room = useLiveRoom()
    room.saveInitParamsToLocal({ roomId: 7, userId: 1, sessionId: 70 })
    // Same session 70, so this write is ignored and user 1 stays; session 71 below overwrites it.
    // Params with a blank session id can't be restored.
    room.saveInitParamsToLocal({ roomId: 7, userId: 9, sessionId: 70 })
    expect(room.restoreInitParamsFromLocal(7)).toEqual({ roomId: 7, userId: 1, sessionId: 70 })
    room.saveInitParamsToLocal({ roomId: 7, userId: 1, sessionId: 71 })
    expect(room.restoreInitParamsFromLocal(7)).toEqual({ roomId: 7, userId: 1, sessionId: 71 })
    room.saveInitParamsToLocal({ roomId: 8, userId: 1, sessionId: '' })
    expect(room.restoreInitParamsFromLocal(8)).toBeUndefined()
  })

  it('restores a recorded room for the same room only and asks the kept session’s duration', async () => {
    const first = useLiveRoom()
    first.liveType.value = 3
    first.videoUrl.value = 'https://v/a.m3u8'
    first.agentNickname.value = '好物'
    // Restoring asks the duration with session 70, taken from the init params, which is why they
    // are saved along with the room data.
    first.saveInitParamsToLocal(entry)
    first.saveLiveRoomDataToLocal(7)
    const again = useLiveRoom()
    expect(again.restoreLiveRoomDataFromLocal(8)).toBe(false)
    // A title the room already has wins over the saved one, while `videoUrl` is filled from
    // storage.
    again.agentNickname.value = '新标题'
    expect(again.restoreLiveRoomDataFromLocal(7)).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(again).toMatchObject({
      videoUrl: { value: 'https://v/a.m3u8' },
      agentNickname: { value: '新标题' },
    })
    expect(again.sessionDuration.value).toBe(12.5)
  })
})
