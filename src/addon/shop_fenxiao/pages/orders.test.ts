/*
 * Checks the commission order, team dividend and agent list pages by opening them against canned
 * HTTP answers and reading the elements marked with data-test. answerOrders stores the token and
 * registers the common answers, then a test adds or overrides its own, and only then is the page
 * opened, because the pages load while they open. The override tests rely on a later handler
 * winning over an earlier one that matches the same address.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, refused, sent } from '@/app/pages/auth/composables/testSupport'
import { setStorageSync } from '@/platform/storage'
import AgentList from './agent_list.vue'
import Orders from './order.vue'
import TeamDividend from './team_dividend.vue'

const kit = installFormPageKit()

const order = (no: string) => ({
  order_no: no,
  is_settlement: 1,
  order_goods: { goods_name: '蜂蜜', goods_money: '59.90', goods_image_thumb_mid: '', status: 1 },
  commission: '5.99',
})

/**
 * The kind fills both the request path and the name of the sum: "team" answers order/team/stat
 * with team_commission 12.5. Call it before openAuthPage, and register overrides after it.
 */
function answerOrders(kind: string) {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /fenxiao\/(info|detail)/, () =>
    ok({ member: { nickname: '小栖' }, fenxiao_level: { level_name: '银牌', team_rate: 2 } }),
  )
  kit.http.on('GET', new RegExp(`order/${kind}/stat`), () =>
    ok({ [`${kind}_commission`]: 12.5, unsettlement: '3' }),
  )
  // The escaped question mark must follow the kind directly, so order/fenxiao/stat does not match
  // here. The order number echoes the requested is_settlement, so a request with is_settlement=1
  // yields N1 and shows which tab's list is on screen. The host x only lets URL parse a relative
  // address.
  kit.http.on('GET', new RegExp(`order/${kind}\\?`), (call) =>
    ok({ data: [order(`N${new URL(call.url, 'http://x').searchParams.get('is_settlement')}`)] }),
  )
}

describe('commission orders', () => {
  it('reloads the list and the sums on any tab tap, the selected one too', async () => {
    answerOrders('fenxiao')
    const { wrapper } = await openAuthPage(Orders, 'addon/shop_fenxiao/pages/order')
    const tabs = wrapper.findAll('[data-test="orders-tab"]')
    // The number 12.5 and the string "3" both have to come out with two decimals.
    expect(tabs.map((tab) => tab.text())).toEqual(['已结算(12.50)', '待结算(3.00)'])
    expect(wrapper.get('[data-test="commission-order"]').text()).toContain('订单号:N1')
    await tabs[0]?.trigger('click')
    await flushPromises()
    await tabs[1]?.trigger('click')
    await flushPromises()
    // Opening loads once and the two taps once each, which makes three. The first tap hits the tab
    // already selected, so a page that ignored it would stop at two.
    expect(sent(kit, 'GET', 'shop_fenxiao/order/fenxiao')).toHaveLength(3)
    expect(sent(kit, 'GET', 'shop_fenxiao/order/fenxiao/stat')).toHaveLength(3)
    expect(wrapper.get('[data-test="commission-order"]').text()).toContain('订单号:N0')
    expect(wrapper.get('[data-test="order-picture"]').attributes('src')).toContain(
      'addon/shop_fenxiao/index/commission_rank.png',
    )
  })

  it('shows only the notice while team dividends are off', async () => {
    answerOrders('team')
    kit.http.on('GET', /order\/team\/config/, () => ok({ is_open: 0 }))
    const { wrapper } = await openAuthPage(TeamDividend, 'addon/shop_fenxiao/pages/team_dividend')
    expect(wrapper.get('[data-test="orders-closed"]').text()).toBe('团队分红设置未开启')
    // A closed page must not draw its tabs beside the notice.
    expect(wrapper.find('[data-test="orders-tab"]').exists()).toBe(false)
  })

  it.each([
    [Orders, 'addon/shop_fenxiao/pages/order', 'fenxiao'],
    [TeamDividend, 'addon/shop_fenxiao/pages/team_dividend', 'team'],
  ])(
    'shows the failure view for a refused header and loads it again on 重新加载',
    async (page, route, kind) => {
      answerOrders(kind)
      kit.http.on('GET', /order\/team\/config/, () => ok({ is_open: 1 }))
      // Registered after answerOrders, whose info answer would otherwise succeed.
      kit.http.on('GET', /fenxiao\/info/, () => refused('服务繁忙'))
      const { wrapper } = await openAuthPage(page, route)
      expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
      // A refused request has to end the loading state too, or the loader would stay beside the
      // failure view.
      expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      // The good answer must be in place before the retry tap, since that tap sends the request
      // again.
      kit.http.on('GET', /fenxiao\/info/, () => ok({ member: { nickname: '小栖' } }))
      await wrapper.get('[data-test="load-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="orders-tab"]').exists()).toBe(true)
    },
  )

  it('asks for failed settings again on a tap, and shows the agent header line', async () => {
    answerOrders('agent')
    kit.http.on('GET', /order\/agent\/config/, () => refused('网络繁忙'))
    const { wrapper } = await openAuthPage(AgentList, 'addon/shop_fenxiao/pages/agent_list')
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('网络繁忙')
    kit.http.on('GET', /order\/agent\/config/, () => ok({ is_open: 1 }))
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // The header answer names a 银牌 fenxiao_level, yet the line must still say that the member is
    // no channel agent.
    expect(wrapper.get('[data-test="orders-header-line"]').text()).toBe('您还不是渠道代理商')
  })
})
