// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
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

describe('the newcomer offer', () => {
  it('counts down for a guest too and never reads 活动未开始 while it runs', async () => {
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

  it('reads the ended text at once for a past end, and draws nothing without goods', async () => {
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
