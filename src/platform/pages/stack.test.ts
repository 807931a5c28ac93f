/* eslint-disable vue/one-component-per-file -- each test defines the small pages it needs */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryPageKit, testRoute, type MemoryPageKit } from '../testing/pages'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigation'

/**
 * The routes with a tabIndex are the tab pages; the rest are ordinary ones. Having two tabs lets
 * the tests switch between them.
 */
const routes = [
  testRoute('app/pages/login/index', { entry: true, quit: true }),
  testRoute('app/pages/live/anchor-list', { tabIndex: 0, quit: true }),
  testRoute('app/pages/workbench/index', { tabIndex: 1, quit: true }),
  testRoute('app/pages/member/balance'),
  testRoute('app/pages/member/point'),
  testRoute('app/pages/member/level'),
  testRoute('app/pages/live/livepush', { native: true }),
]

let kit: MemoryPageKit
// The variable keeps its last kit, so after a test that makes none this uninstalls the previous
// one again; the optional call covers a run where no kit was made yet. The test without a page kit
// depends on this step having removed the earlier kit.
afterEach(() => kit?.uninstall())

/**
 * Routes passed as `unbuilt` stay in the route table but are refused when opened, unlike routes
 * the table lacks.
 */
async function start(url = '/app/pages/login/index', unbuilt: string[] = []) {
  kit = createMemoryPageKit({ routes, unbuilt })
  await kit.launch(url)
  return kit
}

/** A page that logs its lifecycle as "route:event". */
function loggingPage(log: string[], route: string) {
  // The callers pass short labels such as "list" rather than full routes. The label is also the
  // rendered text, so a test can tell from the wrapper which page is on screen.
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${route}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${route}:show`))
      onReady(() => log.push(`${route}:ready`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      return () => h('p', route)
    },
  })
}

describe('navigation modes', () => {
  it('navigateTo opens on top; getCurrentPages lists routes without "/" and the query as texts', async () => {
    await start()
    // The name is percent-encoded UTF-8 and must come out decoded, while the id stays the text "7"
    // instead of becoming a number.
    await navigateTo({ url: '/app/pages/member/balance?id=7&name=%E6%A0%96%E5%B2%9A' })
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'app/pages/login/index', options: {} },
      { route: 'app/pages/member/balance', options: { id: '7', name: '栖岚' } },
    ])
  })

  it('treats a url without the leading "/" as the route', async () => {
    await start()
    await navigateTo({ url: 'app/pages/member/point' })
    expect(kit.routes()).toEqual(['app/pages/login/index', 'app/pages/member/point'])
  })

  it('redirectTo replaces the top page', async () => {
    await start()
    await navigateTo({ url: '/app/pages/member/balance' })
    // The stack is login, balance before this call; balance gives way to point, so the depth stays
    // two.
    await redirectTo({ url: '/app/pages/member/point?x=1' })
    expect(kit.routes()).toEqual(['app/pages/login/index', 'app/pages/member/point'])
  })

  it('reLaunch clears the stack, tab pages included, and may open a tab page with a query', async () => {
    await start()
    await switchTab({ url: '/app/pages/live/anchor-list' })
    await navigateTo({ url: '/app/pages/member/balance' })
    // switchTab closed the login page, so the tab page is at the bottom. It is fetched now because
    // reLaunch takes it off the stack.
    const tab = kit.stack.pages[0]
    // reLaunch keeps the query even for a tab page, whereas switchTab drops it.
    await reLaunch({ url: '/app/pages/workbench/index?from=login' })
    expect(getCurrentPages()).toMatchObject([
      { route: 'app/pages/workbench/index', options: { from: 'login' } },
    ])
    // Being off the stack is not enough: a tab page hidden by switchTab is off it too, but still
    // alive.
    expect(tab?.unloaded).toBe(true)
  })

  // The unknown route goes through each of the four modes to show that the message carries the
  // name of the operation asked for. The other rows pair a mode with a page it refuses: a tab
  // page, an ordinary page, one not built, and an empty url.
  it.each([
    ['navigateTo', navigateTo, '/app/pages/nowhere', 'navigateTo:fail page "app/pages/nowhere" is not found'],
    ['redirectTo', redirectTo, '/app/pages/nowhere', 'redirectTo:fail page "app/pages/nowhere" is not found'],
    ['reLaunch', reLaunch, '/app/pages/nowhere', 'reLaunch:fail page "app/pages/nowhere" is not found'],
    ['switchTab', switchTab, '/app/pages/nowhere', 'switchTab:fail page "app/pages/nowhere" is not found'],
    [
      'navigateTo',
      navigateTo,
      '/app/pages/live/anchor-list',
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirectTo',
      redirectTo,
      '/app/pages/workbench/index',
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'switchTab',
      switchTab,
      '/app/pages/member/balance',
      'switchTab:fail page "app/pages/member/balance" is not a tabbar page',
    ],
    [
      'navigateTo',
      navigateTo,
      '/app/pages/member/level',
      'navigateTo:fail page "app/pages/member/level" is not built yet',
    ],
    ['navigateTo', navigateTo, '', 'navigateTo:fail invalid url ""'],
  ])('%s to %s fails and changes nothing', async (_mode, open, url, errMsg) => {
    await start('/app/pages/login/index', ['app/pages/member/level'])
    const seen: string[] = []
    // The failure has to reach the caller twice, through the `fail` callback and as the rejected
    // promise, with the same text.
    await expect(open({ url, fail: (failure) => seen.push(failure.errMsg) })).rejects.toEqual({ errMsg })
    expect(seen).toEqual([errMsg])
    // This matters most for redirectTo and reLaunch, which close pages when they succeed: a
    // refused target must not cost the page already open.
    expect(kit.routes()).toEqual(['app/pages/login/index'])
  })

  it('answers success and complete callbacks', async () => {
    await start()
    const seen: string[] = []
    await navigateTo({
      url: '/app/pages/member/point',
      success: () => seen.push('success'),
      fail: () => seen.push('fail'),
      complete: () => seen.push('complete'),
    })
    // Both callbacks have run by the time the promise resolves, success ahead of complete.
    expect(seen).toEqual(['success', 'complete'])
  })
})

describe('without a page kit', () => {
  it('fails navigation and lists no pages', async () => {
    // With no backend, the navigation rejects before its task is called, and the page list falls
    // back to an empty array.
    await expect(navigateTo({ url: '/app/pages/member/point' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page kit is not installed',
    })
    expect(getCurrentPages()).toEqual([])
  })
})

describe('tab pages', () => {
  it('switchTab closes the ordinary pages and keeps tab pages alive while hidden', async () => {
    const log: string[] = []
    kit = createMemoryPageKit({
      routes,
      pages: {
        'app/pages/live/anchor-list': loggingPage(log, 'list'),
        'app/pages/workbench/index': loggingPage(log, 'bench'),
        'app/pages/member/balance': loggingPage(log, 'balance'),
      },
    })
    await kit.launch('/app/pages/live/anchor-list')
    // Kept to check below that the same page object returns, not a fresh one for the same route.
    const list = kit.top()
    await navigateTo({ url: '/app/pages/member/balance' })
    log.length = 0
    await switchTab({ url: '/app/pages/workbench/index' })
    expect(kit.routes()).toEqual(['app/pages/workbench/index'])
    // The ordinary page is hidden and unloaded before the new tab loads. The list tab is absent
    // from the log because balance had already covered it, and it is not unloaded either.
    expect(log).toEqual(['balance:hide', 'balance:unload', 'bench:load {}', 'bench:show', 'bench:ready'])
    log.length = 0
    await switchTab({ url: '/app/pages/live/anchor-list' })
    expect(kit.routes()).toEqual(['app/pages/live/anchor-list'])
    // No load or ready for the list, as it was alive all along; and bench is hidden without an
    // unload, since it is a tab page too.
    expect(log).toEqual(['bench:hide', 'list:show'])
    expect(kit.top()).toBe(list)
    expect(kit.wrapper()?.text()).toBe('list')
  })

  it('switchTab drops the query: a tab page keeps the one it first had', async () => {
    await start()
    // The tab has not been opened before, so the empty options come from the dropped query and not
    // from an earlier visit.
    await switchTab({ url: '/app/pages/live/anchor-list?tab=2' })
    expect(getCurrentPages()).toMatchObject([{ route: 'app/pages/live/anchor-list', options: {} }])
  })

  it('switchTab to the tab already shown alone does nothing', async () => {
    await start('/app/pages/live/anchor-list')
    const page = kit.top()
    await switchTab({ url: '/app/pages/live/anchor-list' })
    // Same object and still shown: the page was neither rebuilt nor hidden.
    expect(kit.top()).toBe(page)
    expect(page?.shown).toBe(true)
  })
})

describe('navigateBack', () => {
  // Login plus the three pages opened on it makes a stack of four, the starting point for the
  // deltas below.
  async function fourDeep() {
    await start()
    for (const route of ['balance', 'point', 'level']) {
      kit.setPage(`app/pages/member/${route}`, defineComponent({ render: () => null }))
      await navigateTo({ url: `/app/pages/member/${route}` })
    }
  }

  // From four pages, a missing delta counts as 1 and leaves three, and 2 leaves two. 9 is more
  // than the stack holds, so it stops at the bottom page. 0 passes through navigateBack unchanged,
  // because `??` replaces only null and undefined, and still closes one page.
  it.each([
    [undefined, ['app/pages/login/index', 'app/pages/member/balance', 'app/pages/member/point']],
    [2, ['app/pages/login/index', 'app/pages/member/balance']],
    [9, ['app/pages/login/index']],
    [0, ['app/pages/login/index', 'app/pages/member/balance', 'app/pages/member/point']],
  ])('with delta %s keeps %j', async (delta, left) => {
    await fourDeep()
    await navigateBack({ delta })
    expect(kit.routes()).toEqual(left)
  })

  it('fails on the only page', async () => {
    await start()
    // A delta that is too large is cut down, but with nothing below the page there is no step left
    // to take, so the call fails instead.
    await expect(navigateBack()).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
    expect(kit.routes()).toEqual(['app/pages/login/index'])
  })
})

describe('page lifecycle', () => {
  it('runs load, show, ready for a new page; hide when covered; unload when removed; show when uncovered', async () => {
    const log: string[] = []
    kit = createMemoryPageKit({
      routes,
      pages: {
        'app/pages/login/index': loggingPage(log, 'login'),
        'app/pages/member/balance': loggingPage(log, 'balance'),
      },
    })
    await kit.launch('/app/pages/login/index?mid=88')
    await navigateTo({ url: '/app/pages/member/balance?id=1' })
    await navigateBack()
    // The covered page hides before the new one loads, and the closing page is hidden and unloaded
    // before the one below shows. Login gets no second load or ready on its return, because it
    // stayed alive underneath.
    expect(log).toEqual([
      'login:load {"mid":"88"}',
      'login:show',
      'login:ready',
      'login:hide',
      'balance:load {"id":"1"}',
      'balance:show',
      'balance:ready',
      'balance:hide',
      'balance:unload',
      'login:show',
    ])
  })

  it('runs load before the page first renders', async () => {
    let renderedWith = ''
    const page = defineComponent({
      setup() {
        // A plain variable, not a ref, so setting it causes no new render. If the page rendered
        // before load, `renderedWith` would stay empty; seeing "42" proves the order.
        let id = ''
        onLoad((query) => (id = query.id ?? ''))
        return () => {
          renderedWith ||= id
          return h('p', id)
        }
      },
    })
    kit = createMemoryPageKit({ routes, pages: { 'app/pages/member/balance': page } })
    await kit.launch('/app/pages/member/balance?id=42')
    expect(renderedWith).toBe('42')
  })

  it('registers hooks of child components for their page, and drops them with the component', async () => {
    const log: string[] = []
    const child = defineComponent({
      setup() {
        // The hook is called in the child's setup, yet has to answer to the hiding of the page
        // that contains it.
        onHide(() => log.push('child:hide'))
        return () => null
      },
    })
    const page = defineComponent({
      props: {},
      setup() {
        return () => h('div', [h(child)])
      },
    })
    kit = createMemoryPageKit({ routes, pages: { 'app/pages/member/balance': page } })
    await kit.launch('/app/pages/member/balance')
    await navigateTo({ url: '/app/pages/member/point' })
    expect(log).toEqual(['child:hide'])
  })

  it('runs navigations one at a time, in the order asked', async () => {
    await start('/app/pages/live/anchor-list')
    // The second call is made without waiting for the first, so the final order shows that they
    // are queued rather than mixed.
    await Promise.all([
      navigateTo({ url: '/app/pages/member/balance' }),
      navigateTo({ url: '/app/pages/member/point' }),
    ])
    expect(kit.routes()).toEqual([
      'app/pages/live/anchor-list',
      'app/pages/member/balance',
      'app/pages/member/point',
    ])
  })

  it('drops a navigation to the page still opening from the same tap, and opens it again afterwards', async () => {
    await start('/app/pages/live/anchor-list')
    const outcomes: string[] = []
    const tap = () =>
      navigateTo({ url: '/app/pages/member/balance', success: () => outcomes.push('success') })
    // The second tap asks for the url that is already opening and adds no page. The call for point
    // has a different url, so it is queued as usual.
    await Promise.all([tap(), tap(), navigateTo({ url: '/app/pages/member/point' })])
    expect(kit.routes()).toEqual([
      'app/pages/live/anchor-list',
      'app/pages/member/balance',
      'app/pages/member/point',
    ])
    // The dropped tap still reports success, so its caller is not left waiting or told of a
    // failure.
    expect(outcomes).toEqual(['success', 'success'])
    // Balance has finished opening by now, so the same url opens a second copy: three pages become
    // four.
    await tap()
    expect(kit.routes().at(-1)).toBe('app/pages/member/balance')
    expect(kit.routes()).toHaveLength(4)
  })

  it('lets a page that navigates while it first shows wait for its own opening to end', async () => {
    const gate = defineComponent({
      setup() {
        // Asked from inside the page's own opening, so it has to queue behind it. `void` discards
        // the promise, and the hook returns without waiting.
        onShow(() => void redirectTo({ url: '/app/pages/login/index?from=gate' }))
        return () => null
      },
    })
    kit = createMemoryPageKit({ routes, pages: { 'app/pages/member/balance': gate } })
    await kit.launch('/app/pages/live/anchor-list')
    await navigateTo({ url: '/app/pages/member/balance' })
    // The navigateTo above answers for its own opening, and nothing holds the redirect's promise.
    // An empty task put in the same queue ends after the redirect, which makes the stack ready to
    // inspect.
    await kit.stack.serial(async () => undefined)
    // The gate page is gone: the redirect replaced it, not the list page below.
    expect(getCurrentPages()).toMatchObject([
      { route: 'app/pages/live/anchor-list' },
      { route: 'app/pages/login/index', options: { from: 'gate' } },
    ])
  })
})
