/*
 * Exercises the rules behind the catalogue pages without mounting any of them: template choice and
 * preselection, sorting and keywords, search history, rankings, the newcomer countdown and the
 * grouping of browsed days. Most are functions from input to result, and their state is passed
 * from call to call by the test. The search history instead lives in platform storage, which is
 * why the kit is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { countdownParts, remainingUntil } from '../../newcomer/countdown'
import { allMarked, markAll, markedIds, mergeDays, toggleDay, toggleRecord } from './browseRules'
import { preselect, searchParam, templateOf, withAllChips } from './categoryRules'
import { decodeKeyword, goodsQuery, initialSort, tapSort, type SortKey } from './listRules'
import { chooseRank, medalOf, tabsCentred } from './rankRules'
import { HISTORY_KEY, hotWords, readHistory, recordSearch, searchWord } from './searchHistory'

const kit = installTestKit()
beforeEach(() => kit.reset())

/**
 * The four nodes cover the shapes the rules tell apart: one child, an empty list, several
 * children, and no `child_list` at all.
 */
const tree = [
  { category_id: 1, category_name: '食品', child_list: [{ category_id: 11, category_name: '蜂蜜' }] },
  { category_id: 2, category_name: '家居', child_list: [] },
  {
    category_id: 3,
    category_name: '卡券',
    child_list: [
      { category_id: 31, category_name: '体验券' },
      { category_id: 32, category_name: '早餐券' },
    ],
  },
  { category_id: 4, category_name: '礼品' },
]

describe('the category page', () => {
  // A template needs both a number for the level and a known pair, so the text '1', level 3 and
  // level 1 with style-2 all give null.
  it.each([
    [2, 'style-1', 'two-one'],
    [1, 'style-1', 'one-one'],
    [2, 'style-2', 'two-two'],
    [1, 'style-2', null],
    ['1', 'style-1', null],
    [3, 'style-1', null],
  ])('level %j with %j draws %s', (level, template, drawn) => {
    expect(templateOf({ level, template })).toBe(drawn)
  })

  it('preselects the parent of a second-level id, text or number, and the chip counting "全部"', () => {
    expect(preselect(tree, '32')).toEqual({ index: 2, chip: 1 })
    // The same category as above, one chip further: the leading "全部" moves 32 from position 1 to
    // 2.
    expect(preselect(withAllChips(tree), 32)).toEqual({ index: 2, chip: 2 })
    // The node's own id is compared before its children, so 3 gives chip 0, which is also where
    // "全部" with the same id stands.
    expect(preselect(withAllChips(tree), '3')).toEqual({ index: 2, chip: 0 })
    expect(preselect(tree, 99)).toEqual({ index: 0, chip: 0 })
    // 0 returns early as "nothing asked for", while 99 above searches the whole tree; both end at
    // the first node.
    expect(preselect(tree, 0)).toEqual({ index: 0, chip: 0 })
  })

  it('gives "全部" to every node with a child list, an empty one too, and none to a bare node', () => {
    const chips = withAllChips(tree)
    // An empty array is truthy, so this node still gets its chip; only a missing list is left
    // alone.
    expect(chips[1]?.child_list).toEqual([{ category_name: '全部', category_id: 2 }])
    expect(chips[3]).not.toHaveProperty('child_list')
    // Only the outer spaces go; the one inside the text is kept and encoded.
    expect(searchParam('  茶 具 ')).toEqual({ goods_name: encodeURIComponent('茶 具') })
    expect(searchParam('')).toEqual({ goods_name: '' })
  })
})

describe('the goods list sort and keyword', () => {
  // Carries the sort from tap to tap and notes what each state would send, so a case reads as a
  // sequence, not as separate taps.
  const run = (taps: SortKey[]) => {
    let sort = initialSort()
    return taps.map((key) => {
      sort = tapSort(sort, key)
      const query = goodsQuery(sort, { category: '', keyword: '', couponId: '7' }, 1, 10)
      return `${query.order}/${query.sort}`
    })
  }

  // Repeating a key flips its direction, and changing from `sale_num` to `price` starts again at
  // asc. After `label`, however, `sale_num` starts at desc. `all` sends both fields empty, hence
  // the bare slash.
  it.each([
    [
      ['sale_num', 'sale_num', 'sale_num'],
      ['sale_num/asc', 'sale_num/desc', 'sale_num/asc'],
    ],
    [
      ['sale_num', 'price'],
      ['sale_num/asc', 'price/asc'],
    ],
    [
      ['label', 'sale_num'],
      ['label/asc', 'sale_num/desc'],
    ],
    [
      ['price', 'price', 'all'],
      ['price/asc', 'price/desc', '/'],
    ],
  ] as [SortKey[], string[]][])('%j sends %j', (taps, sent) => {
    expect(run(taps)).toEqual(sent)
  })

  it('decodes the keyword once, and keeps a text that does not decode as it stands', () => {
    expect(decodeKeyword(encodeURIComponent('龙井'))).toBe('龙井')
    // The percent sign is not followed by two hex digits, so `decodeURIComponent` throws on this
    // text.
    expect(decodeKeyword('100%纯')).toBe('100%纯')
    expect(decodeKeyword(undefined)).toBe('')
    // Sixty characters are cut to fifty.
    expect(decodeKeyword('a'.repeat(60))).toHaveLength(50)
  })
})

describe('the search history', () => {
  it('stores the trimmed word once, the repeat newest, and nothing for an empty search', () => {
    recordSearch('蜂蜜 ')
    recordSearch('龙井')
    recordSearch('蜂蜜')
    recordSearch('   ')
    // The first word was stored without its trailing space, so the third call counts as a repeat
    // and moves it to the end; the blank search leaves no entry.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['龙井', '蜂蜜'])
    for (let n = 0; n < 30; n++) recordSearch(`词${n}`)
    // The 2 words already held plus 30 new ones: nothing is dropped from the history at this
    // length.
    expect(readHistory()).toHaveLength(32)
  })

  it('sends the default word for an empty box and drops blank hot words', () => {
    expect(searchWord(' ', '白茶')).toBe('白茶')
    // A word that is not blank comes back untrimmed; in `recordSearch` the trimming happens on
    // storing.
    expect(searchWord('茶 ', '白茶')).toBe('茶 ')
    expect(searchWord('', undefined)).toBe('')
    expect(hotWords(['蜂蜜', '  ', 3, '龙井'])).toEqual(['蜂蜜', '龙井'])
    // A stored value that is not a list has to read as an empty history.
    setStorageSync(HISTORY_KEY, 'broken')
    expect(readHistory()).toEqual([])
  })
})

describe('the ranking', () => {
  const ranks = [1, 2, 3].map((id) => ({ rank_id: id, name: `榜${id}` }))

  it('matches the query id loosely, else takes the first, and gives none for an unknown id', () => {
    // `toBe` compares identity, so the ranking itself must come back, not a copy.
    expect(chooseRank(ranks, '3')).toBe(ranks[2])
    expect(chooseRank(ranks, undefined)).toBe(ranks[0])
    expect(chooseRank(ranks, '9')).toBeUndefined()
    expect(chooseRank([], undefined)).toBeUndefined()
  })

  it('puts medals on the first five by rank_num and none from the sixth', () => {
    // Position 0 is paired with `rank_num` 7 and still expects a medal, while position 5 with 6
    // expects none, so `rank_num` alone does not decide.
    expect([0, 1, 2, 3, 4, 5].map((at) => medalOf(at, at === 0 ? 7 : at + 1))).toEqual([
      'addon/shop/rank/rank.png',
      'addon/shop/rank/rank_second.png',
      'addon/shop/rank/rank_third.png',
      'addon/shop/rank/rank.png',
      'addon/shop/rank/rank.png',
      null,
    ])
  })

  it('centres tabs that fit into 93 % of the window, gaps included', () => {
    // 93 % of 375 is 348.75. Four tabs take 300 plus three gaps of 10, which is 330 and fits; five
    // take 375 before any gap.
    expect(tabsCentred([75, 75, 75, 75], 10, 375)).toBe(true)
    expect(tabsCentred([75, 75, 75, 75, 75], 10, 375)).toBe(false)
  })
})

describe('the newcomer countdown', () => {
  it('writes hours and minutes with two digits, days only when there are any, and none when past', () => {
    expect(countdownParts((6 * 3600 + 5 * 60) * 1000)).toEqual({
      days: 0,
      hours: '06',
      minutes: '05',
      seconds: '00',
    })
    expect(countdownParts((2 * 86400 + 59) * 1000)?.days).toBe(2)
    // An end long past and a missing end must both give null, not zeros or negative parts.
    expect(countdownParts(remainingUntil(1000, Date.now()))).toBeNull()
    expect(countdownParts(remainingUntil(undefined, Date.now()))).toBeNull()
  })
})

describe('the browse history days', () => {
  const record = (id: number, day: string) => ({ goods_id: id, browse_time: `${day} 10:00:00` })

  it('keeps one card for a day over two pages, in the order days first arrive', () => {
    const first = mergeDays([], [record(1, '2026-12-28'), record(2, '2026-12-27')])
    // The second page begins with a day the first one ended on: record 3 joins that group, and
    // only 2026-12-20 opens a new one.
    const both = mergeDays(first, [record(3, '2026-12-27'), record(4, '2026-12-20')])
    expect(both.map((group) => [group.day, group.records.map((entry) => entry.goods_id)])).toEqual([
      ['2026-12-28', [1]],
      ['2026-12-27', [2, 3]],
      ['2026-12-20', [4]],
    ])
  })

  it('cascades marks from days to records and back, and recomputes the all-marked flag', () => {
    let groups = mergeDays([], [record(1, 'A'), record(2, 'A'), record(3, 'B')])
    groups = toggleDay(groups, 'A')
    expect(markedIds(groups)).toEqual([1, 2])
    // B holds a single record, so marking it marks the day too, and with A already marked every
    // day is.
    groups = toggleRecord(groups, 'B', 0)
    expect(allMarked(groups)).toBe(true)
    // Unmarking one of A's two records takes the mark off the day, though record 1 stays marked.
    groups = toggleRecord(groups, 'A', 1)
    expect(groups[0]?.marked).toBe(false)
    expect(allMarked(groups)).toBe(false)
    expect(markedIds(markAll(groups, true))).toEqual([1, 2, 3])
    // A further page arrives unmarked, so its day no longer counts as all marked.
    expect(allMarked(mergeDays(markAll(groups, true), [record(4, 'B')]))).toBe(false)
  })
})
