/*
 * Runs the newcomer list against a set clock and checks its countdown, its price, the link to the
 * goods and the notice for a closed offer. Each test registers the config and goods answers before
 * opening the page, and the goods answer carries the end of the offer in Unix seconds.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFormPageKit, ok, openAuthPage } from '@/app/pages/auth/composables/testSupport'
import List from './list.vue'

const kit = installFormPageKit()
const goods = {
  goods_name: '蜂蜜',
  goods_cover: 'a.png',
  goods_cover_thumb_mid: 'a.png',
  goodsSku: { sku_id: 5, newcomer_price: '9.9' },
}

describe('the newcomer list', () => {
  it('counts down from the end the goods answer carries and stops on zeros', async () => {
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    // The end lies 21600 + 300 + 2 = 21902 seconds ahead, which reads as 06时05分02秒.
    const end = Math.floor(Date.now() / 1000) + 6 * 3600 + 5 * 60 + 2
    kit.http.on('GET', 'shop/newcomer/config', () => ok({ active_status: 'active' }))
    kit.http.on('GET', /shop\/newcomer\/goods/, () => ok({ data: [goods], validity_time: end }))
    const { wrapper, pages } = await openAuthPage(List, 'addon/shop/pages/newcomer/list')
    await flushPromises()
    const clock = () => wrapper.find('[data-test="newcomer-clock"]')
    expect(clock().text()).toBe('距结束还有：06时05分02秒')
    expect(wrapper.get('[data-test="newcomer-price"]').text()).toContain('新人价￥9.90')
    // Advances by exactly the 21902 seconds, so the time left reaches 0 and the clock must
    // disappear.
    vi.advanceTimersByTime((6 * 3600 + 5 * 60 + 2) * 1000)
    await flushPromises()
    expect(clock().exists()).toBe(false)
    await wrapper.get('[data-test="newcomer-goods"]').trigger('click')
    await flushPromises()
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'addon/shop/pages/goods/detail',
      options: { sku_id: '5', type: 'newcomer_discount' },
    })
  })

  it('after a pause in the background, the next tick shows the end minus the clock', async () => {
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    const end = Math.floor(Date.now() / 1000) + 6 * 3600 + 5 * 60 + 2
    kit.http.on('GET', 'shop/newcomer/config', () => ok({ active_status: 'active' }))
    kit.http.on('GET', /shop\/newcomer\/goods/, () => ok({ data: [goods], validity_time: end }))
    const { wrapper } = await openAuthPage(List, 'addon/shop/pages/newcomer/list')
    await flushPromises()
    // Moves the clock on an hour without running any timer, as a suspended page would experience
    // it. The next tick leaves 21902 - 3600 - 1 = 18301 seconds, or 05时05分01秒; a counter that
    // merely took one off per tick would show 06时05分01秒.
    vi.setSystemTime(Date.now() + 3600 * 1000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('[data-test="newcomer-clock"]').text()).toBe('距结束还有：05时05分01秒')
  })

  it('shows no clock for a past end, and the notice when the offer is not running', async () => {
    kit.http.on('GET', 'shop/newcomer/config', () => ok({ active_status: 'active' }))
    // Second 1000 of Unix time falls on the first day of 1970, so this end is past.
    kit.http.on('GET', /shop\/newcomer\/goods/, () => ok({ data: [goods], validity_time: 1000 }))
    const running = await openAuthPage(List, 'addon/shop/pages/newcomer/list')
    await flushPromises()
    expect(running.wrapper.find('[data-test="newcomer-clock"]').exists()).toBe(false)

    // Only the config answer changes. The goods are still on offer from the other route, so their
    // absence below follows from the status.
    kit.http.on('GET', 'shop/newcomer/config', () => ok({ active_status: 'not_active' }))
    const closed = await openAuthPage(List, 'addon/shop/pages/newcomer/list')
    await flushPromises()
    expect(closed.wrapper.get('[data-test="newcomer-closed"]').text()).toContain(
      '活动未开启,请看看其他商品吧！',
    )
    expect(closed.wrapper.find('[data-test="newcomer-goods"]').exists()).toBe(false)
  })
})
