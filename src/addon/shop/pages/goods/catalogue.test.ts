/*
 * Mounts the six catalogue pages on a stubbed back end and checks them from outside, through drawn
 * elements, sent requests, toasts, modals, storage and the page stack. Each test registers its
 * HTTP answers first, since the pages load data as they open, then opens the page and flushes
 * promises before looking. Later clicks follow the same act, flush, assert order. The `own`
 * factory and the small category tree supply the shared data, and `kit` records what the pages
 * send.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
} from '@/app/pages/auth/composables/testSupport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Browse from './browse.vue'
import Category from './category.vue'
import Collect from './collect.vue'
import List from './list.vue'
import Rank from './rank.vue'
import Search from './search.vue'

const kit = installFormPageKit()
/**
 * The base only lets a relative request URL be parsed. Reading through `searchParams` also undoes
 * percent encoding, so expectations can be written as plain text.
 */
const queryOf = (url: string) => new URL(url, 'http://x').searchParams
const own = (id: number, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `好物${id}`,
  goods_cover_thumb_mid: 'shop/goods-1.png',
  status: 1,
  show_price: '9.90',
  show_type: '',
  ...fields,
})
/**
 * One parent has a child and the other has no `child_list` at all, which is the bare node the
 * empty notice is tested with.
 */
const tree = [
  {
    category_id: 1,
    category_name: '食品',
    child_list: [{ category_id: 11, category_name: '蜂蜜', image: '' }],
  },
  { category_id: 2, category_name: '礼品' },
]

describe('the category page', () => {
  // Only the first setting has a template. Level 1 with style-2 is no known pair, and the text '2'
  // fails the strict comparison of `templateOf`, although it looks like the first case.
  it.each([
    [{ level: 2, template: 'style-1' }, 'category-two-one'],
    [{ level: 1, template: 'style-2' }, null],
    [{ level: '2', template: 'style-1' }, null],
  ])('with %j draws %s', async (config, drawn) => {
    kit.http.on('GET', 'shop/goods/category/config', () => ok({ ...config, page_title: '分类', search: {} }))
    kit.http.on('GET', 'shop/goods/category/tree', () => ok(tree))
    const { wrapper } = await openAuthPage(Category, 'addon/shop/pages/goods/category')
    await flushPromises()
    expect(wrapper.find('[data-test="category-two-one"]').exists()).toBe(drawn !== null)
    expect(wrapper.find('[data-test="category-goods-template"]').exists()).toBe(false)
  })

  it('preselects the parent of a second-level id and shows "暂无商品分类" for a bare node', async () => {
    kit.http.on('GET', 'shop/goods/category/config', () => ok({ level: 2, template: 'style-1', search: {} }))
    // The copy matters because `reverse` works in place and the tree is shared with later tests.
    // Reversed, the parent of 11 sits at index 1, so a page that merely fell back to index 0 would
    // fail.
    kit.http.on('GET', 'shop/goods/category/tree', () => ok([...tree].reverse()))
    const { wrapper } = await openAuthPage(Category, 'addon/shop/pages/goods/category', {
      query: { category_id: '11' },
    })
    await flushPromises()
    const firsts = wrapper.findAll('[data-test="category-first"]')
    expect(firsts[1]!.classes()).toContain('category-column__item--on')
    expect(wrapper.findAll('[data-test="category-second"]').map((cell) => cell.text())).toEqual(['蜂蜜'])
    // Index 0 is now 礼品, the node without a child list.
    await firsts[0]!.trigger('click')
    expect(wrapper.get('[data-test="category-empty"]').text()).toContain('暂无商品分类')
  })
})

describe('the goods list', () => {
  it('reads a Chinese keyword and a coupon from the query, and keeps the goods when "筛选" only opens', async () => {
    kit.http.on('GET', 'shop/goods/category/tree', () => ok(tree))
    // The escaped question mark ties this answer to the list request with its query; without it
    // the pattern would also match the category tree's address.
    kit.http.on('GET', /shop\/goods\?/, () => ok({ data: [own(1, { sale_num: 3, unit: '件' })] }))
    // The keyword is encoded by hand because the list expects a value encoded once more by the
    // page that opens it, as `searchParam` does.
    const { wrapper } = await openAuthPage(List, 'addon/shop/pages/goods/list', {
      query: { goods_name: encodeURIComponent('龙井'), coupon_id: '3' },
    })
    await flushPromises()
    // A function rather than a value, so that each use counts the requests sent up to that moment.
    const asks = () => sent(kit, 'GET', 'shop/goods').map((call) => queryOf(call.url))
    expect(asks()[0]?.get('keyword')).toBe('龙井')
    expect(asks()[0]?.get('coupon_id')).toBe('3')
    expect((wrapper.get('[data-test="list-keyword"]').element as HTMLInputElement).value).toBe('龙井')
    await wrapper.get('[data-test="list-sort-label"]').trigger('click')
    await flushPromises()
    // Still the opening request alone: tapping "筛选" must neither ask again nor clear the goods
    // already drawn.
    expect(asks()).toHaveLength(1)
    expect(wrapper.findAll('[data-test="goods-line"]')).toHaveLength(1)
    const chips = wrapper.findAll('[data-test="list-filter-chip"]')
    expect(chips.map((chip) => chip.text())).toEqual(['全部', '全部', '蜂蜜', '全部'])
    // Index 2 is 蜂蜜, whose id 11 is expected as `goods_category` below.
    await chips[2]!.trigger('click')
    await flushPromises()
    // The order `label` shows that the earlier tap was remembered although it sent nothing; it
    // goes out together with the chosen category.
    expect(Object.fromEntries(asks().at(-1)!)).toMatchObject({
      goods_category: '11',
      order: 'label',
      sort: 'asc',
    })
  })

  it('relaunches the shop home from an empty list', async () => {
    // The tree is refused on purpose: the empty list and its button have to work without any
    // categories.
    kit.http.on('GET', 'shop/goods/category/tree', () => refused('失败'))
    kit.http.on('GET', /shop\/goods\?/, () => ok({ data: [] }))
    const { wrapper, pages } = await openAuthPage(List, 'addon/shop/pages/goods/list')
    await flushPromises()
    await wrapper.get('[data-test="list-browse"]').trigger('click')
    await flushPromises()
    // Comparing the whole stack tells a relaunch from an ordinary navigation, which would leave
    // the list page underneath.
    expect(pages.routes()).toEqual(['addon/shop/pages/index'])
  })
})

describe('the search page', () => {
  it('searches the default word for an empty box and clears the history after the modal', async () => {
    // One word is stored beforehand so that the order is visible: the default word must be added
    // after it, not replace it.
    setStorageSync('goodsSearchHistory', ['蜂蜜'])
    kit.http.on('GET', 'shop/goods/config/search', () =>
      ok({ search_words: ['龙井', ' '], default_word: '白茶' }),
    )
    const { wrapper, pages } = await openAuthPage(Search, 'addon/shop/pages/goods/search')
    await flushPromises()
    // The second configured word is a single space and must not become a chip.
    expect(wrapper.findAll('[data-test="search-hot-chip"]').map((chip) => chip.text())).toEqual(['龙井'])
    await wrapper.get('[data-test="search-go"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('goodsSearchHistory')).toEqual(['蜂蜜', '白茶'])
    expect(pages.pages().at(-1)).toMatchObject({ route: 'addon/shop/pages/goods/list' })

    // The search page's wrapper stays mounted after the list is opened, so the test can go on
    // using it.
    await wrapper.get('[data-test="search-history-clear"]').trigger('click')
    await flushPromises()
    expect(kit.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除全部历史记录？' })
    // Stands for the user confirming; the stored history is expected to be an empty list
    // afterwards, and its block gone from the page.
    kit.answerModal(true)
    await flushPromises()
    expect(getStorageSync('goodsSearchHistory')).toEqual([])
    expect(wrapper.find('[data-test="search-history"]').exists()).toBe(false)
  })
})

describe('the ranking page', () => {
  const ranks = [1, 2, 3].map((id) => ({
    rank_id: id,
    name: `榜${id}`,
    goods_source: id === 3 ? 'goods' : '',
  }))

  // The query id is text while the rankings carry numbers, so '3' has to match loosely. An id that
  // matches nothing, '9', selects no ranking instead of falling back to the first.
  it.each([
    ['3', 3, true],
    ['9', null, false],
  ])('opened with rank_id %s asks for ranking %s', async (asked, rankId, drawn) => {
    kit.http.on('GET', 'shop/rank/getRankConfig', () => ok({ rank_remark: '' }))
    kit.http.on('GET', 'shop/rank', () => ok(ranks))
    kit.http.on('GET', /shop\/rank\/goods/, () => ok({ data: [own(1, { rank_num: 1 })] }))
    const { wrapper } = await openAuthPage(Rank, 'addon/shop/pages/goods/rank', { query: { rank_id: asked } })
    await flushPromises()
    const goodsAsks = sent(kit, 'GET', 'shop/rank/goods').map((call) => queryOf(call.url).get('rank_id'))
    // With no ranking chosen there must be no goods request at all, not one with an empty id.
    expect(goodsAsks).toEqual(rankId ? [String(rankId)] : [])
    expect(wrapper.findAll('[data-test="rank-goods"]')).toHaveLength(drawn ? 1 : 0)
    // Absent in both cases: an unknown id draws neither goods nor the notice, unlike the empty
    // ranking list in the next test.
    expect(wrapper.find('[data-test="rank-empty"]').exists()).toBe(false)
  })

  it('shows "暂无商品" at once without rankings', async () => {
    kit.http.on('GET', 'shop/rank/getRankConfig', () => ok({}))
    kit.http.on('GET', 'shop/rank', () => ok([]))
    const { wrapper } = await openAuthPage(Rank, 'addon/shop/pages/goods/rank')
    await flushPromises()
    expect(wrapper.get('[data-test="rank-empty"]').text()).toContain('暂无商品')
  })
})

describe('favourites', () => {
  it('counts what arrived, asks for a choice, and lets a failed removal be tried again', async () => {
    // A fresh store keeps state of other tests out of this one.
    setActivePinia(createPinia())
    kit.http.on('GET', /shop\/goods\/collect/, () => ok({ data: [own(1, { status: 0 }), own(2)] }))
    let fails = 1
    // The counter is compared before it drops, so the first call sees 1 and is refused, and the
    // second sees 0 and succeeds.
    kit.http.on('PUT', 'shop/goods/collect/delete', () => (fails-- > 0 ? refused('服务繁忙') : ok(null)))
    const { wrapper } = await openAuthPage(Collect, 'addon/shop/pages/goods/collect')
    await flushPromises()
    // The answer carries no total, so 2 can only come from the records received, including the one
    // with status 0.
    expect(wrapper.get('[data-test="collect-count"]').text()).toBe('共2件商品')
    expect(wrapper.findAll('[data-test="own-goods-invalid"]')).toHaveLength(1)
    await wrapper.get('[data-test="collect-manage"]').trigger('click')
    await wrapper.get('[data-test="collect-cancel"]').trigger('click')
    // Nothing is selected yet, so the click has to end in this toast; the request list checked
    // below holds no entry for it.
    expect(toastTitles(kit)).toContain('请先选择收藏的商品')
    await wrapper.get('[data-test="collect-all"]').trigger('click')
    await wrapper.get('[data-test="collect-cancel"]').trigger('click')
    await flushPromises()
    // Nothing is selected again before this second try: the choice has to survive the refused
    // removal.
    await wrapper.get('[data-test="collect-cancel"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'PUT', 'shop/goods/collect/delete').map((call) => call.data)).toEqual([
      { goods_ids: [1, 2] },
      { goods_ids: [1, 2] },
    ])
    // The opening load and one more; two attempts at removal add a single reload.
    expect(sent(kit, 'GET', 'shop/goods/collect')).toHaveLength(2)
  })
})

describe('the browse history', () => {
  // The time after the space is what `dayOf` cuts off, so records of one date share a group.
  const day = (id: number, date: string) => own(id, { browse_time: `${date} 09:00:00` })

  it('empties everything held, asks for a choice before "删除", and sends no date after "清除"', async () => {
    setActivePinia(createPinia())
    kit.http.on('GET', /shop\/goods\/browse/, () =>
      ok({ total: 3, data: [day(1, '2026-12-28'), day(2, '2026-12-28'), day(3, '2026-12-20')] }),
    )
    kit.http.on('PUT', 'shop/goods/browse/delete', () => ok(null))
    const { wrapper } = await openAuthPage(Browse, 'addon/shop/pages/goods/browse')
    await flushPromises()
    // Three records fall on two dates, hence two day headings.
    expect(wrapper.findAll('[data-test="browse-day"]')).toHaveLength(2)
    await wrapper.get('[data-test="browse-manage"]').trigger('click')
    await wrapper.get('[data-test="browse-delete"]').trigger('click')
    expect(toastTitles(kit)).toContain('还没有选择商品')
    // `get` takes the first match, so one record of three is marked. Clearing must still send all
    // three ids, which shows that it ignores the marks.
    await wrapper.get('[data-test="browse-item-check"]').trigger('click')
    await wrapper.get('[data-test="browse-clear-all"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'PUT', 'shop/goods/browse/delete').map((call) => call.data)).toEqual([
      { goods_ids: [1, 2, 3] },
    ])

    // The event is emitted on the child directly, so the picker itself is not operated; an empty
    // array is its cleared range.
    await wrapper.getComponent({ name: 'select-date' }).vm.$emit('confirm', [])
    await flushPromises()
    const last = sent(kit, 'GET', 'shop/goods/browse').at(-1)!
    // Testing the prefix catches a date parameter under any suffix, even one with an empty value.
    expect([...queryOf(last.url).keys()].some((key) => key.startsWith('date'))).toBe(false)
  })
})
