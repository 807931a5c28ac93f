/*
 * Opens the exchange order list on canned order answers and checks the amounts, the review button
 * and the copying of an order number. The setup before each test answers the evaluate config and
 * the status tabs, and each test adds its own order list before opening the page, since the page
 * loads on mount.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import OrderList from './order_list.vue'
import { ok, pointPageTest } from './pointPageTest'

const kit = installTestKit()
const test = pointPageTest(kit)
const ROUTE = 'addon/shop/pages/point/order_list'
const order = (id: number, status: number, point: number, money: string, delivery = 'express') => ({
  order_id: id,
  order_no: `EX${id}`,
  status,
  status_name: { name: `状态${status}`, status },
  activity_type: 'exchange',
  point,
  delivery_type: delivery,
  delivery_type_name: '快递发货',
  create_time: '2026-12-28 10:00:00',
  order_goods: [
    { order_goods_id: id * 10, goods_name: `商品${id}`, num: 1, price: '0.00', goods_image_thumb_small: '' },
  ],
  order_money: money,
  delivery_money: '0.00',
  is_evaluate: 0,
})

beforeEach(() => {
  test.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Reviews are on while evaluate_is_show is 0, which is what lets the review test prove that the
  // second flag isn't consulted.
  kit.http.on('GET', 'shop/goods/evaluate/config', () => ok({ is_evaluate: 1, evaluate_is_show: 0 }))
  kit.http.on('GET', 'shop/order/status', () => ok({ '1': { name: '待付款', status: 1 } }))
})
afterEach(() => {
  vi.restoreAllMocks()
  test.reset()
})

describe('the exchange records', () => {
  it('asks for exchange orders and shows points with money in its shortest form', async () => {
    // The escaped question mark ties the pattern to the list call with its query, so
    // shop/order/status keeps its own answer.
    kit.http.on('GET', /shop\/order\?/, () =>
      ok({ data: [order(1, 1, 100, '5.50'), order(2, 3, 500, '0.00'), order(3, 3, 0, '10.00', 'virtual')] }),
    )
    const m = await test.open(ROUTE, OrderList)
    const sent = kit.http.calls.find((call) => /shop\/order\?/.test(call.url))!
    expect(new URL(`http://x${sent.url}`).searchParams.get('activity_type')).toBe('exchange')
    const amounts = m.wrapper.findAll('[data-test="exchange-order-amount"]').map((node) => node.text())
    // Trailing zeros go ("5.50" becomes 5.5), a zero money part disappears with its plus, and zero
    // points still show when there is money.
    expect(amounts).toEqual(['100积分+5.5元', '500积分', '0积分+10元'])
    const cards = m.wrapper.findAll('[data-test="exchange-order-card"]')
    expect(cards[0]!.text()).toContain('订单号:EX1')
    expect(cards[0]!.text()).toContain('订单金额')
    expect(cards[2]!.text()).toContain('下单时间 ：2026-12-28 10:00:00')
    expect(m.wrapper.find('[data-test="order-line-price"]').exists()).toBe(false)
  })

  it('shows the review button of a completed order without asking evaluate_is_show', async () => {
    kit.http.on('GET', /shop\/order\?/, () => ok({ data: [order(4, 5, 100, '0.00')] }))
    const m = await test.open(ROUTE, OrderList)
    expect(m.wrapper.find('[data-test="order-evaluate"]').text()).toBe('评价')
  })

  it('copies the order number and stays on the list', async () => {
    kit.http.on('GET', /shop\/order\?/, () => ok({ data: [order(5, 1, 100, '0.00')] }))
    const m = await test.open(ROUTE, OrderList)
    // The call count is taken after loading, so an equal count after the tap proves that copying
    // sent no request.
    const before = kit.http.calls.length
    await m.wrapper.find('[data-test="exchange-order-copy"]').trigger('click')
    await flushPromises()
    expect(kit.clipboard).toBe('EX5')
    expect(m.wrapper.find('[data-test="exchange-order-list"]').exists()).toBe(true)
    expect(kit.http.calls.length).toBe(before)
  })
})
