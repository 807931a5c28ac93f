/*
 * Runs the order list page against stubbed HTTP answers and checks its tabs, its filters and its
 * paging. Each case registers its own answer for the order query before the page opens, while the
 * settings and the status list are shared from the setup. Requests are read back from the recorded
 * calls or held open as promises, so a case decides when an answer lands. Timers are fake, so
 * pending work moves on only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { ok, openAfterSalesPage } from '../../testing/afterSalesPage'
import List from './list.vue'

const kit = installTestKit()
const ROUTE = 'addon/shop/pages/order/list'
const card = (id: number, status: number) => ({
  order_id: id,
  status,
  status_name: { name: `状态${status}`, status },
  order_goods: [
    { order_goods_id: id * 10, goods_name: `商品${id}`, num: 1, price: '1.00', goods_money: '1.00' },
  ],
  order_money: '1.00',
  delivery_money: '0.00',
  is_evaluate: 1,
})

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('GET', 'shop/goods/evaluate/config', () => ok({ is_evaluate: 1, evaluate_is_show: 0 }))
  // Integer-like keys are enumerated first in ascending order, so although -1 is written first the
  // tabs come out as 1, 5, -1.
  kit.http.on('GET', 'shop/order/status', () =>
    ok({
      '-1': { name: '已关闭', status: -1 },
      '1': { name: '待付款', status: 1 },
      '5': { name: '已完成', status: 5 },
    }),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Recorded URLs have no origin, so a dummy host is put in front to let URL parse them.
 */
const statusOf = (url: string) => new URL(`http://x${url}`).searchParams.get('status')

describe('the order list', () => {
  it('draws "全部" then the tabs of 1, 5 and -1, with the query status highlighted', async () => {
    kit.http.on('GET', /shop\/order\?/, () => ok({ data: [card(1, 5)] }))
    const m = await openAfterSalesPage(kit, List, ROUTE, { status: '5' })
    const tabs = m.wrapper.findAll('[data-test="order-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '待付款', '已完成', '已关闭'])
    expect(tabs.map((tab) => tab.classes('current'))).toEqual([false, false, true, false])
    // The settings keep evaluate_is_show off: a reviewed order shows no review button.
    expect(m.wrapper.find('[data-test="order-evaluate"]').exists()).toBe(false)
  })

  it('drops the answer of a tab left before it came, so filters never mix', async () => {
    const waiting: ((answer: HttpAnswer) => void)[] = []
    // Only the query for status 1 is held back; others are answered at once with order 5.
    kit.http.on('GET', /shop\/order\?/, (call) =>
      statusOf(call.url) === '1'
        ? new Promise((resolve) => waiting.push(resolve))
        : ok({ data: [card(5, 5)] }),
    )
    const m = await openAfterSalesPage(kit, List, ROUTE)
    await m.wrapper.findAll('[data-test="order-tab"]')[1]!.trigger('click')
    await m.wrapper.findAll('[data-test="order-tab"]')[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The answer for the tab already left arrives last. If it were applied, the list would read
    // 状态1 instead of 状态5.
    waiting[0]!(ok({ data: [card(1, 1)] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(m.wrapper.findAll('[data-test="order-status"]').map((s) => s.text())).toEqual(['状态5'])
  })

  it('starts again from page 1 on every show', async () => {
    kit.http.on('GET', /shop\/order\?/, () => ok({ data: [card(1, 5)] }))
    const m = await openAfterSalesPage(kit, List, ROUTE)
    m.hide()
    m.show()
    await vi.advanceTimersByTimeAsync(0)
    const pages = kit.http.calls.filter((call) => /shop\/order\?/.test(call.url))
    // One request comes from opening and one from the second show; a list that went on paging
    // would ask for page 2 here.
    expect(pages.map((call) => new URL(`http://x${call.url}`).searchParams.get('page'))).toEqual(['1', '1'])
  })
})
