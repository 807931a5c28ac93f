/*
 * Mounts PageHost with the page kit installed over a small route table and checks launching, page
 * frames, scrolling, pull-down and visibility from the outside. Most of the work goes through
 * host(), which sets the browser address, builds the page modules and mounts; the tests then
 * navigate and read the resulting frames or the page stack. The browser address, the mounted
 * wrapper and the app hooks outlive a single test, so the set-up and clean-up around each test
 * reset them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { testRoute } from '../testing/pages'
import { onAppHide, onAppShow, onLaunch } from './appHooks'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './bar'
import { onHide, onPullDownRefresh, onReachBottom, onShow } from './hooks'
import { installPageKit } from './install'
import { getCurrentPages, navigateTo } from './navigation'
import PageHost from './PageHost.vue'
import { measureElement, pageScrollTo } from './scroll'
import type { KitAppConfig } from './types'

/**
 * The tests lean on two entries: entryPage, where an unknown or unbuilt address ends up, and
 * pageTitles, which turns the route title %pages.member.balance% into 我的余额.
 */
const appConfig: KitAppConfig = {
  name: '栖岚',
  entryPage: 'app/pages/login/index',
  pages: [],
  pageBackground: '#F6F6F6',
  titleBar: { background: '#ffffff', titleColor: '#000000', defaultTitle: '' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    custom: true,
    color: '#7A7E83',
    selectedColor: '#B7282C',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: 50,
    list: [],
  },
  fallbackLocale: 'zh-Hans',
  pageTitles: { 'zh-Hans': { 'pages.member.balance': '我的余额' }, en: {} },
}

/**
 * The routes differ in what the tests need: an own bar, bar colours, a translated title, a native
 * page. The last is a known route for which host() supplies no module.
 */
const routes = [
  testRoute('app/pages/login/index', { entry: true, ownBar: true, title: '直播' }),
  testRoute('app/pages/member/balance', { title: '%pages.member.balance%' }),
  testRoute('app/pages/drama/player', {
    title: '视频播放',
    barBackground: '#000000',
    barTextColor: '#ffffff',
  }),
  testRoute('app/pages/live-player/live-player', { ownBar: true, noPullDown: true, noPageScroll: true }),
  testRoute('app/pages/live/livepush', { native: true, ownBar: true }),
  testRoute('app/pages/member/unbuilt'),
]

/**
 * Makes a page that shows one line of text. The callback lets a test register page hooks.
 */
const named = (text: string, setup: () => void = () => {}): Component =>
  defineComponent({
    // The call inside reaches the outer parameter, not this method, because a shorthand method
    // does not bind its own name. It runs during the component's setup, so hooks such as onShow
    // are registered for that page.
    setup() {
      setup()
      return () => h('p', { class: 'content' }, text)
    },
  })

let wrapper: VueWrapper | undefined
const offs: (() => void)[] = []
/**
 * Keeps the functions that take app hooks off again, so they run after the test even when an
 * assertion fails.
 */
const cleanupsOf = (...steps: (() => void)[]) => offs.push(...steps)
beforeEach(() => history.replaceState(null, '', '/'))
// The page is unmounted while the app hooks are still registered; they come off afterwards.
// splice(0) empties the shared list as it hands over its entries, so none is run again after a
// later test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const off of offs.splice(0)) off()
})

/**
 * Launches the app at an address. Pages not given in `pages` are filled with a placeholder that
 * shows its own route.
 */
async function host(
  address: string,
  pages: Record<string, Component> = {},
  onPageMissing?: (route: string) => void,
) {
  // The address has to be in place before mounting, because the launch page is taken from it.
  history.replaceState(null, '', address)
  // The keys have the form of module paths: 'app/pages/member/balance' becomes
  // '../app/pages/member/balance.vue'. Leaving one route out is what makes it "not built".
  const pageModules = Object.fromEntries(
    routes
      .filter((route) => route.route !== 'app/pages/member/unbuilt')
      .map((route) => [
        `../app/pages/${route.route.replace('app/pages/', '')}.vue`,
        async () => ({ default: pages[route.route] ?? named(route.route) }),
      ]),
  )
  const plugin = {
    install: (app: Parameters<typeof installPageKit>[0]) =>
      installPageKit(app, {
        appConfig,
        routes,
        pageModules,
        nativeEntries: { 'app/pages/live/livepush': '/livepush.html' },
        onPageMissing,
      }),
  }
  wrapper = mount(PageHost, { global: { plugins: [plugin] } })
  // Page modules load asynchronously, so the first page is there only after pending promises have
  // run.
  await flushPromises()
  return wrapper
}

const frames = () => wrapper!.findAll('section.kit-page')
/**
 * Covered pages stay in the DOM and are hidden by an inline display style, so counting frames
 * alone would not tell which page is visible.
 */
const shown = () => frames().filter((frame) => (frame.element as HTMLElement).style.display !== 'none')

describe('launch', () => {
  // The last case keeps its query although the path is unknown: mid=3 reaches the entry page.
  it.each([
    ['/', 'app/pages/login/index', {}],
    ['/?mid=88', 'app/pages/login/index', { mid: '88' }],
    ['/app/pages/member/balance?id=9', 'app/pages/member/balance', { id: '9' }],
    ['/app/pages/nowhere?mid=3', 'app/pages/login/index', { mid: '3' }],
  ])('from %s opens %s', async (address, route, options) => {
    // The hooks are registered before host(), since launch and show fire while it runs. One shared
    // list also proves their order.
    const launches: unknown[] = []
    const offLaunch = onLaunch((launch) => launches.push(['launch', launch]))
    const offShow = onAppShow((show) => launches.push(['show', show]))
    await host(address)
    // Taken off before the assertions, so a failing one leaves no listener for later tests.
    offLaunch()
    offShow()
    expect(getCurrentPages()).toMatchObject([{ route, options }])
    expect(launches).toEqual([
      ['launch', { path: route, query: options }],
      ['show', { path: route, query: options }],
    ])
    // The address is rewritten to the route really opened, even when the launch came from '/'.
    expect(location.pathname).toBe(`/${route}`)
  })

  it('falls back to the entry page when the asked page is not built', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await host('/app/pages/member/unbuilt')
    expect(getCurrentPages()).toMatchObject([{ route: 'app/pages/login/index' }])
  })

  it('tells the app of a route whose page is not built, and of no other', async () => {
    const missing: string[] = []
    await host('/', {}, (route) => missing.push(route))
    await navigateTo({ url: '/app/pages/member/balance' })
    // This route is in the table but has no module, so the navigation fails and the route is
    // reported. The next one is not in the table: it fails too, but goes unreported.
    await expect(navigateTo({ url: '/app/pages/member/unbuilt' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "app/pages/member/unbuilt" is not built yet',
    })
    await expect(navigateTo({ url: '/app/pages/nowhere' })).rejects.toMatchObject({})
    expect(missing).toEqual(['app/pages/member/unbuilt'])
  })
})

describe('page frames', () => {
  it('shows only the top page, keeping the page below mounted', async () => {
    await host('/')
    await navigateTo({ url: '/app/pages/member/balance' })
    await flushPromises()
    // Both pages have a frame, and just the upper one is visible.
    expect(frames()).toHaveLength(2)
    expect(shown().map((frame) => frame.attributes('data-route'))).toEqual(['app/pages/member/balance'])
  })

  it('draws the kit bar with the route title and colours, and a back arrow above the bottom page', async () => {
    await host('/app/pages/member/balance')
    expect(wrapper!.find('[data-test="kit-title"]').text()).toBe('我的余额')
    // The launch page is the bottom of the stack, with nothing to go back to, so it has no arrow.
    expect(wrapper!.find('[data-test="kit-back"]').exists()).toBe(false)
    await navigateTo({ url: '/app/pages/drama/player' })
    await flushPromises()
    const bar = shown()[0]!.find('[data-test="kit-bar"]')
    expect(bar.find('[data-test="kit-title"]').text()).toBe('视频播放')
    expect((bar.element as HTMLElement).style.background).toBe('#000000')
    expect((bar.element as HTMLElement).style.color).toBe('#ffffff')
    await bar.find('[data-test="kit-back"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['app/pages/member/balance'])
  })

  it('draws no kit bar for a page with its own bar', async () => {
    await host('/')
    expect(wrapper!.find('[data-test="kit-bar"]').exists()).toBe(false)
  })

  it('sets the bar title at run time', async () => {
    await host('/app/pages/member/balance')
    await setNavigationBarTitle({ title: '余额明细' })
    await flushPromises()
    expect(wrapper!.find('[data-test="kit-title"]').text()).toBe('余额明细')
  })

  it('shows a natively rendered page as a frame of its script context entry', async () => {
    await host('/')
    await navigateTo({ url: '/app/pages/live/livepush?room=7' })
    await flushPromises()
    const frame = shown()[0]!.find('iframe')
    // The path comes from nativeEntries, and the query of the page address is carried over to it.
    expect(frame.attributes('src')).toBe('/livepush.html?room=7')
  })
})

describe('scrolling and pull-down', () => {
  it('enables pull-down refresh only for pages with the hook on routes that allow it', async () => {
    const withHook = named('pull', () => onPullDownRefresh(() => {}))
    await host('/app/pages/member/balance', { 'app/pages/member/balance': withHook })
    // A function and not a stored wrapper, because the top page changes between the two checks.
    // The second page registers no pull-down hook, so its refresh is disabled.
    const refresh = () => shown()[0]!.findComponent({ name: 'van-pull-refresh' })
    expect(refresh().props('disabled')).toBe(false)
    await navigateTo({ url: '/app/pages/drama/player' })
    await flushPromises()
    expect(refresh().props('disabled')).toBe(true)
  })

  it('fires onReachBottom once when the page scrolls to within 50px of its end', async () => {
    let reached = 0
    await host('/app/pages/member/balance', {
      'app/pages/member/balance': named('long', () => onReachBottom(() => reached++)),
    })
    const scroller = shown()[0]!.find('.kit-page__scroll')
    const el = scroller.element as HTMLElement
    // The sizes are set by hand so that the sums are known: 1000 of content in a view of 600
    // leaves 400 to scroll, and the distance to the end is 400 minus scrollTop.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    // The distances left are 300, 40, 20, 300 and 10. The hook fires at 40, stays quiet at 20
    // because the page is still near the end, and is armed again by moving back to 300, so 10
    // fires it a second time.
    for (const top of [100, 360, 380, 100, 390]) {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    expect(reached).toBe(2)
  })

  it('fires onReachBottom from further away when the page asks for it', async () => {
    let reached = 0
    await host('/app/pages/member/balance', {
      'app/pages/member/balance': named('long', () => onReachBottom(() => reached++, 80)),
    })
    const scroller = shown()[0]!.find('.kit-page__scroll')
    const el = scroller.element as HTMLElement
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    // With a distance of 80 asked for, 319 leaves 81 and must not fire, while 330 leaves 70 and
    // must. Under the usual 50 neither would.
    el.scrollTop = 319
    await scroller.trigger('scroll')
    expect(reached).toBe(0)
    el.scrollTop = 330
    await scroller.trigger('scroll')
    expect(reached).toBe(1)
  })
})

describe('run-time page operations', () => {
  it('starts and stops the pull-down refresh of the top page', async () => {
    let pulls = 0
    await host('/app/pages/member/balance', {
      'app/pages/member/balance': named('pull', () => onPullDownRefresh(() => pulls++)),
    })
    const refresh = () => shown()[0]!.findComponent({ name: 'van-pull-refresh' })
    // Starting from code runs the page's hook just as a pull would, and the indicator stays on
    // until stopPullDownRefresh is called.
    await startPullDownRefresh()
    await flushPromises()
    expect([pulls, refresh().props('modelValue')]).toEqual([1, true])
    await stopPullDownRefresh()
    await flushPromises()
    expect(refresh().props('modelValue')).toBe(false)
  })

  it('scrolls and measures within the top page', async () => {
    await host('/app/pages/member/balance')
    // With duration 0 the position can be checked at once, with no animation to wait for.
    await pageScrollTo({ scrollTop: 120, duration: 0 })
    expect((shown()[0]!.find('.kit-page__scroll').element as HTMLElement).scrollTop).toBe(120)
    expect(await measureElement('.content')).toMatchObject({
      width: expect.any(Number),
      top: expect.any(Number),
    })
    // No match answers null. With `all` the answer is a list, even for a single match.
    expect(await measureElement('.missing')).toBeNull()
    expect(await measureElement('.content', { all: true })).toHaveLength(1)
  })
})

describe('app visibility', () => {
  it('hides and shows the app and its top page with the document', async () => {
    const log: string[] = []
    cleanupsOf(
      onAppHide(() => log.push('app:hide')),
      onAppShow((show) => log.push(`app:show ${show.path}`)),
    )
    await host('/app/pages/member/balance', {
      'app/pages/member/balance': named('page', () => {
        onHide(() => log.push('page:hide'))
        onShow(() => log.push('page:show'))
      }),
    })
    // Drops the show entries logged during launch, so that only the visibility changes below are
    // compared.
    log.length = 0
    for (const state of ['hidden', 'visible']) {
      // visibilityState cannot be assigned, so its getter is replaced, and the event is dispatched
      // by hand because changing the getter fires none.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The order is mirrored: the page hides before the app, and the app shows again before its
    // page.
    expect(log).toEqual(['page:hide', 'app:hide', 'app:show app/pages/member/balance', 'page:show'])
  })
})
