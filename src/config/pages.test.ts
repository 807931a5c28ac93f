/*
 * Pins the route table and the lists drawn from the pages table to exact counts, orders and sample
 * entries. The first group reads the ready-made routes and appConfig, the second the pages table
 * through the pageLists functions, and one check ties both together by comparing their paths in
 * order. Adding, moving or restyling a page therefore usually means changing a number here too.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './appConfig'
import { getMainPages, getNeedLoginPages, getSubPackagePages, getTabbarPages } from './pageLists'
import { pagesConfig } from './pagesConfig'
import { routes } from './routes'

/**
 * Drops the first segment and joins the rest with dots: 'addon/shop/pages/goods/cart' gives
 * 'shop.pages.goods.cart', 'app/pages/auth/login' gives 'pages.auth.login'.
 */
const pageKey = (route: string) => route.split('/').slice(1).join('.')

describe('route table', () => {
  it('holds 135 routes in table order, starting at the entry route', () => {
    expect(routes).toHaveLength(135)
    expect(routes[0]).toMatchObject({
      path: '/app/pages/login/index',
      route: 'app/pages/login/index',
      entry: true,
    })
    expect(routes.filter((r) => r.entry)).toHaveLength(1)
    expect(appConfig.entryPage).toBe(routes[0]?.route)
    // appConfig declares this list empty, so the check also proves that it has been filled by the
    // time the imports are loaded.
    expect(appConfig.pages).toEqual(routes.map((r) => r.route))
  })

  it('marks 63 own-bar routes, 2 native routes and the quit pages', () => {
    expect(routes.filter((r) => r.ownBar)).toHaveLength(63)
    expect(routes.filter((r) => r.native).map((r) => r.route)).toEqual([
      'app/pages/live/livepush',
      'app/pages/live/index',
    ])
    // The entry page and the four tab pages, in table order; the tab bar itself puts userInfo
    // last.
    expect(routes.filter((r) => r.quit).map((r) => r.route)).toEqual([
      'app/pages/login/index',
      'app/pages/live/anchor-list',
      'app/pages/index/userInfo',
      'app/pages/workbench/index',
      'app/pages/live-promotion/index',
    ])
  })

  it('numbers the four tab pages as the tab list does', () => {
    // Comparing with undefined keeps a tab numbered 0. The filter makes a new array, so sorting it
    // leaves routes in table order.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => r.route)).toEqual(appConfig.tabBar.list.map((item) => item.pagePath))
    expect(tabs.map((r) => r.route)).not.toContain('app/pages/drama/index')
  })

  it('names 109 title keys, 18 literal titles and 8 routes without one', () => {
    const keyed = routes.filter((r) => r.title?.startsWith('%'))
    expect(keyed).toHaveLength(109)
    expect(routes.filter((r) => r.title !== undefined && !r.title.startsWith('%'))).toHaveLength(18)
    // A page without a title must draw its own bar.
    expect(routes.filter((r) => r.title === undefined).every((r) => r.ownBar)).toBe(true)
    expect(routes.filter((r) => r.title === undefined)).toHaveLength(8)
  })

  it('names the key of its own path except for the two routes that differ', () => {
    const odd = routes.filter((r) => r.title?.startsWith('%') && r.title !== `%${pageKey(r.route)}%`)
    expect(odd.map((r) => [r.route, r.title])).toEqual([
      ['app/pages/live/anchor-list', '%pages.live.anchor_list%'],
      ['app/pages/pay/result1', '%pages.pay.result%'],
    ])
  })

  it('leaves 21 title keys without a title in the page-title table', () => {
    const table = appConfig.pageTitles['zh-Hans']!
    expect(Object.keys(table)).toHaveLength(87)
    // The set counts a key once though two routes share '%pages.pay.result%', so 109 keyed routes
    // give 108 keys, of which 87 have a title and 21 do not. Testing with "in" asks for the key,
    // whatever its text.
    const missing = new Set(
      routes.map((r) => r.title).filter((t) => t?.startsWith('%') && !(t.slice(1, -1) in table)),
    )
    expect(missing.size).toBe(21)
    expect(missing).toContain('%shop_giftcard.pages.give_detail%')
    expect(missing).toContain('%pages.weapp.order_shipping%')
  })

  it('carries the bar colours of the nine coloured routes and the black drama player', () => {
    expect(routes.filter((r) => r.barBackground)).toHaveLength(9)
    // The table says 'white' for the bar text; the route carries it as a colour.
    expect(routes.find((r) => r.route === 'app/pages/drama/player')).toMatchObject({
      barBackground: '#000000',
      barTextColor: '#ffffff',
      pageBackground: '#000000',
    })
    expect(routes.find((r) => r.route === 'app/pages/live-player/live-player')).toMatchObject({
      noPageScroll: true,
      noPullDown: true,
    })
  })
})

describe('pages table', () => {
  it('groups 22 main pages and 113 sub-package pages in 14 sub-packages', () => {
    expect(pagesConfig.pages).toHaveLength(22)
    // One of the 14, 'app/components', has no pages and adds nothing to the 113.
    expect(pagesConfig.subPackages).toHaveLength(14)
    expect(getMainPages()).toHaveLength(22)
    expect(getMainPages()[0]).toBe('/app/pages/login/index')
    const sub = getSubPackagePages()
    expect(sub).toHaveLength(113)
    expect(sub).toEqual(expect.arrayContaining(['/app/pages/auth/login', '/app/pages/member/index']))
    expect([...getMainPages(), ...sub]).toEqual(routes.map((r) => r.path))
  })

  it('lists the 57 pages that need login, ignoring flags inside a style', () => {
    const list = getNeedLoginPages()
    expect(list).toHaveLength(57)
    // Main pages come before sub-packages, and 'app/pages/member' is the last sub-package, which
    // fixes both ends of the list.
    expect(list[0]).toBe('/app/pages/live-promotion/detail')
    expect(list.at(-1)).toBe('/app/pages/member/agent-information')
    expect(list).not.toContain('/addon/shop_giftcard/pages/my_card_list')
    expect(list).not.toContain('/app/pages/member/point')
    expect(list).toContain('/app/pages/member/point_detail')
  })

  it('lists the four tab pages in tab order', () => {
    expect(getTabbarPages()).toEqual([
      '/app/pages/live/anchor-list',
      '/app/pages/workbench/index',
      '/app/pages/live-promotion/index',
      '/app/pages/index/userInfo',
    ])
  })

  it('hands out a new list on every call', () => {
    const first = getNeedLoginPages()
    // Emptying one result and pushing to another must leave later calls untouched.
    first.length = 0
    getTabbarPages().push('/x')
    expect(getNeedLoginPages()).toHaveLength(57)
    expect(getTabbarPages()).toHaveLength(4)
  })
})
