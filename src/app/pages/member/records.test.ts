/*
 * Opens the balance, commission and account records pages with `openWalletPage` and checks the
 * queries they send and the lines, figures and failure views they draw. Timers are faked
 * throughout, so pending work moves on through `settle`. Before each test the kit is reset and
 * then given default answers, with closed settings and empty lists; a test registers its own
 * answer over them before it opens the page or makes it load again. `callsTo` and `queryOf` read
 * back what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'
import Balance from './balance.vue'
import Commission from './commission.vue'
import DetailedAccount from './detailed_account.vue'
import { callsTo, FIRST_LOAD_FAULTS, ok, openWalletPage, paged, queryOf, refused } from './walletTesting'

const kit = installTestKit()
/**
 * Builds `count` lines with ids from 1; `fields` is spread last, so it can replace the defaults.
 */
const lines = (count: number, fields: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    account_type: 'balance',
    account_data: '1.00',
    from_type_name: `第${i + 1}条`,
    create_time: '2026-12-01 10:00:00',
    ...fields,
  }))
/**
 * Runs the timers already due and lets promises settle without moving the clock, so a longer delay
 * does not fire by accident.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// The reset must come before the registrations below, or it would wipe them. The request hooks are
// reset separately from the kit, so one test's hooks do not reach the next.
beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  kit.http.on('GET', 'member/cash_out/config', () => ok({ is_open: 0 }))
  kit.http.on('GET', 'recharge/config', () => ok({ is_use: 0 }))
  kit.http.on('GET', 'member/account/balance_list', () => paged([]))
  kit.http.on('GET', 'member/account/commission', () => paged([]))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the balance page', () => {
  it('reads ￥30.30 for a balance of 10.10 and money of 20.20', async () => {
    const { wrapper } = await openWalletPage(Balance, 'balance', {
      info: { balance: '10.10', money: '20.20' },
    })
    // The two amounts arrive as strings, so they must be turned into numbers first: joined with a
    // plain plus they would read 10.1020.20.
    expect(wrapper.get('[data-test="balance-total"]').text()).toBe('￥30.30')
  })

  it('draws the badges by account and sign, and shows no tip for an empty list', async () => {
    kit.http.on('GET', 'member/account/balance_list', () =>
      paged([
        { id: 1, account_type: 'money', account_data: '5.00' },
        { id: 2, account_type: 'money', account_data: '-5.00' },
        { id: 3, account_type: 'balance', account_data: '2.00' },
        { id: 4, account_type: 'balance', account_data: '-2.00' },
      ]),
    )
    const { wrapper } = await openWalletPage(Balance, 'balance', { info: {} })
    const badges = wrapper.findAll('[data-test="wallet-line-badge"]').map((el) => el.text())
    const amounts = wrapper.findAll('[data-test="wallet-line-amount"]').map((el) => el.text())
    // Lines of the `money` account get 提 whatever their sign, while `balance` lines get 收 or 支 by
    // sign. A plus is added to gains, and a loss keeps the minus it came with.
    expect(badges).toEqual(['提', '提', '收', '支'])
    expect(amounts).toEqual(['+5.00', '-5.00', '+2.00', '-2.00'])
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
  })

  it('sends each tab’s trade type from page 1 with the date range, and "清除" sends none', async () => {
    const { wrapper } = await openWalletPage(Balance, 'balance', { info: {} })
    const tabs = wrapper.findAll('[data-test="wallet-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '收入', '支出', '提现'])
    await tabs[2]?.trigger('click')
    await settle()
    // A function, not a list, so it reads the calls anew after each step.
    const calls = () => callsTo(kit, 'GET', 'member/account/balance_list')
    expect(queryOf(calls().at(-1))).toMatchObject({ page: '1', limit: '10', trade_type: 'disburse' })
    const picker = wrapper.findComponent({ name: 'select-date' })
    // Emits the picker's own event, which tests the page's reaction without going through the
    // calendar.
    picker.vm.$emit('confirm', ['2026-12-01 00:00:00', '2026-12-28 23:59:59'])
    await settle()
    expect(queryOf(calls().at(-1)).create_time).toEqual(['2026-12-01 00:00:00', '2026-12-28 23:59:59'])
    // An empty range means cleared: the parameter must be left out of the query, not sent empty.
    picker.vm.$emit('confirm', [])
    await settle()
    expect(queryOf(calls().at(-1))).not.toHaveProperty('create_time')
    // Four calls: the first load, the tab, the range and the clearing, so no step loaded twice.
    expect(calls()).toHaveLength(4)
  })

  it('starts the list lower when cash-out is open', async () => {
    kit.http.on('GET', 'member/cash_out/config', () => ok({ is_open: 1 }))
    const { wrapper } = await openWalletPage(Balance, 'balance', { info: {} })
    // The offset is 700 with cash-out open; the test below expects 632 when the settings could not
    // be read.
    expect(wrapper.get('[data-test="balance-list"]').attributes('style')).toContain('700')
  })

  it('asks for the recharge settings only with the recharge add-on, and again on the next show after a failure', async () => {
    kit.http.on('GET', 'member/cash_out/config', () => refused('网络繁忙'))
    const mounted = await openWalletPage(Balance, 'balance', { info: {} })
    expect(callsTo(kit, 'GET', 'recharge/config')).toHaveLength(0)
    expect(mounted.wrapper.get('[data-test="balance-list"]').attributes('style')).toContain('632')
    // The add-on list changes while the page is open, and the page must react by asking for the
    // recharge settings without being shown again.
    useSystemStore().siteAddons = ['recharge']
    await settle()
    expect(callsTo(kit, 'GET', 'recharge/config')).toHaveLength(1)
    kit.http.on('GET', 'member/cash_out/config', () => ok({ is_open: 1 }))
    mounted.hide()
    mounted.show()
    await settle()
    // The first call was refused, so showing the page asks again, which makes two.
    expect(callsTo(kit, 'GET', 'member/cash_out/config')).toHaveLength(2)
    mounted.hide()
    mounted.show()
    await settle()
    // The second call succeeded, so another show must not ask a third time.
    expect(callsTo(kit, 'GET', 'member/cash_out/config')).toHaveLength(2)
  })

  it('asks the store for the member record when a token has none, and draws nothing meanwhile', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined
    // The request stays open until `answer` is called, which holds the page in its waiting state:
    // the loading view is there, and no total is drawn from a record that has not come.
    kit.http.on('GET', 'member/member', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openWalletPage(Balance, 'balance', { info: null })
    expect(callsTo(kit, 'GET', 'member/member')).toHaveLength(1)
    expect(wrapper.find('[data-test="balance-total"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(true)
    // Answered, so no call of a later test shares this one still on its way.
    answer(ok({ member_id: 2901 }))
    await settle()
  })

  // Runs once for each fault in the shared list. Whatever the fault, the loading view must give
  // way to the failure view.
  it.each(FIRST_LOAD_FAULTS)(
    'after %s of the member record shows the failure view with a way back',
    async (_, fault) => {
      kit.http.on('GET', 'member/member', fault)
      const { wrapper } = await openWalletPage(Balance, 'balance', { info: null })
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    },
  )

  // `below` is the page stack under the balance page. With a page there the arrow returns to it;
  // with none there is nothing to go back to, so the member centre becomes the whole stack.
  it.each([
    ['goes back', ['app/pages/member/cash_out']],
    ['relaunches the member centre alone on the stack', []],
  ])('the failure view’s arrow %s', async (_, below) => {
    // An answer with just an error message and no data stands for a request that did not get
    // through, unlike a refusal, which carries a code.
    kit.http.on('GET', 'member/member', () => ({ errMsg: 'request:fail timeout' }))
    const mounted = await openWalletPage(Balance, 'balance', { info: null, below })
    await settle()
    await mounted.wrapper.get('[data-test="load-back"]').trigger('click')
    await settle()
    expect(mounted.kit.routes()).toEqual(below.length ? below : ['app/pages/member/index'])
  })

  it('loads the member record again from the failure view', async () => {
    kit.http.on('GET', 'member/member', () => ({ errMsg: 'request:fail timeout' }))
    const { wrapper } = await openWalletPage(Balance, 'balance', { info: null })
    await settle()
    // The good answer is registered before the retry. The total then comes from the new record:
    // 88.00 plus 320.50 is 408.50.
    kit.http.on('GET', 'member/member', () => ok({ member_id: 2901, balance: '88.00', money: '320.50' }))
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test="balance-total"]').text()).toBe('￥408.50')
  })
})

describe('the commission page', () => {
  it('shows the figures, "0.00" for missing ones, and the badges of its lines', async () => {
    kit.http.on('GET', 'member/account/commission', () =>
      paged([
        { id: 1, account_data: '8.80' },
        { id: 2, account_data: '0.00' },
        { id: 3, account_data: '-100.00' },
      ]),
    )
    // The record mixes a string, a number and a missing figure: '1520' becomes 1520.00, 3860.5
    // becomes 3860.50, and the absent cash-out figure becomes 0.00.
    const { wrapper } = await openWalletPage(Commission, 'commission', {
      info: { commission: '1520', commission_get: 3860.5 },
    })
    expect(wrapper.get('[data-test="commission-current"]').text()).toBe('1520.00')
    expect(wrapper.get('[data-test="commission-get"]').text()).toBe('3860.50')
    expect(wrapper.get('[data-test="commission-cash-outing"]').text()).toBe('0.00')
    // The badge asks whether the amount is above zero, so a line of 0.00 gets 提 like a spending
    // line, and its amount carries no sign.
    expect(wrapper.findAll('[data-test="wallet-line-badge"]').map((el) => el.text())).toEqual([
      '收',
      '提',
      '提',
    ])
    expect(wrapper.findAll('[data-test="wallet-line-amount"]').map((el) => el.text())).toEqual([
      '+8.80',
      '0.00',
      '-100.00',
    ])
  })

  // A filter that a tab does not use is still sent, as an empty string. Tab 1 asks for amounts
  // greater than '0', and tab 2 filters by source instead.
  it.each([
    [0, { from_type: '', account_data_gt: '' }],
    [1, { from_type: '', account_data_gt: '0' }],
    [2, { from_type: 'cash_out', account_data_gt: '' }],
  ])('tab %i sends %j with `limit`', async (index, params) => {
    const { wrapper } = await openWalletPage(Commission, 'commission', { info: {} })
    await wrapper.findAll('[data-test="wallet-tab"]')[index]?.trigger('click')
    await settle()
    const query = queryOf(callsTo(kit, 'GET', 'member/account/commission').at(-1))
    expect(query).toMatchObject({ page: '1', limit: '10', ...params })
    expect(wrapper.findAll('[data-test="wallet-tab"]')[index]?.classes()).toContain('is-active')
  })

  it('writes "commission" as the cash-out account before it opens the application', async () => {
    const mounted = await openWalletPage(Commission, 'commission', { info: {} })
    await mounted.wrapper.get('[data-test="commission-cash-out"]').trigger('click')
    await settle()
    // The chosen account is handed over through storage, so it must already be written when the
    // application page opens.
    expect(getStorageSync('cashOutAccountType')).toBe('commission')
    expect(mounted.kit.routes().at(-1)).toBe('app/pages/member/apply_cash_out')
  })
})

describe('the account records page', () => {
  // Without a type the page lists the balance account. This page names its page size `page_size`,
  // whereas the balance and commission pages send `limit`, so the test also checks that `limit` is
  // absent.
  it.each([
    [undefined, 'member/account/balance', '暂无余额明细'],
    ['money', 'member/account/money', '暂无提现明细'],
    ['commission', 'member/account/commission', '暂无佣金明细'],
  ])('type %s lists %s with `page_size` and its own empty tip', async (type, path, tip) => {
    kit.http.on('GET', path, () => paged([]))
    const { wrapper } = await openWalletPage(DetailedAccount, 'detailed_account', {
      query: type ? { type } : {},
    })
    const query = queryOf(callsTo(kit, 'GET', path).at(-1))
    expect(query).toMatchObject({ page: '1', page_size: '10' })
    expect(query).not.toHaveProperty('limit')
    expect(wrapper.get('[data-test="paged-list-empty"]').text()).toContain(tip)
  })

  it('searches with the keyword; the clear icon empties it without loading, and the next load sends it empty', async () => {
    kit.http.on('GET', 'member/account/balance', () => paged(lines(10)))
    const { wrapper } = await openWalletPage(DetailedAccount, 'detailed_account')
    // Counts by path, so the first load and the search make two calls.
    const calls = () => callsTo(kit, 'GET', 'member/account/balance')
    await wrapper.get('[data-test="records-keyword"]').setValue('充值')
    await wrapper.get('[data-test="records-search"]').trigger('click')
    await settle()
    expect(queryOf(calls().at(-1))).toMatchObject({ page: '1', keyword: '充值' })
    await wrapper.get('[data-test="records-clear"]').trigger('click')
    await settle()
    // Still two calls and still ten lines: the clear icon changes the field and leaves the list as
    // it was.
    expect(calls()).toHaveLength(2)
    expect(wrapper.findAll('[data-test="records-line"]')).toHaveLength(10)
    await wrapper.findAll('[data-test="wallet-tab"]')[1]?.trigger('click')
    await settle()
    // Changing the tab loads from page 1 and takes the keyword as it now stands, empty, together
    // with the tab's own amount filter.
    expect(queryOf(calls().at(-1))).toMatchObject({ page: '1', keyword: '', account_data_gt: '0' })
  })

  it('shows a line’s memo when it has one and colours it by sign', async () => {
    kit.http.on('GET', 'member/account/balance', () =>
      paged([
        { id: 1, account_data: '12.00', from_type_name: '充值', memo: '充值100元' },
        { id: 2, account_data: '-3.00', from_type_name: '消费' },
      ]),
    )
    const { wrapper } = await openWalletPage(DetailedAccount, 'detailed_account')
    const cards = wrapper.findAll('[data-test="records-line"]')
    // The second line has no memo, so the card must cope without one; the first shows its memo
    // text.
    expect(cards[0]?.text()).toContain('充值100元')
    // `is-in` marks an amount above zero: 12.00 has the class, and -3.00 does not.
    expect(cards.map((card) => card.get('[data-test="records-amount"]').classes().includes('is-in'))).toEqual(
      [true, false],
    )
  })
})
