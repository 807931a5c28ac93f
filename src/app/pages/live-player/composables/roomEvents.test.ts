/*
 * Checks the dispatcher and its field readers without any real room. A recorder stands in for the
 * effects and notes each call by name and arguments, and the cases compare that whole list with
 * the expected one. An empty list therefore proves that an event changed nothing, and an exact
 * match that no further effect ran.
 */
import { describe, expect, it } from 'vitest'
import { countOf, dispatchRoomEvent, readField, type RoomEventEffects } from './roomEvents'

/**
 * Builds effects that only log their calls. `state` overrides the three values the dispatcher
 * reads; the rest default to a started live, no live-over card and viewer '1'.
 */
function recorder(state: Partial<Pick<RoomEventEffects, 'liveOverShown' | 'liveStarted' | 'viewerId'>> = {}) {
  // One entry per call, in call order: the effect's name followed by its arguments, so
  // `likeCount(40)` becomes ['likeCount', 40].
  const calls: Array<[string, ...unknown[]]> = []
  // `void` drops the new length that `push` returns, so the fakes return undefined like the real
  // effects' declared type.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  // `state` is spread after the defaults and so wins over them.
  const fx: RoomEventEffects = {
    liveOverShown: false,
    liveStarted: true,
    viewerId: '1',
    ...state,
    pinGoods: record('pinGoods'),
    showLuckyBag: record('showLuckyBag'),
    showRedPacket: record('showRedPacket'),
    hideRedPacket: record('hideRedPacket'),
    openLuckyBagResult: record('openLuckyBagResult'),
    showPurchaseNotice: record('showPurchaseNotice'),
    setMuted: record('setMuted'),
    reloadGoodsList: record('reloadGoodsList'),
    likeCount: record('likeCount'),
    offerEnter: record('offerEnter'),
    liveEnded: record('liveEnded'),
    pauseToggle: record('pauseToggle'),
    audience: record('audience'),
    kicked: record('kicked'),
    onlineCount: record('onlineCount'),
    notice: record('notice'),
  }
  return { fx, calls }
}

/**
 * Each run gets a fresh recorder, so no calls leak from one case into the next.
 */
const run = (event: unknown, state?: Parameters<typeof recorder>[0]) => {
  const { fx, calls } = recorder(state)
  dispatchRoomEvent(event, fx)
  return calls
}

describe('room event table', () => {
  // Each row holds a label, the event and the full list of expected calls. The viewer is '1', so
  // the rows with id 1 as a number and as text both check that ids are compared as text. Rows
  // expecting an empty list cover other viewers, missing fields and unknown types.
  it.each([
    ['1 pins the goods', { type: 1, data: { goods_id: 9 } }, [['pinGoods', { goods_id: 9 }]]],
    ['1 without data pins an empty record', { type: 1 }, [['pinGoods', {}]]],
    ['2 unpins', { type: 2 }, [['pinGoods', null]]],
    ['3 shows the lucky bag', { type: 3, data: { id: 4 } }, [['showLuckyBag', { id: 4 }]]],
    [
      '4 shows a red packet while live',
      { type: 4, data: { packet_id: 3 } },
      [['showRedPacket', { packet_id: 3 }]],
    ],
    ['4 without data changes nothing', { type: 4, data: null }, []],
    [
      '6 with a number',
      { type: 6, data: { goodsName: '蜂蜜', number: 3 } },
      [['showPurchaseNotice', '蜂蜜售出x3']],
    ],
    [
      '6 by a member',
      { type: 6, data: { member_name: '小岚', goods_name: '茶杯' } },
      [['showPurchaseNotice', '用户"小岚"购买了茶杯']],
    ],
    ['7 mutes the listed viewer', { type: 7, data: { memberIds: [5, 1], type: 0 } }, [['setMuted', true]]],
    ['7 unmutes by text id', { type: 7, data: { memberIds: ['1'], type: 1 } }, [['setMuted', false]]],
    [
      '7 with an empty list mutes this viewer',
      { type: 7, data: { memberIds: [], type: 0 } },
      [['setMuted', true]],
    ],
    ['7 of another viewer', { type: 7, data: { memberIds: [5], type: 0 } }, []],
    ['7 without type', { type: 7, data: { memberIds: [1] } }, []],
    ['8 mutes all', { type: 8, data: { type: 0 } }, [['setMuted', true]]],
    ['8 without type', { type: 8, data: {} }, []],
    ['11 reloads the goods list', { type: 11 }, [['reloadGoodsList']]],
    ['12 a numeric text', { type: 12, data: { liveLikeCount: '40' } }, [['likeCount', 40]]],
    ['12 snake case', { type: 12, data: { live_like_count: 7 } }, [['likeCount', 7]]],
    ['12 negative', { type: 12, data: { LiveLikeCount: -1 } }, []],
    ['12 not numeric', { type: 12, data: { LiveLikeCount: 'many' } }, []],
    ['13 offers entry', { type: 13 }, [['offerEnter']]],
    ['14 ends the live', { type: 14 }, [['liveEnded']]],
    ['15 toggles the pause', { type: 15 }, [['pauseToggle']]],
    ['16 updates the audience', { type: 16, data: [{ id: 1 }] }, [['audience', [{ id: 1 }]]]],
    ['17 kicks this viewer', { type: 17, data: { memberId: 1 } }, [['kicked']]],
    ['17 of another viewer', { type: 17, data: { memberId: 2 } }, []],
    ['17 snake case', { type: 17, data: { member_id: '1' } }, [['kicked']]],
    ['18 online count', { type: 18, data: { LiveOnlineCount: 12 } }, [['onlineCount', 12]]],
    ['18 of 0 shows 1', { type: 18, data: { LiveOnlineCount: 0 } }, [['onlineCount', 1]]],
    ['18 not numeric', { type: 18, data: { LiveOnlineCount: 'x' } }, []],
    ['21 a like', { type: 21, data: { nickname: '小岚' } }, [['notice', '小岚点赞了主播']]],
    [
      '21 a hidden like',
      { type: 21, data: { nickname: '小岚', hiddenNickname: 1 } },
      [['notice', 'xxx点赞了主播']],
    ],
    ['21 without name', { type: 21, data: { nickname: '' } }, []],
    ['9 ignored', { type: 9, data: {} }, []],
    ['a text type', { type: 'x' }, []],
    ['a list', [1, 2], []],
  ])('type %s', (_case, event, expected) => {
    // Compares the whole list, so an extra or repeated effect fails the case as much as a missing
    // one.
    expect(run(event)).toEqual(expected)
  })

  // The same type shows or hides the packet depending on `liveStarted`; data must be present,
  // since type 4 without it does nothing.
  it('hides the red packet on a type 4 while not live', () => {
    expect(run({ type: 4, data: { id: 1 } }, { liveStarted: false })).toEqual([['hideRedPacket']])
  })

  // The events carry data on purpose: type 4 without data would give an empty list anyway and
  // prove nothing about the live-over check.
  it.each([1, 3, 4])('ignores type %s once the live-over card shows', (type) => {
    expect(run({ type, data: { id: 1 } }, { liveOverShown: true })).toEqual([])
  })

  it('builds the lucky bag result for the viewer', () => {
    // Three user ids must come out as a `totalCount` of 3; the ids themselves are not passed on.
    // `currentUserId` comes from the effects' viewer, not from the event.
    const data = {
      userids: [1, 2, 3],
      winneruserids: [2],
      winneruserinfos: [{ userid: 2 }],
      prizeinfo: { prizeType: 2 },
    }
    expect(run({ type: 5, data })).toEqual([
      [
        'openLuckyBagResult',
        {
          currentUserId: '1',
          data: {
            winneruserids: [2],
            winneruserinfos: [{ userid: 2 }],
            totalCount: 3,
            prizeinfo: { prizeType: 2 },
          },
        },
      ],
    ])
    // A text in place of the id list counts as 0, although 'x' has a length of 1, and the missing
    // fields become empty lists or null. `toMatchObject` leaves `currentUserId` unchecked here.
    expect(run({ type: 5, data: { userids: 'x' } })[0]?.[1]).toMatchObject({
      data: { winneruserids: [], winneruserinfos: [], totalCount: 0, prizeinfo: null },
    })
  })
})

describe('field readers', () => {
  it('reads the camel-case name first, then snake case when missing or null', () => {
    // With both spellings filled, the camel-case one wins.
    expect(readField({ goodsName: 'a', goods_name: 'b' }, 'goodsName')).toBe('a')
    expect(readField({ goodsName: null, goods_name: 'b' }, 'goodsName')).toBe('b')
    // Data that is not a record yields undefined instead of throwing.
    expect(readField('x', 'goodsName')).toBeUndefined()
  })

  // The blank text and `true` matter most: plain `Number` would turn them into 0 and 1, yet
  // neither is a count. `%j` prints the values as JSON, so '3' and 3 stay apart in the case names.
  it.each([
    [3, 3],
    ['3', 3],
    [' ', null],
    [-1, null],
    [true, null],
    [null, null],
  ])('counts %j as %j', (value, expected) => {
    expect(countOf(value)).toBe(expected)
  })
})
