// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import SingleRecommend from './index.vue'

const { kit, draw } = widgetMounter(SingleRecommend)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const tea = { goods_id: 1006, goods_name: '龙井', goods_cover_thumb_mid: '', show_price: '198.00' }
const record = (pictures: string[]) => ({
  componentName: 'SingleRecommend',
  source: 'custom',
  goods_ids: [1006],
  list: pictures.map((imageUrl, id) => ({ id, imageUrl, link: {} })),
})
/**
 * Reads both forms at once, so a single comparison shows that one is on the page and the other is
 * not; still is null when there is no still picture.
 */
const shown = (wrapper: Awaited<ReturnType<typeof draw>>) => ({
  still: wrapper.element.querySelector('[data-test="recommend-still"]')?.getAttribute('src') ?? null,
  carousel: wrapper.find('[data-test="recommend-carousel"]').exists(),
})

describe('the single recommend', () => {
  it('shows the first slide as a still with its card, and the carousel once that is painted', async () => {
    kit.http.on('GET', 'shop/goods/components', () => ok([tea]))
    const wrapper = await draw(record(['shop/slide-1.png', 'shop/slide-2.png']))
    expect(wrapper.get('[data-test="recommend-card"]').text()).toContain('龙井')
    // This has to come straight after the draw, with no waiting in between, because the still
    // gives way to the carousel on its own.
    expect(shown(wrapper)).toEqual({ still: expect.stringContaining('shop/slide-1.png'), carousel: false })
    // The switch comes at a moment the test does not control, so the state is polled until it is
    // reached.
    await vi.waitFor(() => expect(shown(wrapper)).toEqual({ still: null, carousel: true }))
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('keeps a single slide as a still', async () => {
    kit.http.on('GET', 'shop/goods/components', () => ok([tea]))
    const wrapper = await draw(record(['shop/slide-1.png']))
    // A switch that must not happen cannot be awaited, so 150 ms of real time pass to give a wrong
    // one the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(shown(wrapper)).toEqual({ still: expect.stringContaining('shop/slide-1.png'), carousel: false })
  })
})
