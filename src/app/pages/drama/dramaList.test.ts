/*
 * Checks how raw category rows become drama entries, how those are searched and opened, and how
 * video rows become numbered episodes. The functions are called directly, with no page mounted.
 * Rows pass through dramaEntries with one shared set of placeholders, and the search and player
 * tests take its result as their input.
 */
import { describe, expect, it } from 'vitest'
import { dramaEntries, episodesOf, placeholders, playerUrl, searchDramas } from './dramaList'

/**
 * Bars separate the dramas, so each of the first three gets its own cover and actors; the slash in
 * the first group is part of the text.
 */
const RECORDS = placeholders('c/1.png|c/2.png|c/3.png', '甲 / 乙|丙|剧团')
const entries = (rows: Record<string, unknown>[]) => dramaEntries(rows, RECORDS, '剧团')

describe('the drama list', () => {
  it('never shows the first category', () => {
    expect(entries([{ id: 1, name: '默认' }])).toEqual([])
  })

  it('dresses the first three dramas in the placeholders and the fourth in its own fields', () => {
    // Row 0 is dropped, so rows 1 to 3 take the placeholders despite having their own cover and
    // count, and row 4 is the first to show 5 episodes.
    const rows = [0, 1, 2, 3, 4].map((i) => ({
      id: i,
      name: `剧${i}`,
      cover: `own/${i}.png`,
      video_count: 5,
    }))
    const shown = entries(rows)
    expect(shown.map((entry) => [entry.cover, entry.totalEpisode, entry.actors])).toEqual([
      ['/static-uploads/c/1.png', 60, '甲 / 乙'],
      ['/static-uploads/c/2.png', 70, '丙'],
      ['/static-uploads/c/3.png', 30, '剧团'],
      ['/static-uploads/own/4.png', 5, '剧团'],
    ])
    expect(shown[3]).toMatchObject({ id: 4, name: '剧4', desc: '暂无' })
  })

  it.each([
    ['an empty name stays empty', { name: '', title: 'T' }, { name: '' }],
    ['a title stands in for a missing name', { title: 'T' }, { name: 'T' }],
    ['no name field gives the position', {}, { name: '短剧5' }],
    [
      'an empty cover gives the default',
      { cover: '', thumb: '' },
      { cover: '/static-assets/images/default-cover.png' },
    ],
    ['a count that is no number gives 1', { video_count: 'many' }, { totalEpisode: 1 }],
    ['no id gives the index', {}, { id: 4 }],
  ])('%s', (_case, row, expected) => {
    // The tested row sits at index 5 and becomes entry 4 once the first is dropped, past the
    // placeholders. Hence the fallback id is 4 and the fallback name counts from one, giving 短剧5.
    const rows = [{}, {}, {}, {}, {}, row]
    expect(entries(rows)[4]).toMatchObject(expected)
  })

  it('filters by name or actors, ignoring case and blanks', () => {
    const shown = entries([{}, { name: 'Tea Garden' }, { name: '山野' }, { name: '溪畔' }])
    expect(searchDramas(shown, '  tea ').map((entry) => entry.name)).toEqual(['Tea Garden'])
    // 山野 is the second drama shown, so it matches through its placeholder actor 丙, not its name.
    expect(searchDramas(shown, '丙').map((entry) => entry.name)).toEqual(['山野'])
    expect(searchDramas(shown, ' ')).toHaveLength(3)
  })

  it('opens the player with the id and name encoded', () => {
    expect(playerUrl(entries([{}, { id: 'a&b', name: '山 野' }])[0]!)).toBe(
      '/app/pages/drama/player?cateId=a%26b&name=%E5%B1%B1%20%E9%87%8E',
    )
  })
})

describe('a drama’s episodes', () => {
  it('are ordered by the number in their names, stable for equal ones, with gaps where an address is missing', () => {
    // Names without a number sort first in their given order, taking 1 and 2. Then come 第1集 as 3,
    // 第2集 as 4 and 第10集 as 5. Numbers are given before rows without an address are removed, so 4
    // is missing.
    const episodes = episodesOf([
      { real_name: '第10集', url: 'e10' },
      { real_name: '第2集', url: '' },
      { real_name: '第1集', url: 'e1' },
      { real_name: '花絮', url: 'x1' },
      { real_name: '预告', url: 'x2' },
    ])
    expect(episodes).toEqual([
      { ep: 1, url: 'x1' },
      { ep: 2, url: 'x2' },
      { ep: 3, url: 'e1' },
      { ep: 5, url: 'e10' },
    ])
  })
})
