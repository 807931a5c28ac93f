// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useDiyStore } from '@/stores/diy'
import ImageAds from './index.vue'
import { widgetMounter } from '../widgetTesting'

/**
 * The getter may name shown above its declaration because it reads it only when called; a call
 * while this module is still loading would throw.
 */
const { draw } = widgetMounter(ImageAds, () => shown.value)
const shown = ref(true)

const LINK = { name: 'DIY_PAGE', url: '/app/pages/index/diy?id=2' }
/**
 * The id is copied into the link as well, so the link passed to toRedirect tells which picture was
 * tapped.
 */
const picture = (id: number, imageUrl = `diy/ad-${id}.png`) => ({ id, imageUrl, link: { ...LINK, id } })
const ADS = {
  componentName: 'ImageAds',
  imageHeight: 150,
  topRounded: 8,
  bottomRounded: 0,
  componentStartBgColor: 'rgb(255, 0, 0)',
  list: [picture(1)],
}

// The removal test leaves shown at false, and without this reset a later test would start with the
// widget hidden.
beforeEach(() => {
  shown.value = true
})

describe('by the number of pictures', () => {
  // Only a list of exactly one picture gives the plain block; an empty list takes the carousel
  // branch, with no slides in it.
  it.each([
    ['one picture: a block, no carousel', [picture(1)], 1, false],
    ['two pictures: a carousel without dots', [picture(1), picture(2)], 2, true],
    ['no picture: an empty carousel', [], 0, true],
  ])('%s', async (_, list, images, carousel) => {
    const wrapper = await draw({ ...ADS, list })
    expect(wrapper.findAll('[data-test="image-ads-image"]')).toHaveLength(images)
    expect(wrapper.find('[data-test="image-ads-swiper"]').exists()).toBe(carousel)
    expect(wrapper.find('[data-test="image-ads-single"]').exists()).toBe(!carousel)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('draws a single picture 2 × imageHeight high in its rounded block and follows its link', async () => {
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw(ADS)
    const block = wrapper.get('[data-test="image-ads-single"]')
    expect(block.attributes('style')).toContain('border-top-left-radius: calc(16 * var(--rpx))')
    // The height is the whole style of the picture: imageHeight 150 becomes 300 rpx units, while
    // the radii sit on the block around it.
    expect(wrapper.get('[data-test="image-ads-image"]').attributes('style')).toBe(
      'height: calc(300 * var(--rpx));',
    )
    await block.trigger('click')
    expect(redirect).toHaveBeenCalledWith({ ...LINK, id: 1 })
  })

  it('follows the tapped slide of the carousel', async () => {
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw({ ...ADS, list: [picture(1), picture(2)] })
    // The second slide is tapped, so a widget that always followed the first link would fail here.
    await wrapper.findAll('.van-swipe-item')[1]?.trigger('click')
    expect(redirect).toHaveBeenCalledWith({ ...LINK, id: 2 })
  })
})

describe('the box and the pictures', () => {
  it('leaves the radii out of the box style', async () => {
    const wrapper = await draw({ ...ADS, componentBgUrl: 'diy/bg.png' })
    const style = wrapper.get('[data-test="image-ads"]').attributes('style') ?? ''
    expect(style).toContain('position: relative')
    expect(style).toContain('background-color: rgb(255, 0, 0)')
    expect(style).toContain('diy/bg.png')
    // ADS has topRounded 8, so the absence of any radius here is a choice of the box style and not
    // a gap in the record.
    expect(style).not.toContain('radius')
  })

  it('shows the placeholder for a picture without an image', async () => {
    // The first picture keeps its own address, which shows that the placeholder is chosen per
    // picture and not for the whole list.
    const wrapper = await draw({ ...ADS, list: [picture(1), picture(2, '')] })
    const sources = wrapper.findAll('[data-test="image-ads-image"]').map((image) => image.attributes('src'))
    expect(sources[0]).toMatch(/diy\/ad-1\.png$/)
    expect(sources[1]).toMatch(/static\/resource\/images\/diy\/figure\.png$/)
  })

  it('clears the same-screen flag when it is removed', async () => {
    const store = useDiyStore()
    await draw(ADS)
    // The flag is raised after the draw, so the false read at the end must come from the removal
    // and not from an initial value.
    store.imageAdsSameScreen = true
    shown.value = false
    // Vue applies the change of shown in a later update, so the flag is read only after that has
    // run.
    await flushPromises()
    expect(store.imageAdsSameScreen).toBe(false)
  })

  it('in decorate mode draws the stored record', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // Picture 9 appears in the stored record alone; the passed one holds picture 1.
    store.value = [{ ...ADS, list: [picture(9)] }]
    const wrapper = await draw(ADS)
    expect(wrapper.get('[data-test="image-ads-image"]').attributes('src')).toMatch(/diy\/ad-9\.png$/)
  })
})
