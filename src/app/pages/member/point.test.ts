/*
 * Opens the points page and its record list against mocked answers and checks which calls go out,
 * in what order, and what is drawn from them. Answers are registered on the shared `kit` before a
 * page is opened, because the first calls go out while it loads. For the record list, `group`
 * builds a month, `openRecords` serves the given pages by their number, and `asked` reads back the
 * queries that were sent.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installFormPageKit, ok, openAuthPage, refused, sent } from '../auth/composables/testSupport'
import Point from './point.vue'
import PointDetail from './point_detail.vue'

const kit = installFormPageKit()

describe('points page', () => {
  it('asks for the summary, then the tasks, and shows missing figures as 0', async () => {
    kit.http.on('GET', /pointcount/, () => ok({ point: 120 }))
    kit.http.on('GET', /task\/point/, () =>
      ok([
        { title: '签到', button: { text: '去签到', wap_redirect: '/app/pages/member/sign_in' } },
        { title: '邀请' },
      ]),
    )
    const { wrapper } = await openAuthPage(Point, 'app/pages/member/point')
    // Keeps what lies between the API prefix and the query, so the list compares bare paths in the
    // order of the calls.
    expect(kit.http.calls.map((call) => call.url.split('?')[0]?.split('/api/')[1])).toEqual([
      'member/account/pointcount',
      'task/point',
    ])
    expect(wrapper.get('[data-test="point"]').text()).toBe('120')
    expect(wrapper.get('[data-test="point-get"]').text()).toBe('0')
    expect(wrapper.findAll('[data-test="member-task-button"]')).toHaveLength(1)
  })

  it('skips the tasks and keeps the earlier figures when the summary fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The handler reads this flag at call time, so one registration serves a good first load and a
    // refused second one.
    let fail = false
    kit.http.on('GET', /pointcount/, () => (fail ? refused('服务异常', 500) : ok({ point: 120 })))
    kit.http.on('GET', /task\/point/, () => ok([]))
    const { wrapper, hide, show } = await openAuthPage(Point, 'app/pages/member/point')
    fail = true
    hide()
    // Showing the page again loads it again. The summary is refused this time, so the tasks keep
    // the single call from the first load, and 120 stays on screen instead of dropping to 0.
    show()
    await flushPromises()
    expect(sent(kit, 'GET', 'task/point')).toHaveLength(1)
    expect(wrapper.get('[data-test="point"]').text()).toBe('120')
    expect(error).toHaveBeenCalledWith('获取积分数据失败:', expect.anything())
  })
})

describe('point records', () => {
  // Ids are the month times ten plus the index: March with two records gives 30 and 31. They stay
  // distinct as long as a month has at most ten records.
  const group = (month: number, amounts: number[]) => ({
    month_info: { year: 2026, month },
    month_data: amounts.map((account_data, index) => ({
      id: month * 10 + index,
      account_data,
      from_type_name: '签到',
    })),
  })

  // Page 1 is served from `pages[0]`, and a page past the end gets an empty list. The pattern for
  // the records includes the question mark, which keeps it apart from the `pointcount` path.
  async function openRecords(pages: unknown[][]) {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /fromtype\/point/, () => ok({ member_sign: { name: '每日签到' } }))
    kit.http.on('GET', /account\/point\?/, (call) => {
      const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
      return ok({ data: pages[page - 1] ?? [] })
    })
    return openAuthPage(PointDetail, 'app/pages/member/point_detail')
  }

  // Queries are decoded, so expectations can be written as plain text.
  const asked = () =>
    sent(kit, 'GET', 'member/account/point').map((call) => decodeURIComponent(call.url.split('?')[1] ?? ''))

  it('shows a month split over two pages as two cards, and opens collapsed months after the next page', async () => {
    // Ten months, 12 down to 3, fill the first page, whose size is 10. The second page starts with
    // March again, and the list must end with 11 cards, not 10 with the two Marches merged.
    const first = Array.from({ length: 10 }, (_, index) => group(12 - index, [5]))
    const { wrapper, reachBottom } = await openRecords([first, [group(3, [0, -4])]])
    // `get` takes the first match, so this collapses December. Its one record disappears, then
    // comes back once the next page has been added.
    await wrapper.get('[data-test="month-head"]').trigger('click')
    expect(wrapper.findAll('[data-test="month"]')[0]?.findAll('[data-test="point-record"]')).toHaveLength(0)
    reachBottom()
    await flushPromises()
    expect(wrapper.findAll('[data-test="month"]')).toHaveLength(11)
    expect(wrapper.findAll('[data-test="month"]')[0]?.findAll('[data-test="point-record"]')).toHaveLength(1)
    const last = wrapper.findAll('[data-test="month"]').at(-1)
    expect(last?.text()).toContain('2026年3月')
    expect(last?.findAll('[data-test="point-amount"]').map((amount) => amount.text())).toEqual(['0', '-4'])
    // The first record is December's 5, so a gain gets a plus sign, while 0 and -4 above are shown
    // as they are.
    expect(wrapper.get('[data-test="point-record"]').text()).toContain('+5')
    // Income takes the plus picture; nothing and spending the minus one.
    const income = (month: typeof last) =>
      month
        ?.findAll('[data-test="point-picture"]')
        .map((picture) => picture.classes('point-month__picture--in'))
    expect(income(wrapper.findAll('[data-test="month"]')[1])).toEqual([true])
    expect(income(last)).toEqual([false, false])
    expect(last?.attributes('style')).toMatch(
      /--point-in: url\(.*point_add\.png.*--point-out: url\(.*point_min\.png/,
    )
  })

  it('empties the list and asks page 1 again on every filter, the chip already chosen too', async () => {
    const { wrapper } = await openRecords([[group(12, [5])]])
    const chips = wrapper.findAll('[data-test="amount-chip"]')
    // The same chip is clicked twice, and the second click must ask again even though the filter
    // does not change. `slice(1)` below drops the call made by the first load.
    await chips[1]?.trigger('click')
    await flushPromises()
    await chips[1]?.trigger('click')
    await flushPromises()
    expect(asked().slice(1)).toEqual([
      expect.stringContaining('page=1&page_size=10&from_type=&amount_type=income'),
      expect.stringContaining('page=1&page_size=10&from_type=&amount_type=income'),
    ])
    await wrapper.get('[data-test="source"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="source-option"]')[1]?.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toContain('from_type=member_sign')
  })
})
