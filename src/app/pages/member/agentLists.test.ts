/*
 * Mounts the member pages for income, team, promoted members and password change against scripted
 * HTTP answers, and checks what they request and what they draw. One kit records the calls and
 * toasts for the whole module and is reset before each test. A test first registers an answer for
 * a URL and then calls open, which signs a member in and mounts the page, so that the page's first
 * load already finds its handler. Timers are faked, so a debounce or a delay ends only when a test
 * advances the clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, mountPage, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetRequestHooks } from '@/utils/requestHooks'
import ChangePassword from './change-password.vue'
import { commissionOrder } from './composables/useIncomeDetail'
import IncomeDetail from './income_detail.vue'
import Management from './management.vue'
import Team from './team.vue'

const kit = installTestKit()
/**
 * Wraps data in the envelope that the pages take as success, which is code 1. The team test for a
 * failure answers with code 0 instead.
 */
const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })
/**
 * The key is put into the pattern as it stands, so it has to be written percent-encoded as in the
 * URL: "arg0%5Bpage%5D=2" gives 2. A URL without the key gives NaN, which equals no expected page
 * number.
 */
const pageOf = (url: string, key = 'arg0%5Bpage%5D') => Number(new RegExp(`${key}=(\\d+)`).exec(url)?.[1])

async function open(
  component: Component,
  info: Record<string, unknown> = { member_id: 6, nickname: '代理' },
) {
  // The same pinia is made active and handed to the page as a plugin, so the store filled here is
  // the one the page reads. Token and info have to be set before mounting, because the first load
  // starts with the mount.
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = 'tk'
  member.info = info as never
  const mounted = await mountPage(component, { global: { plugins: [pinia] } })
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so an answer
  // given at once is drawn by the time open returns.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
type Mounted = Awaited<ReturnType<typeof open>>
const count = (m: Mounted, test: string) => m.wrapper.findAll(`[data-test="${test}"]`).length
const calls = (part: string) => kit.http.calls.filter((c) => c.url.includes(part))
async function scroll(m: Mounted) {
  m.reachBottom()
  await vi.advanceTimersByTimeAsync(0)
}

// The kit and the request hooks live at module level and would carry calls from one test into the
// next, which would spoil the exact call counts below.
beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('income detail', () => {
  const INCOME = 'agent/commission/page'
  const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ order_id: `O${i}` }))

  // With no total in the answer, only the number of rows tells whether more may follow: 20 fill a
  // page and leave the end mark out, while 19 fall short and show it.
  it.each([
    [20, true],
    [19, false],
  ])('without paging fields, %i orders allow a next page: %s', async (size, more) => {
    kit.http.on('GET', INCOME, () => ok({ order_list: orders(size) }))
    const m = await open(IncomeDetail)
    expect(m.wrapper.find('[data-test="income-end"]').exists()).toBe(!more)
    expect(calls(INCOME)).toHaveLength(1)
  })

  it('allows no page after 2 of 20 with a total of 40, and sends the period', async () => {
    // Page 2 of 20 rows reaches 2 × 20 = 40, the total, so the list ends although the page is
    // full. The orders come under orderList here and under order_list in the other tests; the page
    // has to read both.
    kit.http.on('GET', INCOME, () =>
      ok({ orderList: orders(20), current_page: 2, per_page: 20, total: 40, statistics: { balance: 12.5 } }),
    )
    const m = await open(IncomeDetail)
    expect(m.wrapper.find('[data-test="income-end"]').exists()).toBe(true)
    expect(m.wrapper.get('[data-test="income-balance"]').text()).toBe('12.50')
    await scroll(m)
    expect(calls(INCOME)).toHaveLength(1)
    expect(calls(INCOME)[0]?.url).toContain('days=1')
  })

  it('asks a failed next page again and keeps what is shown', async () => {
    let fail = false
    // The handler looks at the flag on each call, so one registration serves the good first page,
    // the failure and the repeat.
    kit.http.on('GET', INCOME, (call) =>
      fail
        ? { errMsg: 'request:fail' }
        : ok({ order_list: orders(20), current_page: pageOf(call.url), per_page: 20, total: 60 }),
    )
    const m = await open(IncomeDetail)
    fail = true
    await scroll(m)
    expect(kit.lastToast?.title).toBe('获取数据失败')
    fail = false
    await scroll(m)
    // The failed request must not move the page number on. Page 2 is therefore asked twice, and
    // the 40 rows are 20 from page 1 plus 20 from the repeat, with nothing skipped or doubled.
    expect(calls(INCOME).map((c) => pageOf(c.url))).toEqual([1, 2, 2])
    expect(count(m, 'income-order')).toBe(40)
  })

  it('reloads from page 1 with the new period', async () => {
    kit.http.on('GET', INCOME, () => ok({ order_list: orders(3) }))
    const m = await open(IncomeDetail)
    await m.wrapper.get('[data-test="income-period"]').trigger('click')
    // Choice 3 of the sheet is sent as days=0, so 0 is a real period here and must not be dropped
    // as an empty value.
    kit.answerActionSheet(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(INCOME).at(-1)?.url).toMatch(/arg0%5Bpage%5D=1.*days=0/)
    expect(m.wrapper.text()).toContain('总数据')
  })

  // These cases call the mapping directly, without a page. A create_time of 0 gives an empty text
  // instead of a date in 1970, and missing fields get their fallback words. Only the fields listed
  // in a row are compared.
  it.each([
    [
      { order_money: 12.5, create_time: 0 },
      { orderMoney: '12.50', created: '' },
    ],
    [{}, { orderMoney: '0.00', orderId: '未知', goods: '未知商品', delivery: '未知' }],
    [
      { deliveryType: '自提', goodsName: '茶' },
      { delivery: '自提', goods: '茶' },
    ],
  ])('reads the order %j', (item, shown) => {
    expect(commissionOrder(item)).toMatchObject(shown)
  })
})

describe('agent team', () => {
  const TEAM = 'agent/information/team/list'
  const of45 = (call: { url: string }) => {
    const page = pageOf(call.url, 'page')
    // Gives 20, 20 and 45 - 40 = 5 rows for pages 1 to 3. Member ids start at page × 100, so rows
    // of different pages never share an id.
    const size = Math.min(20, 45 - (page - 1) * 20)
    const agent_list = Array.from({ length: size }, (_, i) => ({ member_id: page * 100 + i, status: i % 2 }))
    return ok({ statistics: { team_count: 45 }, currentPage: page, perPage: 20, total: 45, agent_list })
  }

  it('loads 45 as 20, 20 and 5 and then asks no more', async () => {
    kit.http.on('GET', TEAM, of45)
    const m = await open(Team)
    await scroll(m)
    await scroll(m)
    // The first load and two scrolls have fetched all 45, so this third scroll must not add a
    // fourth call.
    await scroll(m)
    expect(calls(TEAM)).toHaveLength(3)
    expect(count(m, 'team-agent')).toBe(45)
    expect(m.wrapper.find('[data-test="team-end"]').exists()).toBe(true)
    expect(m.wrapper.get('[data-test="team-count"]').text()).toBe('45')
  })

  it('searches once, 500 ms after the last of three keystrokes, and sends no keyword for blanks', async () => {
    kit.http.on('GET', TEAM, of45)
    const m = await open(Team)
    const input = m.wrapper.get('[data-test="team-search"]')
    // The keystrokes fall at 0, 100 and 200 ms and the loop ends at 300 ms, with just the first
    // load sent. Another 400 ms makes 500 since the last keystroke, when the single search goes
    // out.
    for (const text of ['a', 'ab', 'abc']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(calls(TEAM)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(calls(TEAM)).toHaveLength(2)
    expect(calls(TEAM)[1]?.url).toContain('keyword=abc')
    await input.setValue('   ')
    await vi.advanceTimersByTimeAsync(500)
    expect(calls(TEAM)[2]?.url).not.toContain('keyword')
  })

  // The tab's position is not the status it sends: tab 1 sends 1, but tab 2 sends 0.
  it.each([
    [1, 'status=1'],
    [2, 'status=0'],
    [0, 'status='],
  ])('filter tab %i sends %s', async (index, part) => {
    kit.http.on('GET', TEAM, of45)
    const m = await open(Team)
    await m.wrapper.findAll('[data-test="team-filter"]')[index]?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls(TEAM).at(-1)?.url).toContain(part)
  })

  it('drops a further page still on its way when another filter is chosen, and pages on from the new one', async () => {
    const held: ((answer: HttpAnswer) => void)[] = []
    // Page 1 and everything filtered by status 0 are answered at once. A further page of the
    // unfiltered list stays open until the test resolves it.
    kit.http.on('GET', TEAM, (call) => {
      if (call.url.includes('status=0') || pageOf(call.url, 'page') === 1) return of45(call)
      return new Promise<HttpAnswer>((resolve) => held.push(resolve))
    })
    const m = await open(Team)
    await scroll(m)
    expect(held).toHaveLength(1)
    await m.wrapper.findAll('[data-test="team-filter"]')[2]?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The late answer carries values that would show if it were applied: a count of 99 and one
    // extra agent, making 21 rows.
    held[0]?.(
      ok({
        statistics: { team_count: 99 },
        currentPage: 2,
        perPage: 20,
        total: 99,
        agent_list: [{ member_id: 7 }],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(count(m, 'team-agent')).toBe(20)
    expect(m.wrapper.get('[data-test="team-count"]').text()).toBe('45')
    // The dropped request must not leave the list blocked or its page number moved: this scroll
    // asks for page 2 of the new filter, giving 20 + 20 rows.
    await scroll(m)
    expect(calls(TEAM).at(-1)?.url).toMatch(/page=2.*status=0/)
    expect(count(m, 'team-agent')).toBe(40)
  })

  it('shows status 0 without text as 封禁 and a failure as an empty list', async () => {
    kit.http.on('GET', TEAM, () =>
      ok({ agent_list: [{ member_id: 1, status: 0, status_desc: '' }], total: 1 }),
    )
    let m = await open(Team)
    expect(m.wrapper.get('[data-test="team-agent"]').text()).toContain('封禁')
    // Registering the same URL again changes the answer for the next mount. The toast is the
    // page's own text, not the server's message.
    kit.http.on('GET', TEAM, () => ({ data: { code: 0, msg: '忙' } }))
    m = await open(Team)
    expect(m.wrapper.text()).toContain('暂无代理数据')
    expect(kit.lastToast?.title).toBe('获取代理列表失败')
  })
})

describe('promoted members', () => {
  const DATA = 'agent/promotionData/page'
  // Status reads the other way round from the team list: here 1 is 封禁 and 0 is 正常, whereas a team
  // agent with status 0 is 封禁.
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ member_id: i + 1, status: i === 0 ? 1 : 0 }))

  it('lists 20 of 35 with status 0 normal, and scrolling loads nothing', async () => {
    kit.http.on('GET', DATA, () => ok({ statistics: { total_order_amount: 1234.5 }, user_list: members(20) }))
    const m = await open(Management)
    expect(count(m, 'promoted-member')).toBe(20)
    const states = m.wrapper.findAll('.members__state').map((e) => e.text())
    expect(states.slice(0, 2)).toEqual(['封禁', '正常'])
    expect(m.wrapper.get('[data-test="members-summary"]').text()).toContain('1234.50')
    await scroll(m)
    expect(calls(DATA)).toHaveLength(1)
    expect(calls(DATA)[0]?.url).toMatch(/arg0%5Bpage%5D=1&arg0%5Blimit%5D=20&days=1/)
  })

  it('keeps the members while a new period loads and applies only the latest answer', async () => {
    // Holds the open requests in the order sent. After the first is shifted out, pop answers the
    // newest period first and the older one second, so the 9 members arrive too late and the 5
    // stay.
    const waiting: ((answer: HttpAnswer) => void)[] = []
    kit.http.on('GET', DATA, () => new Promise<HttpAnswer>((resolve) => waiting.push(resolve)))
    const m = await open(Management)
    waiting.shift()?.(ok({ user_list: members(2) }))
    await vi.advanceTimersByTimeAsync(0)
    for (const choice of [1, 2]) {
      await m.wrapper.get('[data-test="members-period"]').trigger('click')
      kit.answerActionSheet(choice)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(count(m, 'promoted-member')).toBe(2)
    waiting.pop()?.(ok({ user_list: members(5) }))
    await vi.advanceTimersByTimeAsync(0)
    waiting.pop()?.(ok({ user_list: members(9) }))
    await vi.advanceTimersByTimeAsync(0)
    expect(count(m, 'promoted-member')).toBe(5)
  })
})

describe('password change', () => {
  const PASSWORD = 'agent/information/updatePassword'

  // Leaving account out keeps the prefilled value, while an empty string clears the field; hence
  // the test against undefined and not for a falsy value.
  async function submit(m: Mounted, password: string, account?: string) {
    if (account !== undefined) await m.wrapper.get('[data-test="password-account"]').setValue(account)
    await m.wrapper.get('[data-test="password-new"]').setValue(password)
    await m.wrapper.get('[data-test="password-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }

  // The last column is the number of requests: a password of five characters or an empty field is
  // refused before anything is sent, and six are enough. The success toast is the server's
  // message.
  it.each([
    ['12345', undefined, '新密码长度不能少于6位', 0],
    ['', undefined, '请输入新密码', 0],
    ['123456', '', '请输入账号', 0],
    ['123456', undefined, '改好了', 1],
  ])('%j with account %j: %s', async (password, account, toast, sent) => {
    kit.http.on('POST', PASSWORD, () => ok(null, '改好了'))
    const m = await open(ChangePassword)
    expect((m.wrapper.get('[data-test="password-account"]').element as HTMLInputElement).value).toBe('代理')
    await submit(m, password, account)
    expect(kit.lastToast?.title).toBe(toast)
    expect(calls(PASSWORD)).toHaveLength(sent)
  })

  it('sends the record’s id as member_id when it has no member_id', async () => {
    kit.http.on('POST', PASSWORD, () => ok(null))
    const m = await open(ChangePassword, { id: 66, mobile: '13800000006' })
    await submit(m, 'abcdef')
    // The body holds just the id and the password, not the account. As the answer has an empty
    // message, the page's own success text appears.
    expect(calls(PASSWORD)[0]?.data).toEqual({ member_id: 66, password: 'abcdef' })
    expect(kit.lastToast?.title).toBe('密码修改成功')
  })

  it('draws the eye only with a password and keeps its state', async () => {
    const m = await open(ChangePassword)
    const field = m.wrapper.get('[data-test="password-new"]')
    expect(m.wrapper.find('[data-test="password-eye"]').exists()).toBe(false)
    await field.setValue('abc')
    // Written as code points because the joiner and the variation selectors can't be seen in a
    // plain literal. The tap changes this joined form to the single eye, which must survive
    // emptying the field.
    expect(m.wrapper.get('[data-test="password-eye"]').text()).toBe(
      '\u{1F441}\u{FE0F}\u{200D}\u{1F5E8}\u{FE0F}',
    )
    await m.wrapper.get('[data-test="password-eye"]').trigger('click')
    expect(field.attributes('type')).toBe('text')
    await field.setValue('')
    await field.setValue('x')
    expect(m.wrapper.get('[data-test="password-eye"]').text()).toBe('\u{1F441}\u{FE0F}')
  })
})
