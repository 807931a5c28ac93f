// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import { zoneStyle } from './hotArea'
import HotArea from './index.vue'
import { widgetMounter } from '../widgetTesting'

const { draw } = widgetMounter(HotArea)

const LIVE = { name: 'LIVE', url: '/app/pages/live/anchor-list' }
const SHOP = { name: 'SHOP', url: '/addon/shop/pages/index' }
/**
 * The two zones overlap between 40% and 50% of the width, which makes their order in the list
 * matter.
 */
const AREA = {
  componentName: 'HotArea',
  imageUrl: 'diy/banner.png',
  componentStartBgColor: 'rgb(255, 255, 255)',
  topRounded: 8,
  bottomRounded: 4,
  heatMapData: [
    { left: 0, top: 0, width: 50, height: 100, link: LIVE },
    { left: 40, top: 0, width: 60, height: 100, link: SHOP },
  ],
}

describe('the picture and its zones', () => {
  it('lays each zone in percent of the picture, later zones above earlier ones', async () => {
    // The mock records the link without navigating, so both taps can be made on the same mounted
    // page.
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw(AREA)
    const zones = wrapper.findAll('[data-test="hot-area-zone"]')
    expect(zones.map((zone) => zone.attributes('style'))).toEqual([
      'left: 0%; top: 0%; width: 50%; height: 100%;',
      'left: 40%; top: 0%; width: 60%; height: 100%;',
    ])
    await zones[0]?.trigger('click')
    await zones[1]?.trigger('click')
    // Only the first argument of a call is compared, and the order of the links must match the
    // order of the taps.
    expect(redirect.mock.calls.map(([link]) => link)).toEqual([LIVE, SHOP])
    // A tap on the picture itself must add no call, so the count stays at the two made by the
    // zones.
    await wrapper.get('[data-test="hot-area-image"]').trigger('click')
    expect(redirect).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['its picture', AREA, '/diy/banner.png'],
    ['the placeholder without one', { ...AREA, imageUrl: '' }, '/static/resource/images/diy/figure.png'],
  ])('shows %s, with its corner radii', async (_, record, path) => {
    const wrapper = await draw(record)
    const picture = wrapper.get('[data-test="hot-area-image"]')
    expect(picture.attributes('src')).toMatch(new RegExp(`${path}$`))
    // Radii are doubled into rpx units: topRounded 8 gives 16 and bottomRounded 4 gives 8.
    expect(picture.attributes('style')).toContain('border-top-left-radius: calc(16 * var(--rpx))')
    expect(picture.attributes('style')).toContain('border-bottom-right-radius: calc(8 * var(--rpx))')
    expect(wrapper.findAll('[data-test="hot-area-zone"]')).toHaveLength(2)
  })

  it('takes only the background of the box style', async () => {
    const wrapper = await draw({ ...AREA, componentBgUrl: 'diy/bg.png' })
    // Comparing the whole attribute also rules out the background picture and the radii that the
    // record holds.
    expect(wrapper.get('[data-test="hot-area"]').attributes('style')).toBe(
      'background-color: rgb(255, 255, 255);',
    )
  })

  it('in decorate mode draws the stored record without zones', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // Only the stored picture has this name, so the address tells which record was drawn. Both
    // records hold two zones, so finding none is due to the mode.
    store.value = [{ ...AREA, imageUrl: 'diy/stored.png' }]
    const wrapper = await draw(AREA)
    expect(wrapper.get('[data-test="hot-area-image"]').attributes('src')).toMatch(/diy\/stored\.png$/)
    expect(wrapper.findAll('[data-test="hot-area-zone"]')).toHaveLength(0)
  })

  it('reads missing zone sizes as 0', () => {
    // Absent numbers must become 0, because a text such as undefined% would make the declaration
    // invalid.
    expect(zoneStyle({ left: 10 })).toBe('left:10%;top:0%;width:0%;height:0%;')
  })
})
