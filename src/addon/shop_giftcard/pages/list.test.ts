/*
 * Covers the card list: the category tabs, paging, the cover pictures and the way to a card's
 * detail. `answer` registers both calls of the page, and `cardCalls` reads back the queries sent
 * for cards. Tabs are optional for the page, so a failed category call must still leave "全部" and
 * the card request in place.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { giftcardPageTest, ok, refused } from './giftcardPageTest'
import ListPage from './list.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/list'

/**
 * The first card has two covers joined by a comma and the second has none, which gives the picture
 * test both a cover to pick and a default to fall back on.
 */
const CARDS = [
  { giftcard_id: 1, card_name: '山居储值卡', card_right_type: 'balance', cover: 'card/a.png,card/b.png' },
  { giftcard_id: 2, card_name: '好茶兑换卡', card_right_type: 'goods', cover: '' },
]

/**
 * Leaving the argument out, or passing undefined, gives the object form with two categories. Null
 * stands for a refused call.
 */
function answer(
  categories: unknown = {
    x: { category_id: 11, category_name: '储值卡' },
    y: { category_id: 12, category_name: '兑换卡' },
  },
) {
  kit.http.on('GET', 'shop_giftcard/category', () => (categories === null ? refused('失败') : ok(categories)))
  // Each answer is a fresh copy, so nothing a page does to its cards can leak into the next load
  // or the next test.
  kit.http.on('GET', 'shop_giftcard/giftcard', () => ok({ data: structuredClone(CARDS) }))
}

const cardCalls = () => test.calls('shop_giftcard/giftcard')
const tabs = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="giftcard-tab"]').map((tab) => tab.text())

beforeEach(() => test.reset())
afterEach(() => test.reset())

describe('the card list', () => {
  it.each([
    ['an object', undefined, ['全部', '储值卡', '兑换卡']],
    ['a list', [{ category_id: 13, category_name: '节日礼卡' }], ['全部', '节日礼卡']],
    ['nothing', [], ['全部']],
    ['a failure', null, ['全部']],
  ])('puts "全部" before the categories given as %s', async (_name, categories, shown) => {
    answer(categories)
    const { wrapper } = await test.open(ROUTE, ListPage)
    expect(tabs(wrapper)).toEqual(shown)
    // One request with an empty `category_id`, whatever the categories were, shows that the cards
    // do not depend on them.
    expect(cardCalls()).toEqual([{ page: '1', limit: '10', category_id: '' }])
  })

  it('starts again at page 1 on a tab tap and on every later show', async () => {
    answer()
    const page = await test.open(ROUTE, ListPage)
    // Index 0 is "全部", so index 2 is the second category, with id 12.
    await page.wrapper.findAll('[data-test="giftcard-tab"]')[2]!.trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="giftcard-tab"]')[2]!.classes('is-current')).toBe(true)
    page.hide()
    page.show()
    await flushPromises()
    // The third query keeps category 12: a later show restarts the paging but not the chosen tab.
    expect(cardCalls()).toEqual([
      { page: '1', limit: '10', category_id: '' },
      { page: '1', limit: '10', category_id: '12' },
      { page: '1', limit: '10', category_id: '12' },
    ])
  })

  it('shows the first cover, the default of an empty one, and the default after a failed picture until a reload', async () => {
    answer()
    const page = await test.open(ROUTE, ListPage)
    const pictures = () =>
      page.wrapper.findAll('[data-test="giftcard-picture"]').map((node) => node.attributes('src'))
    expect(pictures()[0]).toMatch(/card\/a\.png$/)
    expect(pictures()[1]).toMatch(/redemption_card\.jpg$/)
    // The picture fails in the page only. The balance card then shows its own default, unlike the
    // goods card, whose default differs.
    await page.wrapper.findAll('[data-test="giftcard-picture"]')[0]!.trigger('error')
    expect(pictures()[0]).toMatch(/value_card\.jpg$/)
    // A hide and show loads the list again, which must clear the mark of the failed picture so
    // that the real cover is tried once more.
    page.hide()
    page.show()
    await flushPromises()
    expect(pictures()[0]).toMatch(/card\/a\.png$/)
  })

  it('opens a card by its id', async () => {
    answer()
    const { wrapper } = await test.open(ROUTE, ListPage)
    await wrapper.findAll('[data-test="giftcard-card"]')[1]!.trigger('click')
    await flushPromises()
    // The id was the number 2 in the answer but is the text '2' in the route options.
    expect(test.pages().at(-1)).toMatchObject({
      route: 'addon/shop_giftcard/pages/detail',
      options: { giftcard_id: '2' },
    })
  })
})
