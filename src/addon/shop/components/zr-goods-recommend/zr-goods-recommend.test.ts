/*
 * Mounts the recommendation block with prepared goods and cart answers, and checks its side
 * margins and its heading. The heading hangs on the goods answer: two goods bring it up, an empty
 * list keeps it away. The cart is answered as empty in both tests.
 */
import { describe, expect, it } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import ZrGoodsRecommend from './zr-goods-recommend.vue'

const { kit, draw } = widgetMounter(ZrGoodsRecommend)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const goods = (id: number) => ({
  goods_id: id,
  goods_name: `好物${id}`,
  goodsSku: { goods_id: id, sku_id: id },
})

describe('the 猜你喜欢 block', () => {
  it('draws the record’s side margins around the goods and the heading once goods arrived', async () => {
    kit.http.on('GET', 'shop/goods/components', () => ok([goods(1), goods(2)]))
    kit.http.on('GET', 'shop/cart', () => ok([]))
    // The record handed in is empty, so the margins checked below come from the block's own
    // record.
    const wrapper = await draw({})
    const band = wrapper.get('[data-test="goods-recommend-band"]').element as HTMLElement
    // The side margin of 10 in RECOMMEND_RECORD comes out doubled, as 20 times the --rpx variable.
    expect([band.style.paddingLeft, band.style.paddingRight]).toEqual([
      'calc(20 * var(--rpx))',
      'calc(20 * var(--rpx))',
    ])
    expect(wrapper.find('[data-test="goods-recommend-title"]').exists()).toBe(true)
  })

  it('keeps the heading hidden when the shop has no goods to show', async () => {
    kit.http.on('GET', 'shop/goods/components', () => ok([]))
    kit.http.on('GET', 'shop/cart', () => ok([]))
    const wrapper = await draw({})
    expect(wrapper.find('[data-test="goods-recommend-title"]').exists()).toBe(false)
  })
})
