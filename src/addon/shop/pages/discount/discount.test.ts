/*
 * Checks the discount rules directly, then the discount page on a faked server. The page tests
 * follow the chain from activities to tabs to the goods of the chosen tab, and from a tapped item
 * to either its detail page or a toast. With no activities that chain stops at once and no goods
 * are requested.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  sent,
  toastTitles,
} from '@/app/pages/auth/composables/testSupport'
import { bannerLink, rateTag, tabPicture, tabStatus } from './composables/discountRules'
import Discount from './list.vue'

const kit = installFormPageKit()

describe('discount rules', () => {
  // The right-end picture needs at least four tabs, so the last of three still gets the middle
  // one. A single tab is both first and last, and the left end wins.
  it.each([
    [3, ['nav-left', 'nav-center', 'nav-center']],
    [5, ['nav-left', 'nav-center', 'nav-center', 'nav-center', 'nav-right']],
    [1, ['nav-left']],
  ])('tab pictures with %i tabs', (count, names) => {
    expect(Array.from({ length: count }, (_, index) => tabPicture(index, count))).toEqual(
      names.map((name) => `addon/shop/discount/${name}.png`),
    )
  })

  it('labels, rates and links', () => {
    expect(tabStatus({ discount_id: 1, remark: '', status: 'not_active', status_name: '进行中' })).toBe(
      '预告',
    )
    // A rate of 10 is the full price and gives no tag; text such as '8.5' is shown as it came.
    expect([rateTag(10), rateTag('8.5'), rateTag(9)]).toEqual(['', '8.5折', '9折'])
    expect(bannerLink({ imageUrl: '', toLink: {} })).toBeNull()
    // A url alone is not enough: without a name the link counts as none.
    expect(bannerLink({ imageUrl: '', toLink: { url: '/addon/shop/pages/goods/list' } })).toBeNull()
    expect(bannerLink({ imageUrl: '', toLink: { name: 'X', url: '/a' } })).toEqual({ name: 'X', url: '/a' })
  })
})

/**
 * The rate of 10 keeps the tag hidden, and the bare '12' shows that the page adds the two
 * decimals.
 */
const goods = (fields: Record<string, unknown>) => ({
  goods_id: 1,
  goods_name: '蜂蜜',
  goods_cover: 'shop/goods-1.png',
  goods_cover_thumb_mid: 'shop/goods-1.png',
  discount_status: 'active',
  discount_status_name: '进行中',
  goodsSku: { sku_id: 5001, discount_price: '12', discount_rate: 10, reduce_money: '3.00' },
  ...fields,
})

describe('the discount page', () => {
  it('shows the chosen activity goods, opens an active one and only tells of an inactive one', async () => {
    kit.http.on('GET', /discount\/config/, () => ok([]))
    // The path must end or go on with a query, so this handler can't answer the config and goods
    // requests that begin the same way.
    kit.http.on('GET', /shop\/discount\?|shop\/discount$/, () =>
      ok([
        { discount_id: 1, remark: '今日', status: 'active', status_name: '进行中' },
        { discount_id: 3, remark: '周末', status: 'not_active', status_name: '未开始' },
      ]),
    )
    // The answer depends on the activity id in the address, so the second tab yields goods that
    // have not begun.
    kit.http.on('GET', /discount\/goods/, (call) =>
      call.url.includes('discount_id=3')
        ? ok({ data: [goods({ discount_status: 'not_active', discount_status_name: '未开始' })] })
        : ok({ data: [goods({})] }),
    )
    const { wrapper, pages } = await openAuthPage(Discount, 'addon/shop/pages/discount/list')
    await flushPromises()
    expect(wrapper.find('[data-test="discount-banner-default"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="discount-tab-status"]').map((tab) => tab.text())).toEqual([
      '进行中',
      '预告',
    ])
    const band = wrapper.get('[data-test="discount-band"]').text()
    expect(band).toContain('￥12.00')
    expect(wrapper.find('[data-test="discount-rate"]').exists()).toBe(false)
    await wrapper.get('[data-test="discount-goods"]').trigger('click')
    await flushPromises()
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'addon/shop/pages/goods/detail',
      options: { sku_id: '5001', type: 'discount' },
    })
    // The tap opened the detail page, so the test returns to the list before using the second tab.
    await pages.stack.back()
    await flushPromises()
    await wrapper.findAll('[data-test="discount-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(sent(kit, 'GET', 'shop/discount/goods').at(-1)!.url).toContain('discount_id=3')
    await wrapper.get('[data-test="discount-goods"]').trigger('click')
    expect(toastTitles(kit)).toContain('活动未开始')
    // The route is still the list, so the inactive item gave a toast and opened nothing.
    expect(pages.routes().at(-1)).toBe('addon/shop/pages/discount/list')
  })

  it('shows the notice with 去逛逛 and no tabs when there is no activity', async () => {
    kit.http.on('GET', /discount\/config/, () => ok([]))
    kit.http.on('GET', /shop\/discount\?|shop\/discount$/, () => ok([]))
    const { wrapper } = await openAuthPage(Discount, 'addon/shop/pages/discount/list')
    await flushPromises()
    expect(wrapper.find('[data-test="discount-tabs"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="discount-none"]').text()).toContain('去逛逛')
    expect(sent(kit, 'GET', 'shop/discount/goods')).toHaveLength(0)
  })
})
