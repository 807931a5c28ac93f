// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import FloatBtn from './index.vue'
import { widgetMounter } from '../widgetTesting'
import { floatPlacement } from './placement'

const { kit, draw } = widgetMounter(FloatBtn)

const LIVE = { name: 'LIVE', url: '/app/pages/live/anchor-list' }
/**
 * Offsets, image size and radius are doubled when drawn, so 40 here is expected as 80 below. The
 * background image is set only to prove that it is left out.
 */
const BUTTONS = {
  componentName: 'FloatBtn',
  style: 'style-1',
  bottomPosition: 'lowerRight',
  offset: 20,
  lateralOffset: 10,
  imageSize: 40,
  aroundRadius: 20,
  componentStartBgColor: 'rgb(255, 255, 255)',
  componentBgUrl: 'diy/ignored.png',
  list: [
    { imageUrl: 'diy/live.png', link: LIVE },
    { imageUrl: '', link: { name: 'SHOP', url: '/addon/shop/pages/index' } },
  ],
}

describe('placement', () => {
  // Each offset is doubled and added to a base of 100 at the top or 160 at the bottom: upperRight
  // with 15 and 5 gives 100 + 30 = 130 and 10. The 34 px safe area shows up in the lower corners
  // only, and an unknown or missing corner gives no style at all.
  it.each([
    ['upperLeft', 0, 0, 'top:calc(100 * var(--rpx));left:calc(0 * var(--rpx));'],
    ['upperRight', 15, 5, 'top:calc(130 * var(--rpx));right:calc(10 * var(--rpx));'],
    ['lowerLeft', 0, 8, 'bottom:calc(calc(160 * var(--rpx)) + 34px);left:calc(16 * var(--rpx));'],
    ['lowerRight', 20, 10, 'bottom:calc(calc(200 * var(--rpx)) + 34px);right:calc(20 * var(--rpx));'],
    ['middle', 20, 10, ''],
    [undefined, 20, 10, ''],
  ])('%s with offsets %i and %i', (corner, offset, lateral, style) => {
    expect(floatPlacement(corner, offset, lateral, 34)).toBe(style)
  })

  it('raises the lower corners by the bottom safe area of the device', async () => {
    kit.system.device.insets.bottom = 34
    const wrapper = await draw(BUTTONS)
    // The offset 20 gives 160 + 40 = 200. The space after the colon comes from reading the style
    // back from the DOM; floatPlacement itself writes none.
    expect(wrapper.get('[data-test="float-btn"]').attributes('style')).toContain(
      'bottom: calc(calc(200 * var(--rpx)) + 34px)',
    )
  })
})

describe('the buttons', () => {
  it('draws one square per entry, the placeholder where an image is missing, and follows each link', async () => {
    // The store's redirect is replaced by an empty function, so the click is recorded without
    // leaving the page.
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw(BUTTONS)
    const buttons = wrapper.findAll('[data-test="float-btn-button"]')
    expect(buttons).toHaveLength(2)
    expect(buttons[0]?.attributes('style')).toBe(
      'width: calc(80 * var(--rpx)); height: calc(80 * var(--rpx)); border-radius: calc(40 * var(--rpx));',
    )
    // Only the end of the address is matched, so the test does not depend on what is put before
    // the path.
    expect(buttons[0]?.get('img').attributes('src')).toMatch(/diy\/live\.png$/)
    expect(buttons[1]?.get('img').attributes('src')).toMatch(/static\/resource\/images\/diy\/figure\.png$/)
    await buttons[1]?.trigger('click')
    expect(redirect).toHaveBeenCalledWith({ name: 'SHOP', url: '/addon/shop/pages/index' })
  })

  it('colours the column from the box colours and ignores the background image', async () => {
    const wrapper = await draw(BUTTONS)
    const column = wrapper.get('.diy-float-btn__column').attributes('style') ?? ''
    expect(column).toContain('background-color: rgb(255, 255, 255)')
    expect(column).not.toContain('ignored.png')
  })

  // The container must stay even when no button is drawn, both for style-2 and for a style that is
  // not known.
  it.each([['style-2'], ['style-9']])('%s draws an empty container', async (style) => {
    const wrapper = await draw({ ...BUTTONS, style })
    expect(wrapper.find('[data-test="float-btn"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="float-btn-button"]')).toHaveLength(0)
  })

  it('in decorate mode draws the stored record inside a dashed border', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // The stored record has one entry and the one passed to draw has two, so a count of one proves
    // that the stored record is drawn.
    store.value = [{ ...BUTTONS, list: [{ imageUrl: 'diy/stored.png', link: LIVE }] }]
    const wrapper = await draw(BUTTONS)
    expect(wrapper.get('[data-test="float-btn"]').attributes('style')).toContain('dashed')
    expect(wrapper.findAll('[data-test="float-btn-button"]')).toHaveLength(1)
  })
})
