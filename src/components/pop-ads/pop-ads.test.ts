/*
 * Tests the pop-up advert by mounting it in a small page and watching the popup and two storage
 * entries. `launch` sets the start-up flag that mounting uses up, and closing the advert stores
 * its count under its id. Within a case, storage carries over from one mount to the next, which is
 * how later launches are played through. Each case begins with a reset kit and a new Pinia store.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import PopAds from './pop-ads.vue'
import { popImageSize } from './popSize'

const kit = installTestKit()
let pinia: Pinia
let mounted: MountedPage | undefined

const LINK = { name: 'DIY_PAGE', url: '/app/pages/index/diy?id=2' }
/**
 * Fields passed in replace the defaults, so `pop({ id: 8 })` is the same advert under another id,
 * still with the count 'once'.
 */
const pop = (popWindow: Record<string, unknown>) => ({
  popWindow: {
    show: true,
    id: 7,
    count: 'once',
    imgUrl: 'diy/pop.png',
    imgWidth: 580,
    imgHeight: 760,
    link: LINK,
    ...popWindow,
  },
})

async function mountAd(data: Record<string, unknown>) {
  // Takes down the page of an earlier call first, so a second call in one case stands for opening
  // the page again.
  mounted?.kit.uninstall()
  const page = defineComponent({ setup: () => () => h(PopAds, { data }) })
  // Installs the same Pinia that is active in the test, so the advert sees the mode or the spy
  // that a case has put on the store.
  mounted = await mountPage(page, { global: { plugins: [pinia] } })
  await flushPromises()
  return mounted.wrapper
}

/** A new launch: the app's start-up sets "isOnLoad" once its work is done. */
const launch = () => setStorageSync('isOnLoad', true)
const popup = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-popup' })
/** Shown: built and open (the popup is built only when an advert is to show). */
const isShown = (wrapper: VueWrapper) => popup(wrapper).exists() && (popup(wrapper).props('show') as boolean)

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  mounted?.kit.uninstall()
  // Forgotten after the uninstall, so the next `mountAd` does not uninstall the same kit a second
  // time.
  mounted = undefined
})

describe('once per launch', () => {
  it('shows on the first launch and, once closed, on no later launch', async () => {
    launch()
    const first = await mountAd(pop({}))
    expect(isShown(first)).toBe(true)
    // Reading '' here means that the mount has used up the launch; another advert needs a new
    // `launch()`.
    expect(getStorageSync('isOnLoad')).toBe('')
    await first.get('[data-test="pop-ads-close"]').trigger('click')
    expect(isShown(first)).toBe(false)
    expect(getStorageSync('7_pop_window_count')).toBe('once')
    // With the flag set again, the stored 'once' is what keeps the advert hidden.
    launch()
    expect(isShown(await mountAd(pop({})))).toBe(false)
  })

  it('shows at every launch with the count "always"', async () => {
    launch()
    const first = await mountAd(pop({ count: 'always' }))
    await first.get('[data-test="pop-ads-close"]').trigger('click')
    launch()
    expect(isShown(await mountAd(pop({ count: 'always' })))).toBe(true)
  })

  it('takes the launch turn only once: later adverts of the same launch stay hidden', async () => {
    launch()
    expect(isShown(await mountAd(pop({})))).toBe(true)
    // Id 8 has no count of its own stored, so it is the used-up flag that hides it.
    expect(isShown(await mountAd(pop({ id: 8 })))).toBe(false)
  })

  it('does not show, nor build its popup, before the start-up work has set the flag', async () => {
    // No `launch()` comes before this mount, so the flag is not set.
    const wrapper = await mountAd(pop({}))
    expect(isShown(wrapper)).toBe(false)
    expect(popup(wrapper).exists()).toBe(false)
  })

  it('never shows in decorate mode, yet uses up the launch', async () => {
    useDiyStore().mode = 'decorate'
    launch()
    expect(isShown(await mountAd(pop({})))).toBe(false)
    expect(getStorageSync('isOnLoad')).toBe('')
  })
})

describe('taps', () => {
  it('follows the link of the image and stays open, storing no count', async () => {
    // Replaces the store's navigation, so the case checks the link handed over without leaving the
    // page.
    const toRedirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    launch()
    const wrapper = await mountAd(pop({}))
    await wrapper.get('[data-test="pop-ads-image"]').trigger('click')
    expect(toRedirect).toHaveBeenCalledWith(LINK)
    expect(isShown(wrapper)).toBe(true)
    // The count is written on closing, not on showing or tapping, so there is none yet.
    expect(getStorageSync('7_pop_window_count')).toBe('')
  })

  it('without an image shows the dimmed background alone, which closes it', async () => {
    launch()
    const wrapper = await mountAd(pop({ imgUrl: '' }))
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.find('[data-test="pop-ads-image"]').exists()).toBe(false)
    // Emitted from the popup component, in place of a real click on its background.
    popup(wrapper).vm.$emit('clickOverlay')
    await flushPromises()
    expect(isShown(wrapper)).toBe(false)
    expect(getStorageSync('7_pop_window_count')).toBe('once')
  })
})

// The ratio is height over width. For 400 × 800 it is 2, so the height is set to 410 and the width
// becomes 410 / 2 = 205. For 580 × 290 it is 0.5, giving 290 wide and 145 high. A square has ratio
// 1, which is not above 1, and so takes the wide branch.
describe('popImageSize', () => {
  it.each([
    [580, 290, 290, 145],
    [580, 580, 290, 290],
    [400, 800, 205, 410],
  ])('sizes a %i × %i image to %f × %f design pixels', (width, height, w, hgt) => {
    expect(popImageSize(width, height)).toEqual({ width: w, height: hgt })
  })
})
