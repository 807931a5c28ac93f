/*
 * Checks the conversion of theme colours to hex and the choice of colours for a route. The route
 * tests put a colour list into storage, call setThemeColor, then read the result from the config
 * store and from the "current_theme_color" entry. Whether that entry already exists changes the
 * outcome, so storage and the Pinia stores start afresh before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import { rgbaToHex, setThemeColor, themeColorToHex } from './theme'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
})

describe('rgbaToHex', () => {
  // Each channel is mixed with white by its alpha: 0 at alpha 0.5 gives 255 * 0.5 = 127.5, rounded
  // to 128, which is 80 in hex. At alpha 0.1 it gives 229.5, rounded to 230, or E6. A channel
  // above 255 counts as 255, so 300 ends as FF.
  it.each([
    [[255, 0, 0, 0.5], '#FF8080'],
    [[0, 0, 0, 0.1], '#E6E6E6'],
    [[18, 52, 86, 1], '#123456'],
    [[18, 52, 86, 0], '#FFFFFF'],
    [[300, 0, 0, 1], '#FF0000'],
  ])('lays %j over white as %s', (channels, expected) => {
    // Every row holds four numbers, so these defaults do not come into play.
    const [red = 0, green = 0, blue = 0, alpha = 1] = channels
    expect(rgbaToHex(red, green, blue, alpha)).toBe(expected)
  })
})

describe('themeColorToHex', () => {
  it('converts every rgb and rgba value in place, an absent alpha counting as opaque', () => {
    // An alpha written ".1" is accepted, but a space right after the bracket leaves the value as
    // it was. Hex values pass through with their letter case kept.
    const theme = {
      '--primary-color': 'rgba(255, 0, 0, 0.5)',
      '--light': 'rgba(0,0,0,.1)',
      '--rgb': 'rgb(18, 52, 86)',
      '--rgba-without-alpha': 'rgba(18,52,86)',
      '--hex': '#ff4500',
      '--spaced': 'rgba( 1, 2, 3, 0.5)',
    }
    // toBe compares identity: the same object is returned, with its values replaced.
    expect(themeColorToHex(theme)).toBe(theme)
    expect(theme).toEqual({
      '--primary-color': '#FF8080',
      '--light': '#E6E6E6',
      '--rgb': '#123456',
      '--rgba-without-alpha': '#123456',
      '--hex': '#ff4500',
      '--spaced': 'rgba( 1, 2, 3, 0.5)',
    })
  })
})

describe('setThemeColor', () => {
  // The three entries cover different cases: colours for the app, colours for an add-on, and an
  // add-on that is listed but has no theme.
  const list = {
    app: { theme: { '--primary-color': 'rgb(0, 0, 255)' } },
    shop: { theme: { '--primary-color': 'rgba(255, 0, 0, 0.5)' } },
    recharge: {},
  }
  // The current colours are stored as JSON text, unlike the list, which is stored as an object.
  const storedTheme = () => JSON.parse(String(getStorageSync('current_theme_color')))

  // The add-on is the path segment after "addon", with or without a leading slash; the other route
  // here counts as "app". The whole segment has to match, so shop_fenxiao does not get the colours
  // of shop. Like recharge, which has no theme, it falls back to the app's blue.
  it.each([
    ['/addon/shop/pages/goods/detail', 'shop', { '--primary-color': '#FF8080' }],
    ['addon/shop/pages/index', 'shop', { '--primary-color': '#FF8080' }],
    ['/addon/recharge/pages/index', 'recharge', { '--primary-color': '#0000FF' }],
    ['/addon/shop_fenxiao/pages/index', 'shop_fenxiao', { '--primary-color': '#0000FF' }],
    ['/app/pages/index/index', 'app', { '--primary-color': '#0000FF' }],
  ])('with nothing stored, %s applies the colours of %s', (route, addon, colours) => {
    setStorageSync('theme_color_list', list)
    setThemeColor(route)
    const config = useConfigStore()
    expect(config.addon).toBe(addon)
    expect(config.themeColor).toEqual(colours)
    expect(storedTheme()).toEqual(colours)
  })

  // shop_giftcard has no entry either, so the red can only come from the first entry in the list.
  it('applies the first entry when the list has no "app" entry', () => {
    setStorageSync('theme_color_list', { shop: list.shop })
    setThemeColor('/addon/shop_giftcard/pages/index')
    expect(useConfigStore().themeColor).toEqual({ '--primary-color': '#FF8080' })
  })

  it('clears the store colours for an add-on without entry once colours are stored', () => {
    setStorageSync('theme_color_list', list)
    // Storage and store get different colours, so the checks can tell them apart: the store is
    // emptied while the stored text stays.
    setStorageSync('current_theme_color', '{"--primary-color":"#111111"}')
    useConfigStore().themeColor = { '--primary-color': '#222222' }
    setThemeColor('/addon/shop_fenxiao/pages/index')
    expect(useConfigStore().themeColor).toBe('')
    expect(getStorageSync('current_theme_color')).toBe('{"--primary-color":"#111111"}')
  })

  it('keeps the last colours on an app page once colours are stored', () => {
    setStorageSync('theme_color_list', list)
    // This first call stores the shop's colours, which is the state the second call needs. The
    // second then changes the add-on name but not the colours.
    setThemeColor('/addon/shop/pages/index')
    setThemeColor('/app/pages/index/index')
    expect(useConfigStore().themeColor).toEqual({ '--primary-color': '#FF8080' })
    expect(useConfigStore().addon).toBe('app')
  })

  // Both kinds of route are tried, and store and storage keep the empty text they start with.
  it('changes no colours without a list', () => {
    setThemeColor('/app/pages/index/index')
    setThemeColor('/addon/shop/pages/index')
    expect(useConfigStore().themeColor).toBe('')
    expect(getStorageSync('current_theme_color')).toBe('')
  })

  it('does not throw on a list that is not a record', () => {
    // A plain text stands where a record of add-ons is expected; the call has to return normally
    // and leave the store's colours empty.
    setStorageSync('theme_color_list', 'broken')
    expect(() => setThemeColor('/app/pages/index/index')).not.toThrow()
    expect(useConfigStore().themeColor).toBe('')
  })
})
