/*
 * Exercises the room's chat list, history, sending and room events with the real chat and figures
 * composables on top of a fake SDK. Tests emit SDK events or set what the SDK returns, then look
 * at the list, the figures, the toasts and the recorded SDK calls. Fake timers control the banner,
 * scrolling and rejoin delays. `setUp` wires the parts together and brings the chat to its ready
 * state before a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import { createFakeChat, createTestCore, message, roomEvent, type FakeChat } from './testing/fakeRoomChat'
import { usePushChat } from './usePushChat'
import { useRoomFigures } from './useRoomFigures'
import { useRoomMessages } from './useRoomMessages'

/**
 * A holder rather than the chat itself: `getChatSDK` reads `current` when called, so each test
 * gets the fake made in its own `beforeEach`.
 */
const chat = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/hooks/useIM', () => ({
  getChatSDK: async () => chat.current,
  autoLoginIM: vi.fn(),
  logoutIM: vi.fn(),
}))

let kit: TestKit
let fake: FakeChat

beforeEach(() => {
  // Fake timers are installed before anything is created, so delays started by the code under test
  // can be advanced by hand.
  vi.useFakeTimers()
  kit = installTestKit()
  fake = createFakeChat()
  chat.current = fake.handle
  // Room 101 is the group that the expectations below rely on, as '101' for sending and 'GROUP101'
  // for history.
  setStorageSync('room_id', '101')
  setStorageSync('user_id', '2')
  for (const method of ['log', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  kit.uninstall()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Builds a signed-in anchor by default: the stored user and `anchorMemberId` are both '2'. The
 * messages part is created before the listeners start so that its handler is already registered,
 * and `SDK_READY` then opens the chat. `receive` delivers its arguments as one batch.
 */
async function setUp(identity = 1) {
  const core = createTestCore()
  core.state.anchorMemberId = '2'
  const pushChat = usePushChat(core)
  const figures = useRoomFigures(core)
  const onLiveEnded = vi.fn(async () => undefined)
  const messages = useRoomMessages({ core, chat: pushChat, figures, identity: () => identity, onLiveEnded })
  await pushChat.initIMEventListeners()
  fake.emit('SDK_READY')
  const receive = (...list: ReturnType<typeof message>[]) => fake.emit('MESSAGE_RECEIVED', list)
  return { core, pushChat, figures, messages, receive, onLiveEnded }
}

describe('room events', () => {
  // Each row gives an event type, its data, the figure to read and the value expected there. Type
  // and count may arrive as text, as in '18' with '8'. Event 16 accepts a bare list or one under
  // `data`, but not under `list`. Types 5 and 19 leave the figure being read at its starting
  // value.
  it.each([
    [
      1,
      { goods_id: 0, goodsId: 5, goods_name: '茶', goodsSku: { price: 9 } },
      (f: F) => f.currentTopGoods.value?.goodsId,
      5,
    ],
    [2, null, (f: F) => f.currentTopGoods.value, null],
    [12, { LiveLikeCount: 30 }, (f: F) => f.likeCount.value, 30],
    [18, { LiveOnlineCount: 7 }, (f: F) => f.onlineCount.value, 7],
    ['18', { LiveOnlineCount: '8' }, (f: F) => f.onlineCount.value, 8],
    [16, [{ headimg: 'a' }], (f: F) => f.topConsumersList.value.length, 1],
    [16, { data: [{ headimg: 'a' }, {}] }, (f: F) => f.topConsumersList.value.length, 2],
    [16, { list: [{}] }, (f: F) => f.topConsumersList.value.length, 0],
    [12, { LiveLikeCount: 'many' }, (f: F) => f.likeCount.value, 0],
    [5, { anything: 1 }, (f: F) => f.likeCount.value, 0],
    [19, null, (f: F) => f.onlineCount.value, 0],
  ])('type %s with %j', async (type, data, read, expected) => {
    const { figures, messages, receive } = await setUp()
    // The removal event proves something only if a product is present first; otherwise null would
    // be the starting value anyway.
    if (type === 2) figures.currentTopGoods.value = { goodsId: 3 } as never
    receive(roomEvent(type, data))
    expect(read(figures)).toEqual(expected)
    // Room events change figures only and must not show up as chat lines.
    expect(messages.messageList.value).toEqual([])
  })

  // The first banner's delay ends at 2000 ms, when the second is only 500 ms old, so the banner
  // must stay. At 3500 ms the second has had its full 2000 ms and disappears.
  it('shows the purchase banner for 2000 ms, and an older delay never hides a newer banner', async () => {
    const { figures, receive } = await setUp()
    receive(roomEvent(6, { memberName: 'A', goodsName: 'B' }))
    expect(figures.shopText.value).toBe('用户“A”购买了B')
    expect(figures.isShowShopMessage.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    receive(roomEvent(6, { memberName: 'C', goodsName: 'D' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(figures.isShowShopMessage.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(figures.isShowShopMessage.value).toBe(false)
  })

  // Only the exact sender id in the right group counts. A nickname of administrator belongs to
  // sender '7', 'Administrator' differs in case, and GROUP999 is not the current room.
  it.each([
    ['a nickname', { from: '7', nick: 'administrator' }],
    ['another room', { conversationID: 'GROUP999' }],
    ['a look-alike sender', { from: 'Administrator' }],
  ])('ignores an event from %s', async (_label, fields) => {
    const { figures, messages, receive } = await setUp()
    receive(roomEvent(12, { LiveLikeCount: 99 }, fields))
    expect(figures.likeCount.value).toBe(0)
    expect(messages.messageList.value.every((entry) => entry.userID !== 'administrator')).toBe(true)
  })

  // Text from the administrator id is either a room event or nothing; unparsable text must not
  // fall through to the chat list.
  it('drops an administrator text that is not JSON', async () => {
    const { messages, receive } = await setUp()
    receive(message({ from: 'administrator', payload: { text: 'not json' } }))
    expect(messages.messageList.value).toEqual([])
  })

  // Two end events arrive, but the second names GROUP999, so the callback runs once.
  it('hands the end of the live (14) to the page once per event and adds nothing', async () => {
    const { messages, receive, onLiveEnded } = await setUp()
    receive(roomEvent(14))
    receive(roomEvent('14', null, { conversationID: 'GROUP999' }))
    expect(onLiveEnded).toHaveBeenCalledTimes(1)
    expect(messages.messageList.value).toEqual([])
  })
})

describe('received messages', () => {
  // The tip names no users in its list, so the welcome uses the operator id u9. The empty text and
  // the unknown type add nothing.
  it('adds texts and tips, keeps at most 1000 entries', async () => {
    const { messages, receive } = await setUp()
    receive(
      message({ type: 'groupTip', payload: { operationType: 1, operatorID: 'u9', userIDList: [] } }),
      message({ payload: { text: '' } }),
      message({ type: 'other', payload: {} }),
    )
    expect(messages.messageList.value.map((entry) => entry.text)).toEqual(['欢迎u9进入直播间'])
    // One tip plus 1000 texts makes 1001 entries, so the oldest, the tip, is dropped and t0
    // becomes the first.
    receive(...Array.from({ length: 1000 }, (_, i) => message({ payload: { text: `t${i}` } })))
    expect(messages.messageList.value).toHaveLength(1000)
    expect(messages.messageList.value[0]?.text).toBe('t0')
  })
})

describe('history', () => {
  // The message with ID 'same' arrives live and again in the history page, yet must appear once.
  // The older message, sent by '2', is sorted before it and named as the anchor.
  it('merges without duplicates, sorts by time in seconds, keeps the newest 100 and counts the page', async () => {
    const { core, messages, receive } = await setUp()
    core.state.isStartLive = true
    const live = message({ ID: 'same', payload: { text: 'live' }, time: 1_700_000_500 })
    receive(live)
    const older = message({ ID: 'old', from: '2', payload: { text: 'anchor' }, time: 1_700_000_100 })
    fake.spies.getMessageList.mockResolvedValueOnce({
      code: 0,
      data: {
        messageList: [older, live, roomEvent(12, { LiveLikeCount: 3 })],
        nextReqMessageID: '',
        isCompleted: true,
      },
    })
    await messages.loadHistoryMessages()
    expect(fake.spies.getMessageList).toHaveBeenCalledWith({ conversationID: 'GROUP101' })
    expect(messages.messageList.value.map((entry) => [entry.id, entry.nick])).toEqual([
      ['old', '主播'],
      ['same', '观众'],
    ])
    // The toast counts all 3 messages of the page, including the room event that is filtered out
    // of the list.
    expect(kit.toasts.at(-1)).toMatchObject({ title: '获取到 3 条历史消息' })
  })

  // Known codes have their own text, an unknown code shows the SDK's message, and an error with
  // neither gets the general text.
  it.each([
    [{ code: 20001 }, 'SDK 未就绪'],
    [{ code: 10007 }, '用户不在群组中，请先加入群组'],
    [{ code: 70, message: 'x' }, '获取失败: x'],
    [{}, '获取历史消息失败'],
  ])('tells a refused history %j', async (error, text) => {
    const { messages } = await setUp()
    fake.spies.getMessageList.mockRejectedValueOnce(error)
    await messages.loadHistoryMessages()
    expect(kit.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
  })

  // Emptying the room id makes the join fail, and history must not be requested after that.
  it('stops with a toast when the group cannot be joined', async () => {
    const { messages } = await setUp()
    setStorageSync('room_id', '')
    await messages.loadHistoryMessages()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '加入群组失败' })
    expect(fake.spies.getMessageList).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  // The outgoing message is addressed to the bare '101', without the GROUP prefix that history
  // uses. Running all timers lets the send and its follow-up steps finish before the list and
  // input are checked.
  it('sends the trimmed text, adds it as the anchor and empties the input', async () => {
    const { messages } = await setUp()
    messages.inputValue.value = '  hello  '
    await messages.handleSendMessage({ detail: { value: '  hello  ' } })
    await vi.runAllTimersAsync()
    expect(fake.spies.createTextMessage).toHaveBeenCalledWith({
      to: '101',
      conversationType: 'group',
      payload: { text: 'hello' },
      priority: 'normal',
    })
    expect(messages.messageList.value.at(-1)).toMatchObject({ nick: '主播', text: 'hello' })
    expect(messages.inputValue.value).toBe('')
  })

  it('does nothing with blanks', async () => {
    const { messages } = await setUp()
    await messages.handleSendMessage({ detail: { value: '   ' } })
    expect(fake.spies.createTextMessage).not.toHaveBeenCalled()
  })

  // The refusal is recognised by code, or by its message when there is no code, as with 'invalid
  // group id'. The input keeps its text so the user can send it again.
  it.each([
    [{ code: 20003 }, '消息内容过长'],
    [{ code: 10017, message: 'muted' }, '发送失败: muted'],
    [{ message: 'invalid group id' }, '群组ID无效，请检查直播间信息'],
    [{}, '发送失败，请重试'],
  ])('tells a refused send %j and keeps the text', async (error, text) => {
    const { messages } = await setUp()
    messages.inputValue.value = 'hi'
    fake.spies.sendMessage.mockRejectedValueOnce(error)
    await messages.handleSendMessage({ detail: { value: 'hi' } })
    await vi.runAllTimersAsync()
    expect(kit.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(messages.inputValue.value).toBe('hi')
  })

  // Advancing by 0 ms lets the refusal be handled without reaching the delay. The joins made so
  // far are counted first, so exactly one more must come from the 500 ms retry.
  it('joins again 500 ms after a "not in group" refusal', async () => {
    const { messages } = await setUp()
    fake.spies.sendMessage.mockRejectedValueOnce({ code: 10007 })
    await messages.handleSendMessage({ detail: { value: 'hi' } })
    await vi.advanceTimersByTimeAsync(0)
    const joins = fake.spies.joinGroup.mock.calls.length
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.spies.joinGroup.mock.calls.length).toBe(joins + 1)
  })

  // The chat is still not ready in the second half, yet the sign-in text appears, which shows that
  // the member check comes before the readiness check.
  it('asks to wait while the chat is connecting, and to sign in without a member', async () => {
    const { pushChat, messages } = await setUp()
    pushChat.isSDKReady.value = false
    await messages.handleSendMessage({ detail: { value: 'hi' } })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '正在连接消息服务，请稍候...', icon: 'loading' })
    setStorageSync('user_id', '')
    await messages.handleSendMessage({ detail: { value: 'hi' } })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none' })
  })
})

/**
 * Used by the event table above; a type alias can be referred to before its declaration.
 */
type F = ReturnType<typeof useRoomFigures>
