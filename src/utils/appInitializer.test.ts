/*
 * Drives AppInitializer end to end against an in-memory platform kit, a fresh Pinia and canned
 * answers for the "init" and member requests. The tests seed storage and, where the route matters,
 * launch a page first, because initialize() reads both. It resolves before the "init" answer has
 * been worked through, so tests of the member part call flushPromises() before they look at
 * storage, requests, toasts or the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, type MemoryPageKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { AppInitializer } from './appInitializer'
import { PerformanceMonitor } from './performance'
import { resetRequestHooks } from './requestHooks'
import { installRequestHooks } from './requestSetup'

const kit = installTestKit()
let pages: MemoryPageKit
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15'

/**
 * Wraps data in the success envelope (code 1) and returns a handler, so each request gets a newly
 * built object. answer(null) stands for a successful call that carries no data.
 */
const answer = (data: unknown) => () => ({ data: { code: 1, msg: '', data } })

beforeEach(() => {
  kit.reset()
  // A new Pinia per test keeps system info, initStatus and the member record of one test out of
  // the next.
  setActivePinia(createPinia())
  installRequestHooks()
  kit.http.on(
    'GET',
    /\/api\/init/,
    answer({ login_config: { is_username: 1, is_mobile: 1 }, theme_list: {} }),
  )
  kit.http.on('GET', /\/api\/member\/member/, answer({ member_id: 7, nickname: '小岚' }))
  pages = createMemoryPageKit({ routes })
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  pages.uninstall()
  resetRequestHooks()
})

/**
 * Matches by substring, so a query after the path does not hide a call.
 */
const calls = (path: string) => kit.http.calls.filter((call) => call.url.includes(`/api/${path}`))

describe('initialize', () => {
  it('stores the device information and sends "init" once, however often it is called', async () => {
    const initializer = new AppInitializer()
    await initializer.initialize()
    // The second call returns at the isInitialized check, which is why only one "init" request is
    // counted below.
    await initializer.initialize()
    await flushPromises()
    expect(useSystemStore().systemInfo).toMatchObject({ platform: expect.any(String), windowWidth: 375 })
    expect(calls('init')).toHaveLength(1)
    expect(useSystemStore().initStatus).toBe('finish')
  })

  it('reports a failed step with the system-error toast and passes the failure on', async () => {
    // The monitor is the last step before isInitialized is set, so a throw here proves that a late
    // failure still leaves the flag false and initialize() can be called again.
    vi.spyOn(PerformanceMonitor.prototype, 'startMonitoring').mockImplementation(() => {
      throw new Error('monitor down')
    })
    const initializer = new AppInitializer()
    await expect(initializer.initialize()).rejects.toThrow('monitor down')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['系统异常，请稍后重试'])
    expect(initializer.isInitialized).toBe(false)
  })

  // The id 37 is written after the launch and before initialize(), so the current route alone
  // decides its fate. An empty string is what storage gives for a removed key.
  it.each([
    ['removes a member form record id an ended app left behind', '/app/pages/index/index', ''],
    ['keeps the id the member form page opened at start wrote', '/app/pages/member/personal_form', 37],
  ])('%s', async (_case, first, kept) => {
    await pages.launch(first)
    setStorageSync('personalFormRecordId', 37)
    await new AppInitializer().initialize()
    expect(getStorageSync('personalFormRecordId')).toBe(kept)
  })

  it('skips the monitor when it is switched off', async () => {
    const started = vi.spyOn(PerformanceMonitor.prototype, 'startMonitoring')
    await new AppInitializer({ enablePerformanceMonitoring: false }).initialize()
    expect(started).not.toHaveBeenCalled()
  })
})

describe('the member part after the "init" answer', () => {
  // With 1 and 1 stored the list has four items. Blank values both end as 0, since Number('') is 0
  // and a blank is_agent is replaced by 0, and the list has three.
  it.each([
    ['an anchor agent', 1, 1, { identity: 1, is_agent: 1, items: 4 }],
    ['a member with no stored role', '', '', { identity: 0, is_agent: 0, items: 3 }],
  ])('hands the token on and stores the tab list of %s', async (_who, identity, isAgent, expected) => {
    setStorageSync('wapToken', 'tok-1')
    setStorageSync('identity', identity)
    setStorageSync('is_agent', isAgent)
    await pages.launch('/app/pages/index/index')
    await new AppInitializer().initialize()
    await flushPromises()
    const stored = getStorageSync('dynamic_tabbar_config') as {
      identity: number
      is_agent: unknown
      config: unknown[]
    }
    expect(stored).toMatchObject({ identity: expected.identity, is_agent: expected.is_agent })
    expect(stored.config).toHaveLength(expected.items)
    expect(calls('member/member')).toHaveLength(1)
    expect(useMemberStore().info).toMatchObject({ member_id: 7 })
  })

  // Without a token the member part returns before it builds the tab list, so the storage key
  // still reads as an empty string.
  it('leaves the member alone without a token', async () => {
    await pages.launch('/app/pages/index/index')
    await new AppInitializer().initialize()
    await flushPromises()
    expect(getStorageSync('dynamic_tabbar_config')).toBe('')
    expect(calls('member/member')).toEqual([])
  })

  // The lock needs all three conditions: member_lock stored, a sign-in route and a login method
  // switched on. The token is stored as well, to show that the lock is tested before the token is
  // used.
  it('does nothing for a locked account on a sign-in page', async () => {
    setStorageSync('wapToken', 'tok-1')
    setStorageSync('member_lock', 1)
    await pages.launch('/app/pages/auth/login')
    await new AppInitializer().initialize()
    await flushPromises()
    expect(getStorageSync('dynamic_tabbar_config')).toBe('')
    expect(calls('member/member')).toEqual([])
  })

  it('runs no member part when "init" answers without data', async () => {
    kit.http.on('GET', /\/api\/init/, answer(null))
    setStorageSync('wapToken', 'tok-1')
    await pages.launch('/app/pages/index/index')
    await new AppInitializer().initialize()
    await flushPromises()
    expect(getStorageSync('dynamic_tabbar_config')).toBe('')
    // The status stays at "wait" and the callback given to getInitFn never runs, so even a stored
    // token leads to no member request.
    expect(useSystemStore().initStatus).toBe('wait')
  })
})

describe('a failing member part', () => {
  // isAccountLocked is called inside the try block of the member part, so making it throw leads
  // straight to the error handling and the iOS recovery.
  const fail = (initializer: AppInitializer) =>
    vi.spyOn(initializer, 'isAccountLocked').mockImplementation(() => {
      throw new Error('登录配置异常')
    })

  // Only the first case moves. The second is already on a route containing "login", and the third
  // is not iOS. The stack keeps one entry after the move because the redirect replaces the page.
  it.each([
    ['on iOS', IPHONE, 'app/pages/live/anchor-list', ['app/pages/login/index']],
    ['on iOS', IPHONE, 'app/pages/auth/login', ['app/pages/auth/login']],
    [
      'elsewhere',
      'Mozilla/5.0 (Linux; Android 14) Mobile',
      'app/pages/live/anchor-list',
      ['app/pages/live/anchor-list'],
    ],
  ])('%s, on %s without a token, leaves the stack as %o', async (_where, userAgent, route, stack) => {
    // Has to be set before initialize(), which reads the system info once and keeps it in the
    // store for the later iOS check.
    kit.system.device.userAgent = userAgent
    await pages.launch(`/${route}`)
    const initializer = new AppInitializer()
    fail(initializer)
    // Resolves although the member part fails, because that part catches its own errors.
    await initializer.initialize()
    await flushPromises()
    // A business error shows its own message, unlike the fixed system-error text of a failed
    // start-up step.
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['登录配置异常'])
    expect(pages.routes()).toEqual(stack)
  })
})
