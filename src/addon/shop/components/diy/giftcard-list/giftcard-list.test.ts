// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import GiftcardList from './index.vue'

const { kit, draw } = widgetMounter(GiftcardList)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Shared by both tests; the second overrides only the style. The ids are deliberately not in
 * ascending order, so the request check shows they are sent as given.
 */
const RECORD = {
  componentName: 'GiftcardList',
  style: 'style-1',
  source: 'custom',
  giftcard_ids: '2,1',
  componentBgUrl: 'bg.png',
  componentBgAlpha: 3,
}

describe('the gift card list', () => {
  it('asks for the chosen cards, shows the first cover, falls back by type, and darkens its picture by alpha / 10', async () => {
    // Answers must be registered before draw, because the widget loads its cards while being
    // drawn.
    kit.http.on('GET', 'shop_giftcard/giftcard/components', () =>
      ok([
        { giftcard_id: 1, cover: 'a.png,b.png', card_name: '储值', card_right_type: 'balance' },
        { giftcard_id: 2, cover: 'broken.png', card_name: '兑换', card_right_type: 'goods' },
      ]),
    )
    const wrapper = await draw(RECORD)
    // %2C is the encoded comma between the two ids.
    expect(kit.http.calls[0]?.url).toContain('giftcard_ids=2%2C1')
    // The skeleton fades out before the cards show.
    await new Promise((resolve) => setTimeout(resolve, 600))
    const covers = wrapper.findAll('[data-test="giftcard-cover"]')
    // The cover field holds two pictures joined by a comma; only the first may reach the image.
    expect(covers[0]?.attributes('src')).toMatch(/a\.png$/)
    // jsdom does not load images, so the failure is triggered by hand. The second card is of type
    // 'goods', which selects the redemption picture.
    await covers[1]!.trigger('error')
    expect(covers[1]?.attributes('src')).toContain('addon/shop_giftcard/diy/index/redemption_card.jpg')
    // componentBgAlpha 3 divided by 10 gives the 0.3.
    expect(wrapper.get('[data-test="widget-mask"]').attributes('style')).toContain('rgba(0, 0, 0, 0.3)')
  })

  it('loads but draws no cards for another style', async () => {
    kit.http.on('GET', 'shop_giftcard/giftcard/components', () => ok([{ giftcard_id: 1, card_name: 'x' }]))
    const wrapper = await draw({ ...RECORD, style: 'style-2' })
    expect(kit.http.calls).toHaveLength(1)
    // Waits as long as the first test, so that the absence of cards is not just the skeleton still
    // showing.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(wrapper.findAll('[data-test="giftcard"]')).toHaveLength(0)
  })
})
