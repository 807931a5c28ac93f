/*
 * Checks the cash-out application page from its first load to the filed request: which methods it
 * offers, which amounts it accepts and where it leads afterwards. Before each test the kit is
 * reset and given a default configuration and a first account for each kind; a test overrides what
 * it needs and then opens the page. The order matters, since the page loads its data on opening
 * and later registrations reach only later requests. Stored values, such as the open id and the
 * account type, likewise have to be set before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import ApplyCashOut from './apply_cash_out.vue'
import { callsTo, FIRST_LOAD_FAULTS, ok, openWalletPage, queryOf, refused } from './walletTesting'

const kit = installTestKit()
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Keyed by account type, so the handler for the first account can look its answer up by the query.
 * A kind without an entry is answered with an empty object, which stands for no account.
 */
const ACCOUNTS = {
  bank: { account_id: 11, account_type: 'bank', bank_name: '招商银行', account_no: '6225880212345678' },
  alipay: { account_id: 12, account_type: 'alipay', account_no: 'me@qilan.example' },
  wechat_code: { account_id: 13, account_type: 'wechat_code', account_no: 'qilan_wx' },
}

function offer(config: object) {
  // The overrides are spread last and win over the defaults. Calling this again in a test changes
  // the configuration for the next load, which the retry test relies on.
  kit.http.on('GET', 'member/cash_out/config', () =>
    ok({ is_open: 1, min: '10.00', rate: '0', transfer_type: ['bank', 'alipay', 'wechat_code'], ...config }),
  )
}

/**
 * The same info goes to the opened page and into the answer for the member record, so a reload
 * doesn't change the balance. The page placed below gives a return somewhere to land.
 */
function open(query: Record<string, string> = {}, info: object = { money: '100.00' }) {
  kit.http.on('GET', 'member/member', () => ok({ member_id: 2901, ...info }))
  return openWalletPage(ApplyCashOut, 'apply_cash_out', { query, info, below: ['app/pages/member/index'] })
}

/**
 * The prefix also matches the "cash-out-method-add" button inside an entry, so the class filter is
 * needed to keep only the entries themselves.
 */
const entries = (mounted: Awaited<ReturnType<typeof open>>) =>
  mounted.wrapper
    .findAll('[data-test^="cash-out-method-"]')
    .filter((el) => el.classes('cash-out-methods__entry'))
const chosen = (mounted: Awaited<ReturnType<typeof open>>) =>
  entries(mounted)
    .filter((el) => el.classes('is-active'))
    .map((el) => el.attributes('data-test'))
const toastTitles = () => kit.toasts.map((toast) => toast.title)

async function typeAndSubmit(mounted: Awaited<ReturnType<typeof open>>, amount: string) {
  await mounted.wrapper.get('[data-test="apply-amount"] ').setValue(amount)
  await mounted.wrapper.get('[data-test="apply-submit"]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  offer({})
  kit.http.on('GET', 'member/cashout_account/firstinfo', (call) => {
    const kind = queryOf(call).account_type as keyof typeof ACCOUNTS
    return ok(ACCOUNTS[kind] ?? {})
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading the application', () => {
  it('drops "wechatpay" without a stored open id and chooses the first offered', async () => {
    // The wallet comes first in the offer but needs an open id, so the choice has to fall on the
    // first method left after the filter, alipay.
    offer({ transfer_type: ['wechatpay', 'alipay'] })
    const mounted = await open()
    expect(entries(mounted).map((el) => el.attributes('data-test'))).toEqual(['cash-out-method-alipay'])
    expect(chosen(mounted)).toEqual(['cash-out-method-alipay'])
  })

  it('offers the wallet with a stored open id, drawing the entries in fixed order', async () => {
    setStorageSync('openid', 'o-2901')
    offer({ transfer_type: ['bank', 'alipay', 'wechat_code', 'wechatpay'] })
    const mounted = await open()
    expect(entries(mounted).map((el) => el.attributes('data-test'))).toEqual([
      'cash-out-method-wechatpay',
      'cash-out-method-wechat_code',
      'cash-out-method-alipay',
      'cash-out-method-bank',
    ])
    // Drawing order and choice are independent: bank is drawn last, yet it is chosen because the
    // configuration names it first. The text below ends in the last four digits of
    // 6225880212345678.
    expect(chosen(mounted)).toEqual(['cash-out-method-bank'])
    expect(mounted.wrapper.text()).toContain('提现到招商银行储蓄卡5678')
  })

  it('loads the account the query names and chooses its kind, the others their first accounts', async () => {
    // The named account has its own address. Its kind is then left out of the requests for first
    // accounts, so just bank and wechat_code are asked.
    kit.http.on('GET', 'member/cashout_account/77', () => ok({ ...ACCOUNTS.alipay, account_id: 77 }))
    const mounted = await open({ type: 'alipay', account_id: '77' })
    expect(chosen(mounted)).toEqual(['cash-out-method-alipay'])
    expect(
      callsTo(kit, 'GET', 'member/cashout_account/firstinfo').map((call) => queryOf(call).account_type),
    ).toEqual(['bank', 'wechat_code'])
    kit.http.on('POST', 'member/cash_out/apply', () => ok(501))
    await typeAndSubmit(mounted, '50')
    // Two fields look alike: transfer_type is the way of payment, while account_type names the
    // balance drawn on. The amount is sent as the typed text, not as a number.
    expect(callsTo(kit, 'POST', 'member/cash_out/apply')[0]?.data).toMatchObject({
      transfer_type: 'alipay',
      account_id: 77,
      account_type: 'money',
      apply_money: '50',
      transfer_payee: { open_id: '', channel: '' },
    })
  })

  it('offers "添加" for a kind without an account, which replaces the page by the list in selection mode', async () => {
    kit.http.on('GET', 'member/cashout_account/firstinfo', () => ok({}))
    const mounted = await open()
    // Tapping the entry itself only brings the hint; the button inside it leads to the account
    // list. That list takes the place of this page, so the stack still holds two routes.
    await mounted.wrapper.get('[data-test="cash-out-method-bank"]').trigger('click')
    expect(toastTitles()).toEqual(['请先添加银行卡'])
    await mounted.wrapper
      .get('[data-test="cash-out-method-bank"] [data-test="cash-out-method-add"]')
      .trigger('click')
    await settle()
    expect(mounted.kit.routes()).toEqual(['app/pages/member/index', 'app/pages/member/account'])
    expect(mounted.kit.pages().at(-1)?.options).toEqual({ type: 'bank', mode: 'select' })
  })

  it('refuses another stored account type, leaving after 1500 ms without a call', async () => {
    setStorageSync('cashOutAccountType', 'balance')
    const mounted = await open()
    expect(toastTitles()).toEqual(['异常操作'])
    // Checks both sides of the delay: after 1499 ms the page is still there, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(mounted.kit.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(mounted.kit.routes()).toEqual(['app/pages/member/index'])
    expect(callsTo(kit, 'GET', 'member/cash_out/config')).toHaveLength(0)
  })

  // Only 0 brings the closed notice. With 2 neither the notice nor the form appears, so the form
  // must not be drawn for just any value other than 0.
  it.each([
    [0, true],
    [2, false],
  ])('with is_open %i shows the closed notice: %s, and never the form', async (isOpen, notice) => {
    offer({ is_open: isOpen })
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="apply-closed"]').exists()).toBe(notice)
    expect(mounted.wrapper.find('[data-test="apply-amount"]').exists()).toBe(false)
  })
})

describe('the amount', () => {
  // The bounds are the 10.00 minimum and the 100.00 balance, each missed by 0.01. A third decimal
  // and a bare trailing point fail as a format before any bound matters.
  it.each([
    ['12.345', '提现金额格式错误'],
    ['12.', '提现金额格式错误'],
    ['100.01', '提现金额超出可提现金额'],
    ['9.99', '提现金额小于最低提现金额'],
  ])('%s is refused with "%s" and sends nothing', async (amount, message) => {
    const mounted = await open()
    await typeAndSubmit(mounted, amount)
    expect(toastTitles()).toEqual([message])
    expect(callsTo(kit, 'POST', 'member/cash_out/apply')).toHaveLength(0)
  })

  it('draws on the commission when it is the stored account', async () => {
    setStorageSync('cashOutAccountType', 'commission')
    // The two balances differ, so the text shows which one was read: 0.00 would mean the wrong
    // account.
    const mounted = await open({}, { money: '0.00', commission: '1520.00' })
    expect(mounted.wrapper.get('[data-test="apply-available"]').text()).toContain('￥1520.00')
  })

  it('tells that no method is offered', async () => {
    offer({ transfer_type: [] })
    const mounted = await open()
    await typeAndSubmit(mounted, '50')
    expect(toastTitles()).toEqual(['没有可用的提现方式'])
  })

  it('keeps the button off for an amount of zero', async () => {
    const mounted = await open()
    await mounted.wrapper.get('[data-test="apply-amount"]').setValue('0.00')
    expect(mounted.wrapper.get('[data-test="apply-submit"]').attributes('disabled')).toBeDefined()
  })

  // The rate is a percentage: 100 × 0.6 / 100 = 0.60. A rate of 0 removes the line altogether
  // instead of showing 0.00.
  it.each([
    ['0.6', '手续费0.60'],
    ['0', null],
  ])('at rate %s shows the fee of 100 as %s', async (rate, text) => {
    offer({ rate })
    const mounted = await open()
    await mounted.wrapper.get('[data-test="apply-amount"]').setValue('100')
    const fee = mounted.wrapper.find('[data-test="apply-fee"]')
    expect(fee.exists() ? fee.text() : null).toBe(text)
  })

  // The balance is filled in with two decimals, so 58.8 becomes 58.80. With nothing available the
  // field stays empty.
  it.each([
    ['58.8', '58.80'],
    ['0.00', ''],
  ])('"全部提现" with %s available fills %j', async (money, filled) => {
    const mounted = await open({}, { money })
    await mounted.wrapper.get('[data-test="apply-all"]').trigger('click')
    expect((mounted.wrapper.get('[data-test="apply-amount"]').element as HTMLInputElement).value).toBe(filled)
  })
})

describe('submitting', () => {
  it('sends one application for two taps, reloads the member, then opens the detail', async () => {
    let answer: (value: HttpAnswer) => void = () => undefined
    // Keeps the request open by handing its resolver to the test, so the second tap falls while
    // the first application is still on its way.
    kit.http.on('POST', 'member/cash_out/apply', () => new Promise((resolve) => (answer = resolve)))
    const mounted = await open()
    await mounted.wrapper.get('[data-test="apply-amount"]').setValue('100')
    await mounted.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await mounted.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cash_out/apply')).toHaveLength(1)
    // Counted just before the answer, so the check below covers the reload alone, however many
    // member requests the opening made.
    const membersBefore = callsTo(kit, 'GET', 'member/member').length
    answer(ok(605))
    await settle()
    expect(callsTo(kit, 'GET', 'member/member')).toHaveLength(membersBefore + 1)
    expect(mounted.kit.routes().at(-1)).toBe('app/pages/member/cash_out_detail')
    expect(mounted.kit.pages().at(-1)?.options).toEqual({ id: '605' })
  })

  it('stays busy while the member record reloads, so a tap then files nothing more', async () => {
    kit.http.on('POST', 'member/cash_out/apply', () => ok(606))
    const mounted = await open()
    let reloaded: (value: HttpAnswer) => void = () => undefined
    // Replaced only after opening, so the first load has its answer and the reload alone hangs.
    // The application is already accepted at this point, and freeing the button now would allow a
    // second one.
    kit.http.on('GET', 'member/member', () => new Promise((resolve) => (reloaded = resolve)))
    await typeAndSubmit(mounted, '100')
    expect(mounted.wrapper.get('[data-test="apply-submit"]').classes()).toContain('van-button--loading')
    await mounted.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cash_out/apply')).toHaveLength(1)
    reloaded(ok({ member_id: 2901, money: '0.00' }))
    await settle()
    // The blocked tap must not lead to a second detail page once the reload ends.
    expect(mounted.kit.routes().filter((route) => route.endsWith('cash_out_detail'))).toHaveLength(1)
  })

  it('is free again after a refused application', async () => {
    kit.http.on('POST', 'member/cash_out/apply', () => refused('提现金额超出可提现金额'))
    const mounted = await open()
    await typeAndSubmit(mounted, '100')
    expect(mounted.wrapper.get('[data-test="apply-submit"]').classes()).not.toContain('van-button--loading')
  })
})

describe('a first load that fails', () => {
  it.each(FIRST_LOAD_FAULTS)(
    'after %s shows the failure view, whose retry loads the form',
    async (_, fault) => {
      kit.http.on('GET', 'member/cash_out/config', fault)
      const mounted = await open()
      expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
      expect(mounted.wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      // Puts a good configuration in place of the fault before the retry; otherwise the retry
      // would fail the same way.
      offer({})
      await mounted.wrapper.get('[data-test="load-retry"]').trigger('click')
      await settle()
      expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      expect(mounted.wrapper.find('[data-test="apply-amount"]').exists()).toBe(true)
    },
  )
})
