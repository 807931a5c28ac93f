/*
 * Drives the workbench page on an in-memory page stack, with stubbed HTTP and fake timers. `open`
 * fills the member store, mounts the page and lets the first requests settle; the tests then read
 * the figures, the recorded calls and the toasts. One kit serves the whole file, so it is reset
 * before each test, and a test registers its summary answer before calling `open`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPageKit, installTestKit, mountPage, testRoute } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetRequestHooks } from '@/utils/requestHooks'
import Workbench from './index.vue'

const kit = installTestKit()
const ROUTE = 'app/pages/workbench/index'
const STAT = 'agent/livePromotion/getAgentOrderStat'
/**
 * The envelope of a successful answer. The failure case below uses code 0 instead.
 */
const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })

/**
 * The default applies only when the argument is left out. Passing `null` reaches the body and
 * opens the page with neither token nor member record.
 */
async function open(info: Record<string, unknown> | null = { member_id: 4, nickname: '推广员' }) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  if (info) {
    member.token = 'tk'
    member.info = info as never
  }
  // Answers with the same record the store was given, so fetching the member again would not
  // change the test's starting point.
  kit.http.on('GET', 'member/member', () => ok(info))
  const pages = createMemoryPageKit({
    routes: [
      testRoute(ROUTE, { tabIndex: 0 }),
      testRoute('app/pages/live-promotion/index', { tabIndex: 1 }),
      testRoute('app/pages/member/management'),
      testRoute('app/pages/login/index'),
    ],
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(Workbench, { route: ROUTE, kit: pages })
  // Advancing by 0 ms runs timers that are already due and lets pending promises settle, so the
  // opening requests are answered before the test goes on.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

const values = (mounted: Awaited<ReturnType<typeof open>>) =>
  mounted.wrapper.findAll('.agent-summary__value').map((el) => el.text())
/**
 * Matches on part of the URL, because the recorded address also carries the query.
 */
const statCalls = () => kit.http.calls.filter((call) => call.url.includes(STAT))

// Fake timers go in before the page is mounted, so timers it starts are under the test's control.
// Without the reset, calls and toasts of one test would count in the next.
beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the summary', () => {
  // Amounts show two decimals, whether they come as numbers or text: 12.5 gives `12.50` and `'8'`
  // gives `8.00`. Text that is no number and `null` both show `0.00`, and a missing count shows
  // `0`.
  it.each([
    [
      { transaction_amount: 12.5, refund_amount: 'abc', pending_receipt_order_count: 3 },
      ['12.50', '0.00', '3'],
    ],
    [{ transaction_amount: '8', refund_amount: null }, ['8.00', '0.00', '0']],
  ])('shows %j as %j', async (data, shown) => {
    kit.http.on('GET', STAT, () => ok(data))
    const mounted = await open()
    expect(values(mounted)).toEqual(shown)
  })

  // Opening triggers both the load and the show hook, yet the page must send the summary request
  // just once.
  it('sends one request for the load and the show, with the member id and 7 days', async () => {
    kit.http.on('GET', STAT, () => ok({ transaction_amount: 1 }))
    await open()
    expect(statCalls()).toHaveLength(1)
    expect(statCalls()[0]?.url).toMatch(/agentUserId=4&days=7/)
  })

  it('masks every figure and still reloads on a new period', async () => {
    kit.http.on('GET', STAT, () => ok({ transaction_amount: 5, pending_receipt_order_count: 2 }))
    const mounted = await open()
    await mounted.wrapper.get('[data-test="agent-eye"]').trigger('click')
    expect(values(mounted)).toEqual(['***', '***', '***'])
    expect(mounted.wrapper.text()).toContain('显示数据')
    await mounted.wrapper.get('[data-test="agent-period"]').trigger('click')
    // Picks the entry at index 2, which the checks below tie to 30 days.
    kit.answerActionSheet(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(statCalls().at(-1)?.url).toMatch(/days=30/)
    expect(mounted.wrapper.text()).toContain('近30天')
  })

  it('keeps the figures on an empty answer and on a failure, which it tells', async () => {
    let answer: unknown = { transaction_amount: 9 }
    // `answer` is read at each call, so assigning to it changes the next reply; the text `'fail'`
    // switches to a refused one.
    kit.http.on('GET', STAT, () => (answer === 'fail' ? { data: { code: 0, msg: '服务忙' } } : ok(answer)))
    const mounted = await open()
    answer = {}
    // Hiding and showing makes the page fetch again. The empty object must not be read as zeros:
    // the amount stays `9.00` rather than falling to `0.00`.
    mounted.hide()
    mounted.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(values(mounted)[0]).toBe('9.00')
    answer = 'fail'
    mounted.hide()
    mounted.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(values(mounted)[0]).toBe('9.00')
    // Both toasts belong to the failed fetch, first the back end's own message and then the
    // page's. The empty answer before it adds none.
    expect(kit.toasts.map((t) => t.title)).toEqual(['服务忙', '获取数据失败'])
  })

  it('cancelling the period sheet sends nothing', async () => {
    kit.http.on('GET', STAT, () => ok({}))
    const mounted = await open()
    await mounted.wrapper.get('[data-test="agent-period"]').trigger('click')
    kit.answerActionSheet('cancel')
    await vi.advanceTimersByTimeAsync(0)
    // The one call is the request made while opening.
    expect(statCalls()).toHaveLength(1)
  })
})

describe('without a session or a member id', () => {
  it('sends nothing, shows 点击登录 and opens the entry page from a service', async () => {
    const mounted = await open(null)
    // Counts calls to every address, so a member request without a session would fail the test as
    // well.
    expect(kit.http.calls).toHaveLength(0)
    expect(values(mounted)).toEqual(['0.00', '0.00', '0'])
    expect(mounted.wrapper.text()).toContain('点击登录')
    await mounted.wrapper.findAll('[data-test="workbench-service"]')[0]?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(mounted.kit.routes().at(-1)).toBe('app/pages/login/index')
  })

  it('a record without member_id sends no summary call and shows no ID line', async () => {
    // The token is set here, so it is the missing id, not a missing session, that holds the
    // summary call back.
    const mounted = await open({ nickname: '无号' })
    expect(statCalls()).toHaveLength(0)
    expect(mounted.wrapper.find('[data-test="agent-id"]').exists()).toBe(false)
  })
})

describe('the header', () => {
  it('copies the id and says so', async () => {
    kit.http.on('GET', STAT, () => ok({}))
    const mounted = await open()
    await mounted.wrapper.get('[data-test="agent-copy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.clipboard).toBe('4')
    expect(kit.lastToast).toMatchObject({ title: '已复制', icon: 'success' })
  })

  it('switches to live promotion from its entry', async () => {
    kit.http.on('GET', STAT, () => ok({}))
    kit.http.on('*', /liveSession|getPromotionCount/, () => ok({}))
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="workbench-service"]')[1]?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(mounted.kit.top()?.route.route).toBe('app/pages/live-promotion/index')
  })
})
