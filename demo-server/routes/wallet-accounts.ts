/*
 * Lets a member list, read, add, edit and delete the payout accounts kept in the store's wallet
 * state. Bodies go through accountFields, which gives either cleaned fields or the refusal text.
 * Single accounts are looked up by ownAccount, which also ties them to the asking member; cash-out
 * applications use the same lookup. Accounts leave through accountRecord, without the member id.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type DemoRouter } from '../http/router'
import { pageOf, queryText } from './wallet-paging'
import { walletOf, type PayoutAccount } from './wallet-state'

const KINDS = ['bank', 'alipay', 'wechat_code']
const MAX_TEXT = 30
const MAX_PATH = 300

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The account fields of a body, or the message that refuses it. */
function accountFields(body: unknown): Omit<PayoutAccount, 'account_id' | 'member_id'> | string {
  // A body that is not an object is read as an empty one, so it fails at the type check instead of
  // throwing. Only the fields named here are taken over; an account_id or member_id in the body is
  // dropped.
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const fields = {
    account_type: text(record.account_type),
    realname: text(record.realname),
    bank_name: text(record.bank_name),
    account_no: text(record.account_no),
    transfer_payment_code: text(record.transfer_payment_code),
  }
  if (!KINDS.includes(fields.account_type)) return MESSAGES.badParam
  if ([fields.realname, fields.bank_name, fields.account_no].some((value) => value.length > MAX_TEXT))
    return MESSAGES.badParam
  // A payment code is refused when it is over 300 characters long or begins with one of these
  // schemes, in any letter case.
  if (
    fields.transfer_payment_code.length > MAX_PATH ||
    /^\s*(javascript|data|vbscript):/i.test(fields.transfer_payment_code)
  )
    return MESSAGES.badParam
  if (!fields.realname) return fields.account_type === 'bank' ? '请输入持卡人姓名' : '请输入真实姓名'
  if (fields.account_type === 'bank' && !fields.bank_name) return '请输入银行名称'
  if (fields.account_type !== 'bank' && !fields.transfer_payment_code) return '请上传收款码'
  // The field the kind does not use is blanked, so an edit that turns a bank account into an
  // alipay one leaves no old bank name behind.
  if (fields.account_type === 'bank') fields.transfer_payment_code = ''
  else fields.bank_name = ''
  return fields
}

export const accountRecord = ({ member_id: _member, ...account }: PayoutAccount) => account

/** The token member's own account of that id; others' ids are not found. */
export function ownAccount(c: Context<DemoEnv>, id: unknown): PayoutAccount | undefined {
  const memberId = requiredMember(c).member_id
  // Ids from the path are text and those from a body may be numbers; Number makes "1005" and 1005
  // find the same account.
  return walletOf(c.get('demo').store).accounts.find(
    (account) => account.account_id === Number(id) && account.member_id === memberId,
  )
}

const notFound = (c: Context<DemoEnv>) => fail(c, CODES.refused, '账户不存在')

/** The member's payout accounts: list, first of a kind, one, add, edit and delete. */
export function accountRoutes(router: DemoRouter): void {
  const mine = (c: Context<DemoEnv>) =>
    walletOf(c.get('demo').store).accounts.filter((item) => item.member_id === requiredMember(c).member_id)

  router.defineRoute('GET', 'member/cashout_account', { auth: 'required' }, (c) => {
    const kind = queryText(c.get('query'), 'account_type')
    const page = pageOf(
      c.get('query'),
      mine(c).filter((item) => !kind || item.account_type === kind),
    )
    return ok(c, { ...page, data: page.data.map(accountRecord) })
  })

  // Registered before the id route, which it would otherwise match.
  router.defineRoute('GET', 'member/cashout_account/firstinfo', { auth: 'required' }, (c) => {
    const kind = queryText(c.get('query'), 'account_type')
    const first = mine(c).find((item) => item.account_type === kind)
    // Having no account of that kind is a normal answer here: an empty object, not a refusal.
    return ok(c, first ? accountRecord(first) : {})
  })

  router.defineRoute('GET', 'member/cashout_account/:account_id', { auth: 'required' }, (c) => {
    const account = ownAccount(c, c.req.param('account_id'))
    return account ? ok(c, accountRecord(account)) : notFound(c)
  })

  router.defineRoute('POST', 'member/cashout_account', { auth: 'required' }, (c) => {
    const fields = accountFields(c.get('body'))
    if (typeof fields === 'string') return fail(c, CODES.refused, fields)
    const state = walletOf(c.get('demo').store)
    const account = { ...fields, account_id: state.nextId(), member_id: requiredMember(c).member_id }
    state.accounts.push(account)
    return ok(c, { id: account.account_id }, '添加成功')
  })

  router.defineRoute('PUT', 'member/cashout_account/:account_id', { auth: 'required' }, (c) => {
    const account = ownAccount(c, c.req.param('account_id'))
    if (!account) return notFound(c)
    const fields = accountFields(c.get('body'))
    if (typeof fields === 'string') return fail(c, CODES.refused, fields)
    // The stored object is changed in place and keeps its account and member ids, as fields holds
    // neither.
    Object.assign(account, fields)
    return ok(c, null, '修改成功')
  })

  router.defineRoute('DELETE', 'member/cashout_account/:account_id', { auth: 'required' }, (c) => {
    const account = ownAccount(c, c.req.param('account_id'))
    if (!account) return notFound(c)
    const state = walletOf(c.get('demo').store)
    // ownAccount gives the very object in this list, so indexOf finds it; a copy would give -1,
    // and splice would remove the last account instead.
    state.accounts.splice(state.accounts.indexOf(account), 1)
    return ok(c, null, '删除成功')
  })
}
