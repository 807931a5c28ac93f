/*
 * Checks the plain functions behind the add-on tab bar: choosing an entry, laying colours over it,
 * deciding what an item shows, writing a page address and resolving a tap. They need no mounted
 * component and no store, so literal objects and tables of cases are enough. The choice is tested
 * in its order of precedence: a one-entry list, then the key, then a single entry of type "app".
 */
import { describe, expect, it } from 'vitest'
import { applyTabbarColors, chooseTabbarEntry, itemParts, pageAddress, tabTarget } from './tabbarChoice'

const shop = { key: 'shop', info: { type: 'addon' }, value: { type: 1, list: [] } }
const app = { key: 'app', info: { type: 'app' }, value: { type: 1, list: [] } }
const otherApp = { key: 'site', info: { type: 'app' }, value: { type: 1, list: [] } }
const gift = { key: 'shop_giftcard', info: { type: 'addon' }, value: { type: 3, list: [] } }

describe('choosing the entry', () => {
  it.each([
    ['one entry, whatever its key', [gift], 'shop', 'shop_giftcard'],
    ['the entry of the add-on', [gift, app, shop], 'shop', 'shop'],
    ['the only "app" entry when the add-on has none', [gift, app], 'shop_fenxiao', 'app'],
    ['nothing when two entries are "app"', [gift, app, otherApp], 'shop_fenxiao', null],
    ['nothing when no entry is "app"', [gift, shop], 'shop_fenxiao', null],
    ['entries without info end the choice quietly', [{ key: 'a' }, { key: 'b' }], 'shop', null],
    ['no list yet (the store holds an empty map)', {}, 'shop', null],
    ['an empty list', [], 'shop', null],
  ])('%s', (_, list, key, chosen) => {
    // A null result becomes undefined through the optional chaining, so it is turned back into
    // null to match the table.
    expect(chooseTabbarEntry(list, key)?.key ?? null).toBe(chosen)
  })

  it('works on a copy of the store list', () => {
    // Cloned because the case writes to the chosen entry; if that reached the list, the shared
    // constant would still be intact.
    const list = [structuredClone(shop), app]
    const chosen = chooseTabbarEntry(list, 'shop')!
    chosen.value!.type = 3
    expect(list[0]!.value.type).toBe(1)
  })
})

describe('colours', () => {
  it('replaces only colours the entry has, by colours that are given', () => {
    // The entry is changed in place, so the assertion reads it and not the return value. The hover
    // colour stays because the new one is empty, the background because the entry has none of its
    // own.
    const entry = { value: { textColor: '#333', textHoverColor: '#f00', backgroundColor: '' } }
    applyTabbarColors(entry, { textColor: '#111', textHoverColor: '', backgroundColor: '#fff' })
    expect(entry.value).toEqual({ textColor: '#111', textHoverColor: '#f00', backgroundColor: '' })
  })
})

describe('items and taps', () => {
  // The type is converted to a number first, so "1" acts like 1; 4 matches no kind and shows
  // neither part.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, true],
    ['1', true, true],
    [4, false, false],
  ])('type %s shows icon %s and text %s', (type, icon, text) => {
    expect(itemParts(type)).toEqual({ icon, text })
  })

  // A null shown page means that it carries parameters, so even its own item opens. The webview
  // address is refused although it starts with a slash, because "http" anywhere in the address is
  // enough.
  it.each([
    ['/addon/shop/pages/goods/cart', '/addon/shop/pages/goods/list', '/addon/shop/pages/goods/cart'],
    ['/addon/shop/pages/goods/list', '/addon/shop/pages/goods/list', null],
    ['/addon/shop/pages/goods/list', null, '/addon/shop/pages/goods/list'],
    ['https://example.com/shop', '/app/pages/index/index', null],
    ['/app/pages/webview/index?src=http%3A', '/app/pages/index/index', null],
    ['', '/app/pages/index/index', null],
    [undefined, '/app/pages/index/index', null],
  ])('a tap on %s from %s opens %s', (url, shown, target) => {
    expect(tabTarget(url, shown)).toBe(target)
  })

  // The parameters keep the order of the object, and 1 is written as text.
  it('writes the share parameters after the route', () => {
    expect(pageAddress('addon/shop/pages/goods/list', {})).toBe('/addon/shop/pages/goods/list')
    expect(pageAddress('addon/shop/pages/goods/list', { a: 1, b: 'x' })).toBe(
      '/addon/shop/pages/goods/list?a=1&b=x',
    )
  })
})
