/*
 * Mounts the tab bar in a small host page on an in-memory page kit and checks which entry of the
 * config store it draws, how it colours and selects items, what height it stores and where taps
 * lead. A case fills the store's tabbarList, before draw() or after it where a late answer
 * matters, and reads the result through data-test attributes. The Pinia made in beforeEach is both
 * the active one and the one installed in the mounted page, so the store a case changes is the one
 * the component reads. draw() keeps its page kit in a module variable, which the tap case inspects
 * and afterEach uninstalls.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import Tabbar from './index.vue'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

const LIST = '/addon/shop/pages/goods/list'
const CART = '/addon/shop/pages/goods/cart'
/**
 * Builds a new object on each call, so a case may change its entry, as the colour case does,
 * without touching another. The first link is the page that draw() mounts, the second another page
 * of the kit, the third a web address.
 */
const shopEntry = () => ({
  key: 'shop',
  info: { type: 'addon' },
  value: {
    type: 1,
    textColor: '#333333',
    textHoverColor: '#FF4142',
    backgroundColor: '#FFFFFF',
    list: [
      { text: '分类', link: { url: LIST }, iconPath: 'list.png', iconSelectPath: 'list-on.png' },
      { text: '购物车', link: { url: CART }, iconPath: 'cart.png', iconSelectPath: 'cart-on.png' },
      { text: '外链', link: { url: 'https://example.com' }, iconPath: 'a.png', iconSelectPath: 'b.png' },
    ],
  },
})

/**
 * A second add-on whose key begins with the first one's key. It stands first in the lists that
 * hold both, so comparing keys by prefix would pick it for "shop".
 */
const cardEntry = () => ({
  key: 'shop_giftcard',
  info: { type: 'addon' },
  value: { type: 3, list: [{ text: '卡包', link: { url: '/addon/shop_giftcard/pages/my_card_list' } }] },
})

/**
 * Takes props as an object, or as a function when a case changes them after mounting.
 */
async function draw(props: Record<string, unknown> | (() => Record<string, unknown>) = {}) {
  pageKit = createMemoryPageKit({
    routes: [testRoute('addon/shop/pages/goods/list'), testRoute('addon/shop/pages/goods/cart')],
    global: { plugins: [pinia] },
  })
  // Called inside the render function, so a ref read by a props function is tracked and changing
  // it hands the bar new props.
  const propsNow = typeof props === 'function' ? props : () => props
  const page = defineComponent({ setup: () => () => h(Tabbar, propsNow()) })
  const mounted = await mountPage(page, { route: 'addon/shop/pages/goods/list', kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})

// The optional call covers a case that ended before draw() made a kit. Restoring the mocks also
// takes the measured height off HTMLElement.prototype, which the other cases share.
afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
  vi.restoreAllMocks()
})

describe('drawing', () => {
  it('draws the add-on entry with the current page selected', async () => {
    useConfigStore().tabbarList = [shopEntry()]
    const wrapper = await draw()
    const items = wrapper.findAll('[data-test="addon-tabbar-item"]')
    expect(items.map((item) => item.text())).toEqual(['分类', '购物车', '外链'])
    expect(items[0]!.classes()).toContain('is-selected')
    // The mounted route with a leading slash equals the first item's link, so that item takes the
    // selected icon and the hover colour while the cart item keeps the plain ones.
    expect(items[0]!.get('img').attributes('src')).toMatch(/list-on\.png$/)
    expect(items[1]!.get('img').attributes('src')).toMatch(/cart\.png$/)
    expect(items[0]!.get('span').attributes('style')).toContain('color: #FF4142')
    expect(items[1]!.get('span').attributes('style')).toContain('color: #333333')
  })

  it('draws nothing before "init" has answered, and follows the list when it arrives', async () => {
    const wrapper = await draw()
    expect(wrapper.find('[data-test="addon-tabbar"]').exists()).toBe(false)
    // With no entry drawn, the stored height is 0 and not absent.
    expect(getStorageSync('tabbarInfo')).toEqual({ height: 0 })
    useConfigStore().tabbarList = [shopEntry()]
    await nextTick()
    expect(wrapper.findAll('[data-test="addon-tabbar-item"]')).toHaveLength(3)
  })

  it('on a page opened first, before the store knows the add-on, draws the add-on of the page’s route', async () => {
    useConfigStore().tabbarList = [cardEntry(), shopEntry()]
    // The store names no add-on yet and the list has two entries, so neither the store nor the
    // one-entry rule can decide; "shop" has to come from the route addon/shop/pages/goods/list.
    expect(useConfigStore().addon).toBe('')
    const wrapper = await draw()
    expect(wrapper.findAll('[data-test="addon-tabbar-item"]').map((item) => item.text())).toEqual([
      '分类',
      '购物车',
      '外链',
    ])
  })

  it('chooses again when the host names another add-on', async () => {
    useConfigStore().tabbarList = [cardEntry(), shopEntry()]
    const addon = ref('shop_giftcard')
    const wrapper = await draw(() => ({ addon: addon.value }))
    const texts = () => wrapper.findAll('[data-test="addon-tabbar-item"]').map((item) => item.text())
    expect(texts()).toEqual(['卡包'])
    addon.value = 'shop'
    await nextTick()
    expect(texts()).toEqual(['分类', '购物车', '外链'])
  })

  it('keeps the drawn entry when a later list holds none for it', async () => {
    const config = useConfigStore()
    // The second entry makes this a choice by key, since a list of one is taken whatever its key.
    config.tabbarList = [shopEntry(), { key: 'other', info: { type: 'addon' } }]
    config.addon = 'shop'
    const wrapper = await draw()
    // Two entries again, neither with the key "shop" nor of type "app", so the choice finds
    // nothing and the three items drawn before must stay.
    config.tabbarList = [
      { key: 'x', info: { type: 'addon' } },
      { key: 'y', info: { type: 'addon' } },
    ]
    await nextTick()
    expect(wrapper.findAll('[data-test="addon-tabbar-item"]')).toHaveLength(3)
  })

  it('lets the host replace the colours', async () => {
    useConfigStore().tabbarList = [shopEntry()]
    // The empty strings count as not given, so only the hover colour is replaced. It is checked on
    // the first item because that one is selected.
    const wrapper = await draw({ color: { textHoverColor: '#00FF00', textColor: '', backgroundColor: '' } })
    const first = wrapper.findAll('[data-test="addon-tabbar-item"]')[0]
    expect(first!.get('span').attributes('style')).toContain('color: #00FF00')
  })

  it('takes an unsafe colour of the list as none', async () => {
    const entry = shopEntry()
    Object.assign(entry.value, {
      backgroundColor: 'url(https://evil.example/t.png)',
      textColor: 'red;position:fixed;inset:0;z-index:9999',
      textHoverColor: 'url(https://evil.example/t.png)',
    })
    useConfigStore().tabbarList = [entry]
    const wrapper = await draw()
    // Gathers the inline styles of the items and their texts; a missing style attribute becomes an
    // empty string so that the pattern test can run on it.
    const styles = wrapper
      .findAll('[data-test="addon-tabbar-item"], [data-test="addon-tabbar-item"] span')
      .map((item) => item.attributes('style') ?? '')
    expect(styles.filter((style) => /evil|9999|fixed/.test(style))).toEqual([])
  })

  it('records the placeholder height once', async () => {
    useConfigStore().tabbarList = [shopEntry()]
    // A simulated DOM does no layout and would measure 0, so the height has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 84,
    } as DOMRect)
    await draw()
    expect(getStorageSync('tabbarInfo')).toEqual({ height: 84 })
  })
})

describe('taps', () => {
  it('relaunches at another item, and ignores the shown page and web addresses', async () => {
    useConfigStore().tabbarList = [shopEntry()]
    const wrapper = await draw()
    const [own, cart, web] = wrapper.findAll('[data-test="addon-tabbar-item"]')
    // Kept to compare by identity: after the taps on the shown page and on the web address, the
    // top must be this same page object.
    const shown = pageKit!.top()
    await own!.trigger('click')
    await web!.trigger('click')
    await flushPromises()
    expect(pageKit!.top()).toBe(shown)
    await cart!.trigger('click')
    await flushPromises()
    // Only the cart is left in the stack, which tells a relaunch from a push that would have kept
    // the list page below it.
    expect(pageKit!.routes()).toEqual(['addon/shop/pages/goods/cart'])
  })
})
