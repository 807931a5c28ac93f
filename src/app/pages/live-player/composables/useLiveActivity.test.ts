/*
 * Drives useLiveActivity against faked HTTP routes and a fresh Pinia store for each test. A
 * default set of answers describes a live room with a red packet and a lucky bag, and single tests
 * replace one route to reach an edge case. The checks read the refs on the returned object, and in
 * places the list of requested paths, to prove that a request was or was not made.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import type { LiveRoomUserInfo } from './roomTypes'
import { useLiveActivity } from './useLiveActivity'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Cuts each address down to its path after /api/ and drops the query, so "/api/live/notice/70?a=1"
 * becomes "live/notice/70".
 */
const urls = () => kit.http.calls.map((call) => call.url.replace(/^.*\/api\//, '').split('?')[0])

/**
 * Builds the composable around a stub room. The info ref is returned too, so a test can change
 * what the room knows after the set-up.
 */
function setUp(ids: { roomId?: string; userId?: string; sessionId?: string } = {}, live = true) {
  const info = ref<LiveRoomUserInfo | null>({
    memberid: 1,
    nickname: '小岚',
    headimg: 'me.png',
    sessionid: 70,
  })
  const liveRoom = {
    getLiveRoomInfo: () => info.value,
    isLiveStarted: ref(live),
    showLiveOver: ref(false),
    fetchRoomSessionSetting: vi.fn(async () => undefined),
  }
  // Defaults apply only to undefined, so a test that passes '' really gets an empty id.
  const { roomId = '101', userId = '1', sessionId = '70' } = ids
  const activity = useLiveActivity({
    roomId: () => roomId,
    userId: () => userId,
    sessionId: () => sessionId,
    liveRoom,
  })
  return { activity, liveRoom, info }
}

/**
 * Registers one answer per path. Tests call it again after beforeEach and count on the newer
 * answer being used; a function is run anew for each request.
 */
function answer(routes: Record<string, HttpAnswer | (() => HttpAnswer)>) {
  for (const [path, result] of Object.entries(routes))
    kit.http.on('*', path, () => (typeof result === 'function' ? result() : result))
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  // The starting state: packet 5 not yet taken by viewer 1, lucky bag 8 active, no pinned goods,
  // an online count of 0 and no top viewers.
  answer({
    'live/notice/70': ok({ notice: '公告' }),
    'redpacket/active/70': ok({ packet_id: 5, end_time: 0 }),
    'redpacket/5/check/1': ok(false),
    'luckybag/active/70': ok({ id: 8 }),
    'live-goods/top/70': ok(null),
    'live/room/stats/online-count/101/70': ok(0),
    'live/session/topConsumers/70': ok([]),
    'user/reward/timeTriggerReward': ok(null),
  })
})

afterEach(() => kit.reset())

describe('setting the room up', () => {
  it('fetches notice, red packet, lucky bag, pinned goods and audience, and starts the rewards', async () => {
    const { activity, liveRoom } = setUp()
    const reward = useLiveRewardStore()
    // The spy is in place before the room is set up, and it works because the composable holds the
    // same store instance and looks the method up when it calls it.
    const watch = vi.spyOn(reward, 'initializeWatchReward')
    await activity.initializeLiveRoom()
    // The online count of 0 is shown as 1, and the null answer for pinned goods keeps isRecommend
    // false.
    expect(activity).toMatchObject({
      liveNotice: { value: '公告' },
      isRed: { value: true },
      isfd: { value: true },
      luckeyBoxData: { value: { id: 8 } },
      isRecommend: { value: false },
      onlineCount: { value: 1 },
    })
    expect(activity.topUsers.value).toEqual([
      expect.objectContaining({ id: '1', nickname: '小岚', avatar: 'me.png' }),
    ])
    expect(liveRoom.fetchRoomSessionSetting).toHaveBeenCalledWith('70')
    expect(watch).toHaveBeenCalledWith('70', '1')
  })

  it('asks only for the notice when there is no session id at all', async () => {
    const { activity, info } = setUp({ sessionId: '' })
    // Removes the fallback session id as well. With both sources empty no request goes out, yet
    // the viewer's own entry and the count of 1 are there, as they are set first.
    info.value = { memberid: 1 }
    await activity.initializeLiveRoom()
    expect(urls()).toEqual([])
    expect(activity.onlineCount.value).toBe(1)
    expect(activity.topUsers.value).toHaveLength(1)
  })
})

describe('red packet', () => {
  it('stays hidden while the room is not live, whatever the back end holds', async () => {
    const { activity } = setUp({}, false)
    await activity.checkActiveRedPacket(70)
    expect(activity.isRed.value).toBe(false)
    // The flag alone would also be false after a failed request, so the path list proves that none
    // was made.
    expect(urls()).not.toContain('redpacket/active/70')
  })

  // Only a successful answer holding the boolean true hides the packet. An error or the text
  // "true" leaves it visible.
  it.each([
    ['hides a packet the viewer has taken', ok(true), false],
    ['shows one the viewer has not taken', ok(false), true],
    ['shows one whose check fails', { statusCode: 500, data: 'down' }, true],
    ['shows one whose check answers "true" as text', ok('true'), true],
  ])('%s', async (_case, check, shown) => {
    answer({ 'redpacket/5/check/1': check })
    const { activity } = setUp()
    await activity.checkActiveRedPacket(70)
    expect(activity.isRed.value).toBe(shown)
  })

  it('hides when there is no active packet', async () => {
    answer({ 'redpacket/active/70': ok(null) })
    const { activity } = setUp()
    // Starts from shown, so the false below must come from the check and not from the initial
    // value.
    activity.isRed.value = true
    await activity.checkActiveRedPacket(70)
    expect(activity.isRed.value).toBe(false)
  })
})

describe('audience', () => {
  // Each row gives a label, the faked answer and the count expected on screen. Zero, text and a
  // failed request all end as 1, and 12 passes through.
  it.each([
    ['0', ok(0), 1],
    ['not numeric', ok('many'), 1],
    ['12', ok(12), 12],
    ['a failure', { statusCode: 500, data: '' }, 1],
  ])('shows an online count of %s as %i', async (_case, result, shown) => {
    answer({ 'live/room/stats/online-count/101/70': result })
    const { activity } = setUp()
    await activity.fetchOnlineCount()
    expect(activity.onlineCount.value).toBe(shown)
  })

  it('shows 1 without a request when an id is missing', async () => {
    const { activity } = setUp({ roomId: '' })
    await activity.fetchOnlineCount()
    expect(activity.onlineCount.value).toBe(1)
    expect(urls()).toEqual([])
  })

  it('keeps the first three of five top viewers without adding the viewer', async () => {
    answer({
      'live/session/topConsumers/70': ok({ list: [1, 2, 3, 4, 5].map((id) => ({ member_id: id + 10 })) }),
    })
    const { activity } = setUp()
    await activity.fetchTopUsers()
    // The ids sent are 11 to 15. A list that is not empty replaces the old one as it is, so viewer
    // 1 is not put in front.
    expect(activity.topUsers.value.map((user) => user.member_id)).toEqual([11, 12, 13])
  })

  it('adds the viewer once, in front, from an event without the viewer, and sets the count', () => {
    const { activity } = setUp()
    activity.updateAudienceInfoFromMessage({ onlineCount: 30, topUsers: [{ id: 4 }, { id: 5 }, { id: 6 }] })
    expect(activity.onlineCount.value).toBe(30)
    expect(activity.topUsers.value.map((user) => user.id)).toEqual([4, 5, 6])
    // This event names no users, so the viewer goes in front of 4, 5 and 6, and 6 drops off the
    // end. The next such event finds the viewer present and changes nothing.
    activity.updateAudienceInfoFromMessage({ count: 0 })
    expect(activity.onlineCount.value).toBe(1)
    expect(activity.topUsers.value.map((user) => user.id)).toEqual(['1', 4, 5])
    activity.updateAudienceInfoFromMessage({ count: 2 })
    expect(activity.topUsers.value.map((user) => user.id)).toEqual(['1', 4, 5])
  })
})

describe('stopping and likes', () => {
  it('hides everything and cleans the rewards when the live ends', () => {
    const { activity } = setUp()
    const cleanup = vi.spyOn(useLiveRewardStore(), 'cleanupAll')
    // All four flags are raised first, so that the false values below show the effect of stopping.
    activity.isRed.value =
      activity.isfd.value =
      activity.isRecommend.value =
      activity.isShowShopMessage.value =
        true
    activity.stopAllActivities()
    expect(
      [activity.isRed, activity.isfd, activity.isRecommend, activity.isShowShopMessage].map((r) => r.value),
    ).toEqual([false, false, false, false])
    expect(cleanup).toHaveBeenCalledTimes(1)
  })

  it('posts likes and counts them locally', async () => {
    answer({ 'user/live/like': ok(null) })
    const { activity } = setUp()
    await activity.handleLike(3)
    // A count of 0 is turned away before any request, which leaves one post and a total of 3.
    await activity.handleLike(0)
    expect(activity.likeTotalCount.value).toBe(3)
    expect(activity.likeUpdateSource.value).toBe('local')
    expect(kit.http.calls.filter((call) => call.url.includes('user/live/like'))).toHaveLength(1)
  })
})
