/*
 * Takes a member's cash-out from application to cancel or wallet transfer. An application is
 * checked, built into a row, its amount moved out of the purse, and the row stored; a cancel
 * reverses that money move once. A transfer puts a wallet cash-out in state 4 and hands the app
 * its package. The member comes from the token, and rows of others count as not found.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type DemoRouter } from '../http/router'
import { ownAccount } from './wallet-accounts'
import {
  cashOutRecord,
  DEMO_TRANSFER_MERCHANT,
  enterState,
  newCashOut,
  pendingPackage,
} from './wallet-cash-out-rows'
import type { CashOutAccountType, CashOutRow } from './wallet-cash-out-rows'
import { centsOf } from './wallet-money'
import { pageOf, queryText } from './wallet-paging'
import { giveBack, holdForCashOut, purseOf, walletOf } from './wallet-state'

/**
 * The states that may still be cancelled. createState counts the same three as under way, so the
 * two lists must agree, or a cancel would take back an amount that was not added.
 */
const OPEN_STATES = [1, 2, 4]
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined

const refuse = (c: Context<DemoEnv>, msg: string) => fail(c, CODES.refused, msg)

/** The token member's own cash-out of that id; others' ids are not found. */
function ownCashOut(c: Context<DemoEnv>, id: unknown): CashOutRow | undefined {
  const memberId = requiredMember(c).member_id
  return walletOf(c.get('demo').store).cashOuts.find(
    (row) => row.id === Number(id) && row.member_id === memberId,
  )
}

/** The checks of an application, repeated here whatever the page checked; the payee it names is ignored. */
function apply(c: Context<DemoEnv>): Response {
  const body = c.get('body')
  const member = requiredMember(c)
  const state = walletOf(c.get('demo').store)
  if (state.config.is_open !== 1) return refuse(c, '提现设置未开启')
  const accountType = field(body, 'account_type')
  if (accountType !== 'money' && accountType !== 'commission') return refuse(c, '异常操作')
  const moneyText = field(body, 'apply_money')
  // centsOf takes at most two decimals: "58.80" becomes 5880, while "1.234" gives null, as does a
  // value of another type.
  const cents = typeof moneyText === 'string' || typeof moneyText === 'number' ? centsOf(moneyText) : null
  if (cents === null || cents <= 0) return refuse(c, '提现金额格式错误')
  // Passing the member matters for one created after the seed: this call starts the purse from the
  // member's figures, while the hold below knows only the id.
  const purse = purseOf(state, member.member_id, member)
  if (cents > purse[accountType as CashOutAccountType]) return refuse(c, '提现金额超出可提现金额')
  if (cents < (centsOf(state.config.min) ?? 0)) return refuse(c, '提现金额小于最低提现金额')
  const method = field(body, 'transfer_type')
  if (typeof method !== 'string' || !state.config.transfer_type.includes(method))
    return refuse(c, '该提现方式不可用')
  const account = method === 'wechatpay' ? undefined : ownAccount(c, field(body, 'account_id'))
  // One test covers two cases: no own account of that id, and an account of another kind than the
  // method.
  if (method !== 'wechatpay' && account?.account_type !== method) return refuse(c, '请选择收款账户')
  if (method === 'wechatpay' && !state.openIds.has(member.member_id)) return refuse(c, '请先绑定微信')
  const row = newCashOut(
    state,
    { member_id: member.member_id, account_type: accountType, cents, transfer_type: method },
    account,
  )
  if (method === 'wechatpay') row.payee.realname = member.nickname
  // No await stands between the purse check and this hold, so a second application cannot pass on
  // the same money in between.
  holdForCashOut(c.get('demo').store, row)
  state.cashOuts.push(row)
  return ok(c, row.id, '申请成功')
}

/** Cash-out settings, applications, the member's records, cancel and the wallet transfer. */
export function cashOutRoutes(router: DemoRouter): void {
  router.defineRoute('GET', 'member/cash_out/config', { auth: 'required' }, (c) =>
    ok(c, { ...walletOf(c.get('demo').store).config }),
  )

  router.defineRoute('POST', 'member/cash_out/apply', { auth: 'required' }, apply)

  router.defineRoute('GET', 'member/cash_out', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const kind = queryText(c.get('query'), 'account_type')
    // filter makes a new array, so the sort leaves the stored order alone. The id decides between
    // rows of the same second.
    const rows = walletOf(c.get('demo').store)
      .cashOuts.filter((row) => row.member_id === member.member_id && (!kind || row.account_type === kind))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    const page = pageOf(c.get('query'), rows)
    return ok(c, { ...page, data: page.data.map((row) => cashOutRecord(row, member)) })
  })

  router.defineRoute('GET', 'member/cash_out/:id', { auth: 'required' }, (c) => {
    const row = ownCashOut(c, c.req.param('id'))
    return row ? ok(c, cashOutRecord(row, requiredMember(c))) : refuse(c, '提现记录不存在')
  })

  router.defineRoute('PUT', 'member/cash_out/cancel/:id', { auth: 'required' }, (c) => {
    const row = ownCashOut(c, c.req.param('id'))
    if (!row) return refuse(c, '提现记录不存在')
    if (!OPEN_STATES.includes(row.status)) return refuse(c, '当前状态不可取消')
    // Reached only in an open state. enterState then sets -2, so a second cancel is refused and
    // the amount comes back once.
    giveBack(c.get('demo').store, row)
    enterState(row, -2)
    return ok(c, null, '取消成功')
  })

  // A wallet transfer is paid only to the open id the member bound, whatever the app sends.
  router.defineRoute('POST', 'member/cash_out/transfer/:id', { auth: 'required' }, (c) => {
    const row = ownCashOut(c, c.req.param('id'))
    if (!row) return refuse(c, '提现记录不存在')
    if (row.transfer_type !== 'wechatpay' || (row.status !== 2 && row.status !== 4))
      return refuse(c, '当前状态不可转账')
    const bound = walletOf(c.get('demo').store).openIds.get(row.member_id)
    if (!bound || field(c.get('body'), 'open_id') !== bound) return refuse(c, '收款微信与绑定微信不一致')
    // For a row already in state 4 this changes nothing the app sees, as the package depends on
    // the row id alone.
    enterState(row, 4)
    const packageInfo = row.transfer?.package_info ?? pendingPackage(row.id)
    return ok(c, { extra: { ...DEMO_TRANSFER_MERCHANT }, package_info: packageInfo })
  })
}
