/*
 * Checks what the app's root component does on the launch, show and hide hooks, with network,
 * storage and pages held in memory by test kits. The start-up modules are mocked so that they push
 * their names to one list, which the tests compare for order. Hooks are fired by hand and the
 * clock is fake, so a test must move time on itself before it looks at a delayed version check or
 * page change. The app is mounted afresh for each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import { routes } from '@/config/routes'
import { versionUpdate } from '@/hooks/useVersionUpdate'
import { fireAppHook } from '@/platform/pages/appHooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, type MemoryPageKit } from '@/platform/testing'
import { appInitializer } from '@/utils/appInitializer'
import * as interceptor from '@/utils/interceptor'
import { imageOptimizer } from '@/utils/lazyLoad'
import { holdPayPoll } from '@/utils/payPoll'
import { tokenRefreshMonitor } from '@/utils/tokenRefreshMonitor'

const kit = installTestKit()
let pages: MemoryPageKit
let app: VueWrapper
let steps: string[]

const versionChecks = () => kit.http.calls.filter((call) => call.url.includes('/api/site/version/'))
/**
 * An answer registered later wins over an earlier one for the same address: the set-up offers
 * 1.1.7, and the popup test then offers 1.2.0 over it.
 */
const offerVersion = (version: string) =>
  kit.http.on('GET', /\/api\/site\/version\//, () => ({
    data: { code: 1, msg: '', data: { version, app_download_url: 'https://dl.example/qilan.apk' } },
  }))

beforeEach(async () => {
  // Faked before the mount, so that timers the app sets move only when a test moves them.
  vi.useFakeTimers()
  kit.reset()
  const pinia = createPinia()
  setActivePinia(pinia)
  // Answers any other API call with success and no data, so that requests a test doesn't care
  // about don't fail.
  kit.http.on('*', /\/api\//, () => ({ data: { code: 1, msg: '', data: null } }))
  offerVersion('1.1.7')
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  steps = []
  vi.spyOn(interceptor, 'launchInterceptor').mockImplementation(async () => void steps.push('interceptor'))
  vi.spyOn(appInitializer, 'initialize').mockImplementation(async () => void steps.push('initializer'))
  vi.spyOn(imageOptimizer, 'initLazyLoad').mockImplementation(() => void steps.push('lazy load'))
  vi.spyOn(tokenRefreshMonitor, 'start').mockImplementation(() => void steps.push('monitor start'))
  vi.spyOn(tokenRefreshMonitor, 'stop').mockImplementation(() => void steps.push('monitor stop'))
  pages = createMemoryPageKit({ routes })
  // The page-change tests take this page as their starting point.
  await pages.launch('/app/pages/index/index')
  app = mount(App, { global: { plugins: [pinia], stubs: { PageHost: true } } })
})

afterEach(() => {
  app.unmount()
  pages.uninstall()
  // This state belongs to the module and outlives the mounted app. A popup left showing would keep
  // the next test's version check from running.
  Object.assign(versionUpdate, { show: false, currentVersion: '', latestVersion: '', downloadUrl: '' })
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 lets the promises of the start-up steps settle without coming near the
 * version check, which is due at 1000 ms.
 */
const launch = async () => {
  fireAppHook('launch', { path: 'app/pages/index/index', query: {} })
  await vi.advanceTimersByTimeAsync(0)
}

describe('App launch', () => {
  it('runs the start-up steps in order, and checks the version a second later', async () => {
    await launch()
    expect(steps).toEqual(['interceptor', 'initializer', 'lazy load', 'monitor start'])
    expect(getStorageSync('isOnLoad')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(versionChecks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(versionChecks()).toHaveLength(1)
  })

  // The last column lists the steps that ran before the failing one. The rejection replaces the
  // mock that records the step, so the failing step itself leaves no name.
  it.each([
    ['the launch interceptor', () => vi.spyOn(interceptor, 'launchInterceptor'), []],
    ['the initializer', () => vi.spyOn(appInitializer, 'initialize'), ['interceptor']],
  ])('stops the chain where %s fails, with one system-error toast', async (_step, spy, ran) => {
    spy().mockRejectedValue(new Error('boom'))
    await launch()
    // Goes well past the one-second mark, so a version check started in spite of the failure would
    // be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(steps).toEqual(ran)
    expect(getStorageSync('isOnLoad')).toBe('')
    expect(versionChecks()).toEqual([])
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['系统异常，请稍后重试'])
  })
})

describe('App show and hide', () => {
  it('restarts the monitor and checks the version on every show, and stops the monitor on hide', async () => {
    fireAppHook('show', { path: '', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    fireAppHook('hide')
    fireAppHook('show', { path: '', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['monitor start', 'monitor stop', 'monitor start'])
    // One check for each of the two shows; the hide between them adds none.
    expect(versionChecks()).toHaveLength(2)
  })

  it('shows the update popup for a newer version, and checks no more while it shows', async () => {
    offerVersion('1.2.0')
    fireAppHook('show', { path: '', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(versionUpdate).toEqual({
      show: true,
      currentVersion: '1.1.7',
      latestVersion: '1.2.0',
      downloadUrl: 'https://dl.example/qilan.apk',
    })
    expect(app.find('[data-test="version-update-popup"]').text()).toContain('最新版本：1.2.0')
    fireAppHook('show', { path: '', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(versionChecks()).toHaveLength(1)
  })

  it('opens the pay result of a payment handed to a mini program, half a second after coming back', async () => {
    setStorageSync('pending_payment', { payType: 'SDK_PAY', trade_type: 'shop', trade_id: 12, timestamp: 1 })
    fireAppHook('show', { path: '', query: {}, referrerInfo: { appId: 'wx-pay' } })
    // The record is gone as soon as the hook returns, before the result page opens at 500 ms, so
    // another show in between would find nothing pending.
    expect(getStorageSync('pending_payment')).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(pages.routes()).toEqual(['app/pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    // The id was stored as the number 12 and arrives as text, because it travels in the page
    // address.
    expect(pages.pages()).toMatchObject([
      { route: 'app/pages/pay/result', options: { trade_type: 'shop', trade_id: '12' } },
    ])
  })

  it('stops the pay sheet’s poll when it takes the payment over', async () => {
    const stop = vi.fn()
    holdPayPoll(stop)
    setStorageSync('pending_payment', { trade_type: 'shop', trade_id: 12 })
    fireAppHook('show', { path: '', query: {}, referrerInfo: { appId: 'wx-pay' } })
    expect(stop).toHaveBeenCalledOnce()
  })

  it('encodes the trade values it puts in the pay result address', async () => {
    // Put in the address unencoded, the first value would be cut to "a" and bring a second
    // trade_id with it.
    setStorageSync('pending_payment', { trade_type: 'a&trade_id=1', trade_id: '12 3' })
    fireAppHook('show', { path: '', query: {}, referrerInfo: { appId: 'wx-pay' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(pages.pages()).toMatchObject([{ options: { trade_type: 'a&trade_id=1', trade_id: '12 3' } }])
  })

  it.each([
    ['without a referring program', undefined, true],
    ['from a mini program with nothing pending', { appId: 'wx-pay' }, false],
  ])('changes no page %s', async (_case, referrerInfo, pendingStays) => {
    // The flag is both set-up and expectation: with true a payment is stored and must still be
    // there at the end, with false none is stored and none may appear.
    if (pendingStays) setStorageSync('pending_payment', { trade_type: 'shop', trade_id: 12 })
    fireAppHook('show', { path: '', query: {}, ...(referrerInfo && { referrerInfo }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.routes()).toEqual(['app/pages/index/index'])
    expect(getStorageSync('pending_payment') !== '').toBe(pendingStays)
  })
})
