/* eslint-disable vue/one-component-per-file -- each test defines the small pages it needs */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryPageKit, mountPage, testRoute, type MemoryPageKit } from '../testing/pages'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePageRecord } from './hooks'
import { installPageMixin, type MixinPage } from './mixin'
import { navigateBack, navigateTo, replaceNavigateBack } from './navigation'

/**
 * The livepush route is the one marked native, which lets the second test contrast it with the
 * ordinary login page.
 */
const routes = [
  testRoute('app/pages/login/index'),
  testRoute('app/pages/member/balance'),
  testRoute('app/pages/live/livepush', { native: true }),
]
let kit: MemoryPageKit | undefined
/**
 * installPageMixin and replaceNavigateBack change module-level state that outlives a kit, so their
 * undo steps are collected here; a mixin left installed would also run for the pages of later
 * tests.
 */
const cleanups: (() => void)[] = []
afterEach(() => {
  kit?.uninstall()
  // splice(0) empties the array while handing over its contents, so an undo step runs after its
  // own test and is not repeated after the next one.
  for (const cleanup of cleanups.splice(0)) cleanup()
})

describe('app-wide page mixin', () => {
  it('runs before the page own hooks, with a bag kept per page', async () => {
    const log: string[] = []
    const seen: MixinPage[] = []
    cleanups.push(
      installPageMixin({
        onLoad: (page, query) => {
          // Pages are kept in the order they load: index 0 is the launched login page, index 1 the
          // balance page.
          seen.push(page)
          page.data.query = query
          log.push(`mixin:load ${page.route}`)
        },
        // Reads back what onLoad stored in the bag, so the log reveals whose bag the page carries.
        onShow: (page) => log.push(`mixin:show ${JSON.stringify(page.data.query)}`),
        onHide: () => log.push('mixin:hide'),
        onUnload: () => log.push('mixin:unload'),
      }),
    )
    const page = defineComponent({
      setup() {
        onLoad(() => log.push('page:load'))
        onShow(() => log.push('page:show'))
        onHide(() => log.push('page:hide'))
        onUnload(() => log.push('page:unload'))
        return () => null
      },
    })
    kit = createMemoryPageKit({ routes, pages: { 'app/pages/member/balance': page } })
    await kit.launch('/app/pages/login/index')
    // Launching already logged the load and show of the login page; clearing leaves the log with
    // what the two navigations cause.
    log.length = 0
    await navigateTo({ url: '/app/pages/member/balance?id=3' })
    await navigateBack()
    // The login page has no hooks of its own here, so the mixin lines for it stand alone at both
    // ends. The closing "{}" is its own query: a bag shared between pages would print {"id":"3"}
    // there.
    expect(log).toEqual([
      'mixin:hide',
      'mixin:load app/pages/member/balance',
      'page:load',
      'mixin:show {"id":"3"}',
      'page:show',
      'mixin:hide',
      'page:hide',
      'mixin:unload',
      'page:unload',
      'mixin:show {}',
    ])
    expect(seen[1]).toMatchObject({ route: 'app/pages/member/balance', options: { id: '3' } })
  })

  it('leaves natively rendered pages to their own script context', async () => {
    const routesSeen: string[] = []
    cleanups.push(installPageMixin({ onLoad: (page) => routesSeen.push(page.route) }))
    kit = createMemoryPageKit({ routes })
    await kit.launch('/app/pages/login/index')
    await navigateTo({ url: '/app/pages/live/livepush' })
    // The comparison is exact, so a mixin load for livepush would show up as a second route.
    expect(routesSeen).toEqual(['app/pages/login/index'])
  })

  it('keeps going when a mixin step or a hook throws', async () => {
    const log: string[] = []
    // Keeps whatever is reported through console.error during the deliberate throws out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    cleanups.push(
      installPageMixin({
        onShow: () => {
          throw new Error('mixin')
        },
      }),
    )
    const page = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('first')
        })
        // Registered after the throwing hook, so it is reached only if neither the mixin's error
        // nor the first hook's error ends the run.
        onShow(() => log.push('second'))
        return () => null
      },
    })
    await mountPage(page)
    expect(log).toEqual(['second'])
  })
})

describe('mountPage', () => {
  it('opens a page with its query and fires the other events on demand', async () => {
    const log: string[] = []
    const page = defineComponent({
      setup() {
        const record = usePageRecord()
        onLoad((query) => log.push(`load ${query.id}`))
        onHide(() => log.push('hide'))
        onPullDownRefresh(() => log.push('pull'))
        onBackPress(() => true)
        return () => h('p', record?.route)
      },
    })
    const mounted = await mountPage(page, { query: { id: 'a b' }, route: 'app/pages/member/balance' })
    // mountPage makes its own kit; handing it to the shared variable lets afterEach uninstall it.
    kit = mounted.kit
    mounted.pullDown()
    mounted.hide()
    // The space in "a b" has to survive the way from the query option to onLoad.
    expect(log).toEqual(['load a b', 'pull', 'hide'])
    expect(mounted.wrapper.text()).toBe('app/pages/member/balance')
    expect(await mounted.backPress()).toBe(true)
  })
})

describe('back press and back navigation', () => {
  it('a page whose onBackPress returns true stays; otherwise one page goes', async () => {
    // The hook reads this at each press, so the same open page first refuses to go and then lets
    // go.
    let keep = true
    const page = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => null
      },
    })
    kit = createMemoryPageKit({ routes, pages: { 'app/pages/member/balance': page } })
    await kit.launch('/app/pages/login/index')
    await navigateTo({ url: '/app/pages/member/balance' })
    await kit.pressBack()
    expect(kit.routes()).toHaveLength(2)
    keep = false
    await kit.pressBack()
    expect(kit.routes()).toEqual(['app/pages/login/index'])
  })

  it('lets a page put a wrapper in place of navigateBack and take it away again', async () => {
    kit = createMemoryPageKit({ routes })
    await kit.launch('/app/pages/login/index')
    await navigateTo({ url: '/app/pages/member/balance' })
    // This wrapper ignores the navigation it replaces and rejects with a plain Error. navigateBack
    // turns that into the kit's failure shape, so the message arrives as "navigateBack:fail " plus
    // the text.
    const restore = replaceNavigateBack(() => () => Promise.reject(new Error('返回操作已被拦截')))
    const failures: string[] = []
    await expect(navigateBack({ fail: (failure) => failures.push(failure.errMsg) })).rejects.toBeTruthy()
    expect(failures).toEqual(['navigateBack:fail 返回操作已被拦截'])
    expect(kit.routes()).toHaveLength(2)
    // Puts the kit's own back navigation in place again, which works because the wrapper is still
    // the current one.
    restore()
    await navigateBack()
    expect(kit.routes()).toEqual(['app/pages/login/index'])
  })

  it('passes the arguments on to the back navigation a wrapper keeps', async () => {
    kit = createMemoryPageKit({ routes })
    await kit.launch('/app/pages/login/index')
    await navigateTo({ url: '/app/pages/member/balance' })
    await navigateTo({ url: '/app/pages/member/balance' })
    const asked: unknown[] = []
    // The comma expression records the options and then returns the kept navigation's promise, so
    // the caller still waits for the real step back.
    cleanups.push(replaceNavigateBack((kept) => (options) => (asked.push(options), kept(options))))
    await navigateBack({ delta: 2 })
    // navigateBack hands a wrapper just the delta; the callbacks stay with navigateBack, which
    // settles them itself.
    expect(asked).toEqual([{ delta: 2 }])
    expect(kit.routes()).toEqual(['app/pages/login/index'])
  })
})
