/*
 * Feeds the distribution pages and the task helpers the same values once as numbers and once as
 * text, and expects the same result from both. Most groups open a page on faked answers and read
 * what it shows; the last one mostly calls the helpers of fenxiaoTask directly. The text "0" is
 * the case to watch, since JavaScript treats any non-empty text as true and a plain truth test
 * would read it as on.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFormPageKit, ok, openAuthPage } from '@/app/pages/auth/composables/testSupport'
import { setStorageSync } from '@/platform/storage'
import Apply from './apply.vue'
import { levelText, periodText, remainingTime, timesText } from './composables/fenxiaoTask'
import Centre from './index.vue'
import SaleDetail from './sale_detail.vue'
import Sale from './sale.vue'
import TaskPayouts from './task_rewards_detail.vue'
import Team from './team.vue'

// The distribution back end sends flags and numbers as numbers or as numeric text: "0" is off, "2" is 2.
const kit = installFormPageKit()
/**
 * Has to run before a page is opened, so that the page finds the token when it starts.
 */
const signedIn = () => setStorageSync('wapToken', 'token')

describe('the application page', () => {
  // Each of the four loads has its own answer here, so the member's flag and the site's flag, both
  // named is_fenxiao, can differ. The permission to apply is sent as text on purpose.
  async function openApply(memberFlag: unknown, siteFlag: unknown = 1) {
    signedIn()
    kit.http.on('GET', /fenxiao_member/, () => ok({ is_fenxiao: memberFlag }))
    kit.http.on('GET', /apply\/info/, () => ok({ status: 0 }))
    kit.http.on('GET', /shop_fenxiao\/config/, () => ok({ fenxiao_config: { is_fenxiao: siteFlag } }))
    kit.http.on('GET', /get_check/, () => ok({ condition_data: {}, is_allow_apply: '1' }))
    const opened = await openAuthPage(Apply, 'addon/shop_fenxiao/pages/apply', {
      below: ['app/pages/index/index'],
    })
    // useApply holds the settings back for 500 ms after their answer; without this step the page
    // would still be loading.
    vi.advanceTimersByTime(500)
    await flushPromises()
    return opened
  }

  it.each([0, '0', '', null])('keeps a member whose is_fenxiao is %j on the form', async (flag) => {
    const { wrapper, pages } = await openApply(flag)
    expect(pages.routes()).toEqual(['app/pages/index/index', 'addon/shop_fenxiao/pages/apply'])
    expect(wrapper.find('[data-test="apply-form"]').exists()).toBe(true)
    // This label also shows that is_allow_apply "1" was read as permission.
    expect(wrapper.get('[data-test="apply-button"]').text()).toBe('申请成为分销商')
  })

  it.each([1, '1'])('sends a member whose is_fenxiao is %j to the centre', async (flag) => {
    const { pages } = await openApply(flag)
    // The centre takes the place of the application page instead of lying on top of it, so going
    // back does not return to the form.
    expect(pages.routes()).toEqual(['app/pages/index/index', 'addon/shop_fenxiao/pages/index'])
  })

  it.each([0, '0'])('shows distribution as off when the site’s is_fenxiao is %j', async (flag) => {
    const { wrapper } = await openApply(0, flag)
    expect(wrapper.get('[data-test="apply-notice"]').text()).toContain('分销活动未开启')
  })
})

describe('the centre', () => {
  // The level always has a name in the answer, so what the page shows depends on the two flags
  // alone.
  async function openCentre(siteFlag: unknown, isDefault: unknown) {
    signedIn()
    kit.http.on('GET', /shop_fenxiao\/config/, () => ok({ fenxiao_config: { is_fenxiao: siteFlag } }))
    kit.http.on('GET', /child_fenxiao/, () => ok([]))
    kit.http.on('GET', /fenxiao\/team/, () => ok({ direct: [], indirect: [] }))
    kit.http.on('GET', /fenxiao\/detail/, () =>
      ok({ member: { nickname: '小栖' }, fenxiao_level: { level_name: '银牌', is_default: isDefault } }),
    )
    return (await openAuthPage(Centre, 'addon/shop_fenxiao/pages/index')).wrapper
  }

  // A default level is shown as not yet unlocked instead of by its name. With a plain truth test
  // the "0" row would show the locked text too.
  it.each([
    [1, 0, '银牌'],
    ['1', '0', '银牌'],
    [1, 1, '等级未解锁'],
    ['1', '1', '等级未解锁'],
  ])('with is_fenxiao %j shows a level whose is_default is %j as %s', async (site, isDefault, name) => {
    const wrapper = await openCentre(site, isDefault)
    expect(wrapper.get('[data-test="fenxiao-level-name"]').text()).toBe(name)
  })

  it.each([0, '0'])('shows the not-open state for is_fenxiao %j', async (site) => {
    const wrapper = await openCentre(site, 0)
    expect(wrapper.find('[data-test="fenxiao-closed"]').exists()).toBe(true)
  })
})

describe('the team tags', () => {
  it.each([
    [0, '会员'],
    ['0', '会员'],
    [1, '分销商'],
    ['1', '分销商'],
  ])('tag a member whose is_fenxiao is %j as %s', async (flag, tag) => {
    signedIn()
    // The row carries a level name whatever the flag, so the last check shows that the page hides
    // it for ordinary members.
    const row = { nickname: '甲', is_fenxiao: flag, fenxiao: { fenxiao_level: { level_name: '银牌' } } }
    kit.http.on('GET', /fenxiao\/team/, () => ok({ direct: [row], indirect: [] }))
    const { wrapper } = await openAuthPage(Team, 'addon/shop_fenxiao/pages/team')
    expect(wrapper.get('[data-test="team-member"]').text()).toContain(`甲${tag}`)
    expect(wrapper.get('[data-test="team-member"]').text().includes('银牌')).toBe(tag === '分销商')
  })
})

describe('the sale reward pages', () => {
  it.each([
    [0, 0, '预计结算时间', '待发放'],
    ['0', '0', '预计结算时间', '待发放'],
    [1, 1, '结算时间', '已发放'],
    ['1', '1', '结算时间', '已发放'],
  ])('show a period with is_settlement %j and is_send %j', async (settled, sent, time, state) => {
    signedIn()
    kit.http.on('GET', /sale_member_commission/, () => ok({}))
    kit.http.on('GET', /sale\/config/, () => ok({ is_open: '1' }))
    // The question mark in the pattern keeps this handler from answering sale_member_commission,
    // whose path begins the same way.
    kit.http.on('GET', /sale_member\?/, () =>
      ok({ data: [{ period_id: 1, is_settlement: settled, is_send: sent, sale_end_time: 't' }] }),
    )
    kit.http.on('GET', /sale_ranking_now/, () => ok(null))
    const { wrapper } = await openAuthPage(Sale, 'addon/shop_fenxiao/pages/sale')
    await flushPromises()
    const period = wrapper.get('[data-test="sale-period"]').text()
    // The start is compared because 预计结算时间 contains 结算时间; a contains check would accept the
    // estimated label for a settled period.
    expect(period.startsWith(time)).toBe(true)
    expect(period).toContain(state)
  })

  // An open period shows the reward reached so far, now_reward 5 as 5.00, and the distance to the
  // next tier. A settled one shows the final reward_money, 150 as 150.00, and no next tier.
  it.each([
    [0, '5.00', true],
    ['0', '5.00', true],
    [1, '150.00', false],
    ['1', '150.00', false],
  ])('show a period with is_settlement %j: reward %s, the next tier %j', async (settled, reward, diff) => {
    signedIn()
    kit.http.on('GET', /sale_member\/4/, () =>
      ok({
        is_settlement: settled,
        reward_money: 150,
        diff_data: { now_reward: 5, diff_order_money: '20', prev_reward: 8 },
      }),
    )
    kit.http.on('GET', /shop_fenxiao\/config/, () => ok({}))
    const { wrapper } = await openAuthPage(SaleDetail, 'addon/shop_fenxiao/pages/sale_detail', {
      query: { id: '4' },
    })
    expect(wrapper.get('[data-test="sale-reward"]').text()).toBe(reward)
    expect(wrapper.find('[data-test="sale-diff"]').exists()).toBe(diff)
  })

  // "0.00" is neither empty nor equal to the text "0", so only reading it as a number shows that
  // nothing is left to reach.
  it('shows no next tier when diff_order_money is "0.00"', async () => {
    signedIn()
    kit.http.on('GET', /sale_member\/4/, () =>
      ok({ is_settlement: '0', diff_data: { now_reward: 5, diff_order_money: '0.00', prev_reward: 8 } }),
    )
    kit.http.on('GET', /shop_fenxiao\/config/, () => ok({}))
    const { wrapper } = await openAuthPage(SaleDetail, 'addon/shop_fenxiao/pages/sale_detail', {
      query: { id: '4' },
    })
    expect(wrapper.find('[data-test="sale-diff"]').exists()).toBe(false)
  })
})

describe('the reward tasks', () => {
  const task = (fields: Record<string, unknown>) => ({ id: 1, ...fields })
  // Written without a zone, so it is local time like the tasks' own times, and the differences do
  // not depend on the machine's zone.
  const NOW = new Date('2026-12-28T12:00:00').getTime()

  it.each([2, '2'])('name the chosen levels for level_type %j', (type) => {
    // Keys that are whole numbers are listed in ascending order, which fixes the order of the
    // names.
    expect(levelText(task({ level_type: type, level_data: { 1: '一级', 2: '二级' } }))).toBe('一级,二级')
  })

  it.each([1, '1'])('name all levels for level_type %j', (type) => {
    expect(levelText(task({ level_type: type }))).toBe('全部等级')
  })

  it.each([
    [1, '未开始'],
    ['1', '未开始'],
    [2, '已开始'],
    ['2', '已开始'],
    ['3', '已结束'],
  ])('word status %j as %s and count down to its start or end', (status, word) => {
    // Seen from 12:00, the start at 13:00 is 3600000 ms away and the end at 14:00 is 7200000 ms
    // away. The time_type "1" matters for a running task: a long-term one would have no countdown.
    const fields = {
      status,
      time_type: '1',
      start_time: '2026-12-28 13:00:00',
      end_time: '2026-12-28 14:00:00',
    }
    expect(periodText(task(fields))).toContain(`（${word}）`)
    const left = { 未开始: 3600000, 已开始: 7200000, 已结束: null }[word]
    expect(remainingTime(task(fields), NOW)).toBe(left)
  })

  it.each([
    ['0', '不限次'],
    ['3', '3次'],
  ])('read times %j as %s', (times, text) => {
    expect(timesText(times)).toBe(text)
  })

  // The number is the tab's position. Both payouts are in every answer, so the page has to do the
  // filtering, and the different amounts show which one was kept.
  it.each([
    ['待发放', 1, ['+1.00待发放']],
    ['已发放', 2, ['+2.00已发放']],
  ])('keep on %s only the payouts of that is_send, as number or text', async (_, tab, shown) => {
    signedIn()
    kit.http.on('GET', /task_reward_list\/7/, () =>
      ok([
        { reward_money: 1, is_send: '0' },
        { reward_money: 2, is_send: '1' },
      ]),
    )
    const { wrapper } = await openAuthPage(TaskPayouts, 'addon/shop_fenxiao/pages/task_rewards_detail', {
      query: { id: '7' },
    })
    await flushPromises()
    await wrapper.findAll('[data-test="payout-tab"]')[tab]?.trigger('click')
    await flushPromises()
    // Spaces are removed and the first eight characters kept, exactly the length of "+1.00待发放", so
    // whatever else the row shows does not matter.
    const rows = wrapper
      .findAll('[data-test="payout"]')
      .map((row) => row.text().replace(/\s/g, '').slice(0, 8))
    expect(rows).toEqual(shown)
  })
})
