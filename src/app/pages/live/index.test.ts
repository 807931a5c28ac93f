/*
 * Opens the live summary above a chosen stack of pages and checks what it requests, shows and does
 * on leaving. The session id comes from the query or from storage, the cover and title come from
 * storage, and the figures come from the stats answer. The last group looks at the page stack
 * after "确定", which depends on whether the push page is already open beneath.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, mountPage, testRoute } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import LiveSummary from './index.vue'

const kit = installTestKit()
const SUMMARY = 'app/pages/live/index'
const PUSH = 'app/pages/live/livepush'
const STATS = 'live/session/dashboardStats'

const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })

/**
 * Builds the stack from the bottom: the first route in below is relaunched, later ones are pushed
 * on top, and the summary is mounted last. Storage and answers must be set before this call,
 * because the request goes out while the page opens.
 */
async function open(query: Record<string, string> = {}, below: string[] = [PUSH]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const pages = createMemoryPageKit({
    routes: [testRoute(PUSH), testRoute(SUMMARY), testRoute('app/pages/auth/login')],
    global: { plugins: [pinia] },
  })
  for (const [index, route] of below.entries())
    await pages.stack.open(index ? 'navigateTo' : 'reLaunch', `/${route}`)
  const mounted = await mountPage(LiveSummary, { route: SUMMARY, kit: pages, query })
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

/**
 * Each text is the value followed directly by its label, as in "86评论人数".
 */
const figures = (mounted: Awaited<ReturnType<typeof open>>) =>
  mounted.wrapper.findAll('[data-test="summary-figure"]').map((figure) => figure.text())

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the live summary', () => {
  it('shows the session’s figures with the room’s picture and title', async () => {
    setStorageSync('coverimg', 'http://img/cover.png')
    setStorageSync('liveTitle', '阿栖的好物直播间')
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and the seconds are dropped. 9999 stays in
    // full, while 12345.6 becomes 1.23万 and 15321 becomes 1.5万. The answer has no like count, so
    // that figure falls back to 0.
    kit.http.on('GET', STATS, () =>
      ok({ live_duration: 3725, sales_count: 9999, amount: 12345.6, view_count: 15321, comment_visits: 86 }),
    )
    const mounted = await open({ session_id: '1001' })
    expect(kit.http.calls[0]?.url).toMatch(/dashboardStats\?sessionId=1001$/)
    expect(mounted.wrapper.get('[data-test="summary-title"]').text()).toBe('阿栖的好物直播间')
    expect(mounted.wrapper.get('[data-test="summary-cover"]').attributes('src')).toBe('http://img/cover.png')
    expect(mounted.wrapper.get('[data-test="summary-duration"]').text()).toBe('时长 1小时2分钟')
    expect(figures(mounted)).toEqual(['9999销量', '¥1.23万金额', '1.5万观看人数', '86评论人数', '0点赞人数'])
    expect(kit.loading).toBeNull()
  })

  it.each([
    ['sessionId in the query', { sessionId: '7' }, '7'],
    ['no id in the query', {}, '8'],
  ])('takes the session from %s', async (_case, query, id) => {
    // Storage holds 8 in both rows, so the first row proves that the query wins and the second
    // that storage is the fallback.
    setStorageSync('session_id', '8')
    kit.http.on('GET', STATS, () => ok({}))
    await open(query)
    expect(kit.http.calls[0]?.url).toMatch(new RegExp(`sessionId=${id}$`))
  })

  it('shows zero figures and asks nothing without any session id', async () => {
    const mounted = await open()
    expect(kit.http.calls).toHaveLength(0)
    expect(figures(mounted)).toEqual(['0销量', '¥0.00金额', '0观看人数', '0评论人数', '0点赞人数'])
    expect(mounted.wrapper.get('[data-test="summary-duration"]').text()).toBe('时长 0分钟')
    expect(mounted.wrapper.find('[data-test="summary-cover"]').exists()).toBe(false)
    expect(kit.toasts).toHaveLength(0)
  })

  it('tells a refusal only once, with its own text, and keeps zero figures', async () => {
    kit.http.on('GET', STATS, () => ({ data: { code: 0, msg: '直播场次不存在', data: null } }))
    const mounted = await open({ session_id: '5' })
    // The page's own text appears once and the back end's message not at all, so the request layer
    // must not add a toast for this call.
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['获取数据失败'])
    expect(kit.lastToast?.icon).toBe('none')
    expect(kit.loading).toBeNull()
    expect(figures(mounted)[1]).toBe('¥0.00金额')
  })
})

describe('"确定"', () => {
  it('goes back to the push page beneath instead of opening a second one', async () => {
    const mounted = await open({ session_id: '1' }, [PUSH])
    await mounted.wrapper.get('[data-test="summary-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The summary is popped off [push, summary]. Opening the page anew would leave the push route
    // in the list twice.
    expect(mounted.kit.routes()).toEqual([PUSH])
  })

  it('replaces itself with the push page when none is open', async () => {
    const mounted = await open({ session_id: '1' }, ['app/pages/auth/login'])
    await mounted.wrapper.get('[data-test="summary-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Only the summary is replaced; the login page beneath it stays in the stack.
    expect(mounted.kit.routes()).toEqual(['app/pages/auth/login', PUSH])
  })
})
