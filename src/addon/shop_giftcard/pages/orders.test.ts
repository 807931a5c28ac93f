/*
 * Covers the order list and the order detail: what each order offers, and what closing, paying and
 * opening without a session do. Answers are registered per test, and the assertions read the
 * recorded calls, toasts, modals and storage. Both pages need a token in storage, so tests of the
 * signed-in state call `signIn` before opening. Closing goes through a modal that the test answers
 * itself, and only a confirmed one may send the PUT.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import type { GiftCardOrder } from '../api/order'
import { giftcardPageTest, ok, refused } from './giftcardPageTest'
import OrderDetailPage from './order_detail.vue'
import OrderListPage from './order_list.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const LIST = 'addon/shop_giftcard/pages/order_list'
const DETAIL = 'addon/shop_giftcard/pages/order_detail'

/**
 * An unpaid balance order by default: status 1, no `pay`, no trade number and no remark. Each test
 * overrides just the fields it is about.
 */
const order = (fields: Partial<GiftCardOrder>): GiftCardOrder => ({
  order_id: 7,
  order_no: 'GC0007',
  order_type: 'shop_giftcard',
  giftcard_id: 1,
  body: '山居储值卡',
  card_right_type: 'balance',
  card_right_type_name: '储值卡',
  balance: '100',
  card_price: '95.00',
  num: 2,
  order_money: '190.00',
  status: 1,
  status_name: '待支付',
  create_time: '2026-12-27 09:00:00',
  out_trade_no: '',
  pay: null,
  member_remark: '',
  have_count: 0,
  ...fields,
})

/**
 * An object keyed by letters, not a list, so the page has to take its tabs from the values.
 */
const STATUSES = {
  a: { status: 1, name: '待支付' },
  b: { status: 2, name: '已完成' },
  c: { status: -1, name: '已关闭' },
}

function answerList(orders: GiftCardOrder[]) {
  kit.http.on('GET', 'shop_giftcard/order/status', () => ok(STATUSES))
  kit.http.on('GET', 'shop_giftcard/order', () => ok({ data: orders }))
}

/**
 * Call it inside the test, after `beforeEach` has run its reset.
 */
const signIn = () => setStorageSync('wapToken', 'token-1')
const texts = (wrapper: { findAll(selector: string): { text(): string }[] }, testId: string) =>
  wrapper.findAll(`[data-test="${testId}"]`).map((node) => node.text())

beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

describe('the order list', () => {
  it('opens on the tab of the query status, compared as text, and asks for it', async () => {
    signIn()
    answerList([order({})])
    // The query carries the text '1' while the status from the server is the number 1. A strict
    // comparison would leave no tab current.
    const { wrapper } = await test.open(LIST, OrderListPage, { status: '1' })
    expect(texts(wrapper, 'order-tab')).toEqual(['全部', '待支付', '已完成', '已关闭'])
    expect(wrapper.findAll('[data-test="order-tab"]').map((tab) => tab.classes('is-current'))).toEqual([
      false,
      true,
      false,
      false,
    ])
    // `test.calls` matches the end of the path, so the `order/status` request is not counted here.
    expect(test.calls('shop_giftcard/order')).toEqual([{ page: '1', limit: '10', status: '1' }])
  })

  it('offers closing and paying at status 1 only', async () => {
    signIn()
    answerList([order({}), order({ order_id: 8, status: 2 }), order({ order_id: 9, status: -1 })])
    const { wrapper } = await test.open(LIST, OrderListPage)
    const cards = wrapper.findAll('[data-test="order-card"]')
    // Statuses 2 and -1 leave their cards without a single button, not just without these two.
    expect(cards.map((card) => card.findAll('button').map((button) => button.text()))).toEqual([
      ['关闭订单', '支付'],
      [],
      [],
    ])
  })

  it('sends nothing when the close is dismissed, and starts again at page 1 after a close', async () => {
    signIn()
    answerList([order({})])
    kit.http.on('PUT', 'shop_giftcard/order/close/7', () => ok(null))
    // Set before the page opens, so the modal's confirm button can be checked against the theme
    // colour.
    useConfigStore().themeColor = { '--primary-color': '#C8102E' }
    const { wrapper } = await test.open(LIST, OrderListPage)
    await wrapper.get('[data-test="order-close"]').trigger('click')
    expect(kit.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您确定要关闭该订单吗？',
      confirmColor: '#C8102E',
    })
    // Dismissing must leave the order alone, and the same button has to work again afterwards.
    kit.answerModal(false)
    await flushPromises()
    expect(test.calls('shop_giftcard/order/close/7', 'PUT')).toHaveLength(0)
    await wrapper.get('[data-test="order-close"]').trigger('click')
    kit.answerModal(true)
    await flushPromises()
    expect(test.calls('shop_giftcard/order/close/7', 'PUT')).toHaveLength(1)
    // The first '1' is the opening load and the second follows the close. The dismissed modal
    // added none.
    expect(test.calls('shop_giftcard/order').map((query) => query.page)).toEqual(['1', '1'])
  })

  it('pays through the sheet with the order detail as the way back', async () => {
    signIn()
    answerList([order({})])
    // A pattern matches the payment call whatever the order type and id in its path. The exact
    // path is checked below.
    kit.http.on('GET', /pay\/info\//, () => ok({ trade_type: 'shop_giftcard', trade_id: 7, money: '190.00' }))
    const { wrapper } = await test.open(LIST, OrderListPage)
    await wrapper.get('[data-test="order-pay"]').trigger('click')
    await flushPromises()
    expect(test.calls('pay/info/shop_giftcard/7')).toHaveLength(1)
    // The way back is stored encoded, so it has to be compared in encoded form.
    expect(getStorageSync('payReturn')).toBe(
      encodeURIComponent('/addon/shop_giftcard/pages/order_detail?order_id=7'),
    )
  })

  it('without a session records the way back, loads no tabs and asks for page 1 for the sign-in road to answer', async () => {
    // Code 401 is the server's answer to a request without a token, and it is left to the request
    // layer to act on.
    kit.http.on('GET', 'shop_giftcard/order', () => ({ data: { code: 401, msg: '请登录', data: null } }))
    const { wrapper } = await test.open(LIST, OrderListPage, { status: '1' })
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/shop_giftcard/pages/order_list' })
    expect(test.calls('shop_giftcard/order/status')).toHaveLength(0)
    // The status is empty although the query asked for 1: without a session the page sends its
    // default request.
    expect(test.calls('shop_giftcard/order')).toEqual([{ page: '1', limit: '10', status: '' }])
    // An absent token header and an empty one both count as no token.
    expect(kit.http.calls[0]?.header.token ?? '').toBe('')
    expect(wrapper.find('[data-test="order-tabs"]').exists()).toBe(false)
  })
})

describe('the order detail', () => {
  // Signs in and registers the order before mounting, since the detail loads as it opens. Tests
  // that override nothing get the unpaid order.
  const openDetail = (fields: Partial<GiftCardOrder>) => {
    signIn()
    kit.http.on('GET', 'shop_giftcard/order/7', () => ok(order(fields)))
    return test.open(DETAIL, OrderDetailPage, { order_id: '7' })
  }

  // For a finished order `have_count` decides: 2 cards still held lead to the card bag, 0 to the
  // given cards. A closed order offers nothing, so the space for the buttons goes too.
  it.each([
    [{ status: 1 }, ['order-home', 'order-close', 'order-pay'], true],
    [{ status: 2, have_count: 2 }, ['order-bag'], true],
    [{ status: 2, have_count: 0 }, ['order-given'], true],
    [{ status: -1 }, [], false],
  ])('an order %j offers %j', async (fields, actions, space) => {
    const { wrapper } = await openDetail(fields)
    // Checks the full list of buttons, so an extra one fails the case just as a missing one does.
    const offered = ['order-home', 'order-close', 'order-pay', 'order-bag', 'order-given'].filter((id) =>
      wrapper.find(`[data-test="${id}"]`).exists(),
    )
    expect(offered).toEqual(actions)
    expect(wrapper.find('[data-test="order-space"]').exists()).toBe(space)
  })

  it('shows the serial number and the pay rows only when they are there', async () => {
    const unpaid = await openDetail({})
    expect(
      ['order-trade-no', 'order-pay-type', 'order-remark'].map((id) =>
        unpaid.wrapper.find(`[data-test="${id}"]`).exists(),
      ),
    ).toEqual([false, false, false])
    // Takes down the unpaid page and starts with fresh stores, so the paid order is a first load
    // of its own. `openDetail` signs in again afterwards.
    test.reset()
    const paid = await openDetail({
      status: 2,
      out_trade_no: 'QL1',
      pay: { type_name: '余额支付', pay_time: '2026-12-27 09:01:00' },
      member_remark: '送给家人',
    })
    expect(paid.wrapper.get('[data-test="order-trade-no"]').text()).toContain('QL1')
    expect(paid.wrapper.get('[data-test="order-pay-type"]').text()).toContain('余额支付')
    expect(paid.wrapper.get('[data-test="order-remark"]').text()).toContain('送给家人')
  })

  it('loads only the order again after a close', async () => {
    const { wrapper } = await openDetail({})
    kit.http.on('PUT', 'shop_giftcard/order/close/7', () => ok(null))
    await wrapper.get('[data-test="order-close"]').trigger('click')
    kit.answerModal(true)
    await flushPromises()
    // Two loads of this order, one on opening and one after the close. The next check looks for
    // the list path, which the detail must not ask for.
    expect(test.calls('shop_giftcard/order/7')).toHaveLength(2)
    expect(test.calls('shop_giftcard/order')).toHaveLength(0)
  })

  it('ends a failed first load on an empty view, and the next show asks again', async () => {
    signIn()
    kit.http.on('GET', 'shop_giftcard/order/7', () => refused('订单不存在'))
    const page = await test.open(DETAIL, OrderDetailPage, { order_id: '7' })
    expect(page.wrapper.find('[data-test="order-none"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    page.hide()
    // The failure must not be final: showing the page again sends the same request a second time.
    page.show()
    await flushPromises()
    expect(test.calls('shop_giftcard/order/7')).toHaveLength(2)
  })

  it('without a session records the way back with the order and asks for nothing', async () => {
    await test.open(DETAIL, OrderDetailPage, { order_id: '7' })
    expect(getStorageSync('loginBack')).toEqual({
      url: '/addon/shop_giftcard/pages/order_detail',
      param: { order_id: '7' },
    })
    // Counts every request, not just those for the order, so the page has to stop before any call
    // at all.
    expect(kit.http.calls).toHaveLength(0)
  })

  it('without an order id says "缺少订单id" and goes back 600 ms later', async () => {
    signIn()
    await test.open(DETAIL, OrderDetailPage, {})
    expect(kit.lastToast).toMatchObject({ title: '缺少订单id' })
    // The fake clock runs out the delay that leaves time to read the toast. `test.open` put the
    // detail on top of the index page, so going back leaves only that one.
    await vi.advanceTimersByTimeAsync(600)
    expect(test.routes()).toEqual(['app/pages/index/index'])
  })
})
