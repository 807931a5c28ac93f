/*
 * Holds the browser walk's route list against the pages table, so a page added to one but not the
 * other fails here.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANSWER_SAMPLE, WALK } from '../../e2e/walk/routes'
import { pagesConfig, type PageEntry } from './pagesConfig'

/**
 * Keys are full routes without a leading slash: 'addon/shop' and 'pages/index' give
 * 'addon/shop/pages/index'.
 */
const table = new Map<string, PageEntry>([
  ...pagesConfig.pages.map((page): [string, PageEntry] => [page.path, page]),
  ...pagesConfig.subPackages.flatMap((pkg) =>
    pkg.pages.map((page): [string, PageEntry] => [`${pkg.root}/${page.path}`, page]),
  ),
])

describe('the browser walk over every route', () => {
  it('opens each route of the pages table once', () => {
    // Sorting both sides ignores order, yet a route walked twice still fails.
    expect(WALK.map((entry) => entry.route).sort()).toEqual([...table.keys()].sort())
  })

  it('opens tab pages by a tab switch and native pages in their frame', () => {
    const tabs = pagesConfig.tabBar.list.map((item) => item.pagePath)
    for (const entry of WALK) {
      // An absent flag counts as false; the second argument names the failing route.
      expect(entry.tab === true, entry.route).toBe(tabs.includes(entry.route))
      expect(entry.native === true, entry.route).toBe(table.get(entry.route)?.style.native === true)
    }
  })

  it('waits for the time-out only on routes it walks', () => {
    for (const route of NO_ANSWER_SAMPLE) expect(table.has(route), route).toBe(true)
  })
})
