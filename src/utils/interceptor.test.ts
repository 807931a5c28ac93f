/*
 * Drives the login gate, the launch interceptor and the page-show interceptor against an in-memory
 * page stack and a recorded HTTP client. Each test opens a page in the stack, calls the
 * interceptor by hand with that page's path and query, flushes pending promises, and then looks at
 * the stack, the storage and the recorded calls. Before each test the kit is reset and a new
 * Pinia, request hooks and page stack are set up, so a session exists only where a test calls
 * signIn.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { languageLoader } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  type MemoryPageKit,
  type RecordedCall,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { checkNeedLogin, launchInterceptor, pageShowInterceptor } from './interceptor'
import { resetRequestHooks } from './requestHooks'
import { installRequestHooks } from './requestSetup'

const kit = installTestKit()
let pages: MemoryPageKit

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  installRequestHooks()
  // A catch-all success answer, so that the share and visit-log requests sent on the side settle
  // in tests that don't care about them.
  kit.http.on('*', /\/api\//, () => ({ data: { code: 1, msg: '', data: null } }))
  pages = createMemoryPageKit({ routes })
  // The interceptors write to the console on ordinary runs too, so it is muted to keep the test
  // output readable.
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  pages.uninstall()
  resetRequestHooks()
})

/**
 * Needs the Pinia activated in beforeEach, so it can only be called inside a test; from then on
 * getToken finds a session.
 */
const signIn = () => {
  useMemberStore().token = 'tok-1'
}
/**
 * Matches on a part of the URL, so a call counts whether or not it carries a query string.
 */
const callsTo = (path: string): RecordedCall[] =>
  kit.http.calls.filter((call) => call.url.includes(`/api/${path}`))
/**
 * The bodies come in the order the calls were recorded, which the pageShowInterceptor test relies
 * on when it compares two visits.
 */
const visitLogs = () => callsTo('member/log').map((call) => call.data as Record<string, unknown>)

describe('checkNeedLogin', () => {
  it('records where to return for a flagged page opened without a session, and leaves it open', async () => {
    await pages.launch('/app/pages/member/balance?from=menu')
    checkNeedLogin({ path: '/app/pages/member/balance', query: { from: 'menu' } })
    // A redirect would settle asynchronously; without this wait the unchanged stack below would
    // prove nothing.
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/member/balance', param: { from: 'menu' } })
    expect(pages.routes()).toEqual(['app/pages/member/balance'])
  })

  it('does nothing for a flagged page while a session is held', async () => {
    signIn()
    await pages.launch('/app/pages/live-player/live-player?roomid=5')
    checkNeedLogin({ path: '/app/pages/live-player/live-player', query: { roomid: '5' } })
    // The second call uses a page whose gate records a return instead of redirecting, so both
    // branches are shown to be skipped while a token is set.
    checkNeedLogin({ path: '/app/pages/member/balance', query: {} })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/live-player/live-player'])
    expect(getStorageSync('loginBack')).toBe('')
  })

  it.each(['app/pages/live-player/live-player', 'app/pages/live-player/report'])(
    'replaces %s by the entry page with the same query when no session is held',
    async (route) => {
      // The page has to be in the stack before the gate runs, because redirectTo replaces the page
      // on top.
      await pages.launch(`/${route}?roomid=5`)
      checkNeedLogin({ path: `/${route}`, query: { roomid: '5' } })
      await flushPromises()
      // An array given to toMatchObject must match in length as well, so this also proves that the
      // live page was replaced and not left underneath.
      expect(pages.pages()).toMatchObject([{ route: 'app/pages/login/index', options: { roomid: '5' } }])
      // The live-room branch returns before setLoginBack, so no return address is written.
      expect(getStorageSync('loginBack')).toBe('')
    },
  )

  it('ignores a page the pages table does not flag', async () => {
    await pages.launch('/app/pages/index/index')
    checkNeedLogin({ path: '/app/pages/index/index', query: {} })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
    expect(getStorageSync('loginBack')).toBe('')
  })
})

describe('launchInterceptor', () => {
  it('loads the tables before the gate, then keeps the inviter, shares and logs the visit', async () => {
    signIn()
    await pages.launch('/app/pages/member/balance')
    const steps: string[] = []
    // The three spies and handlers push into the same array, which turns calls to different
    // modules into one comparable order.
    vi.spyOn(languageLoader, 'loadAllLocaleMessages').mockImplementation((kind) =>
      steps.push(`tables ${kind}`),
    )
    vi.spyOn(languageLoader, 'loadLocaleMessages').mockImplementation((path) => steps.push(`table ${path}`))
    // Registered after the catch-all from beforeEach with the same pattern; it has to take over
    // from it for the requests to appear in steps.
    kit.http.on('*', /\/api\//, (call) => {
      // Cuts the URL down to its endpoint: whatever precedes "/api/" and any query string go,
      // leaving for instance "GET diy/share".
      steps.push(`${call.method} ${call.url.split('/api/')[1]?.split('?')[0]}`)
      return { data: { code: 1, msg: '', data: null } }
    })
    await launchInterceptor({ path: 'app/pages/member/balance', query: { mid: '88' } })
    await flushPromises()
    expect(steps).toEqual([
      'tables app',
      'tables addon',
      'table /components/pay',
      'table /components/sms-code',
      'GET diy/share',
      'POST member/log',
    ])
    expect(getStorageSync('pid')).toBe('88')
    // The path was passed without a leading slash and is logged with one. A launch sends pre_route
    // as an empty string, while pageShowInterceptor leaves the key out when there is no page
    // below.
    expect(visitLogs()).toEqual([
      { route: '/app/pages/member/balance', params: JSON.stringify({ mid: '88' }), pre_route: '' },
    ])
  })

  it('merges the page tables into the catalogue, the pay and SMS-code tables last', async () => {
    await pages.launch('/app/pages/auth/login')
    await launchInterceptor({ path: 'app/pages/auth/login', query: {} })
    const loaded = languageLoader.loadLocale
    expect(loaded).toContain('pages.auth.login.zh-Hans')
    // Looks only at the tail, because the number of page tables loaded before these two depends on
    // the locale files.
    expect(loaded.slice(-2)).toEqual(['components.pay.zh-Hans', 'components.sms-code.zh-Hans'])
  })

  it('keeps an earlier inviter when the launch names none', async () => {
    await pages.launch('/app/pages/index/index')
    // The first launch stores 88; the next has no mid and the last an empty one, and both must
    // skip the write instead of clearing pid.
    await launchInterceptor({ path: 'app/pages/index/index', query: { mid: '88' } })
    await launchInterceptor({ path: 'app/pages/index/index', query: {} })
    await launchInterceptor({ path: 'app/pages/index/index', query: { mid: '' } })
    expect(getStorageSync('pid')).toBe('88')
  })

  it('requests the default share but logs no visit without a session', async () => {
    await pages.launch('/app/pages/index/index')
    await launchInterceptor({ path: 'app/pages/index/index', query: {} })
    await flushPromises()
    // The share is set up before the token is checked, so it goes out for visitors as well.
    expect(callsTo('diy/share')).toHaveLength(1)
    expect(visitLogs()).toEqual([])
  })

  it('applies the gate to the launch page', async () => {
    await pages.launch('/app/pages/live-player/live-player?roomid=9')
    await launchInterceptor({ path: 'app/pages/live-player/live-player', query: { roomid: '9' } })
    await flushPromises()
    // The launch query travels with the redirect, so the entry page still knows room 9.
    expect(pages.pages()).toMatchObject([{ route: 'app/pages/login/index', options: { roomid: '9' } }])
  })
})

describe('pageShowInterceptor', () => {
  it('logs the visit with the page below as pre_route, and without it on the only page', async () => {
    signIn()
    await pages.launch('/app/pages/index/index')
    // Has to run before the next page opens, since the page below is read from the stack at the
    // moment of the call.
    pageShowInterceptor({ path: 'app/pages/index/index', query: {} })
    await pages.stack.open('navigateTo', '/app/pages/member/balance?id=3')
    pageShowInterceptor({ path: 'app/pages/member/balance', query: { id: '3' } })
    await flushPromises()
    // With one page in the stack there is no page below, so no pre_route is sent; with two, the
    // entry at index 0 supplies it. That value comes straight from the stack and so has no leading
    // slash, unlike route.
    expect(visitLogs()).toEqual([
      { route: '/app/pages/index/index', params: '{}' },
      { route: '/app/pages/member/balance', params: '{"id":"3"}', pre_route: 'app/pages/index/index' },
    ])
  })

  it('gates the page it is shown for', async () => {
    await pages.launch('/app/pages/member/balance')
    pageShowInterceptor({ path: 'app/pages/member/balance', query: { id: '3' } })
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/member/balance', param: { id: '3' } })
    // No token means the interceptor returns before the log, even though the gate left the page
    // open.
    expect(visitLogs()).toEqual([])
  })

  it('sends no default share from a page that shares on its own', async () => {
    await pages.launch('/app/pages/index/diy')
    // The interceptor calls setDefaultShare for this page as for others, so the decision to send
    // nothing is made inside setDefaultShare.
    pageShowInterceptor({ path: 'app/pages/index/diy', query: {} })
    await flushPromises()
    expect(callsTo('diy/share')).toEqual([])
  })
})
