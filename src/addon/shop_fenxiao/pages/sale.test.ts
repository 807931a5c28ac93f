/*
 * Checks the sale reward page, the detail of one period and its ranking against canned answers.
 * openSale serves the reward page, where a separately requested running period is joined to the
 * paged list of settled ones; the tests hold back answers to control which arrives first. The
 * detail and ranking tests register their own answers and then call open, which only stores the
 * token and opens the page. Handlers have to be in place before either helper opens a page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  toastTitles,
  type OpenOptions,
} from '@/app/pages/auth/composables/testSupport'
import type { HttpAnswer } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import Sale from './sale.vue'
import SaleDetail from './sale_detail.vue'
import SaleRanking from './sale_ranking.vue'

const kit = installFormPageKit()

/**
 * A settled period; sent set to 1 marks it as paid out.
 */
const period = (id: number, sent = 0) => ({
  period_id: id,
  is_settlement: 1,
  sale_end_time: 't',
  order_money: 9,
  is_send: sent,
})

/**
 * The caller supplies the answer for the running period, and may return a pending promise to keep
 * that request open while the rest of the page loads.
 */
async function openSale(running: () => HttpAnswer | Promise<HttpAnswer>) {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /sale_member_commission/, () => ok({ sale_commission: 12.5, wait_sale_commission: 0 }))
  kit.http.on('GET', /sale\/config/, () => ok({ is_open: 1 }))
  // The paid tab's request gets period 2 and any other gets period 1, so the list follows the
  // is_send that was asked for.
  kit.http.on('GET', /sale_member\?/, (call) =>
    ok({
      data: new URL(call.url, 'http://x').searchParams.get('is_send') === '1' ? [period(2, 1)] : [period(1)],
    }),
  )
  kit.http.on('GET', /sale_ranking_now/, running)
  const opened = await openAuthPage(Sale, 'addon/shop_fenxiao/pages/sale')
  await flushPromises()
  return opened
}

/**
 * Reduces each drawn period to its time label: 预计结算时间 for the running one, 结算时间 for a settled one.
 * The shorter label is contained in the longer, but a regex takes the leftmost match, so the
 * longer one is found whole.
 */
const periods = (wrapper: Awaited<ReturnType<typeof openSale>>['wrapper']) =>
  wrapper
    .findAll('[data-test="sale-period"]')
    .map((entry) => entry.text().match(/预计结算时间|结算时间/)?.[0])

describe('the sale reward page', () => {
  it('shows the totals, puts the running period first and never on the paid tab', async () => {
    const { wrapper } = await openSale(() => ok({ id: 9, total_order_money: 30, is_settlement: 0 }))
    expect(wrapper.get('[data-test="sale-total"]').text()).toContain('12.50')
    expect(wrapper.get('[data-test="sale-waiting"]').text()).toBe('0.00')
    expect(wrapper.get('[data-test="sale-sent"]').text()).toBe('0')
    expect(periods(wrapper)).toEqual(['预计结算时间', '结算时间'])
    // Index 2 is the paid tab, whose request carries is_send=1.
    await wrapper.findAll('[data-test="sale-tab"]')[2]?.trigger('click')
    await flushPromises()
    expect(periods(wrapper)).toEqual(['结算时间'])
  })

  it('asks for the running period together with the first page', async () => {
    // Holds the resolver of each request by name, so the test can see which requests are open and
    // answer them in its own order.
    const held = new Map<string, (value: HttpAnswer) => void>()
    const hold = (name: string) => () => new Promise<HttpAnswer>((done) => held.set(name, done))
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /sale_member_commission/, () => ok({}))
    kit.http.on('GET', /sale\/config/, () => ok({ is_open: 1 }))
    kit.http.on('GET', /sale_member\?/, hold('page'))
    kit.http.on('GET', /sale_ranking_now/, hold('running'))
    const { wrapper } = await openAuthPage(Sale, 'addon/shop_fenxiao/pages/sale')
    await flushPromises()
    // Both requests must be open before either is answered. If one waited for the other, only one
    // key would be here. The keys are sorted because the order of sending does not matter.
    expect([...held.keys()].sort()).toEqual(['page', 'running'])
    // The page is answered before the running period, yet the running one must still come out on
    // top.
    held.get('page')?.(ok({ data: [period(1)] }))
    held.get('running')?.(ok({ id: 9 }))
    await flushPromises()
    expect(periods(wrapper)).toEqual(['预计结算时间', '结算时间'])
  })

  it('drops a running period that answers after a switch to the paid tab', async () => {
    let answer: (value: HttpAnswer) => void = () => {}
    // The promise hands its resolver to answer once the request is made, which leaves the running
    // period pending through the tab switch.
    const { wrapper } = await openSale(() => new Promise((done) => (answer = done)))
    await wrapper.findAll('[data-test="sale-tab"]')[2]?.trigger('click')
    await flushPromises()
    // The late answer belongs to the tab that was left. Were it applied, 预计结算时间 would appear above
    // the paid period.
    answer(ok({ id: 9, total_order_money: 30 }))
    await flushPromises()
    expect(periods(wrapper)).toEqual(['结算时间'])
  })
})

describe('a period and its ranking', () => {
  const open = (component: typeof SaleDetail, route: string, options: OpenOptions = {}) => {
    setStorageSync('wapToken', 'token')
    return openAuthPage(component, route, options)
  }

  it.each([
    [SaleDetail, 'addon/shop_fenxiao/pages/sale_detail', '缺少销售奖励id'],
    [SaleRanking, 'addon/shop_fenxiao/pages/sale_ranking', '缺少参数id'],
  ])('leaves without an id', async (component, route, toast) => {
    const { pages } = await open(component, route)
    expect(toastTitles(kit)).toEqual([toast])
    // The page leaves on a timer after the toast, so the fake clock must move before the route is
    // checked; 600 ms has to cover that delay.
    vi.advanceTimersByTime(600)
    await flushPromises()
    // Only the sale page remains, so the page without an id is replaced and not left underneath.
    expect(pages.routes()).toEqual(['addon/shop_fenxiao/pages/sale'])
  })

  it('shows the unsettled reward, what more sales would earn, the dates and the tiers', async () => {
    kit.http.on('GET', /sale_member\/4/, () =>
      ok({
        is_settlement: 0,
        order_money: 100,
        diff_data: { now_reward: 5, diff_order_money: 20, prev_reward: 8 },
        sale_start_time: '2024-05-01 00:00:00',
        sale_end_time: '2024-05-31 23:59:59',
      }),
    )
    // The tiers come from the general config request, not from the period's own answer.
    kit.http.on('GET', /shop_fenxiao\/config/, () =>
      ok({
        sale_config: { condition: { order_money: 50 }, reward: [{ end: 3, reward: { commission: 10 } }] },
      }),
    )
    const { wrapper } = await open(SaleDetail, 'addon/shop_fenxiao/pages/sale_detail', { query: { id: '4' } })
    // Times are cut to the day and dashes turn into dots: 2024-05-01 00:00:00 becomes 2024.05.01.
    expect(wrapper.get('[data-test="sale-range"]').text()).toBe('奖励周期：2024.05.01-2024.05.31')
    // Combines diff_order_money 20, shown as it arrives, with prev_reward 8, shown with two
    // decimals. The reward reached so far is now_reward, 5, checked separately below.
    expect(wrapper.get('[data-test="sale-diff"]').text()).toBe('再卖20元可获得8.00元')
    expect(wrapper.get('[data-test="sale-reward"]').text()).toBe('5.00')
    expect(wrapper.get('[data-test="sale-tier"]').text()).toBe('团队销售前 3 名，奖金 10.00 元')
  })

  it('places a member missing from the ranking as 第-名', async () => {
    kit.http.on('GET', /sale_member\/4/, () =>
      ok({ order_money: 10, member: { member_id: 5, nickname: '我' } }),
    )
    // The ranking lists only member 6 while the viewer is member 5, so no place can be found and a
    // dash stands in for the number.
    kit.http.on('GET', /sale_ranking\/4/, () => ok([{ member: { member_id: 6 }, order_money: 30 }]))
    const { wrapper } = await open(SaleRanking, 'addon/shop_fenxiao/pages/sale_ranking', {
      query: { id: '4' },
    })
    expect(wrapper.get('[data-test="ranking-place"]').text()).toBe('排名：第-名')
    expect(wrapper.get('[data-test="ranking-row"]').text()).toContain('￥30.00')
  })
})
