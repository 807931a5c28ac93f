/*
 * Mounts the points goods list against in-memory HTTP answers and checks the queries it sends and
 * what it draws from them. Each test registers its answer for shop/exchange first, because opening
 * the page already loads page 1; it then taps or types and reads the recorded calls or the DOM.
 * The kit and the page helper are shared by the whole module, so they are reset before and after
 * each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestKit } from '@/platform/testing'
import ListPage from './list.vue'
import { ok, pointPageTest, refused } from './pointPageTest'

const kit = installTestKit()
const test = pointPageTest(kit)
const ROUTE = 'addon/shop/pages/point/list'

/**
 * The two goods cover both price forms: price 0 with an empty cover gives points alone and the
 * default picture, while 12.5 gives "+12.50元" and a brand.
 */
const GOODS = [
  { id: 7, names: '山野蜂蜜', point: 500, price: 0, total_exchange_num: 3, goods_cover_thumb_mid: '' },
  {
    id: 8,
    names: '青瓷茶杯',
    point: 1500,
    price: 12.5,
    total_exchange_num: 0,
    goods_brand: { brand_name: '栖岚' },
  },
]

/**
 * Answers by the page number in the query, so page 1 takes pages[0]. A page past the end is
 * refused: with the default, page 2 finds pages[1] undefined. The records are cloned so that a
 * page changing them can't alter GOODS for a later test.
 */
function answer(pages: unknown[][] = [GOODS]) {
  kit.http.on('GET', 'shop/exchange', (call) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    const records = pages[page - 1]
    return records ? ok({ data: structuredClone(records) }) : refused('失败')
  })
}

const listCalls = () =>
  test.calls('shop/exchange').map(({ order, sort, names, page }) => ({ order, sort, names, page }))
/**
 * Waits for pending promises after the click, so the request a tap starts has been answered before
 * the next tap or assertion.
 */
const tap = async (wrapper: VueWrapper, selector: string, at = 0) => {
  await wrapper.findAll(selector)[at]!.trigger('click')
  await flushPromises()
}

beforeEach(() => test.reset())
afterEach(() => test.reset())

describe('the points goods list', () => {
  it('sends the whole query on open', async () => {
    answer()
    await test.open(ROUTE, ListPage)
    expect(test.calls('shop/exchange')).toEqual([
      { goods_category: '', coupon_id: '', page: '1', limit: '10', names: '', order: '', sort: '' },
    ])
  })

  it('flips the price direction, forgets it for sales, and a search returns to overall with the text', async () => {
    answer()
    const { wrapper } = await test.open(ROUTE, ListPage)
    // Three taps on price run asc, desc, asc, as chooseSort flips the direction each time. Tapping
    // sales then starts at asc again.
    for (let i = 0; i < 3; i++) await tap(wrapper, '[data-test="point-sort"]', 2)
    await tap(wrapper, '[data-test="point-sort"]', 1)
    expect(wrapper.findAll('[data-test="point-sort"]')[1]!.classes('is-current')).toBe(true)
    await wrapper.find('[data-test="point-search-input"]').setValue('蜂蜜')
    await wrapper.find('[data-test="point-search-input"]').trigger('keyup.enter')
    await flushPromises()
    // The first call is the load on opening, so it is cut off before the sort and search calls are
    // compared.
    expect(listCalls().slice(1)).toEqual([
      { order: 'price', sort: 'asc', names: '', page: '1' },
      { order: 'price', sort: 'desc', names: '', page: '1' },
      { order: 'price', sort: 'asc', names: '', page: '1' },
      { order: 'total_exchange_num', sort: 'asc', names: '', page: '1' },
      { order: '', sort: '', names: '蜂蜜', page: '1' },
    ])
    const sorts = wrapper.findAll('[data-test="point-sort"]')
    expect(sorts.map((entry) => entry.classes('is-current'))).toEqual([true, false, false])
  })

  it('clears the search text without loading again', async () => {
    answer()
    const { wrapper } = await test.open(ROUTE, ListPage)
    await wrapper.find('[data-test="point-search-input"]').setValue('茶')
    // The page's own clear mark is the only one: a search-type field would add the browser's beside it.
    expect(wrapper.get('[data-test="point-search-input"]').attributes('type')).toBe('text')
    expect(wrapper.findAll('[data-test="point-search-clear"]')).toHaveLength(1)
    await tap(wrapper, '[data-test="point-search-clear"]')
    expect((wrapper.find('[data-test="point-search-input"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test="point-search-clear"]').exists()).toBe(false)
    // Still just the opening load: neither typing nor clearing sent a request.
    expect(listCalls()).toHaveLength(1)
  })

  it('shows points alone, or points plus money to two decimals, and the exchange count', async () => {
    answer()
    const { wrapper } = await test.open(ROUTE, ListPage)
    const cards = wrapper.findAll('[data-test="point-card"]')
    expect(cards.map((card) => card.find('[data-test="point-price"]').text())).toEqual([
      '500积分',
      '1500积分+12.50元',
    ])
    expect(cards[0]!.text()).toContain('已兑3人')
    expect(cards[0]!.find('img').attributes('src')).toMatch(/shop_default\.jpg$/)
    expect(cards[1]!.find('[data-test="point-brand"]').text()).toBe('栖岚')
  })

  it('opens the detail by the goods id', async () => {
    answer()
    const { wrapper } = await test.open(ROUTE, ListPage)
    await tap(wrapper, '[data-test="point-card"]', 1)
    // The second card is the goods with id 8, and the id arrives as the text '8' because it
    // travels as a route option.
    expect(test.pages().at(-1)).toMatchObject({
      route: 'addon/shop/pages/point/detail',
      options: { id: '8' },
    })
  })

  it('shows "暂无商品" only once an empty first page has come', async () => {
    // Holds the answer back: the handler stores its resolver here once the page has asked. That
    // leaves a moment, between opening and release(), in which the empty text must not show yet.
    let release: () => void = () => {}
    kit.http.on(
      'GET',
      'shop/exchange',
      () => new Promise((resolve) => (release = () => resolve(ok({ data: [] })))),
    )
    const { wrapper } = await test.open(ROUTE, ListPage)
    expect(wrapper.text()).not.toContain('暂无商品')
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无商品')
  })
})
