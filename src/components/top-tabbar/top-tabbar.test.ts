/*
 * Mounts the top bar on a page inside an in-memory page stack and checks what it draws, how it
 * reacts to scrolling and where its back arrow and link lead. Stores and page kit share one pinia,
 * so a test can change a store before or after drawing and the bar sees it. Navigation is judged
 * by the stack's list of routes. Tests that draw more than once uninstall the current page kit in
 * between, as the clean-up afterwards reaches only the latest one.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { useSystemStore } from '@/stores/system'
import TopTabbar from './top-tabbar.vue'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

/**
 * Normal and scrolled state have different backgrounds and text colours, so a check can tell which
 * pair is in use. The link targets a page registered in the routes, which lets a test see it being
 * followed.
 */
const BAR = {
  bgColor: '#FF4142',
  rollBgColor: '#FFFFFF',
  textColor: '#FFFFFF',
  rollTextColor: '#333333',
  link: { name: 'SHOP', url: '/app/pages/next' },
}

/**
 * With depth 2 another page is launched first, so the bar's page has something to go back to; with
 * depth 1 it is the bottom of the stack. The final flush lets pending updates finish before a test
 * looks.
 */
async function draw(props: Record<string, unknown>, depth: 1 | 2 = 2) {
  pageKit = createMemoryPageKit({
    routes: [testRoute('app/pages/first'), testRoute('app/pages/bar'), testRoute('app/pages/next')],
    global: { plugins: [pinia] },
  })
  if (depth === 2) await pageKit.launch('/app/pages/first')
  const page = defineComponent({ setup: () => () => h(TopTabbar, props) })
  const mounted = await mountPage(page, { route: 'app/pages/bar', kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}

const barStyle = (wrapper: Awaited<ReturnType<typeof draw>>) => wrapper.get('[data-test="top-tabbar"]')

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
})

describe('the four styles', () => {
  // Styles 1 and 2 share the title element, so data-style is checked as well to tell them apart.
  it.each([
    ['style-1', '[data-test="top-tabbar-title"]'],
    ['style-2', '[data-test="top-tabbar-title"]'],
    ['style-3', '[data-test="top-tabbar-search"]'],
    ['style-4', '[data-test="top-tabbar-address"]'],
  ])('%s draws its row', async (style, part) => {
    const wrapper = await draw({
      data: { title: '首页', topStatusBar: { ...BAR, style, inputPlaceholder: '搜索' } },
    })
    expect(barStyle(wrapper).attributes('data-style')).toBe(style)
    expect(wrapper.find(part).exists()).toBe(true)
  })

  it('style-4 shows the located community, else the default text', async () => {
    const wrapper = await draw({ data: { topStatusBar: { ...BAR, style: 'style-4' } } })
    expect(wrapper.get('[data-test="top-tabbar-address"]').text()).toBe('定位中')
    // Written after mounting, so the text must follow the store and not be read just once.
    useSystemStore().diyAddressInfo = { community: '北山街道' }
    await flushPromises()
    expect(wrapper.get('[data-test="top-tabbar-address"]').text()).toBe('北山街道')
  })

  it('draws nothing without a status bar or in decorate mode, and publishes the height 0', async () => {
    expect((await draw({ data: { title: 'x' } })).find('[data-test="top-tabbar"]').exists()).toBe(false)
    // The second draw replaces the page kit variable, so the first kit has to be uninstalled while
    // it can still be reached.
    pageKit?.uninstall()
    useDiyStore().mode = 'decorate'
    const wrapper = await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } } })
    expect(wrapper.find('[data-test="top-tabbar"]').exists()).toBe(false)
    // A bar that is not drawn still publishes its size, as zeros, so readers of the store reserve
    // no room for it.
    expect(useSystemStore().topTabbarInfo).toEqual({ height: 0, fullHeight: 0 })
  })
})

describe('scroll colours and position', () => {
  // Three outcomes are covered: -1 keeps the normal colours and the bar in the flow, 2 keeps the
  // normal colours but fixes the bar, and 1 fixes it with the scrolled colours. The text '1' must
  // count the same as the number.
  it.each([
    [-1, '#FF4142', false],
    [2, '#FF4142', true],
    [1, '#FFFFFF', true],
    ['1', '#FFFFFF', true],
  ])('with state %j uses background %s (fixed: %s)', async (scrollBool, background, fixed) => {
    const wrapper = await draw({
      data: { title: 'T', topStatusBar: { ...BAR, style: 'style-1' } },
      scrollBool,
    })
    // The text colour is derived from the expected background, so each row tests a matching pair:
    // #FF4142 goes with textColor, #FFFFFF with rollTextColor.
    const textColour = background === '#FF4142' ? BAR.textColor : BAR.rollTextColor
    expect(wrapper.get('[data-test="top-tabbar-title"]').attributes('style')).toContain(textColour)
    const bar = barStyle(wrapper)
    expect(bar.attributes('style')).toContain(background)
    expect(bar.classes().includes('top-tabbar--fixed')).toBe(fixed)
  })
})

describe('the back arrow', () => {
  it('is inactive on the first page of the stack, and with isBack false', async () => {
    // Depth 1 leaves no earlier page, which alone makes the arrow inactive. The second draw uses
    // the default depth 2, so there isBack is the only cause.
    const first = await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } } }, 1)
    expect(first.get('[data-test="top-tabbar-back"]').classes()).toContain('top-tabbar__back--inactive')
    pageKit?.uninstall()
    const off = await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } }, isBack: false })
    expect(off.get('[data-test="top-tabbar-back"]').classes()).toContain('top-tabbar__back--inactive')
  })

  it('goes back one page, or calls customBack instead', async () => {
    const wrapper = await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } } })
    await wrapper.get('[data-test="top-tabbar-back"]').trigger('click')
    await flushPromises()
    // The stack was first and bar; one step back leaves only first.
    expect(pageKit?.routes()).toEqual(['app/pages/first'])
    pageKit?.uninstall()
    // A custom handler takes over the arrow's click; the test looks at the call and not at the
    // stack.
    const customBack = vi.fn()
    const custom = await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } }, customBack })
    await custom.get('[data-test="top-tabbar-back"]').trigger('click')
    expect(customBack).toHaveBeenCalledOnce()
  })

  // In this style the arrow sits in a row that follows the link when tapped. If the arrow's click
  // also reached the row, the next page would turn up in the routes.
  it('in style 2 goes back without also following the link; the row follows it', async () => {
    const wrapper = await draw({ data: { title: 'T', topStatusBar: { ...BAR, style: 'style-2' } } })
    await wrapper.get('[data-test="top-tabbar-back"]').trigger('click')
    await flushPromises()
    expect(pageKit?.routes()).toEqual(['app/pages/first'])
    pageKit?.uninstall()
    const again = await draw({ data: { title: 'T', topStatusBar: { ...BAR, style: 'style-2' } } })
    await again.get('[data-test="top-tabbar-title"]').trigger('click')
    await flushPromises()
    // Tapping the title pushes the link's page on top of the two already there.
    expect(pageKit?.routes()).toEqual(['app/pages/first', 'app/pages/bar', 'app/pages/next'])
  })
})

describe('set-up', () => {
  it('registers the threshold 0 beside the other widgets', async () => {
    // Another widget's entry is stored first, so the test shows that registering adds to the group
    // and does not replace it.
    setStorageSync('componentsScrollValGroup', { CarouselSearch: 20 })
    await draw({ data: { topStatusBar: { ...BAR, style: 'style-1' } } })
    expect(getStorageSync('componentsScrollValGroup')).toEqual({ CarouselSearch: 20, TopTabbar: 0 })
  })

  // The three draws share the same data, so each result comes from one switch: the defaults give a
  // placeholder, isFill false removes it, and so does the store's same-screen flag.
  it('draws a placeholder only with isFill and without same-screen image ads', async () => {
    const data = { topStatusBar: { ...BAR, style: 'style-1' } }
    expect((await draw({ data })).find('.top-tabbar__fill').exists()).toBe(true)
    pageKit?.uninstall()
    expect((await draw({ data, isFill: false })).find('.top-tabbar__fill').exists()).toBe(false)
    pageKit?.uninstall()
    useDiyStore().imageAdsSameScreen = true
    expect((await draw({ data })).find('.top-tabbar__fill').exists()).toBe(false)
  })
})
