import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import * as live from './live'

const kit = installTestKit()
const quiet = { showErrorMessage: false }
const loud = { showErrorMessage: true, showSuccessMessage: true }
const answer = { code: 1, msg: 'ok', data: null }

let calls: Array<[string, ...unknown[]]> = []

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  calls = []
  for (const method of ['get', 'post', 'put'] as const)
    vi.spyOn(request, method).mockImplementation((...args: unknown[]) => {
      calls.push([method, ...args])
      return Promise.resolve(answer)
    })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('the anchor live wrappers', () => {
  it.each([
    ['getAnchorRoom', () => live.getAnchorRoom(' 88 '), 'get', 'live/room/88', {}],
    ['startLiveSession', () => live.startLiveSession(5), 'post', 'live/session/start/5', {}],
    ['endLiveRoom', () => live.endLiveRoom('5'), 'post', 'live/room/end/5', {}],
    [
      'settleLiveTraffic',
      () => live.settleLiveTraffic(5),
      'post',
      'live/session/traffic/settle/5',
      {},
      quiet,
    ],
    ['getTopGoods untrimmed', () => live.getTopGoods(' 5'), 'get', 'live-goods/top/%205', {}, quiet],
    [
      'getShoppingList',
      () => live.getShoppingList({ sessionId: 5 }),
      'get',
      'live-goods/list',
      { sessionId: 5 },
      quiet,
    ],
    ['setGoodsTop', () => live.setGoodsTop(5, 31), 'put', 'live-goods/set-top/5/31', {}, loud],
    [
      'cancelGoodsTop leaves the session out',
      () => live.cancelGoodsTop(5, 31),
      'put',
      'live-goods/cancel-top/31',
      {},
      loud,
    ],
    ['putGoodsOnShelf', () => live.putGoodsOnShelf(31), 'put', 'live-goods/on-shelf/31', {}, loud],
    ['takeGoodsOffShelf', () => live.takeGoodsOffShelf(31), 'put', 'live-goods/off-shelf/31', {}, loud],
    ['getLiveNotice sends an empty body', () => live.getLiveNotice(5), 'post', 'live/notice/5', {}, quiet],
    ['muteAllUsers', () => live.muteAllUsers(5), 'post', 'live/user/punishAll/5', {}, loud],
    ['unmuteAllUsers', () => live.unmuteAllUsers(5), 'post', 'live/user/notPunishAll/5', {}, loud],
    [
      'getLiveRoomOnlineCount',
      () => live.getLiveRoomOnlineCount(' 12 ', 7),
      'get',
      'live/room/stats/online-count/12/7',
      {},
      quiet,
    ],
    [
      'getLiveUserPage',
      () => live.getLiveUserPage({ page: 1 }),
      'get',
      'live/room/stats/getLiveUserPage',
      { page: 1 },
      quiet,
    ],
    ['getTopConsumers', () => live.getTopConsumers(5), 'get', 'live/session/topConsumers/5', {}, quiet],
    [
      'getSessionLike',
      () => live.getSessionLike(' 5 '),
      'get',
      'user/live/getSessionLike',
      { sessionId: '5' },
      quiet,
    ],
    ['enterLiveRoom without parameters', () => live.enterLiveRoom(), 'post', 'user/live/room/enter', {}],
    ['leaveLiveRoom without parameters', () => live.leaveLiveRoom(), 'post', 'user/live/room/leave', {}],
  ] as const)('%s', async (_name, run, method, path, params, options?: object) => {
    await expect(run()).resolves.toBe(answer)
    expect(calls).toEqual([options ? [method, path, params, options] : [method, path, params]])
  })

  it.each([
    ['punishUser', () => live.punishUser(5, 77), 'live/user/punish', 1],
    ['punishUser to kick', () => live.punishUser(5, 77, 2), 'live/user/punish', 2],
    ['unpunishUser', () => live.unpunishUser(5, 77), 'live/user/notPunishUser', 1],
  ] as const)('%s sends the fixed moderation body', async (_name, run, path, punishtype) => {
    await run()
    expect(calls).toEqual([
      [
        'post',
        path,
        { memberid: 77, sessionid: 5, punishtype, punishreason: '', operatorid: 0, operatortype: 1 },
        loud,
      ],
    ])
  })

  it('puts an id that would leave its segment into the path encoded', async () => {
    await live.endLiveRoom('5/../../member/delete?x=1')
    expect(calls[0]?.[1]).toBe('live/room/end/5%2F..%2F..%2Fmember%2Fdelete%3Fx%3D1')
  })
})

describe('ids that are refused before anything is sent', () => {
  it.each([
    ['getAnchorRoom', () => live.getAnchorRoom('   '), 'memberId 不能为空'],
    ['startLiveSession', () => live.startLiveSession(''), 'sessionId 不能为空'],
    ['endLiveRoom', () => live.endLiveRoom(undefined), 'sessionId 不能为空'],
    ['settleLiveTraffic', () => live.settleLiveTraffic(null), 'sessionId 不能为空'],
    ['getLiveNotice', () => live.getLiveNotice(''), 'sessionId 不能为空'],
    ['getTopConsumers', () => live.getTopConsumers(undefined), 'sessionId 不能为空'],
    ['getSessionLike', () => live.getSessionLike(' '), 'sessionId 不能为空'],
    [
      'getLiveRoomOnlineCount with session 0',
      () => live.getLiveRoomOnlineCount(12, 0),
      'roomId 或 sessionId 不能为空',
    ],
    [
      'getLiveRoomOnlineCount without room',
      () => live.getLiveRoomOnlineCount('', 7),
      'roomId 或 sessionId 不能为空',
    ],
    [
      'getLiveRoomOnlineCount with room " 0 "',
      () => live.getLiveRoomOnlineCount(' 0 ', 7),
      'roomId 或 sessionId 不能为空',
    ],
    ['punishUser without member', () => live.punishUser(5, ''), 'sessionId 或 userId 不能为空'],
    ['unpunishUser without session', () => live.unpunishUser(' ', 77), 'sessionId 或 userId 不能为空'],
  ])('%s', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message)
    expect(calls).toEqual([])
    expect(kit.toasts).toEqual([])
  })
})
