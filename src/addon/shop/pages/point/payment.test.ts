import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Pay from '@/components/pay/pay.vue'
import { installTestKit } from '@/platform/testing'
import PaymentPage from './payment.vue'
import { ok, pointPageTest } from './pointPageTest'

const kit = installTestKit()
const test = pointPageTest(kit)
const ROUTE = 'addon/shop/pages/point/payment'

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
    expect(wrapper.find('[data-test="point-checkout-fee"]').exists()).toBe(fee !== '0.00')
    expect(wrapper.find('.line__image').attributes('src')).toMatch(/a\.png$/)
  })

  it('offers the pay sheet without friends pay', async () => {
    answer(500, '0.00', '8.00')
    const { wrapper } = await test.open(ROUTE, PaymentPage)
    await flushPromises()
    expect(wrapper.findComponent(Pay).props('ignorePay')).toEqual(['friendspay'])
  })
})
