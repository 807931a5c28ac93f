/*
 * Checks how the goods list shows prices, makes a poster for the goods being shared and sets the
 * link the page hands over. The helpers open the page with two goods, tap a share button and read
 * back the poster requests. The link, the poster request and the page's own share must agree on
 * the goods and the member at each step.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFormPageKit, ok, openAuthPage, sent } from '@/app/pages/auth/composables/testSupport'
import { topPageShare } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import Goods from './goods.vue'

const kit = installFormPageKit()

const goods = (id: number, sku: number) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_cover_thumb_mid: '',
  goodsSku: { sku_id: sku, price: 59 },
  commission: 5.5,
})

async function open(memberId?: number) {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /pages_of_share/, () => ok({ data: [goods(1, 11), goods(2, 22)] }))
  // Matches poster in the path only, not in a query. The image is named after the requested sku,
  // so the picture shown tells which goods it was made for.
  kit.http.on('GET', /^[^?]*\/poster/, (call) =>
    ok(`poster/${new URL(call.url, 'http://x').searchParams.get('param[sku_id]')}.png`),
  )
  const opened = await openAuthPage(Goods, 'addon/shop_fenxiao/pages/goods')
  // Set after the page has opened, so the page must pick up a member who becomes known later.
  if (memberId) useMemberStore().info = { member_id: memberId } as never
  return opened
}

const posterParams = () =>
  sent(kit, 'GET', 'poster').map((call) => Object.fromEntries(new URL(call.url, 'http://x').searchParams))

async function share(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], at: number) {
  await wrapper.findAll('[data-test="share-goods-button"]')[at]?.trigger('click')
  await flushPromises()
  // The poster is given time to appear; the flush before lets the tap's work start, the one after
  // lets the answers arrive.
  vi.advanceTimersByTime(2200)
  await flushPromises()
}

describe('sharing distribution goods', () => {
  it('shows the price in yuan and two decimals and the commission as it arrives', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="share-goods-price"]').text()).toBe('￥59.00')
    expect(wrapper.get('[data-test="share-goods-button"]').text()).toBe('赚5.5元')
  })

  it('makes B’s poster after A’s, hands over the goods link and does not open the detail', async () => {
    const { wrapper, pages } = await open(3500)
    await share(wrapper, 0)
    // A tap on the poster closes it, so the second share starts from the list.
    await wrapper.get('[data-test="share-poster"]').trigger('click')
    await share(wrapper, 1)
    expect(posterParams().map((p) => [p['param[sku_id]'], p['param[member_id]'], p.type])).toEqual([
      ['11', '3500', 'fenxiao_goods'],
      ['22', '3500', 'fenxiao_goods'],
    ])
    expect(wrapper.get('[data-test="share-poster-image"]').attributes('src')).toContain('poster/22.png')
    expect(topPageShare()).toMatchObject({
      title: '商品2',
      path: '/addon/shop/pages/goods/detail?goods_id=2&mid=3500',
    })
    // The share button sits on a card that opens the detail when tapped; an unchanged route shows
    // that the tap did not reach the card.
    expect(pages.routes()).toEqual(['addon/shop_fenxiao/pages/goods'])
  })

  it('leaves the member out while the member is unknown, and sets the page’s share again on close', async () => {
    const { wrapper } = await open()
    await share(wrapper, 0)
    // The parameter must be absent altogether, not sent empty.
    expect(posterParams()[0]).not.toHaveProperty('param[member_id]')
    expect(topPageShare()?.path).toBe('/addon/shop/pages/goods/detail?goods_id=1')
    await wrapper.get('[data-test="share-poster"]').trigger('click')
    expect(topPageShare()).toEqual({ title: '分销商品', path: '/addon/shop_fenxiao/pages/goods' })
  })

  // Index 1 is the second card, goods 2; the id arrives as text because page options come from the
  // address.
  it('opens the goods detail on a tap of the card', async () => {
    const { wrapper, pages } = await open()
    await wrapper.findAll('[data-test="share-goods"]')[1]?.trigger('click')
    await flushPromises()
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'addon/shop/pages/goods/detail',
      options: { goods_id: '2' },
    })
  })
})
