/*
 * Opens the distribution pages against faked HTTP answers and checks what the visitor sees when
 * loading goes wrong. One table of pages is crossed with one table of faults, and every pair must
 * show the failure view and recover on retry. A second group answers successfully but without
 * data, and a third covers the application page, which depends on four loads instead of one. The
 * tests rely on a handler registered later taking precedence over an earlier one that matches the
 * same call.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFormPageKit, ok, openAuthPage, refused } from '@/app/pages/auth/composables/testSupport'
import { LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import type { HttpAnswer, HttpHandler } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import Apply from './apply.vue'
import Level from './level.vue'
import Promote from './promote.vue'
import PromoteCode from './promote_code.vue'
import Sale from './sale.vue'
import SaleDetail from './sale_detail.vue'
import TaskDetail from './task_detail.vue'
import TaskRewards from './task_rewards.vue'

const kit = installFormPageKit()

interface FirstLoad {
  page: Component
  route: string
  query?: Record<string, string>
  /** The call whose refusal leaves the page with nothing to show, and a good answer for it. */
  call: RegExp
  /**
   * Just enough data for the page to draw the element named in content.
   */
  good: HttpAnswer
  /** What shows once the good answer is in. */
  content: string
  /** The page draws its own bar, so the failure view brings a way back. */
  ownBar: boolean
}

/**
 * The name stands first in each pair because it fills the first %s of the test title. Where a call
 * pattern ends in an id, the query must carry the same id, or the faked answer is not reached.
 */
const PAGES: [string, FirstLoad][] = [
  [
    'levels',
    {
      page: Level,
      route: 'addon/shop_fenxiao/pages/level',
      call: /fenxiao\/detail/,
      good: ok({ level_id: 1, member: { nickname: '小栖' } }),
      content: 'level-name',
      ownBar: true,
    },
  ],
  [
    'reward tasks',
    {
      page: TaskRewards,
      route: 'addon/shop_fenxiao/pages/task_rewards',
      call: /task\/config/,
      good: ok({ is_open: 0 }),
      content: 'task-closed',
      ownBar: true,
    },
  ],
  [
    'a reward task',
    {
      page: TaskDetail,
      route: 'addon/shop_fenxiao/pages/task_detail',
      query: { id: '3' },
      call: /task\/detail\/3/,
      good: ok({ id: 3, name: '任务', status: 2 }),
      content: 'task-progress',
      ownBar: true,
    },
  ],
  [
    'sale rewards',
    {
      page: Sale,
      route: 'addon/shop_fenxiao/pages/sale',
      call: /sale\/config/,
      good: ok({ is_open: 0 }),
      content: 'sale-closed',
      ownBar: true,
    },
  ],
  [
    'a sale period',
    {
      page: SaleDetail,
      route: 'addon/shop_fenxiao/pages/sale_detail',
      query: { id: '3' },
      call: /sale_member\/3/,
      good: ok({ is_settlement: 1, reward_money: 5, sale_start_time: '2024-05-01 00:00:00' }),
      content: 'sale-range',
      ownBar: false,
    },
  ],
  [
    'the invitation',
    {
      page: Promote,
      route: 'addon/shop_fenxiao/pages/promote',
      call: /fenxiao\/info/,
      good: ok({ member_id: 6, member: { commission_get: 1 } }),
      content: 'promote-earning',
      ownBar: false,
    },
  ],
  [
    'the promotion poster',
    {
      page: PromoteCode,
      route: 'addon/shop_fenxiao/pages/promote_code',
      query: { id: '6' },
      call: /poster/,
      good: ok('upload/poster.png'),
      content: 'promote-poster',
      ownBar: false,
    },
  ],
]

/**
 * A refusal brings its own message, which must reach the page. The HTTP 500 and the network
 * failure have no message meant for the visitor, so the general text is expected.
 */
const FAILURES: [string, ReturnType<HttpHandler>, string][] = [
  ['a refusal', refused('服务繁忙'), '服务繁忙'],
  ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, LOAD_FAILED_TEXT],
  ['a network failure', { errMsg: 'request:fail timeout' }, LOAD_FAILED_TEXT],
]

/**
 * Signs in and gives the pages' other calls harmless answers, so that the call under test is the
 * one that fails. Call it before registering the case's own handler, which has to come later to
 * win.
 */
function answerRest(): void {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /level(\?|$)/, () => ok([{ level_id: 1, level_name: '银牌' }]))
  kit.http.on('GET', /shop_fenxiao\/config/, () => ok({}))
  kit.http.on('GET', /child_fenxiao/, () => ok([]))
  kit.http.on('GET', /fenxiao\/team/, () => ok({ direct: [], indirect: [] }))
  kit.http.on('GET', /agreement/, () => ok({ content: '' }))
  kit.http.on('GET', /sale_member_commission/, () => ok({}))
}

describe('a distribution page whose first load fails', () => {
  // Seven pages times three faults make 21 cases. The const assertion keeps each row a tuple, so
  // its parts keep their separate types when taken apart.
  const cases = PAGES.flatMap(([name, page]) =>
    FAILURES.map(([fault, answer, message]) => [name, fault, page, answer, message] as const),
  )

  it.each(cases)('%s under %s shows the failure view and loads again on 重新加载', async (...row) => {
    const [, , page, answer, message] = row
    answerRest()
    kit.http.on('GET', page.call, () => answer)
    // A page lies below so that a way back has somewhere to lead.
    const { wrapper } = await openAuthPage(page.page, page.route, {
      query: page.query,
      below: ['app/pages/index/index'],
    })
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain(message)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    // Checked in both directions: a page with its own bar must offer the way back, and one without
    // must not show a second.
    expect(wrapper.find('[data-test="load-back"]').exists()).toBe(page.ownBar)
    // The good answer replaces the failing one before the tap, so the retry has to send the call
    // again to reach the content.
    kit.http.on('GET', page.call, () => page.good)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(wrapper.find(`[data-test="${page.content}"]`).exists()).toBe(true)
  })

  it('goes back one page from the failure view of a page with its own bar', async () => {
    answerRest()
    kit.http.on('GET', /sale\/config/, () => ({ statusCode: 500, data: 'Internal Server Error' }))
    const { wrapper, pages } = await openAuthPage(Sale, 'addon/shop_fenxiao/pages/sale', {
      below: ['app/pages/index/index'],
    })
    await wrapper.get('[data-test="load-back"]').trigger('click')
    await flushPromises()
    // Only the lower page is left, so the failed page was really closed and not covered by
    // another.
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })
})

describe('a distribution page answered without data', () => {
  // Each row ends with the element expected: two pages treat missing data as a failed load, while
  // the poster and the sale period have an empty state of their own.
  const pages = [
    ['a reward task', TaskDetail, 'addon/shop_fenxiao/pages/task_detail', /task\/detail\/3/, 'load-failure'],
    ['the levels', Level, 'addon/shop_fenxiao/pages/level', /fenxiao\/detail/, 'load-failure'],
    [
      'the promotion poster',
      PromoteCode,
      'addon/shop_fenxiao/pages/promote_code',
      /poster/,
      'promote-no-poster',
    ],
    ['a sale period', SaleDetail, 'addon/shop_fenxiao/pages/sale_detail', /sale_member\/3/, 'sale-empty'],
  ] as const
  // Four pages times two empty answers make eight cases. The data goes last, after the spread page
  // fields, and the test takes the row apart in that order.
  const cases = pages.flatMap(([name, ...page]) =>
    [
      ['data null', null],
      ['data {}', {}],
    ].map(([fault, data]) => [name, fault, ...page, data] as const),
  )

  it.each(cases)('%s with %s shows its failure view or empty state, never a blank page', async (...row) => {
    const [, , page, route, call, shown, data] = row
    answerRest()
    kit.http.on('GET', call, () => ok(data))
    // All four pages get the same query; the task and the sale period need id 3 for their call
    // patterns to match.
    const { wrapper } = await openAuthPage(page, route, { query: { id: '3' } })
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
  })
})

describe('the application page whose loads fail', () => {
  // Matches all four calls that useApply makes in one load.
  const LOADS = /fenxiao_member|apply\/info|shop_fenxiao\/config|get_check/

  async function open(answer: ReturnType<HttpHandler>) {
    setStorageSync('wapToken', 'token')
    // The handler reads this variable on each call, so answerWith changes what a later load
    // receives without registering anything again.
    let next = answer
    kit.http.on('GET', LOADS, () => next)
    const opened = await openAuthPage(Apply, 'addon/shop_fenxiao/pages/apply', {
      below: ['app/pages/index/index'],
    })
    // Passes the 500 ms that useApply waits after a good settings answer; before that the page
    // does not count as loaded.
    vi.advanceTimersByTime(500)
    await flushPromises()
    return { ...opened, answerWith: (later: ReturnType<HttpHandler>) => (next = later) }
  }

  it.each(FAILURES)('under %s shows why with a way back, and the form once loaded again', async (...row) => {
    const [, answer, message] = row
    const { wrapper, answerWith } = await open(answer)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain(message)
    expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
    // One body serves all four loads, each reading its own fields: the status for the info,
    // fenxiao_config for the settings, the other two for the check. It has no is_fenxiao, so the
    // member is not sent on to the centre.
    answerWith(ok({ status: 0, fenxiao_config: {}, condition_data: {}, is_allow_apply: 1 }))
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // The retry is a new load with a new settling time, so the clock has to be moved on again.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="apply-button"]').text()).toBe('申请成为分销商')
  })

  // Without data the status falls back to 0, and the check still writes its is_allow_apply key,
  // though undefined. The settings record is therefore not empty, which gives the form, while the
  // undefined flag keeps applying barred.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('with %s shows the form of a member who does not yet qualify', async (_, data) => {
    const { wrapper } = await open(ok(data))
    expect(wrapper.get('[data-test="apply-button"]').text()).toBe('尚未达到申请条件')
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
  })

  it('keeps the form whose settings were had when only the member record fails', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', LOADS, () => ok({ status: 0, fenxiao_config: {}, is_allow_apply: 1 }))
    // This call also matches LOADS; the narrower handler comes second so that the member record
    // alone is refused.
    kit.http.on('GET', /fenxiao_member/, () => refused('服务繁忙'))
    const { wrapper } = await openAuthPage(Apply, 'addon/shop_fenxiao/pages/apply')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The failure is recorded in useApply, but the other three answers are enough for the form,
    // and the form is preferred.
    expect(wrapper.find('[data-test="apply-form"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
  })
})
