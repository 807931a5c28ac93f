// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer, RecordedCall } from '@/platform/testing'
import ManyGoodsList from './index.vue'

const { kit, draw } = widgetMounter(ManyGoodsList)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

const goodsOf = (name: string, id: number) => ({
  goods_id: id,
  goods_name: name,
  goods_type: 'real',
  goodsSku: { goods_id: id, sku_id: id, sku_spec_format: '', stock: 5, show_price: '9.90' },
})
/**
 * Two tabs with different categories let the stub tell their requests apart by URL: 11 is held
 * back, 12 is answered at once.
 */
const RECORD = {
  componentName: 'ManyGoodsList',
  headStyle: 'style-2',
  style: 'style-1',
  num: 4,
  list: [
    { title: '茶饮', source: 'category', goods_category: 11 },
    { title: '器物', source: 'category', goods_category: 12 },
  ],
}

/**
 * Replaced each time category 11 is requested, so the test decides when that answer arrives.
 */
let releaseTea: () => void = () => {}

beforeEach(() => {
  kit.http.on('GET', 'shop/cart', () => ok([]))
  kit.http.on('GET', 'shop/goods/components', (call: RecordedCall) => {
    // Any request without category 11 gets the cup immediately; the tea request stays pending
    // until `releaseTea` is called.
    if (!call.url.includes('goods_category=11')) return ok([goodsOf('青瓷杯', 2)])
    return new Promise<HttpAnswer>((resolve) => (releaseTea = () => resolve(ok([goodsOf('龙井', 1)]))))
  })
})

const names = (wrapper: Awaited<ReturnType<typeof draw>>) =>
  wrapper.findAll('[data-test="goods-name"]').map((name) => name.text())

describe('the tabbed goods list', () => {
  it('shows the goods of the tab chosen last when the tab before answers late', async () => {
    const wrapper = await draw(RECORD)
    // Index 1 is the second tab, chosen while the first tab's request is still unanswered.
    await wrapper.findAll('[data-test="goods-tab"]')[1]!.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(names(wrapper)).toEqual(['青瓷杯'])
    // The stale answer lands after the newer one is drawn; if the list accepted it, 龙井 would
    // replace 青瓷杯.
    releaseTea()
    await flushPromises()
    // Leaves time for a wrong redraw to show up, as the names checked next are the same as before
    // the release.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(names(wrapper)).toEqual(['青瓷杯'])
  })
})
