/*
 * Mounts the session detail page against a fake HTTP layer and checks its summary, its viewer
 * paging and the mapping of single viewer entries. `open` passes a session through the page query
 * and lets the first requests settle, and `scroll` does the same for a further page. Timers are
 * faked before each mount, so helpers can advance the clock instead of waiting.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, mountPage, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import Detail from './detail.vue'
import { viewerEntry } from './composables/sessionViewers'

const kit = installTestKit()
const USERS = /liveSession\/\d+\/users/
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
const viewers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ user_id: from + i + 1 }))

/**
 * `raw` replaces the encoded item entirely, which lets a case pass text that is not JSON.
 */
async function open(item: unknown = { session_id: 9, title: '春茶', status: 1, live_type: 1 }, raw?: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const data = raw ?? encodeURIComponent(JSON.stringify(item))
  const mounted = await mountPage(Detail, { query: { data }, global: { plugins: [pinia] } })
  // Advancing by 0 ms runs timers already due and lets pending promises settle, so the first
  // answer is drawn before the test looks.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const count = (m: Mounted) => m.wrapper.findAll('[data-test="viewer-entry"]').length
const userCalls = () => kit.http.calls.filter((call) => USERS.test(call.url))
/**
 * Reaching the bottom only starts a load; the advance lets its answer arrive before the next
 * assertion or scroll.
 */
async function scroll(m: Mounted) {
  m.reachBottom()
  await vi.advanceTimersByTimeAsync(0)
}
const pagedOf45 = (call: { url: string }) => {
  // `arg1%5Bpage%5D` is the URL-encoded form of `arg1[page]`, the page number the request carried.
  const page = Number(/arg1%5Bpage%5D=(\d+)/.exec(call.url)?.[1])
  // Pages 1 and 2 hold 20 viewers each; page 3 holds min(20, 45 - 40) = 5, with ids 41 to 45.
  return ok({
    data: viewers(Math.min(20, 45 - (page - 1) * 20), (page - 1) * 20),
    current_page: page,
    per_page: 20,
    total: 45,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the session summary', () => {
  it.each([
    ['no JSON', '%7Bbroken'],
    ['no query', ''],
  ])('shows the empty page and asks nothing for %s', async (_case, raw) => {
    // `%7Bbroken` decodes to `{broken`, which is no JSON, so there is no session id to ask viewers
    // for and the call list must stay empty.
    const m = await open(undefined, raw)
    expect(kit.http.calls).toHaveLength(0)
    expect(m.wrapper.text()).toContain('栖岚的直播间')
    expect(m.wrapper.text()).toContain('未知')
    expect(m.wrapper.get('[data-test="detail-figures"]').text()).toMatch(
      /0\s*推广人数\s*0\s*成交订单数\s*0\.00/,
    )
    expect(m.wrapper.text()).toContain('暂无用户数据')
  })

  it.each([
    [{ session_id: 9, status: 1 }, true],
    [{ session_id: 9, status: 2 }, false],
  ])('badges %j only while live', async (item, badge) => {
    kit.http.on('GET', USERS, () => ok([]))
    const m = await open(item)
    expect(m.wrapper.find('[data-test="detail-badge"]').exists()).toBe(badge)
  })

  // Type 5 is not among the known types, and the supplied `liveTypeName` must not stand in for it.
  // The id in the request address shows that `sessionId` was read as well.
  it('reads the camel twins and names an unknown live type 未知 whatever its name', async () => {
    kit.http.on('GET', USERS, () => ok([]))
    const m = await open({
      sessionId: 9,
      liveType: 5,
      liveTypeName: '直播',
      orderAmount: 12.5,
      promotionCount: 3,
    })
    expect(m.wrapper.text()).toContain('未知')
    expect(m.wrapper.get('[data-test="detail-figures"]').text()).toContain('12.50')
    expect(userCalls()[0]?.url).toContain('liveSession/9/users')
  })
})

describe('paging the viewers', () => {
  it('loads 45 in three pages and then asks no more', async () => {
    kit.http.on('GET', USERS, pagedOf45)
    const m = await open()
    await scroll(m)
    await scroll(m)
    expect(count(m)).toBe(45)
    expect(m.wrapper.find('[data-test="detail-end"]').exists()).toBe(true)
    // The third answer gives 3 * 20 = 60, not below 45, so this extra scroll must send nothing and
    // the count stays at 3.
    await scroll(m)
    expect(userCalls()).toHaveLength(3)
  })

  it.each([
    [20, true],
    [12, false],
  ])('without current_page, %i entries leave more pages: %s', async (size, more) => {
    // With no `current_page`, only the page size decides: 20 entries fill a page and 12 do not.
    kit.http.on('GET', USERS, () => ok({ data: viewers(size) }))
    const m = await open()
    expect(m.wrapper.find('[data-test="detail-end"]').exists()).toBe(!more)
  })

  it('asks a failed next page again instead of skipping it', async () => {
    let failNext = false
    // The handler reads `failNext` on each call, so flipping the variable changes the next answer
    // without registering a new handler.
    kit.http.on('GET', USERS, (call) => (failNext ? { data: { code: 0, msg: '忙' } } : pagedOf45(call)))
    const m = await open()
    failNext = true
    await scroll(m)
    expect(kit.lastToast?.title).toBe('获取用户列表失败')
    failNext = false
    await scroll(m)
    // Page 2 appears twice because the failed request did not advance the page; the 40 entries are
    // pages 1 and 2, with no gap.
    expect(userCalls().map((c) => /arg1%5Bpage%5D=(\d+)/.exec(c.url)?.[1])).toEqual(['1', '2', '2'])
    expect(count(m)).toBe(40)
  })

  // A bare list says nothing about further pages, so scrolling keeps asking; ids 1 to 3 are
  // already known and each repeat is filtered out.
  it('never shows an entry twice when a bare list is answered on every scroll', async () => {
    kit.http.on('GET', USERS, () => ok(viewers(3)))
    const m = await open()
    await scroll(m)
    await scroll(m)
    expect(count(m)).toBe(3)
  })
})

describe('a viewer entry', () => {
  // The second case passes over `account_status` 0 and takes `status` 1; the third shows that a
  // given name changes the text but not `normal`.
  it.each([
    [{ account_status: 'banned' }, false, '封禁'],
    [{ account_status: 0, status: 1 }, true, '正常'],
    [{ account_status: 1, account_status_name: '待审' }, true, '待审'],
    [{ status: 'normal' }, true, '正常'],
    [{ account_status: 7 }, false, '未知'],
  ])('shows %j as normal %s, %s', (item, normal, text) => {
    expect(viewerEntry(item)).toMatchObject({ normal, stateText: text })
  })

  it('reads fallbacks, names, money and durations', () => {
    const entry = viewerEntry({
      id: 8,
      nick_name: '',
      avatar: 'ftp://x',
      view_duration: 3660,
      transaction_amount: 12.5,
    })
    // 3660 seconds are one hour and 60 seconds, hence 1小时1分钟. The `ftp` avatar is no web address
    // and becomes empty text.
    expect(entry).toMatchObject({
      id: '8',
      nickname: '未设置昵称',
      avatar: '',
      duration: '1小时1分钟',
      amount: '12.50',
    })
    // Absent counters must read 0 in all four rows, not undefined.
    expect(entry.left.map(([, v]) => v)).toEqual([0, 0, 0, 0])
  })
})
