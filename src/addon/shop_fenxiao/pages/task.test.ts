/*
 * Checks the reward task list and the payouts of one task. The list tests cover the switched-off
 * notice, the order of overlapping answers and a countdown under a controlled clock; the payout
 * tests cover filtering by tab. Each test stores the token and registers its answers before
 * opening the page, as loading starts with the opening.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installFormPageKit, ok, openAuthPage, sent } from '@/app/pages/auth/composables/testSupport'
import TaskList from './task_rewards.vue'
import Payouts from './task_rewards_detail.vue'

const kit = installFormPageKit()

const task = (id: number, status: number) => ({
  id,
  name: `任务${id}`,
  status,
  task_data: { util: '单', end_data: 5 },
})

describe('reward task list', () => {
  it('shows the notice while reward tasks are off', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /task\/config/, () => ok({ is_open: 0 }))
    const { wrapper } = await openAuthPage(TaskList, 'addon/shop_fenxiao/pages/task_rewards')
    expect(wrapper.get('[data-test="task-closed"]').text()).toBe('任务奖励设置未开启')
    // With the feature off, the list must not even be requested.
    expect(sent(kit, 'GET', 'shop_fenxiao/task/lists')).toHaveLength(0)
  })

  it('starts on the running tab, reloads on a tap of the selected one and drops a stale answer', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /task\/config/, () => ok({ is_open: 1 }))
    // Collects one resolver per list request, in the order sent, so the answers can be given out
    // of order.
    const answers: ((value: ReturnType<typeof ok>) => void)[] = []
    kit.http.on('GET', /task\/lists/, () => new Promise((done) => answers.push(done)))
    const { wrapper } = await openAuthPage(TaskList, 'addon/shop_fenxiao/pages/task_rewards')
    await flushPromises()
    // Reads the status parameter of every list request so far, which shows both how many were sent
    // and for which tab.
    const status = () =>
      sent(kit, 'GET', 'shop_fenxiao/task/lists').map((call) => call.url.match(/status=(\d)/)?.[1])
    expect(status()).toEqual(['2'])
    answers[0]?.(ok({ data: [task(1, 2)] }))
    await flushPromises()
    const tabs = wrapper.findAll('[data-test="task-tab"]')
    // This tab is already selected, so the tap repeats status 2. The next tap asks for status 3
    // while that repeat is still unanswered.
    await tabs[1]?.trigger('click')
    await tabs[2]?.trigger('click')
    await flushPromises()
    expect(status()).toEqual(['2', '2', '3'])
    answers[2]?.(ok({ data: [task(3, 3)] }))
    await flushPromises()
    // The older request is answered last. A page that simply took the latest arrival would now
    // show 任务2 under the tab for status 3.
    answers[1]?.(ok({ data: [task(2, 2)] }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="task"]').map((entry) => entry.text())).toEqual([
      expect.stringContaining('任务3'),
    ])
  })

  it('counts a running task down to its end from the clock, however long the page was paused', async () => {
    setStorageSync('wapToken', 'token')
    vi.setSystemTime(new Date('2026-12-28T08:00:00'))
    kit.http.on('GET', /task\/config/, () => ok({ is_open: 1 }))
    kit.http.on('GET', /task\/lists/, () =>
      ok({ data: [{ ...task(1, 2), time_type: 1, end_time: '2026-12-28 10:00:00' }] }),
    )
    const { wrapper } = await openAuthPage(TaskList, 'addon/shop_fenxiao/pages/task_rewards')
    await flushPromises()
    // Moves the clock an hour without running any timers, as when a page is suspended. One tick
    // later it is 09:00:01, leaving 00:59:59 until 10:00. A countdown that took off one second per
    // tick would show 01:59:59.
    vi.setSystemTime(Date.now() + 3600 * 1000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('[data-test="task-badge"]').text()).toBe('00:59:59')
  })
})

describe('reward payouts', () => {
  it.each([
    [0, ['待发放']],
    [1, ['已发放', '已发放']],
  ])('keeps only the payouts of tab %i', async (tab, states) => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /task_reward_list\/4/, () =>
      ok([
        { id: 1, reward_money: 1.5, is_send: 1, send_time: '2026-12-01 10:00:00' },
        { id: 2, reward_money: 3, is_send: 1, send_time: '2026-12-02 10:00:00' },
        { id: 3, reward_money: 4.5, is_send: 0 },
      ]),
    )
    const { wrapper } = await openAuthPage(Payouts, 'addon/shop_fenxiao/pages/task_rewards_detail', {
      query: { id: '4' },
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test="payout"]')).toHaveLength(3)
    // The first tab shows all three payouts, so the filtered ones sit at index 1 for unsent and
    // index 2 for sent.
    await wrapper.findAll('[data-test="payout-tab"]')[tab === 0 ? 1 : 2]?.trigger('click')
    await flushPromises()
    expect(
      wrapper.findAll('[data-test="payout"]').map((row) => row.text().match(/已发放|待发放/)?.[0]),
    ).toEqual(states)
    // The unsent payout has no send_time, which leaves two spaces in its sentence where the time
    // would stand.
    expect(wrapper.text()).toContain(tab === 0 ? '预计于  发放该奖励' : '已于 2026-12-01 10:00:00 发放该奖励')
  })
})
