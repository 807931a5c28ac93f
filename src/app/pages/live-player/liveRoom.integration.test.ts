// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import NodeSocket from 'ws'
import { ChatConnection, createChat, createRelayTransport, type ChatMessage } from '@/platform/chat'
import { setHttpDriver } from '@/platform/http'
import { fetchHttpDriver } from '@/platform/http/fetchDriver'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import { useMemberStore } from '@/stores/member'
import { demoChat } from '../../../../demo-server/chat/demoChat'
import { livePlayerTestRoutes } from '../../../../demo-server/routes/live-player-test'
import { liveRoomTestRoutes } from '../../../../demo-server/routes/live-room-test'
import { readSignKey } from '../../../../demo-server/env'
import { createDemoServer } from '../../../../demo-server/server'
import { signHeaders } from '../../../../demo-server/signing/signature'
import { parseChatLine } from './composables/liveChatText'
import { useIM } from './composables/useIM'
import { useLiveActivity } from './composables/useLiveActivity'
import { useLiveRoom } from './composables/useLiveRoom'
import { useMessageHandler } from './composables/useMessageHandler'
import { useLiveRoomInit } from './hooks/useLiveRoomInit'

type DemoServer = Awaited<ReturnType<typeof createDemoServer>>

const relay = vi.hoisted(() => ({ url: '' }))
vi.mock('@/platform/chat', async (original) => {
  const real = await original<typeof import('@/platform/chat')>()
  const { default: NodeSocket } = await import('ws')
  return {
    ...real,
    createChat: (options: Parameters<typeof real.createChat>[0] = {}) =>
      real.createChat({ ...options, appId: '', relayUrl: relay.url, WebSocket: NodeSocket }),
  }
})

const VIEWER = 1
// Generous: the relay and the back end answer on a shared, sometimes busy machine.
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 })
const FAN = 6
const kit = installTestKit()
let server: DemoServer
const rooms: Array<{ im: { cleanup(): Promise<void> } }> = []

beforeAll(async () => {
  server = await createDemoServer({ port: 0, areas: [liveRoomTestRoutes, livePlayerTestRoutes] })
  relay.url = `${server.url.replace(/^http/, 'ws')}chat`
})

afterAll(() => server.close())

beforeEach(() => {
  kit.reset()
  const origin = server.url.replace(/\/$/, '')
  setHttpDriver({
    ...fetchHttpDriver,
    request: (call) => fetchHttpDriver.request({ ...call, url: origin + call.url }),
  })
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(async () => {
  await Promise.all(rooms.splice(0).map((room) => room.im.cleanup()))
  useLiveRewardStore().cleanupAll()
})

/** The room page's pieces, created in the page's order, for a member entering a room. */
function openRoom(memberId: number, roomId: number, sessionId: number) {
  setStorageSync('wapToken', server.sessions.issue(memberId))
  setStorageSync('wap_member_id', memberId)
  const member = useMemberStore()
  member.setUserSig(demoChat(server.store).signer.issue(String(memberId)))
  member.setRoomId(String(roomId))
  member.setSessionId(String(sessionId))
  const ids = { roomId: () => '', userId: () => '', sessionId: () => '' }
  const liveRoom = useLiveRoom()
  const im = useIM()
  const liveActivity = useLiveActivity({
    roomId: () => ids.roomId(),
    userId: () => ids.userId(),
    sessionId: () => ids.sessionId(),
    liveRoom,
  })
  const handler = useMessageHandler({ userId: '', sessionId: '', agentId: '', liveRoom, liveActivity, im })
  const onInitialized = vi.fn()
  const started = { activity: Promise.resolve() }
  const initializeLiveRoom = liveActivity.initializeLiveRoom
  liveActivity.initializeLiveRoom = () => (started.activity = initializeLiveRoom())
  const init = useLiveRoomInit({
    liveRoom,
    im,
    messageHandler: handler,
    liveActivity,
    showLoading: ref(true),
    onInitialized,
  })
  Object.assign(ids, { roomId: init.roomId, userId: init.userId, sessionId: init.sessionId })
  const room = { liveRoom, im, liveActivity, handler, init, onInitialized, started }
  rooms.push(room)
  return room
}

async function post(path: string, body: object) {
  const headers = {
    'content-type': 'application/json',
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(body, readSignKey()),
  }
  const answer = await fetch(`${server.url}api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  expect(await answer.json()).toMatchObject({ code: 1 })
}

async function liveRoomOf(memberId = VIEWER) {
  const room = openRoom(memberId, 2401, 24001)
  await room.init.initialize()
  await room.started.activity
  expect(room.im.groupID.value).toBe('2401')
  return room
}

describe('the entry sequence against the demo back end', () => {
  it.each([
    ['a live room', 2401, 24001, { isLiveStarted: true, liveType: 1 }, 'https?://.+room2401\\.flv$'],
    ['a recorded live', 2402, 24002, { isLiveStarted: true, isRecordedPlayback: true }, ''],
    ['an ended session with a replay', 2403, 24003, { isLiveStarted: true, isEndedWithVideo: true }, ''],
    ['an ended session', 2404, 24004, { isLiveEnded: true, endedMessage: '直播已结束' }, ''],
    ['a session not started', 2405, 24005, { isLiveNotStarted: true, liveStatus: 1 }, ''],
    [
      'a session that offers entry',
      2406,
      24006,
      { isLiveNotStarted: true, liveStatus: 2, liveTitle: '栖岚的直播间' },
      '',
    ],
    [
      'a room that kicked the viewer',
      2408,
      24008,
      { isLiveEnded: true, endedMessage: '您已被踢出直播间' },
      '',
    ],
  ])('enters %s', async (_case, roomId, sessionId, expected, src) => {
    const room = openRoom(VIEWER, roomId, sessionId)
    await room.init.initialize()
    for (const [key, value] of Object.entries(expected))
      expect((room.liveRoom as unknown as Record<string, { value: unknown }>)[key]?.value, key).toBe(value)
    if (src) expect(room.liveRoom.src.value).toMatch(new RegExp(src))
    expect(room.onInitialized).toHaveBeenCalledTimes(1)
    expect(room.im.groupID.value).toBe(String(roomId))
  })

  it('places a recorded live and a replay by the session’s running time', async () => {
    const recorded = openRoom(VIEWER, 2402, 24002)
    await recorded.init.initialize()
    await eventually(() => expect(recorded.liveRoom.sessionDuration.value).toBeGreaterThanOrEqual(600))
    await eventually(() => expect(recorded.liveRoom.hiddenNickname.value).toBe(1))
    const replay = openRoom(VIEWER, 2403, 24003)
    await replay.init.initialize()
    expect(replay.liveRoom.videoUrl.value).toMatch(/room2403\.mp4$/)
  })

  it('asks for the password, then enters with it, keeping it only in the session store', async () => {
    const room = openRoom(VIEWER, 2407, 24007)
    await room.init.initialize()
    expect(room.liveRoom.needPassword.value).toBe(true)
    expect(room.onInitialized).not.toHaveBeenCalled()
    const entry = { roomId: '2407', userId: '1', sessionId: '24007' }
    expect(await room.liveRoom.callEnterLiveRoom(entry, 'wrong', true)).toBe('need_password')
    expect(room.liveRoom.passwordHint.value).toBe('密码错误，请重新输入')
    expect(await room.liveRoom.callEnterLiveRoom(entry, 'qilan2407', true)).toBe('live')
    expect(room.liveRoom.getPasswordFromSession('2407')).toBe('qilan2407')
    expect(JSON.stringify(kit.storage.dump())).not.toContain('qilan2407')
  })

  it('stops an entry left while the enter answer was on its way: no group, no timers, no set-up', async () => {
    let answer = () => {}
    const held = new Promise<void>((done) => (answer = done))
    const origin = server.url.replace(/\/$/, '')
    setHttpDriver({
      ...fetchHttpDriver,
      request: async (call) => {
        if (call.url.includes('room/enter')) await held
        return fetchHttpDriver.request({ ...call, url: origin + call.url })
      },
    })
    const page = effectScope()
    const room = page.run(() => openRoom(VIEWER, 2401, 24001))!
    const entering = room.init.initialize()
    // The page goes as its unmount does it: the chat's cleanup, then the end of its scope.
    await room.im.cleanup()
    page.stop()
    answer()
    await entering
    await new Promise((done) => setTimeout(done, 500))
    expect(demoChat(server.store).relay.membersOf(2401)).not.toContain(String(VIEWER))
    expect(room.im.chat.value).toBeNull()
    expect(room.onInitialized).not.toHaveBeenCalled()
    expect(useLiveRewardStore().watchReward.isInitialized).toBe(false)
  })

  it('starts the activity of a live room: notice, red packet, lucky bag, audience and the watch reward', async () => {
    const room = await liveRoomOf()
    await eventually(() => expect(room.liveActivity.isRed.value).toBe(true))
    await eventually(() => expect(room.liveActivity.isfd.value).toBe(true))
    expect(room.liveActivity.liveNotice.value).toContain('栖岚直播间')
    expect(room.liveActivity.topUsers.value.length).toBeGreaterThan(0)
    expect(room.liveActivity.onlineCount.value).toBeGreaterThanOrEqual(1)
    await eventually(() =>
      expect(useLiveRewardStore().watchReward).toMatchObject({ isInitialized: true, requiredSeconds: 20 }),
    )
  })
})

/** A member's own chat connection in the room, as another phone would have it. */
async function otherDevice(memberId: number) {
  const transport = createRelayTransport({ url: relay.url, WebSocket: NodeSocket })
  const handle = new ChatConnection(transport).acquire(`member ${memberId}`)
  const heard: ChatMessage[] = []
  handle.on('MESSAGE_RECEIVED', (event) => heard.push(...event.data))
  await handle.login({
    userID: String(memberId),
    userSig: demoChat(server.store).signer.issue(String(memberId)),
  })
  await handle.joinGroup({ groupID: '2401', type: 'avChatRoom' })
  return { handle, heard }
}

describe('the room chat against the relay', () => {
  it('lists a second member’s text with the name the server stamped', async () => {
    const room = await liveRoomOf()
    await post('test/room-chat', { room_id: 2401, member_id: FAN, text: '主播好！' })
    await eventually(() =>
      expect(room.handler.messageList.value.at(-1)).toMatchObject({
        from: String(FAN),
        nick: '代理商老林',
        text: '主播好！',
      }),
    )
  })

  it('applies room events 6 and 18 sent as administrator', async () => {
    const room = await liveRoomOf()
    await post('test/room-event', { room_id: 2401, type: 18, data: { LiveOnlineCount: 321 } })
    await post('test/room-event', { room_id: 2401, type: 6, data: { goodsName: '栖岚山野蜂蜜', number: 2 } })
    await eventually(() => expect(room.liveActivity.onlineCount.value).toBe(321))
    await eventually(() => expect(room.liveActivity.shopText.value).toBe('栖岚山野蜂蜜售出x2'))
    expect(room.liveActivity.isShowShopMessage.value).toBe(true)
  })

  it('lets a member’s JSON text change nothing', async () => {
    const room = await liveRoomOf()
    await eventually(() => expect(room.liveActivity.onlineCount.value).toBeGreaterThanOrEqual(1))
    const before = room.liveActivity.onlineCount.value
    const forged = JSON.stringify({ type: 18, data: { LiveOnlineCount: 9999 } })
    await post('test/room-chat', { room_id: 2401, member_id: FAN, text: forged })
    await eventually(() => expect(room.handler.messageList.value.at(-1)?.text).toBe(forged))
    expect(room.liveActivity.onlineCount.value).toBe(before)
  })

  it('sends the viewer’s text with its level badge on the upload host, drawn as a picture', async () => {
    const fan = await otherDevice(FAN)
    const room = await liveRoomOf()
    await room.handler.sendUserMessage('大家好', true)
    const sent = { from: '1', nick: '观众小岚' }
    const badge = '/static-uploads/static/resource/images/member/level/icon_1.png'
    const text = `[img]${badge}[/img]大家好`
    await eventually(() => expect(fan.heard.at(-1)).toMatchObject({ ...sent, payload: { text } }))
    expect(room.handler.messageList.value.at(-1)).toMatchObject({ ...sent, text })
    expect(parseChatLine(text)).toEqual({ badge, parts: [{ type: 'text', content: '大家好' }] })
    await fan.handle.release()
  })

  it('leaves the app-wide share receiving after the room’s cleanup', async () => {
    const app = await createChat({ owner: 'useIM' })
    const heard: ChatMessage[] = []
    app.on('MESSAGE_RECEIVED', (event) => heard.push(...event.data))
    await app.login({ userID: '1', userSig: demoChat(server.store).signer.issue('1') })
    await app.joinGroup({ groupID: '2401', type: 'avChatRoom' })
    const room = await liveRoomOf()
    await room.im.cleanup()
    expect(app.isReady()).toBe(true)
    await post('test/room-chat', { room_id: 2401, member_id: FAN, text: '还在吗' })
    await eventually(() =>
      expect(
        heard.some(
          (message) => message.payload && 'text' in message.payload && message.payload.text === '还在吗',
        ),
      ).toBe(true),
    )
    await app.release()
  })
})
