/*
 * Drives the review form from loading an order to the posted entries, then checks the picture
 * component by itself. The form tests share one order, 23, and differ in its review flag and in
 * the status of its lines. Each reads the result from the page stack, the elements drawn or the
 * recorded request.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { ok, openAfterSalesPage, sent } from '../../testing/afterSalesPage'
import EvaluateImages from './components/evaluate-images.vue'
import OrderEvaluate from './order_evaluate.vue'

const kit = installTestKit()
const ROUTE = 'addon/shop/pages/evaluate/order_evaluate'
const line = (id: number, status = 1) => ({
  order_goods_id: id,
  order_id: 23,
  goods_id: id * 10,
  goods_name: `商品${id}`,
  price: '8.5',
  num: 1,
  status,
})

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('POST', 'shop/goods/evaluate', () => ok(null, '评价成功'))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Registers the order's answer before mounting, because the page asks for it as it opens.
 */
const open = (order: object) => {
  kit.http.on('GET', /shop\/order\/23$/, () => ok({ order_id: 23, ...order }))
  return openAfterSalesPage(kit, OrderEvaluate, ROUTE, { order_id: '23' })
}

describe('the review form', () => {
  it('replaces itself by the view for an order already reviewed', async () => {
    const m = await open({ is_evaluate: 1, order_goods: [line(1)] })
    // The form itself is gone from the stack, so going back leads to the order list and not to a
    // form that would redirect again.
    expect(m.kit.routes()).toEqual([
      'addon/shop/pages/order/list',
      'addon/shop/pages/evaluate/order_evaluate_view',
    ])
  })

  it('shows no "提交" and sends nothing when no line can be reviewed', async () => {
    // Status 2 is filtered out by load, which leaves no entries.
    const m = await open({ is_evaluate: 0, order_goods: [line(1, 2)] })
    expect(m.wrapper.find('[data-test="evaluate-line"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="evaluate-submit"]').exists()).toBe(false)
  })

  it('asks for text on every line, then sends the scores and the anonymity of every entry', async () => {
    const m = await open({ is_evaluate: 0, order_goods: [line(1), line(2, 2), line(3)] })
    const inputs = m.wrapper.findAll('[data-test="evaluate-input"]')
    expect(inputs).toHaveLength(2)
    await inputs[0]!.setValue('  很好  ')
    // Blanks alone count as no text, so the first submit stops at the toast.
    await inputs[1]!.setValue('   ')
    await m.wrapper.get('[data-test="evaluate-submit"]').trigger('click')
    expect(kit.lastToast?.title).toBe('请输入你的评价')
    await inputs[1]!.setValue('不错')
    // The third star of the second input's line turns its default 5 into 3; the first line keeps
    // 5.
    await m.wrapper.findAll('[data-test="evaluate-rate"]')[1]!.findAll('.van-rate__item')[2]!.trigger('click')
    await m.wrapper.get('[data-test="evaluate-anonymous"]').trigger('click')
    await m.wrapper.get('[data-test="evaluate-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // One body in the whole list also proves that the refused submit posted nothing. The single
    // anonymity click turned '2' into '1' for both entries.
    expect(sent(kit, 'POST', 'shop/goods/evaluate')).toEqual([
      {
        evaluate_array: [
          {
            order_id: 23,
            order_goods_id: 1,
            goods_id: 10,
            content: '很好',
            images: [],
            scores: 5,
            is_anonymous: '1',
          },
          {
            order_id: 23,
            order_goods_id: 3,
            goods_id: 30,
            content: '不错',
            images: [],
            scores: 3,
            is_anonymous: '1',
          },
        ],
      },
    ])
    expect(m.kit.routes().at(-1)).toBe('addon/shop/pages/evaluate/order_evaluate_view')
  })
})

describe('review pictures', () => {
  it.each([
    [1, 'one'],
    [3, 'three'],
    [4, 'four'],
    [5, 'grid'],
  ])('%s pictures take the layout %s', (count, layout) => {
    const paths = Array.from({ length: count }, (_, i) => `m${i}.png`)
    const images = mount(EvaluateImages, { props: { mid: paths, full: paths, preview: 'list' } })
    expect(images.get('[data-test="evaluate-images"]').classes()).toContain(layout)
  })

  it('shows the full-size pictures in the view past four', () => {
    const mid = Array.from({ length: 6 }, (_, i) => `m${i}.png`)
    // Gives the full-size paths names of their own, m5.png becoming f5.png, so the markup tells
    // which set was drawn.
    const full = mid.map((path) => path.replace('m', 'f'))
    const images = mount(EvaluateImages, { props: { mid, full, preview: 'view' } })
    expect(images.findAll('[data-test="evaluate-image"]')).toHaveLength(6)
    expect(images.html()).toContain('f5.png')
  })
})
