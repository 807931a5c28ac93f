// The activation and card pages draw sanitised HTML, which is only sanitised soundly on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpHandler } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import ActivatePage from './activate.vue'
import { giftcardPageTest, ok, refused } from './giftcardPageTest'
import GiveDetailPage from './give_detail.vue'
import GiveListPage from './give_list.vue'
import GivePage from './give.vue'
import ReceivePage from './receive_info.vue'
import UseCardPage from './use_card.vue'
import GoodsSelectPage from './use_goods_select.vue'

/**
 * One kit serves the whole file. The page helper is built on it, so handlers registered on
 * `kit.http` answer the pages that `test.open` mounts.
 */
const kit = installTestKit()
const test = giftcardPageTest(kit)

/**
 * One row of the table below. `content` and `empty` are data-test names, and a failed load must
 * show neither the content nor the loading page.
 */
interface FirstLoad {
  page: Component
  route: string
  query?: Record<string, string>
  method?: 'GET' | 'POST'
  /** The call the page waits for before it can draw anything. */
  call: string
  good: unknown
  /** What shows once the good answer is in. */
  content: string
  /** What shows for an answer without data. */
  empty: string
}

/**
 * Shared by the card page and the goods selection, which both load `shop_giftcard/card/8`. With 2
 * in total and 0 used, the card still has something to exchange.
 */
const goodsCard = {
  card_id: 8,
  status: 'to_use',
  total_num: 2,
  use_num: 0,
  giftcard: { card_right_type: 'goods', card_goods_type: 'diy', card_name: '茶礼卡' },
  cardGoods: [{ sku_id: 30, goods_name: '绿茶', price: '10', total_num: 2, use_num: 0, stock: 9, status: 1 }],
}

/**
 * The order matters: later tests pick the give page as `PAGES[1]` and the goods selection as
 * `PAGES[6]`, so a new row belongs at the end.
 */
const PAGES: [string, FirstLoad][] = [
  [
    'the activation',
    {
      page: ActivatePage,
      route: 'addon/shop_giftcard/pages/activate',
      call: 'shop_giftcard/config',
      good: { banner: 'b.png' },
      content: 'activate-submit',
      empty: 'load-empty',
    },
  ],
  [
    'the give page',
    {
      page: GivePage,
      route: 'addon/shop_giftcard/pages/give',
      query: { card_id: '7' },
      method: 'POST',
      call: 'shop_giftcard/card/give',
      good: { give_id: 501, status: 'to_use', giftcard: { card_right_type: 'balance', is_give: 1 } },
      content: 'give-confirm',
      empty: 'card-missing',
    },
  ],
  [
    'the give detail',
    {
      page: GiveDetailPage,
      route: 'addon/shop_giftcard/pages/give_detail',
      query: { member_card_id: '9' },
      call: 'shop_giftcard/member_records/give/9',
      good: { member_card_id: 9, giveMember: { nickname: '阿岚' } },
      content: 'give-detail-name',
      empty: 'card-missing',
    },
  ],
  [
    'the given cards',
    {
      page: GiveListPage,
      route: 'addon/shop_giftcard/pages/give_list',
      call: 'shop_giftcard/member_records/give',
      good: { data: [{ member_card_id: 9, card_info: { card_no: 'GC9' } }] },
      content: 'given-card',
      empty: 'paged-list-empty',
    },
  ],
  [
    'the receive page',
    {
      page: ReceivePage,
      route: 'addon/shop_giftcard/pages/receive_info',
      query: { give_id: '5' },
      call: 'shop_giftcard/card/give/5',
      good: { member: { nickname: '阿栖' }, give_num: 1, limit_num: 1, total_leave_num: 1 },
      content: 'receive-giver',
      empty: 'card-missing',
    },
  ],
  [
    'the card page',
    {
      page: UseCardPage,
      route: 'addon/shop_giftcard/pages/use_card',
      query: { card_id: '8' },
      call: 'shop_giftcard/card/8',
      good: goodsCard,
      content: 'use-card-name',
      empty: 'card-missing',
    },
  ],
  [
    'the goods selection',
    {
      page: GoodsSelectPage,
      route: 'addon/shop_giftcard/pages/use_goods_select',
      query: { card_id: '8' },
      call: 'shop_giftcard/card/8',
      good: goodsCard,
      content: 'select-heading',
      empty: 'card-missing',
    },
  ],
]

/**
 * A refusal arrives with code 0 and its own message, which the page must repeat. The HTTP 500 and
 * the network failure carry no such message, so both must fall back to the common text.
 */
const FAILURES: [string, ReturnType<HttpHandler>, string][] = [
  ['a refusal', refused('服务繁忙'), '服务繁忙'],
  ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, LOAD_FAILED_TEXT],
  ['a network failure', { errMsg: 'request:fail timeout' }, LOAD_FAILED_TEXT],
]

// The member record has to be written after the reset, because the reset activates a fresh Pinia
// and a record set earlier would stay behind in the old store.
beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
  setStorageSync('wapToken', 'token-1')
  useMemberStore().info = { member_id: 3700 } as never
})
// The page kit is uninstalled while the fake clock is still in place, and real timers return last.
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

/**
 * Mounts the page of one row with its first answer. The handler reads `next` on every call, so
 * `answerWith` changes what a retry gets without registering the handler again.
 */
async function open(page: FirstLoad, answer: ReturnType<HttpHandler>) {
  let next = answer
  kit.http.on(page.method ?? 'GET', page.call, () => next)
  // `test.open` flushes promises before it returns, so the first load has already settled when the
  // caller starts to look.
  const { wrapper } = await test.open(page.route, page.page, page.query)
  return { wrapper, answerWith: (later: ReturnType<HttpHandler>) => (next = later) }
}

const shows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  wrapper.find(`[data-test="${name}"]`).exists()

describe('a gift-card page whose first load fails', () => {
  // Crosses the 7 pages with the 3 failures into 21 cases. Page and fault names come first in each
  // tuple because the two %s of the title take them in that order.
  const cases = PAGES.flatMap(([name, page]) =>
    FAILURES.map(([fault, answer, message]) => [name, fault, page, answer, message] as const),
  )

  it.each(cases)('%s under %s says why and loads again on 重新加载', async (_, __, page, answer, message) => {
    const { wrapper, answerWith } = await open(page, answer)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain(message)
    expect(shows(wrapper, 'loading-page')).toBe(false)
    // The failure view has to stand alone: content drawn beside it would come from an answer that
    // never arrived.
    expect(shows(wrapper, page.content)).toBe(false)
    // The good answer must be in place before the click, since the retry calls the handler
    // straight away.
    answerWith(ok(page.good))
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(shows(wrapper, 'load-failure')).toBe(false)
    expect(shows(wrapper, page.content)).toBe(true)
  })

  it('the give page that cannot have the member record first says why, and gives once it can', async () => {
    // Undoes the record set in `beforeEach`, so the page has to fetch the member before it can
    // give.
    useMemberStore().info = null
    // Held in a variable that the handler reads on each call, so assigning it later is enough to
    // let the retry succeed.
    let member = refused('服务繁忙')
    kit.http.on('GET', 'member/member', () => member)
    const { wrapper } = await open(PAGES[1]![1], ok(PAGES[1]![1].good))
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    // The give call would have been answered well, so zero calls show that the page stopped at the
    // member record and sent no give without it.
    expect(test.calls('shop_giftcard/card/give', 'POST')).toHaveLength(0)
    member = ok({ member_id: 3700 })
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(shows(wrapper, 'give-confirm')).toBe(true)
  })
})

describe('a gift-card page answered without data', () => {
  // Crosses the 7 pages with two empty answers into 14 cases. Both arrive with code 1, so they
  // count as successful loads with nothing in them.
  const cases = PAGES.flatMap(([name, page]) =>
    [
      ['data null', null],
      ['data {}', {}],
    ].map(([fault, data]) => [name, fault, page, data] as const),
  )

  it.each(cases)('%s with %s shows its empty state, never a blank page', async (_, __, page, data) => {
    const { wrapper } = await open(page, ok(data))
    expect(shows(wrapper, page.empty)).toBe(true)
    // An empty answer is not a failure: offering a retry here would mix up the two states.
    expect(shows(wrapper, 'load-failure')).toBe(false)
    expect(shows(wrapper, 'loading-page')).toBe(false)
  })

  it('the goods selection of a card without goods says there is nothing to choose', async () => {
    // The spread makes a new card with no goods and leaves the shared `goodsCard` as it was for
    // the other cases.
    const { wrapper } = await open(PAGES[6]![1], ok({ ...goodsCard, cardGoods: [] }))
    expect(wrapper.get('[data-test="card-missing"]').text()).toContain('暂无可兑换商品')
  })
})
