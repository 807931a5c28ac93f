/*
 * Checks what the live-player wrappers hand to the request client and when they refuse to call it.
 * The table stubs the client and compares complete argument lists, since verb, path and the
 * spelling of the id fields differ from call to call. The cases after it cover rejected ids, where
 * the kit must have recorded no HTTP call, and optional fields, which must be left out of the body
 * when they are not given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import * as live from './live-player'

const kit = installTestKit()
/**
 * The options expected of a wrapper whose failures show no toast.
 */
const quiet = { showErrorMessage: false }

// The cases that expect an empty kit.http.calls need the record of earlier calls cleared.
beforeEach(() => {
  kit.reset()
  resetRequestHooks()
})

describe('the live-player wrappers', () => {
  // After the call, a row lists the remaining arguments exactly as the client must get them. A row
  // that ends at the call, like getTopGoods, expects the path alone; one without quiet, like
  // likeLive, expects no options. The field names are part of the check: likeLive sends sessionid,
  // getLiveLikeCount sessionId and sendLiveComment session_id. The ' 3 ' given to getTopConsumers
  // must reach the path as 3.
  it.each([
    [
      'enterLiveRoom',
      'post',
      'user/live/room/enter',
      () => live.enterLiveRoom({ roomid: 1 }),
      { roomid: 1 },
      quiet,
    ],
    [
      'leaveLiveRoom',
      'post',
      'user/live/room/leave',
      () => live.leaveLiveRoom({ roomid: 1, memberid: 2, sessionid: 3 }),
      { roomid: 1, memberid: 2, sessionid: 3 },
    ],
    [
      'likeLive',
      'post',
      'user/live/like',
      () => live.likeLive(3, 10, 2),
      { sessionid: 3, likecount: 10, memberid: 2 },
    ],
    [
      'getLiveLikeCount',
      'get',
      'user/live/interaction/records',
      () => live.getLiveLikeCount(3, 2),
      { sessionId: 3, memberId: 2 },
    ],
    [
      'sendLiveComment',
      'post',
      'user/live/comment',
      () => live.sendLiveComment(3, 2),
      { session_id: 3, member_id: 2 },
      quiet,
    ],
    ['getLiveNotice', 'post', 'live/notice/3', () => live.getLiveNotice(3), { sessionId: 3 }, quiet],
    [
      'createLiveReservation',
      'post',
      'live-reservation/create',
      () => live.createLiveReservation(3, 2),
      { session_id: 3, member_id: 2 },
    ],
    [
      'getLiveUserPage',
      'get',
      'live/room/stats/getLiveUserPage',
      () => live.getLiveUserPage({ page: 1 }),
      { page: 1 },
      quiet,
    ],
    ['getTopConsumers', 'get', 'live/session/topConsumers/3', () => live.getTopConsumers(' 3 '), {}, quiet],
    [
      'getLiveRoomOnlineCount',
      'get',
      'live/room/stats/online-count/1/3',
      () => live.getLiveRoomOnlineCount(1, 3),
      {},
      quiet,
    ],
    [
      'getLiveSessionDuration',
      'get',
      'user/live/session/duration/3',
      () => live.getLiveSessionDuration(3),
      {},
      quiet,
    ],
    [
      'getRoomSessionSetting',
      'get',
      'live/getRoomSessionSetting/3',
      () => live.getRoomSessionSetting(3),
      {},
      quiet,
    ],
    ['getTopGoods', 'get', 'live-goods/top/3', () => live.getTopGoods(3)],
    [
      'getShoppingList',
      'get',
      'live-goods/list',
      () => live.getShoppingList({ liveRoomId: 1, sessionId: 3 }),
      { liveRoomId: 1, sessionId: 3 },
    ],
    ['getActiveRedPacket', 'get', 'redpacket/active/3', () => live.getActiveRedPacket(3)],
    [
      'checkRedPacketReceived',
      'get',
      'redpacket/8/check/2',
      () => live.checkRedPacketReceived(8, 2),
      {},
      quiet,
    ],
    [
      'grabRedPacket',
      'post',
      'redpacket/receive/grab',
      () => live.grabRedPacket(8, 2),
      { packet_id: 8, user_id: 2 },
      quiet,
    ],
    ['getRedPocket', 'get', 'redpacket/8', () => live.getRedPocket(8)],
    ['getActiveLuckyBag', 'get', 'luckybag/active/3', () => live.getActiveLuckyBag(3)],
    ['getLuckyBag', 'get', 'luckybag/6', () => live.getLuckyBag(6)],
    [
      'checkLuckyBagParticipated',
      'get',
      'luckybag/6/check/2',
      () => live.checkLuckyBagParticipated(6, 2),
      {},
      quiet,
    ],
    [
      'participateLuckyBag',
      'post',
      'luckybag/participate',
      () => live.participateLuckyBag(6, 2),
      { bagid: 6, userid: 2 },
    ],
    [
      'getSignInRewardConfig',
      'get',
      'user/reward/timeTriggerReward',
      () => live.getSignInRewardConfig(3, 2, '签到红包'),
      { sessionId: 3, memberId: 2 },
      quiet,
    ],
    [
      'getSignInReward',
      'get',
      'user/reward/signInReward',
      () => live.getSignInReward(3, 2),
      { sessionId: 3, memberId: 2 },
      quiet,
    ],
    [
      'updateUserSign',
      'post',
      'user/live/updateUserSign',
      () => live.updateUserSign(2, 3),
      { userid: 2, sessionid: 3 },
      quiet,
    ],
    [
      'getForbiddenWordsEnabled',
      'get',
      'forbiddenWords/enabled',
      () => live.getForbiddenWordsEnabled(),
      {},
      quiet,
    ],
    [
      'getWXsignature',
      'get',
      'wechat-auth/signature',
      () => live.getWXsignature({ url: 'u' }),
      { url: 'u' },
      quiet,
    ],
    ['refreshToken', 'get', 'user/live/refreshToken', () => live.refreshToken(), {}, quiet],
  ] as const)('%s sends %s %s', async (_name, method, path, call, ...rest) => {
    // The stub resolves at once, so the row tests the wrapper alone and no handler is needed in
    // the kit.
    const spy = vi.spyOn(request, method).mockResolvedValue({ code: 1, msg: '', data: null })
    await call()
    // Comparing the whole call list proves three things together: the client was called once, with
    // these values, and with no further argument.
    expect(spy.mock.calls).toEqual([[path, ...rest]])
  })
})

describe('id checks and optional fields', () => {
  // Each value sits in an array of its own because it.each spreads a row into arguments; %j makes
  // blank text visible in the case name.
  it.each([[' '], [''], [null], [undefined]])(
    'getTopConsumers with %j rejects and sends nothing',
    async (id) => {
      // The wrapper must return a rejected promise; an error thrown directly would escape before
      // expect could take hold of it.
      await expect(live.getTopConsumers(id)).rejects.toThrow('sessionId 不能为空')
      // Shows that the check comes before the request, not after a failed one.
      expect(kit.http.calls).toEqual([])
    },
  )

  // Either id alone is enough to refuse: the number 0, the text '0', blank text and null all count
  // as missing, even beside a valid 5.
  it.each([
    [0, 5],
    ['5', ' '],
    ['0', '5'],
    [null, 5],
  ])('getLiveRoomOnlineCount with %j and %j rejects and sends nothing', async (room, session) => {
    await expect(live.getLiveRoomOnlineCount(room, session)).rejects.toThrow('roomId 或 sessionId 不能为空')
    expect(kit.http.calls).toEqual([])
  })

  // The key must be absent altogether. The back end would otherwise receive a user_id without a
  // value.
  it('grabRedPacket without a user id sends only packet_id', async () => {
    const spy = vi.spyOn(request, 'post').mockResolvedValue({ code: 1, msg: '', data: null })
    await live.grabRedPacket(8)
    expect(spy.mock.calls[0]?.[1]).toEqual({ packet_id: 8 })
  })

  // An index of 0 is the first quiz answer and a duration of 0 a real duration, so a plain
  // truthiness test in the wrapper would drop both.
  it('receiveTimeTriggerReward sends the quiz index 0 and leaves out what is not given', async () => {
    const spy = vi.spyOn(request, 'post').mockResolvedValue({ code: 1, msg: '', data: null })
    // The three calls give the index only, the duration only, and neither; the expected bodies
    // below follow the same order.
    await live.receiveTimeTriggerReward(2, 3, 4, 0)
    await live.receiveTimeTriggerReward(2, 3, 4, undefined, 0)
    await live.receiveTimeTriggerReward(2, 3, 4)
    // toEqual ignores keys whose value is undefined, so this list mainly proves that the zeros are
    // kept and that the ids land under the right names.
    expect(spy.mock.calls.map((call) => call[1])).toEqual([
      { user_id: 2, session_id: 3, reward_config_id: 4, quiz_answer_index: 0 },
      { user_id: 2, session_id: 3, reward_config_id: 4, current_watch_duration: 0 },
      { user_id: 2, session_id: 3, reward_config_id: 4 },
    ])
    expect(spy.mock.calls[0]?.[0]).toBe('user/reward/receive')
    // The optional fields do not shift the options, which stay in third place.
    expect(spy.mock.calls[0]?.[2]).toEqual(quiet)
  })
})
