/*
 * Tests the global page mixin by letting an in-memory page stack fire its load and show hooks. The
 * mixin is installed before any page is launched and removed after each test. Results are read
 * from the system store (route history and return record), from the query kept in the page's data,
 * and from the visit logs, which need a session and so reveal whether the interceptor ran.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { installPageMixin, navigateBack } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, type MemoryPageKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { globalMixin } from './mixin'
import { resetRequestHooks } from './requestHooks'
import { installRequestHooks } from './requestSetup'

const kit = installTestKit()
let pages: MemoryPageKit
let removeMixin: () => void

const A = 'app/pages/index/index'
const B = 'app/pages/auth/agreement'
const C = 'app/pages/webview/index'

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  installRequestHooks()
  kit.http.on('*', /\/api\//, () => ({ data: { code: 1, msg: '', data: null } }))
  pages = createMemoryPageKit({ routes })
  removeMixin = installPageMixin(globalMixin)
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  removeMixin()
  pages.uninstall()
  resetRequestHooks()
})

/**
 * Logged routes carry a leading slash, while the constants above and the store's history do not.
 */
const visitsOf = (route: string) =>
  kit.http.calls.filter(
    (call) => call.url.includes('/api/member/log') && (call.data as { route: string }).route === `/${route}`,
  )
const visitParams = () =>
  kit.http.calls
    .filter((call) => call.url.includes('/api/member/log'))
    .map((call) => (call.data as { params: string }).params)

describe('globalMixin route bookkeeping', () => {
  it('drops the routes after the one returned to and records where the return came from', async () => {
    useMemberStore().token = 'tok-1'
    await pages.launch(`/${A}`)
    await pages.stack.open('navigateTo', `/${B}`)
    await pages.stack.open('navigateTo', `/${C}`)
    const system = useSystemStore()
    expect(system.routeHistory).toEqual([A, B, C])
    expect(system.returnRecord).toBeNull()
    await navigateBack({ delta: 2 })
    await flushPromises()
    expect(system.routeHistory).toEqual([A])
    // A sits at index 0 of [A, B, C], so B and C are dropped and the last of them, C, is where the
    // return came from.
    expect(system.returnRecord).toEqual({ fromRoute: C, toRoute: A })
    expect(system.currRoute).toBe(A)
    await flushPromises()
    // A was shown twice, but its state remembers the same path and query from the first time, so
    // the second show stops before the interceptor.
    expect(visitsOf(A)).toHaveLength(1)
  })

  it('records a page shown again in place as a return to itself, without running the interceptor again', async () => {
    useMemberStore().token = 'tok-1'
    await pages.launch(`/${A}`)
    // Fires the show hook again on the same page object, with no navigation in between.
    pages.top()?.hide()
    pages.top()?.show()
    // Nothing lies after A in the history, so the origin falls back to the last entry, which is A
    // itself.
    expect(useSystemStore().returnRecord).toEqual({ fromRoute: A, toRoute: A })
    await flushPromises()
    expect(visitsOf(A)).toHaveLength(1)
  })

  it('marks the live room as the page shown', async () => {
    useMemberStore().token = 'tok-1'
    await pages.launch('/app/pages/live-player/live-player')
    expect(useSystemStore().isLivePlayerPage).toBe(true)
    await pages.stack.open('navigateTo', `/${B}`)
    expect(useSystemStore().isLivePlayerPage).toBe(false)
  })
})

describe('globalMixin and the saved sign-in return', () => {
  const balance = 'app/pages/member/balance'

  it('gives the page the query saved for it while no session is held', async () => {
    setStorageSync('loginBack', { url: `/${balance}`, param: { id: '3' } })
    await pages.launch(`/${balance}?id=9`)
    // Loading sets id 9 first; the show step then replaces it with the saved id 3, because there
    // is no token and the saved url is this page's route with a slash.
    expect(pages.top()?.mixinPage.data.query).toEqual({ id: '3' })
  })

  it('keeps the page’s own query once signed in', async () => {
    setStorageSync('loginBack', { url: `/${balance}`, param: { id: '3' } })
    useMemberStore().token = 'tok-1'
    await pages.launch(`/${balance}?id=9`)
    await flushPromises()
    // With a token the saved return isn't consulted at all.
    expect(pages.top()?.mixinPage.data.query).toEqual({ id: '9' })
    // The log must carry the page's own query too, since the interceptor is handed the same state.
    expect(visitParams()).toEqual(['{"id":"9"}'])
  })

  it('leaves pages the saved return does not name alone', async () => {
    setStorageSync('loginBack', { url: `/${balance}`, param: { id: '3' } })
    await pages.launch(`/${A}?tab=2`)
    // The saved url names another page, so the query from loading stays.
    expect(pages.top()?.mixinPage.data.query).toEqual({ tab: '2' })
  })
})
