// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import Newcomer from './index.vue'

const { kit, draw } = widgetMounter(Newcomer)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const item = {
  sku_id: 5001,
  sku_image: '',
  newcomer_price: '9.90',
  goods: { goods_name: '蜂蜜', goods_cover: 'shop/goods-1.png' },
}
const RECORD = { componentName: 'ShopNewcomer', style: { value: 'style-1' }, source: 'all', num: 4 }

// The second test fakes the clock and the intervals; without this the third would run on that
// frozen clock.
afterEach(() => vi.useRealTimers())

describe('the newcomer offer', () => {
  it('counts down for a guest too and never reads 活动未开始 while it runs', async () => {
    // The end is given in seconds, not milliseconds. 2 days and 3 hours make 51 hours, the first
    // box expected below, and the further 4 minutes 5 seconds keep that box from dropping to 50
    // while the test runs.
    const end = Math.floor(Date.now() / 1000) + ((2 * 24 + 3) * 3600 + 4 * 60 + 5)
    kit.http.on('GET', 'shop/newcomer/goods/components', () => ok({ validity_time: end, goods_list: [item] }))
    const wrapper = await draw(RECORD)
    const time = wrapper.get('[data-test="newcomer-time"]')
    expect(time.text()).toContain('距结束还有')
    expect(time.text()).not.toContain('活动未开始')
    expect(wrapper.findAll('[data-test="newcomer-digit"]')[0]?.text()).toBe('51')
    expect(wrapper.get('[data-test="newcomer-price"]').text()).toBe('￥9.90')
    expect(wrapper.get('[data-test="goods-image"]').attributes('src')).toContain('shop/goods-1.png')
  })

  it('shows the end minus the clock at each tick, however long the page was paused', async () => {
    // Just the date and the intervals are faked; setTimeout keeps running for real.
    vi.useFakeTimers({
      toFake: ['Date', 'setInterval', 'clearInterval'],
      now: new Date('2026-12-28T10:00:00'),
    })
    const end = Math.floor(Date.now() / 1000) + 3 * 3600
    kit.http.on('GET', 'shop/newcomer/goods/components', () => ok({ validity_time: end, goods_list: [item] }))
    const wrapper = await draw(RECORD)
    // Moving the system time fires no interval, which is how a paused page behaves. The tick after
    // it adds one second, so 3 h minus 1 h 0 min 1 s leaves 01:59:59. A countdown that merely took
    // one second off per tick would read 02:59:59 here.
    vi.setSystemTime(Date.now() + 3600 * 1000)
    vi.advanceTimersByTime(1000)
    await nextTick()
    const digits = () => wrapper.findAll('[data-test="newcomer-digit"]').map((digit) => digit.text())
    expect(digits()).toEqual(['01', '59', '59'])
  })

  it('reads the ended text at once for a past end, and draws nothing without goods', async () => {
    // 1000 seconds after the epoch is long past, so the widget has to start out as ended instead
    // of waiting for a first tick.
    kit.http.on('GET', 'shop/newcomer/goods/components', () =>
      ok({ validity_time: 1000, goods_list: [item] }),
    )
    const wrapper = await draw(RECORD)
    expect(wrapper.get('[data-test="newcomer-time"]').text()).toBe('活动已结束')
    kit.http.on('GET', 'shop/newcomer/goods/components', () => ok({ validity_time: 1000, goods_list: [] }))
    const empty = await draw(RECORD)
    expect(empty.find('[data-test="shop-newcomer"]').exists()).toBe(false)
  })
})
