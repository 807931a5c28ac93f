/*
 * Checks that a page's route and query make one stable key, and that the widget names stored under
 * such a key come back without duplicates, within the page limit and as an empty list when the
 * store holds the wrong shape. The storage cases reset the shared test kit before they write,
 * because the whole memory sits under a single storage key.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { pageKeyOf, REMEMBERED_PAGES, rememberWidgets, rememberedWidgets } from './widgetMemory'

const kit = installTestKit()

describe('pageKeyOf', () => {
  it.each([
    ['no page', null, ''],
    ['a route alone', { route: 'app/pages/index/diy', options: {} }, 'app/pages/index/diy'],
    ['its query in a stable order', { route: 'a/b', options: { name: 'X', id: '2' } }, 'a/b?id=2&name=X'],
    [
      'the same query given the other way',
      { route: 'a/b', options: { id: '2', name: 'X' } },
      'a/b?id=2&name=X',
    ],
  ])('keys %s', (_, page, key) => {
    expect(pageKeyOf(page)).toBe(key)
  })
})

describe('remembered widgets', () => {
  it('gives back the names a page held, once each, and none for a page never seen or without a key', () => {
    kit.reset()
    // The second "Notice" falls to the Set and the 7 to the string filter, so two names are left.
    rememberWidgets('a/b?id=1', ['Notice', 'Text', 'Notice', 7])
    expect(rememberedWidgets('a/b?id=1')).toEqual(['Notice', 'Text'])
    expect(rememberedWidgets('a/b?id=2')).toEqual([])
    rememberWidgets('', ['Text'])
    expect(rememberedWidgets('')).toEqual([])
  })

  it('keeps the latest list of a page and forgets the page seen longest ago past the limit', () => {
    kit.reset()
    // The bound is inclusive, so with a limit of 20 this writes 21 pages, page-0 to page-20, and
    // the last write pushes page-0 out.
    for (let at = 0; at <= REMEMBERED_PAGES; at++) rememberWidgets(`page-${at}`, ['Text'])
    // Writing a known page again replaces its key instead of adding one, so the count stays at the
    // limit and page-1 survives.
    rememberWidgets(`page-${REMEMBERED_PAGES}`, ['HotArea'])
    expect(rememberedWidgets('page-0')).toEqual([])
    expect(rememberedWidgets('page-1')).toEqual(['Text'])
    expect(rememberedWidgets(`page-${REMEMBERED_PAGES}`)).toEqual(['HotArea'])
  })

  it('reads a stored value of the wrong shape as nothing remembered', () => {
    kit.reset()
    setStorageSync('diyPageWidgets', ['Text'])
    expect(rememberedWidgets('a/b')).toEqual([])
  })
})
