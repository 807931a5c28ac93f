// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import OrderInfo from './index.vue'

const { kit, draw } = widgetMounter(OrderInfo)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

describe('the order summary', () => {
  it('badges each counter: none at 0 or missing, wide above 9, 99+ above 99', async () => {
    // The answer leaves out refund, which covers the missing counter, while wait_pay covers the
    // zero.
    kit.http.on('GET', 'shop/order/num', () =>
      ok({ wait_pay: 0, wait_shipping: 7, wait_take: 12, evaluate: 150 }),
    )
    const wrapper = await draw({ componentName: 'ShopOrderInfo', text: '我的订单', more: { text: '全部' } })
    // The outer get throws when the counter itself is absent, so a false from exists can only mean
    // that the badge is missing.
    const badge = (key: string) => wrapper.get(`[data-test="order-${key}"]`).find('[data-test="order-badge"]')
    expect(badge('wait_pay').exists()).toBe(false)
    expect(badge('wait_shipping').text()).toBe('7')
    // 12 is above 9 and so wide; 150 is above 99 and so reads 99+.
    expect(badge('wait_take').classes()).toContain('wide')
    expect(badge('evaluate').text()).toBe('99+')
    expect(badge('refund').exists()).toBe(false)
  })
})
