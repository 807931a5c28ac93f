/*
 * Checks the points checkout's price texts and pay sheet, then runs the points and shop checkouts
 * through the same failure and retry steps. The helper answer() registers a priced order, and it
 * must run before the page opens because the page asks for the calculation on opening. The failure
 * tests then put their own reply over the calculate path.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Pay from '@/components/pay/pay.vue'
import { installTestKit } from '@/platform/testing'
import ShopPaymentPage from '../order/payment.vue'
import PaymentPage from './payment.vue'
import { ok, pointPageTest, refused } from './pointPageTest'

const kit = installTestKit()
const test = pointPageTest(kit)
const ROUTE = 'addon/shop/pages/point/payment'

/**
 * Prices one line for the page to draw. The order money is goods plus fee with two decimals, so
 * '12.50' and '6.00' give '18.50', while the points stay a separate sum.
 */
function answer(point: number, price: string, fee: string) {
  const goodsMoney = price
  const orderMoney = (Number(price) + Number(fee)).toFixed(2)
  kit.http.on('GET', 'shop/order_create/local', () => ok({}))
  kit.http.on('POST', 'shop/exchange_order/calculate', () =>
    ok({
      order_key: 'k',
      goods_data: {
        1: {
          sku_id: 1,
          price,
          num: 1,
          sku_image: 'a.png,b.png',
          goods: { goods_name: '蜂蜜' },
          exchange_info: { point },
        },
      },
      basic: {
        point_sum: point,
        goods_money: goodsMoney,
        delivery_money: fee,
        discount_money: '0.00',
        order_money: orderMoney,
        has_goods_types: ['real'],
      },
      delivery: {
        delivery_type: 'express',
        delivery_type_list: { express: { key: 'express', name: '快递' } },
        take_address: [],
      },
    }),
  )
}

beforeEach(() => test.reset())
afterEach(() => test.reset())

describe('the points checkout page', () => {
  // Each row gives the points, price and fee, then the expected line price, goods amount and
  // total. With 500 points, no price and a fee of 8.00, only the total gains a money part.
  it.each([
    ['points only with a delivery fee', 500, '0.00', '8.00', '500积分', '500积分', '500积分+8.00元'],
    ['points plus money', 1500, '12.50', '6.00', '1500积分+12.50元', '1500积分+12.50元', '1500积分+18.50元'],
    ['points only without a fee', 500, '0.00', '0.00', '500积分', '500积分', '500积分'],
  ])('shows %s', async (_name, point, price, fee, line, goods, total) => {
    answer(point, price, fee)
    const { wrapper } = await test.open(ROUTE, PaymentPage)
    await flushPromises()
    const text = (name: string) => wrapper.find(`[data-test="${name}"]`).text()
    expect(text('point-checkout-line-price')).toBe(line)
    expect(text('point-checkout-goods-amount')).toBe(goods)
    expect(text('point-checkout-total')).toBe(total)
    // The fee row is drawn only when there is a fee, so the third case must not have it.
    expect(wrapper.find('[data-test="point-checkout-fee"]').exists()).toBe(fee !== '0.00')
    // The line's sku_image is a comma-separated list, and the picture must come from its first
    // entry.
    expect(wrapper.find('.line__image').attributes('src')).toMatch(/a\.png$/)
  })

  it('offers the pay sheet without friends pay', async () => {
    answer(500, '0.00', '8.00')
    const { wrapper } = await test.open(ROUTE, PaymentPage)
    await flushPromises()
    expect(wrapper.findComponent(Pay).props('ignorePay')).toEqual(['friendspay'])
  })
})

describe('both checkouts without a priced order', () => {
  const pages = [
    ['the points checkout', ROUTE, PaymentPage, 'shop/exchange_order/calculate'],
    ['the shop checkout', 'addon/shop/pages/order/payment', ShopPaymentPage, 'shop/order_create/calculate'],
  ] as const
  // Two successful answers that hold no order fall back to the general message, while a refusal
  // shows the message it came with.
  const answers = [
    ['data null', ok(null), '加载失败，请稍后重试'],
    ['data {}', ok({}), '加载失败，请稍后重试'],
    ['a refusal', refused('请选择要购买的商品'), '请选择要购买的商品'],
  ] as const
  // Crosses the two pages with the three answers into six cases. The spreads flatten each into one
  // argument list: page name, answer name, route, component, path, reply, message.
  it.each(
    pages.flatMap(([name, ...page]) =>
      answers.map(([said, ...reply]) => [name, said, ...page, ...reply] as const),
    ),
  )(
    '%s, answered %s, shows the failure view with its reason and loads again',
    async (_page, _said, route, component, path, reply, message) => {
      answer(500, '0.00', '8.00')
      kit.http.on('POST', 'pay/self/memberAccount', () => ok({ point: 0, pointChange: '0' }))
      let replies = 0
      // Registered after answer(), so it takes over the calculate path on the points checkout. The
      // first call gets the failing reply and later ones a minimal order, which lets the retry
      // succeed.
      kit.http.on('POST', path, () =>
        replies++ === 0
          ? reply
          : ok({ order_key: 'k', goods_data: {}, basic: { has_goods_types: [] }, delivery: {} }),
      )
      const { wrapper } = await test.open(route, component)
      await flushPromises()
      expect(wrapper.get('[data-test="page-failure"]').text()).toContain(message)
      await wrapper.get('[data-test="load-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="page-failure"]').exists()).toBe(false)
      // One call from opening and one from the retry: the page must not have asked again by
      // itself.
      expect(replies).toBe(2)
    },
  )
})
