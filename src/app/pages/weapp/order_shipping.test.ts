/*
 * Checks the page that asks the back end for a path and relaunches the app there. Each test
 * registers its answer before opening the page, since the request goes out while the page opens. A
 * refused request must leave a reason and a working retry, and an answer without a usable in-app
 * path must leave the page stack untouched.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, refused } from '../auth/composables/testSupport'
import OrderShipping from './order_shipping.vue'

const kit = installFormPageKit()
const ROUTE = 'app/pages/weapp/order_shipping'
const open = () => openAuthPage(OrderShipping, ROUTE, { query: { merchant_trade_no: 'QL_SHIP' } })

describe('the message-jump page', () => {
  it('says why a refused jump failed, and 重新加载 asks again and relaunches the page named', async () => {
    // The handler reads this flag at each call, so flipping it later makes the retry succeed
    // without registering a new handler.
    let refuse = true
    kit.http.on('GET', 'weapp/getMsgJumpPath', () =>
      refuse ? refused('服务繁忙') : ok({ path: 'app/pages/member/index' }),
    )
    const { wrapper, pages } = await open()
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/member/index'])
  })

  it.each([
    ['data null', null],
    ['data {}', {}],
    ['a path outside the app', { path: 'https://evil.example/' }],
  ])('shows the empty state for an answer with %s', async (_, data) => {
    kit.http.on('GET', 'weapp/getMsgJumpPath', () => ok(data))
    const { wrapper, pages } = await open()
    expect(wrapper.find('[data-test="order-shipping-empty"]').exists()).toBe(true)
    expect(pages.routes()).toEqual([ROUTE])
  })
})
