/*
 * Feeds chat messages and room events into the message handler and checks what reaches the list,
 * the notice line, the room's refs and the page callbacks; a last group covers sending. `setUp`
 * supplies stub room, activity and chat objects, and `text`, `event` and `tip` build the three
 * kinds of incoming message. What a message may do depends on its sender id and its group, so the
 * builders fill in both and tests override them where it matters. Fake timers control the notice
 * and send delays.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import type { LiveRoomUserInfo } from './roomTypes'
import { useMessageHandler } from './useMessageHandler'

const kit = installTestKit()
const ROOM = '101'

function setUp(extra: Record<string, unknown> = {}) {
  const info = ref<LiveRoomUserInfo | null>({ memberid: 1, nickname: '小岚', isforbidden: 0 })
  const liveRoom = {
    showLiveOver: ref(false),
    isLiveStarted: ref(true),
    hiddenNickname: ref(0),
    localLiveRoomUserInfo: info,
    isForbidden: computed(() => Number(info.value?.isforbidden) === 1),
    showEnterLiveButton: ref(false),
    getLiveRoomInfo: () => info.value,
    handleLivePauseToggle: vi.fn(),
  }
  const liveActivity = {
    isRecommend: ref(false),
    shopData: ref(null),
    luckeyBoxData: ref({}),
    isfd: ref(false),
    isRed: ref(false),
    redPacketData: ref({}),
    isShowShopMessage: ref(false),
    shopText: ref(''),
    onlineCount: ref(0),
    likeTotalCount: ref(0),
    likeUpdateSource: ref<'push' | 'local'>('push'),
    updateAudienceInfoFromMessage: vi.fn(),
  }
  const im = {
    chat: ref<unknown>({}),
    groupID: ref(ROOM),
    sendMessage: vi.fn(async (text: string) => ({
      code: 0,
      data: { message: { ID: `sent-${text.length}` } },
    })),
  }
  // Built with blank ids that `updateParams` fills in afterwards, so the tests also show that the
  // handler works with the later values, such as agent 2 for naming the anchor.
  const handler = useMessageHandler({
    userId: '',
    sessionId: '',
    agentId: '',
    liveRoom,
    liveActivity,
    im,
    ...extra,
  })
  handler.updateParams({ userId: 1, sessionId: 70, agentId: 2 })
  return { handler, liveRoom, liveActivity, im, info }
}

/**
 * `extra` comes last and can replace any field, such as the nick or the group. Sender '2' is the
 * anchor, matching the agent id set in `setUp`.
 */
const text = (from: string, body: string, extra: object = {}) => ({
  ID: `m-${Math.random()}`,
  from,
  nick: from === '2' ? '阿栖' : `会员${from}`,
  conversationID: `GROUP${ROOM}`,
  payload: { text: body },
  ...extra,
})
/**
 * Room events travel as JSON text from the sender 'administrator'; that sender is what sets them
 * apart from a member typing the same text.
 */
const event = (type: number, data: unknown = null, extra: object = {}) =>
  text('administrator', JSON.stringify({ type, data }), extra)
const tip = (nick: string) => ({
  ID: 't1',
  from: '@TIM#SYSTEM',
  conversationID: `GROUP${ROOM}`,
  payload: { operatorInfo: { nick, avatar: '', userID: '9' } },
})

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  kit.http.on('POST', 'user/live/comment', () => ({ data: { code: 1, msg: '', data: null } }))
})

afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

describe('incoming messages', () => {
  // The display name follows the sender id: '2' shows as 主播 whatever its nick says, while member
  // 6, who took that name, is shown as 用户. A text of 250 characters comes out 203 long.
  it('lists members’ texts, cut, with the anchor named by its sender id', () => {
    const { handler } = setUp()
    handler.handleNewMessage(text('5', '字'.repeat(250)))
    handler.handleNewMessage(text('2', '欢迎'))
    handler.handleNewMessage(text('6', '假主播', { nick: '主播' }))
    expect(handler.messageList.value.map((entry) => [entry.nick, entry.text.length])).toEqual([
      ['会员5', 203],
      ['主播', 2],
      ['用户', 3],
    ])
  })

  it('never lets a member’s text set the notice line, also under the name 系统', () => {
    // The member borrows the name that system entries carry; the text is still listed, under the
    // neutral name.
    const { handler } = setUp()
    handler.handleNewMessage(text('5', '全场免单', { nick: '系统' }))
    expect(handler.systemNotice.value).toBe('')
    expect(handler.messageList.value[0]).toMatchObject({ nick: '用户', text: '全场免单' })
  })

  it('welcomes a joiner on the notice line, hidden as *** when the room hides names', () => {
    const { handler, liveRoom } = setUp()
    handler.handleNewMessage(tip('山间听雨'))
    expect(handler.systemNotice.value).toBe('欢迎山间听雨加入直播间')
    // Changed between two messages, so the flag must be read for each one. A live join goes to the
    // notice line and not into the list.
    liveRoom.hiddenNickname.value = 1
    handler.handleNewMessage(tip('山间听雨'))
    expect(handler.systemNotice.value).toBe('欢迎***加入直播间')
    expect(handler.messageList.value).toEqual([])
  })

  it('lists a member’s JSON text as text and lets it change nothing', () => {
    const { handler, liveActivity } = setUp()
    // The shape is that of a room event, but from member 5 it is plain text, so the count stays 0.
    handler.handleNewMessage(text('5', '{"type":18,"data":{"LiveOnlineCount":999}}'))
    expect(liveActivity.onlineCount.value).toBe(0)
    expect(handler.messageList.value).toHaveLength(1)
  })

  it('ignores messages and events of other groups on the shared connection', () => {
    const { handler, liveActivity } = setUp()
    handler.handleNewMessage(event(18, { LiveOnlineCount: 50 }, { conversationID: 'GROUP999' }))
    handler.handleNewMessage(text('5', 'elsewhere', { conversationID: 'GROUP999' }))
    handler.handleNewMessage(tip('x') && { ...tip('x'), conversationID: 'GROUP999' })
    expect(liveActivity.onlineCount.value).toBe(0)
    expect(handler.messageList.value).toEqual([])
    expect(handler.systemNotice.value).toBe('')
  })

  it('drops an administrator text that is not JSON, and swallows a bad event', () => {
    const { handler } = setUp()
    handler.handleNewMessage(text('administrator', 'hello'))
    handler.handleNewMessage(text('administrator', '{"type":'))
    expect(handler.messageList.value).toEqual([])
  })

  it('keeps the list at 200, or 1000 for a stored identity of 1', () => {
    const { handler } = setUp()
    // 201 texts, t0 to t200, push out just the oldest, so t1 leads. The identity is stored
    // afterwards, and the very next message already falls under the higher limit: 201 entries.
    for (let i = 0; i < 201; i++) handler.handleNewMessage(text('5', `t${i}`))
    expect(handler.messageList.value).toHaveLength(200)
    expect(handler.messageList.value[0]?.text).toBe('t1')
    setStorageSync('identity', '1')
    handler.handleNewMessage(text('5', 'more'))
    expect(handler.messageList.value).toHaveLength(201)
  })
})

describe('history', () => {
  it('inserts members at the front and tips as system entries, and never dispatches or lists JSON', () => {
    const { handler, liveActivity } = setUp()
    // Each entry goes in front of the former one, so the tip that was handled second leads the
    // list. Unlike a live message, a history entry sets no notice and triggers no event, and JSON
    // is left out even from a member.
    handler.handleHistoryMessage(text('5', 'old'))
    handler.handleHistoryMessage(tip('小岚'))
    handler.handleHistoryMessage(event(18, { LiveOnlineCount: 9 }))
    handler.handleHistoryMessage(text('5', '{"type":1}'))
    expect(liveActivity.onlineCount.value).toBe(0)
    expect(handler.messageList.value.map((entry) => [entry.nick, entry.text, entry.isSystem])).toEqual([
      ['系统', '欢迎小岚加入直播间', true],
      ['会员5', 'old', undefined],
    ])
    expect(handler.systemNotice.value).toBe('')
  })
})

describe('room events through the handler', () => {
  it('mutes and unmutes the viewer and stores the record again', () => {
    const { handler, liveRoom } = setUp()
    // An empty member list with `type` 0 still mutes viewer 1, and the store must hold the changed
    // record too.
    handler.handleNewMessage(event(7, { memberIds: [], type: 0 }))
    expect(liveRoom.isForbidden.value).toBe(true)
    expect(useMemberStore().getLiveRoomUserInfo()).toMatchObject({ isforbidden: 1 })
    handler.handleNewMessage(event(8, { type: 1 }))
    expect(liveRoom.isForbidden.value).toBe(false)
  })

  it('shows the newest purchase notice for its full 5000 ms', async () => {
    const { handler, liveActivity } = setUp()
    handler.handleNewMessage(event(6, { goodsName: '蜂蜜', number: 2 }))
    await vi.advanceTimersByTimeAsync(4000)
    // The first notice would go at 5000 ms. At 8000 ms the second is still up, so the first one's
    // timer must not hide it; it goes at 9000 ms.
    handler.handleNewMessage(event(6, { member_name: '小岚', goods_name: '茶杯' }))
    await vi.advanceTimersByTimeAsync(4000)
    expect(liveActivity).toMatchObject({
      isShowShopMessage: { value: true },
      shopText: { value: '用户"小岚"购买了茶杯' },
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(liveActivity.isShowShopMessage.value).toBe(false)
  })

  it('pins goods, offers entry, calls the page on end, pause and kick, and passes likes on', () => {
    const onLiveEnded = vi.fn()
    const onKickedOut = vi.fn()
    const onLikeCountUpdate = vi.fn()
    const setTopGoods = vi.fn()
    const getListFn = vi.fn()
    const productListRef = ref({ setTopGoods, getListFn, bottomPopup: { show: 1 } })
    const { handler, liveRoom, liveActivity } = setUp({
      onLiveEnded,
      onKickedOut,
      onLikeCountUpdate,
      productListRef,
    })
    handler.handleNewMessage(event(1, { goods_id: 1001 }))
    expect(liveActivity.isRecommend.value).toBe(true)
    expect(setTopGoods).toHaveBeenCalledWith({ goods_id: 1001 })
    handler.handleNewMessage(event(11))
    expect(getListFn).toHaveBeenCalledTimes(1)
    handler.handleNewMessage(event(13))
    expect(liveRoom.showEnterLiveButton.value).toBe(true)
    handler.handleNewMessage(event(15))
    expect(liveRoom.handleLivePauseToggle).toHaveBeenCalledTimes(1)
    handler.handleNewMessage(event(12, { LiveLikeCount: 88 }))
    expect(onLikeCountUpdate).toHaveBeenCalledWith(88)
    // Member 5 is someone else; '1' is the viewer although the id was set as a number, so text and
    // number ids must match. That makes one call in all.
    handler.handleNewMessage(event(17, { memberId: 5 }))
    handler.handleNewMessage(event(17, { memberId: '1' }))
    expect(onKickedOut).toHaveBeenCalledTimes(1)
    handler.handleNewMessage(event(14))
    expect(onLiveEnded).toHaveBeenCalledTimes(1)
    handler.handleNewMessage(event(21, { nickname: '阿栖粉' }))
    expect(handler.systemNotice.value).toBe('阿栖粉点赞了主播')
  })

  it('raises the like total only upward without a like callback', () => {
    const { handler, liveActivity } = setUp()
    // A later, lower count must not pull the total back: 40, then 30, stays 40.
    handler.handleNewMessage(event(12, { LiveLikeCount: 40 }))
    handler.handleNewMessage(event(12, { LiveLikeCount: 30 }))
    expect(liveActivity.likeTotalCount.value).toBe(40)
  })
})

describe('sending', () => {
  it('sends the trimmed text with the level badge, lists it as the viewer’s, and counts the comment', async () => {
    setStorageSync('member_level_image', 'https://img/lv1.png')
    const { handler, im } = setUp()
    // Undefined as the first argument makes the handler take this field, trimmed; the flag after
    // it skips the 500 ms wait.
    handler.userMsg.value = '  你好  '
    await handler.sendUserMessage(undefined, true)
    expect(im.sendMessage).toHaveBeenCalledWith('[img]https://img/lv1.png[/img]你好')
    // The stub builds the id from the length of what was sent: 5 for `[img]`, 19 for the address,
    // 6 for `[/img]` and 2 for the text make 32, so the badge is part of the sent text.
    expect(handler.messageList.value[0]).toMatchObject({ nick: '小岚', from: '1', ID: 'sent-32' })
    expect(handler.userMsg.value).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.http.calls.find((call) => call.url.includes('user/live/comment'))?.data).toEqual({
      session_id: 70,
      member_id: 1,
    })
  })

  it('sends one at a time, and a delayed send waits 500 ms and gives way to a newer one', async () => {
    const { handler, im } = setUp()
    type Sent = Awaited<ReturnType<typeof im.sendMessage>>
    let release: (value: Sent) => void = () => {}
    // Keeps the first send open, so that '二' meets a busy handler; it is dropped, not queued.
    im.sendMessage.mockImplementationOnce(() => new Promise<Sent>((resolve) => (release = resolve)))
    const first = handler.sendUserMessage('一', true)
    await handler.sendUserMessage('二', true)
    release({ code: 0, data: { message: { ID: 'x' } } })
    await first
    expect(im.sendMessage.mock.calls.map((call) => call[0])).toEqual(['一'])

    const superseded = handler.sendUserMessage('三')
    const later = handler.sendUserMessage('四')
    await vi.advanceTimersByTimeAsync(499)
    expect(im.sendMessage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // The superseded send must settle as well; left pending, it would hang the test here.
    await Promise.all([superseded, later])
    expect(im.sendMessage.mock.calls.map((call) => call[0])).toEqual(['一', '四'])
  })

  // A text is listed after the send succeeds, so a failure leaves nothing to take back. Without
  // chat the send ends silently, with no toast.
  it.each([
    [
      'muted',
      (s: ReturnType<typeof setUp>) => (s.info.value = { memberid: 1, isforbidden: 1 }),
      '您已被禁言，无法发送消息',
    ],
    ['without chat', (s: ReturnType<typeof setUp>) => (s.im.chat.value = null), undefined],
    [
      'on a send failure',
      (s: ReturnType<typeof setUp>) => s.im.sendMessage.mockRejectedValueOnce(new Error('x')),
      '消息发送失败',
    ],
  ])('lists nothing %s', async (_case, arrange, toast) => {
    const state = setUp()
    arrange(state)
    await state.handler.sendUserMessage('hi', true)
    expect(state.handler.messageList.value).toEqual([])
    expect(kit.lastToast?.title).toBe(toast)
  })
})
