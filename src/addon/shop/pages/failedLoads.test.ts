// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFormPageKit, ok, openAuthPage, toastTitles } from '@/app/pages/auth/composables/testSupport'
import type { HttpAnswer } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import CouponCentre from './coupon/list.vue'
import Category from './goods/category.vue'
import Rank from './goods/rank.vue'
import Search from './goods/search.vue'
import MyCoupon from './member/my_coupon.vue'
import Newcomer from './newcomer/list.vue'
import PointDetail from './point/detail.vue'
import RefundApply from './refund/apply.vue'
import RefundDetail from './refund/detail.vue'
import RefundList from './refund/list.vue'

const kit = installFormPageKit()
// Puts back console.error, which the fault cases replace; otherwise the spy would leak into later
// tests.
afterEach(() => vi.restoreAllMocks())

/** Every answer of the back end going wrong one way. */
const FAULTS: [string, HttpAnswer, 'failed' | 'empty'][] = [
  ['a refusal', { data: { code: 0, msg: '服务繁忙', data: null } }, 'failed'],
  ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, 'failed'],
  ['data null', ok(null), 'empty'],
  ['data {}', ok({}), 'empty'],
]

/** What a page shows: an element (by its data-test, holding the text when given), or a toast on its way out. */
interface Shown {
  test?: string
  text?: string
  /**
   * Checked against the toasts the kit recorded, not against an element.
   */
  toast?: string
}

interface ShopPage {
  page: Component
  route: string
  query?: Record<string, string>
  /** The page signs the member in first. */
  member?: boolean
  /**
   * Expected when the back end refuses or answers HTTP 500; empty is expected when it succeeds
   * with null or {}.
   */
  failed: Shown
  empty: Shown
  /** The page draws no top bar of its own: its failure and empty views bring a back arrow. */
  ownBar?: boolean
  /** The demo's answers, and what they draw; a page without them has no failure view of its own. */
  good?: () => void
  /**
   * The data-test of an element that is drawn only from the good answers; the retry test looks for
   * it.
   */
  content?: string
}

const goodsLine = { goods_id: 1, goods_name: '蜂蜜', status: 1, show_price: '9.90', show_type: '' }
const refund = {
  order_refund_no: 'RF1',
  status: '1',
  status_name: '待审核',
  refund_type_name: '仅退款',
  apply_money: '5.00',
  order_goods: { goods_id: 1, goods_name: '蜂蜜', price: '5.00', num: 1 },
}
/**
 * Registers a successful GET answer. The retry tests call it after a catch-all refusal, so they
 * rely on the later registration winning.
 */
const answer = (pattern: RegExp, data: unknown) => kit.http.on('GET', pattern, () => ok(data))

const PAGES: [string, ShopPage][] = [
  [
    'the coupon centre',
    {
      page: CouponCentre,
      route: 'addon/shop/pages/coupon/list',
      failed: { test: 'load-failure', text: '重新加载' },
      empty: { test: 'paged-list-empty', text: '暂无优惠券' },
      good: () => {
        answer(/shop\/coupon_type/, [])
        // The escaped question mark keeps this pattern off shop/coupon_type, which has its own
        // answer above.
        answer(/shop\/coupon\?/, { data: [{ id: 6, title: '满减券', sum_count: -1, receive_type: 1 }] })
      },
      content: 'coupon-card',
    },
  ],
  [
    'the category page',
    {
      page: Category,
      route: 'addon/shop/pages/goods/category',
      ownBar: true,
      failed: { test: 'load-failure' },
      empty: { test: 'page-empty', text: '暂无商品分类' },
      good: () => {
        answer(/category\/config/, { level: 2, template: 'style-1', search: {} })
        answer(/category\/tree/, [{ category_id: 1, category_name: '食品', child_list: [] }])
      },
      content: 'category-two-one',
    },
  ],
  [
    'the ranking page',
    {
      page: Rank,
      route: 'addon/shop/pages/goods/rank',
      query: { rank_id: '5' },
      ownBar: true,
      failed: { test: 'load-failure' },
      empty: { test: 'rank-empty', text: '暂无商品' },
      good: () => {
        answer(/getRankConfig/, {})
        // The $ stops this pattern from also taking shop/rank/goods. rank_id 5 is the one in the
        // page's query.
        answer(/shop\/rank$/, [{ rank_id: 5, name: '热销榜' }])
        answer(/shop\/rank\/goods/, { data: [goodsLine] })
      },
      content: 'rank-goods',
    },
  ],
  [
    'the search page',
    {
      page: Search,
      route: 'addon/shop/pages/goods/search',
      failed: { test: 'load-failure', text: '服务繁忙|加载失败' },
      empty: { test: 'search-empty' },
      good: () => answer(/config\/search/, { search_words: ['龙井'] }),
      content: 'search-hot',
    },
  ],
  [
    'my coupons',
    {
      page: MyCoupon,
      route: 'addon/shop/pages/member/my_coupon',
      member: true,
      // The list's own footer says it and retries; with no list at all the chip line still stands.
      failed: { test: 'paged-list-footer', text: '加载失败，点击重试' },
      empty: { test: 'type-chip', text: '全部' },
    },
  ],
  [
    'the newcomer list',
    {
      page: Newcomer,
      route: 'addon/shop/pages/newcomer/list',
      ownBar: true,
      failed: { test: 'load-failure' },
      empty: { test: 'newcomer-closed', text: '活动未开启' },
      good: () => {
        answer(/newcomer\/config/, { active_status: 'active' })
        answer(/newcomer\/goods/, { data: [{ goods_name: '蜂蜜', goodsSku: { sku_id: 5 } }] })
      },
      content: 'newcomer-goods',
    },
  ],
  [
    'the points goods',
    {
      page: PointDetail,
      route: 'addon/shop/pages/point/detail',
      query: { id: '9' },
      ownBar: true,
      failed: { test: 'load-failure' },
      empty: { toast: '找不到该商品' },
      good: () => {
        // The 9 at the end is the id from the query, so the page has to ask for the goods it was
        // opened with.
        answer(/exchange\/goods\/9$/, { exchange_id: 9, goods_id: 1, point: 100, skuList: [], goods: {} })
        answer(/goods\/evaluate/, { count: 0, list: [] })
      },
      content: 'point-detail',
    },
  ],
  [
    'the refund application',
    {
      page: RefundApply,
      route: 'addon/shop/pages/refund/apply',
      query: { order_id: '23', order_goods_id: '231' },
      failed: { test: 'load-failure' },
      empty: { toast: '缺少订单id' },
      good: () => {
        answer(/refund\/reason/, ['拍错了'])
        answer(/shop\/order\/23$/, {
          order_id: 23,
          order_goods: [{ order_goods_id: 231, goods_name: '蜂蜜' }],
        })
        answer(/refund_data/, { refund_money: '5.00' })
      },
      content: 'refund-type-1',
    },
  ],
  [
    'the refund detail',
    {
      page: RefundDetail,
      route: 'addon/shop/pages/refund/detail',
      query: { order_refund_no: 'RF1' },
      ownBar: true,
      failed: { test: 'load-failure' },
      empty: { test: 'page-empty', text: '暂无数据' },
      good: () => answer(/order\/refund\/RF1$/, refund),
      content: 'refund-info',
    },
  ],
  [
    'the refund list',
    {
      page: RefundList,
      route: 'addon/shop/pages/refund/list',
      // Nothing loaded: the empty state, with the list's own retry under it.
      failed: { test: 'refund-list-failed', text: '暂无订单' },
      empty: { test: 'paged-list-empty', text: '暂无订单' },
    },
  ],
]

/**
 * Mounts the page with a fresh store and waits for its first load. The pinia has to be active
 * before the member store is filled, and the same one goes to the page, so the page sees that
 * member. The index page lies below, which gives the back arrow somewhere to go.
 */
async function open(page: ShopPage) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (page.member) {
    setStorageSync('wapToken', 'token')
    useMemberStore().info = { member_id: 3100 } as MemberInfoRecord
  }
  const opened = await openAuthPage(page.page, page.route, {
    pinia,
    query: page.query,
    below: ['app/pages/index/index'],
  })
  await flushPromises()
  return opened
}

/**
 * Checks a toast, an element or both, depending on what is given. The text is used as a regular
 * expression, so '服务繁忙|加载失败' accepts either message.
 */
function expectShown(wrapper: VueWrapper, shown: Shown): void {
  if (shown.toast) expect(toastTitles(kit)).toContain(shown.toast)
  if (!shown.test) return
  const element = wrapper.find(`[data-test="${shown.test}"]`)
  expect(element.exists(), `${shown.test} is drawn`).toBe(true)
  if (shown.text) expect(element.text()).toMatch(new RegExp(shown.text))
}

/**
 * Crosses the pages with the faults, 10 × 4 = 40 cases. kind is the key, 'failed' or 'empty',
 * under which the page states what it should show.
 */
const CASES = PAGES.flatMap(([name, page]) =>
  FAULTS.map(([fault, reply, kind]) => [name, fault, page, reply, kind] as const),
)

describe('a shop page whose every answer goes wrong', () => {
  it.each(CASES)('%s under %s ends in its failure view or empty state', async (_, __, page, reply, kind) => {
    // Set before the page opens, so that an error logged during setup or the first load is caught
    // as well.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Matches any method and URL, so secondary requests go wrong together with the main one.
    kit.http.on('*', /./, () => reply)
    const { wrapper } = await open(page)
    expectShown(wrapper, page[kind])
    // A page may not stay on its loading view, whatever went wrong.
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    // The arrow is looked for only in these two shared views; states such as rank-empty or a toast
    // are left out.
    if (page.ownBar && (page[kind].test === 'load-failure' || page[kind].test === 'page-empty'))
      expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
    expect(errors).not.toHaveBeenCalled()
  })
})

/**
 * Leaves out my coupons and the refund list, which have no good answers; the refund list's retry
 * gets its own test below.
 */
const RETRIED = PAGES.filter(([, page]) => page.good)

describe('a shop page whose first load was refused', () => {
  it.each(RETRIED)('%s draws its content after 重新加载', async (_, page) => {
    // The first fault is the refusal, whose message 服务繁忙 has to appear in the failure view.
    // Reordering FAULTS would break this.
    kit.http.on('*', /./, () => FAULTS[0]![1])
    const { wrapper } = await open(page)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    // Has to come after the failed load and before the click: earlier, the first load would
    // succeed; later, the retry would be refused again.
    page.good!()
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(wrapper.find(`[data-test="${page.content}"]`).exists()).toBe(true)
  })

  it('the refund list asks again from its own retry and drops the empty state', async () => {
    kit.http.on('*', /./, () => FAULTS[0]![1])
    const { wrapper } = await open(PAGES.find(([name]) => name === 'the refund list')![1])
    // Only the list request gets a good answer. Its single refund must become exactly one card, so
    // a retry that added rows twice would fail.
    answer(/shop\/order\/refund/, { data: [refund] })
    await wrapper.get('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="refund-list-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="refund-card"]')).toHaveLength(1)
  })

  it('goes back one page from the failure view of a page with its own bar', async () => {
    // The second fault, HTTP 500, brings the failure view here, and with it the back arrow.
    kit.http.on('*', /./, () => FAULTS[1]![1])
    const { wrapper, pages } = await open(PAGES.find(([name]) => name === 'the refund detail')![1])
    await wrapper.get('[data-test="load-back"]').trigger('click')
    await flushPromises()
    // The stack held the index page and the refund detail; one step back leaves just the index
    // page.
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })
})
