/*
 * Mounts the payout account list and the account editor against a faked back end and checks what
 * they render, request, toast and navigate to. Timers are faked and the shared kit is reset before
 * each test, so handlers, recorded calls and toasts start afresh; a test adds its own handlers
 * before the step that needs them. Both pages open above the member index. The route stack
 * therefore tells a replacement (two routes) from a page pushed on top (three).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMediaDriver } from '@/platform/media'
import { installTestKit } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import Account from './account.vue'
import AccountEdit from './account_edit.vue'
import { callsTo, ok, openWalletPage, paged, queryOf, refused } from './walletTesting'

const kit = installTestKit()
/**
 * Advancing by zero runs the fake timers already due and lets pending promise callbacks proceed,
 * so an answered request reaches the page without a real wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const BANK = {
  account_id: 21,
  account_type: 'bank',
  bank_name: '招商银行',
  account_no: '6225880212345678',
  realname: '王安',
}
/**
 * Its number is shorter than the four-digit tail the card shows: 6225880212345678 ends as 5678,
 * while 123 must appear whole.
 */
const SHORT = { ...BANK, account_id: 22, account_no: '123' }
const ALIPAY = { account_id: 23, account_type: 'alipay', account_no: 'me@qilan.example', realname: '王安' }

const openList = (query: Record<string, string> = {}) =>
  openWalletPage(Account, 'account', { query, below: ['app/pages/member/index'] })
const openEditor = (query: Record<string, string> = {}) =>
  openWalletPage(AccountEdit, 'account_edit', { query, below: ['app/pages/member/index'] })

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  // Answers bank and alipay accounts together whatever account_type the request names, so a card
  // that took its label from the query instead of its own record would be caught.
  kit.http.on('GET', 'member/cashout_account', () => paged([BANK, SHORT, ALIPAY]))
})

afterEach(() => {
  // The media driver is set outside the kit by the upload test; clearing it keeps the fake picker
  // from reaching later tests.
  setMediaDriver(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the account list', () => {
  it('lists bank cards in management mode without a query, each card by its own kind', async () => {
    const { wrapper } = await openList()
    expect(queryOf(callsTo(kit, 'GET', 'member/cashout_account')[0])).toMatchObject({
      account_type: 'bank',
      page: '1',
    })
    const cards = wrapper.findAll('[data-test="account-card"]')
    expect(cards.map((card) => card.get('[data-test="account-line"]').text())).toEqual([
      '尾号 5678银行卡',
      '尾号 123银行卡',
      'me@qilan.example',
    ])
    // The third record is alipay although the request asked for bank, so label and icon must come
    // from the record, while the add button keeps to the list's own kind.
    expect(cards[2]?.text()).toContain('支付宝收款码')
    expect(cards[2]?.get('img').attributes('src')).toContain('alipay-icon.png')
    expect(wrapper.get('[data-test="account-add"]').text()).toBe('添加银行卡')
  })

  // The numeric id 21 arrives as the text "21", and under a different key per target: id for the
  // editor, account_id for the cash-out application.
  it.each([
    ['get', 'app/pages/member/account_edit', { id: '21', type: 'bank', mode: 'get' }],
    ['select', 'app/pages/member/apply_cash_out', { account_id: '21', type: 'bank' }],
  ])('in mode %s a tap replaces the list by %s', async (mode, route, options) => {
    const mounted = await openList({ type: 'bank', mode })
    await mounted.wrapper.findAll('[data-test="account-choose"]')[0]?.trigger('click')
    await settle()
    // Two routes and not three: the list itself is gone, so going back from the new page leads to
    // the member index.
    expect(mounted.kit.routes()).toEqual(['app/pages/member/index', route])
    expect(mounted.kit.pages().at(-1)?.options).toEqual(options)
  })

  it('opens the editor on top with the account’s own kind from the edit icon', async () => {
    const mounted = await openList({ type: 'bank', mode: 'select' })
    // Index 2 is the alipay record. The list was opened for bank, yet the editor must receive type
    // alipay, together with the list's mode.
    await mounted.wrapper.findAll('[data-test="account-edit"]')[2]?.trigger('click')
    await settle()
    expect(mounted.kit.routes()).toHaveLength(3)
    expect(mounted.kit.pages().at(-1)?.options).toEqual({ id: '23', type: 'alipay', mode: 'select' })
  })

  it('removes a deleted card once the back end agrees, without reloading; a refusal keeps it', async () => {
    kit.http.on('DELETE', 'member/cashout_account/21', () => ok(null, '删除成功'))
    kit.http.on('DELETE', 'member/cashout_account/22', () => refused('账户不存在'))
    const { wrapper } = await openList()
    // The refused deletion comes first, because it leaves all three cards in place and index 0
    // still means account 21 for the second tap.
    await wrapper.findAll('[data-test="account-delete"]')[1]?.trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="account-card"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="account-delete"]')[0]?.trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="account-card"]')).toHaveLength(2)
    // The single GET is the one from opening, which shows that the card left through a change to
    // the held list and not through a new load.
    expect(callsTo(kit, 'GET', 'member/cashout_account')).toHaveLength(1)
  })
})

describe('the account editor', () => {
  it('shows the section of the stored kind when it differs from the query', async () => {
    // The stored kind is alipay while the query below says bank. The handler must be registered
    // before opening, since the editor asks for the record as it starts.
    kit.http.on('GET', 'member/cashout_account/23', () =>
      ok({ ...ALIPAY, bank_name: null, transfer_payment_code: 'wallet/code.png' }),
    )
    const { wrapper } = await openEditor({ id: '23', type: 'bank' })
    expect(wrapper.get('[data-test="account-edit-heading"]').text()).toBe('编辑支付宝收款码')
    expect(wrapper.find('[data-test="account-field-bank_name"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="payment-code-image"]').attributes('src')).toContain('wallet/code.png')
    // Closing the image clears the payment code, after which the upload control takes its place
    // again.
    await wrapper.get('[data-test="payment-code-close"]').trigger('click')
    expect(wrapper.find('[data-test="payment-code-upload"]').exists()).toBe(true)
  })

  it('refuses a bank card without a bank name once the holder is given, and sends nothing', async () => {
    // Without a query the editor offers a new bank card. The first save stops at the missing
    // holder; with that filled in, the same button gets as far as the bank name. Two toasts in
    // that order show that one failing rule ends the check.
    const { wrapper } = await openEditor()
    await wrapper.get('[data-test="account-save"]').trigger('click')
    await wrapper.get('[data-test="account-field-realname"] input').setValue('王安')
    await wrapper.get('[data-test="account-save"]').trigger('click')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['请输入持卡人姓名', '请输入银行名称'])
    expect(callsTo(kit, 'POST', 'member/cashout_account')).toHaveLength(0)
  })

  it('uploads the picked payment code and keeps the answer’s address', async () => {
    // The picker gives a local blob path, which is what gets uploaded. The image shown afterwards
    // must use the url from the upload answer, as that is the address to be saved.
    setMediaDriver({ chooseImage: async () => ['blob:picked'] })
    kit.http.on('UPLOAD', 'file/image', () => ok({ url: 'upload/code-1.png' }))
    const { wrapper } = await openEditor({ type: 'wechat_code' })
    await wrapper.get('[data-test="payment-code-upload"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'UPLOAD', 'file/image')[0]).toMatchObject({ filePath: 'blob:picked', name: 'file' })
    expect(wrapper.get('[data-test="payment-code-image"]').attributes('src')).toContain('upload/code-1.png')
  })

  it('returns a new account to the application in selection mode, with its new id and kind', async () => {
    kit.http.on('POST', 'member/cashout_account', () => ok({ id: 88 }, '添加成功'))
    const mounted = await openEditor({ type: 'bank', mode: 'select' })
    await mounted.wrapper.get('[data-test="account-field-realname"] input').setValue('王安')
    await mounted.wrapper.get('[data-test="account-field-bank_name"] input').setValue('招商银行')
    await mounted.wrapper.get('[data-test="account-save"]').trigger('click')
    // The second tap comes before the answer is settled; the two taps together may create one
    // account, not two.
    await mounted.wrapper.get('[data-test="account-save"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cashout_account')).toHaveLength(1)
    // An account_id of 0 goes with a new account, and an empty account number does not hold back a
    // bank card.
    expect(callsTo(kit, 'POST', 'member/cashout_account')[0]?.data).toMatchObject({
      account_no: '',
      account_id: 0,
    })
    expect(mounted.kit.routes()).toEqual(['app/pages/member/index', 'app/pages/member/apply_cash_out'])
    // The id 88 comes from the POST answer, not from the form, and is passed on as text so that
    // the application can select the new account.
    expect(mounted.kit.pages().at(-1)?.options).toEqual({ account_id: '88', type: 'bank' })
  })

  it('opens a fresh list on top after saving in management mode, and may save again after a refusal', async () => {
    kit.http.on('GET', 'member/cashout_account/21', () => ok(BANK))
    kit.http.on('PUT', 'member/cashout_account/21', () => refused('账户不存在'))
    const mounted = await openEditor({ id: '21' })
    await mounted.wrapper.get('[data-test="account-save"]').trigger('click')
    await settle()
    // Registering the same method and path again has to take over from the refusal, so the second
    // save succeeds. It also proves that the refused save released the button.
    kit.http.on('PUT', 'member/cashout_account/21', () => ok(null, '修改成功'))
    await mounted.wrapper.get('[data-test="account-save"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'PUT', 'member/cashout_account/21')).toHaveLength(2)
    expect(mounted.kit.routes().at(-1)).toBe('app/pages/member/account')
    // The editor was opened with nothing but an id, so type bank comes from the loaded record and
    // mode get is what the page falls back to.
    expect(mounted.kit.pages().at(-1)?.options).toEqual({ type: 'bank', mode: 'get' })
  })
})
