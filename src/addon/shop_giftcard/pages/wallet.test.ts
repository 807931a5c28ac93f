// The views draw sanitised HTML, which is only sanitised soundly on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import CardBagPage from './card_bag.vue'
import { giftcardPageTest, ok } from './giftcardPageTest'
import WalletPage from './my_card_list.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const WALLET = 'addon/shop_giftcard/pages/my_card_list'
const BAG = 'addon/shop_giftcard/pages/card_bag'
/**
 * Maps each status key to its label. The page puts a tab for all cards in front, so the used cards
 * are the third tab, index 2.
 */
const STATUS = { to_use: '待使用', used: '已使用' }

beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
  // Registered for every test, since the wallet asks for the statuses even without a session.
  kit.http.on('GET', 'shop_giftcard/card/status', () => ok(STATUS))
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

describe('the wallet', () => {
  // One entry of each kind: a bag holding several cards, with counts, and a single card that has
  // its own number. Both have an empty cover, so both pictures fall back to the default for their
  // right type.
  const entries = [
    {
      tag: 'group',
      card_bag_id: 5,
      status: '',
      to_use_count: 2,
      can_use_count: 1,
      total_count: 5,
      is_give: 1,
      card_right_type: 'balance',
      card_cover: '',
    },
    {
      tag: 'card',
      card_id: 9,
      card_no: 'GC9',
      status: '',
      can_use_count: 1,
      is_give: 1,
      card_right_type: 'goods',
      card_cover: '',
    },
  ]

  it('draws the tabs, the bag count and each strip, and gives a bag after forgetting a stored give', async () => {
    setStorageSync('wapToken', 'token-1')
    setStorageSync('give_id', 77)
    kit.http.on('GET', 'shop_giftcard/card/bag', () => ok({ data: entries }))
    const { wrapper } = await test.open(WALLET, WalletPage)
    expect(wrapper.findAll('[data-test="status-tab"]').map((tab) => tab.text())).toEqual([
      '全部',
      '待使用',
      '已使用',
    ])
    // The first number adds both usable counts of the bag, 2 + 1 = 3, and the second is its
    // `total_count` of 5.
    expect(wrapper.get('[data-test="bag-count"]').text()).toBe('3/5张')
    const strips = wrapper
      .findAll('[data-test="wallet-entry"]')
      .map((entry) => entry.findAll('[data-test="card-action"]').map((b) => b.text()))
    // Both entries have `is_give` 1, yet just the bag offers giving. The single card has no
    // `to_use_count` and a `can_use_count` of 1, and gets the use button alone.
    expect(strips).toEqual([['赠送好友', '查看卡包'], ['去使用']])
    // An empty cover splits into one empty path, which is falsy, so the right type decides.
    // `goods` has no entry in the default table and gets the exchange card's picture.
    expect(wrapper.findAll('[data-test="card-picture"]')[1]!.attributes('src')).toContain(
      'redemption_card.jpg',
    )
    await wrapper.findAll('[data-test="card-action"]')[0]!.trigger('click')
    await flushPromises()
    // The 77 stored above belongs to an earlier give and must be removed before the give page
    // opens for bag 5.
    expect(getStorageSync('give_id')).toBe('')
    expect(test.pages().at(-1)).toMatchObject({
      route: 'addon/shop_giftcard/pages/give',
      options: { card_bag_id: '5' },
    })
  })

  it('a tab asks for page 1 of its status, and a later show asks again', async () => {
    setStorageSync('wapToken', 'token-1')
    kit.http.on('GET', 'shop_giftcard/card/bag', () => ok({ data: [] }))
    const page = await test.open(WALLET, WalletPage)
    await page.wrapper.findAll('[data-test="status-tab"]')[2]!.trigger('click')
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    // The three requests come from opening, from the tab and from the later show. The last repeats
    // 'used', so a show reloads the list without falling back to the first tab.
    expect(test.calls('shop_giftcard/card/bag').map((query) => query.status)).toEqual(['', 'used', 'used'])
    expect(page.wrapper.find('[data-test="paged-list-empty"]').text()).toContain('暂无卡记录')
  })

  it('without a session asks for no list and shows the empty view', async () => {
    const { wrapper } = await test.open(WALLET, WalletPage)
    expect(test.calls('shop_giftcard/card/bag')).toHaveLength(0)
    // The tabs do not depend on a session, so their request goes out even though the list's does
    // not.
    expect(test.calls('shop_giftcard/card/status')).toHaveLength(1)
    expect(wrapper.find('[data-test="paged-list-empty"]').exists()).toBe(true)
  })
})

describe('a card bag', () => {
  it('lists the cards of an order with an empty bag id, each with its strip', async () => {
    setStorageSync('wapToken', 'token-1')
    kit.http.on('GET', 'shop_giftcard/card/list', () =>
      ok({
        data: [
          { card_id: 1, status: 'to_use', giftcard: { is_give: 1, card_right_type: 'balance' } },
          { card_id: 2, status: 'invalid', giftcard: { is_give: 1, card_right_type: 'balance' } },
        ],
      }),
    )
    const { wrapper } = await test.open(BAG, CardBagPage, { order_id: '36002' })
    // The bag id is sent even when it is empty, and the order id alone selects the cards. Numbers
    // arrive as strings because these are query values.
    expect(test.calls('shop_giftcard/card/list')).toEqual([
      { page: '1', limit: '10', status: '', card_bag_id: '', order_id: '36002' },
    ])
    const strips = wrapper
      .findAll('[data-test="bag-card"]')
      .map((entry) => entry.findAll('[data-test="card-action"]').map((b) => b.text()))
    expect(strips).toEqual([['赠送好友', '去使用'], ['已失效']])
    // The index counts buttons over the whole page. The first card has two, so index 2 is the
    // expired card's single button, which still opens that card's page.
    await wrapper.findAll('[data-test="card-action"]')[2]!.trigger('click')
    await flushPromises()
    expect(test.pages().at(-1)).toMatchObject({
      route: 'addon/shop_giftcard/pages/use_card',
      options: { card_id: '2' },
    })
  })
})
