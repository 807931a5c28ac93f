/*
 * Builds cash-out rows and turns them into the record the app reads. newCashOut makes a row in
 * state 1, enterState moves it on and fills in times and transfer data, and cashOutRecord formats
 * amounts and names on the way out. seedCashOut runs the same first two steps with back-dated
 * times. Nothing here touches a member's figures, so callers must hold or return the amount
 * themselves.
 */
import type { DemoStore } from '../store/types'
import { centsOf, centsText, feeCents } from './wallet-money'
import type { PayoutAccount } from './wallet-types'

export type CashOutAccountType = 'money' | 'commission'

/** What a cash-out is made from: the wallet's ids, its fee rate and its payout accounts. */
interface CashOutBook {
  config: { rate: string }
  accounts: PayoutAccount[]
  nextId: () => number
}

export interface CashOutSeed {
  member_id: number
  account_type: CashOutAccountType
  status: number
  transfer_type: string
  apply_money: string
  days_ago: number
  refuse_reason?: string
}

/** A cash-out as the demo keeps it; the amount in cents. */
export interface CashOutRow {
  id: number
  member_id: number
  account_type: CashOutAccountType
  /**
   * The full amount taken from the account. The fee is part of it, so the payee gets cents minus
   * fee.
   */
  cents: number
  fee: number
  status: number
  transfer_type: string
  create_time: string
  audit_time: string
  transfer_time: string
  refuse_reason: string
  cash_out_no: string
  /**
   * Copied from the payout account at creation, so a later edit or delete of that account does not
   * reach the row.
   */
  payee: { account: string; realname: string; bank: string; payment_code: string }
  transfer: {
    transfer_no: string
    transfer_remark: string
    transfer_voucher: string
    package_info: string
  } | null
}

export const STATUS_NAMES: Record<number, string> = {
  1: '审核中',
  2: '待转账',
  3: '已转账',
  4: '转账中',
  [-1]: '已拒绝',
  [-2]: '已取消',
}

export const METHOD_NAMES: Record<string, string> = {
  wechatpay: '微信零钱',
  wechat_code: '微信收款码',
  alipay: '支付宝',
  bank: '银行卡',
}

/** The demo's merchant of wallet transfers; no real merchant is behind it. */
const DEMO_MERCHANT = { mch_id: '1900000109', appid: 'wxd0d0demo0000qilan' }

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Gives local time with its parts zero-padded to a fixed width, so these texts sort and compare as
 * strings in time order.
 */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

export const daysAgo = (days: number, hours = 0) =>
  timeText(new Date(Date.now() - days * 86_400_000 - hours * 3_600_000))

/**
 * The same id gives the same text, with 42 written as 000042, so asking twice about one cash-out
 * gives one answer.
 */
export function pendingPackage(id: number): string {
  return `ABBQO+oYAAABAAAAAAAk${String(id).padStart(6, '0')}qilanDemoPackage`
}

function payeeOf(account: PayoutAccount | undefined) {
  return {
    account: account?.account_no ?? '',
    realname: account?.realname ?? '',
    bank: account?.bank_name ?? '',
    payment_code: account?.transfer_payment_code ?? '',
  }
}

export function newCashOut(
  state: CashOutBook,
  fields: Pick<CashOutRow, 'member_id' | 'account_type' | 'cents' | 'transfer_type'>,
  account: PayoutAccount | undefined,
  createTime = timeText(new Date()),
): CashOutRow {
  const id = state.nextId()
  // The fields are spread first so that the values below win: seedCashOut passes its whole seed,
  // whose status must not replace the starting 1. With 10000 cents at rate "0.6" the fee is 60.
  return {
    ...fields,
    id,
    fee: feeCents(fields.cents, state.config.rate),
    status: 1,
    create_time: createTime,
    audit_time: '',
    transfer_time: '',
    refuse_reason: '',
    cash_out_no: `CO${createTime.replace(/\D/g, '')}${id}`,
    payee: payeeOf(account),
    transfer: null,
  }
}

/** Moves a record to a state with the times and transfer data that state shows. */
export function enterState(row: CashOutRow, status: number): void {
  const now = timeText(new Date())
  row.status = status
  // Set once on leaving state 1 and kept afterwards, so going from 2 to 4 to 3 keeps the first
  // audit time.
  if (status !== 1 && !row.audit_time) row.audit_time = now
  if (status === 3) {
    row.transfer_time = row.transfer_time || now
    // The number reuses the digits of cash_out_no with TR in place of CO. The fresh object also
    // replaces the package of a transfer that was under way.
    row.transfer = {
      transfer_no: `TR${row.cash_out_no.slice(2)}`,
      transfer_remark: row.transfer_type === 'wechatpay' ? '已转入微信零钱' : '已线下打款，请查收',
      transfer_voucher: row.transfer_type === 'wechatpay' ? '' : 'wallet/voucher.png',
      package_info: '',
    }
  }
  if (status === 4 && row.transfer_type === 'wechatpay')
    row.transfer = {
      transfer_no: '',
      transfer_remark: '',
      transfer_voucher: '',
      package_info: pendingPackage(row.id),
    }
}

export function seedCashOut(seed: CashOutSeed, state: CashOutBook, store: DemoStore): CashOutRow {
  const account = state.accounts.find(
    (item) => item.member_id === seed.member_id && item.account_type === seed.transfer_type,
  )
  const member = store.members.find((item) => item.member_id === seed.member_id)
  // Used only when no account matches: the payee then has just the member's nickname as its name.
  const fallback =
    seed.transfer_type === 'wechatpay' ? undefined : { ...(account ?? {}), realname: member?.nickname }
  const row = newCashOut(
    state,
    { ...seed, cents: centsOf(seed.apply_money) ?? 0 },
    account ?? (fallback as PayoutAccount | undefined),
    daysAgo(seed.days_ago, 2),
  )
  // These times must be set before enterState, which fills only blank ones with the present. With
  // days_ago 3 a paid row is created 74 hours ago, audited 73 and paid 72.
  if (seed.status !== 1) row.audit_time = daysAgo(seed.days_ago, 1)
  if (seed.status === 3) row.transfer_time = daysAgo(seed.days_ago)
  enterState(row, seed.status)
  row.refuse_reason = seed.refuse_reason ?? ''
  return row
}

/** The record the app reads; the nickname and avatar are the member's own. */
export function cashOutRecord(row: CashOutRow, member: { nickname?: string; headimg?: string }) {
  // Wallet payouts show no account number but carry the merchant data in transfer.extra. A row of
  // 10000 cents with a fee of 60 reads as money "99.40".
  const wallet = row.transfer_type === 'wechatpay'
  return {
    id: row.id,
    apply_money: centsText(row.cents),
    service_money: centsText(row.fee),
    money: centsText(row.cents - row.fee),
    account_type: row.account_type,
    status: row.status,
    status_name: STATUS_NAMES[row.status] ?? '',
    transfer_type: row.transfer_type,
    transfer_type_name: METHOD_NAMES[row.transfer_type] ?? '',
    create_time: row.create_time,
    audit_time: row.audit_time,
    transfer_time: row.transfer_time,
    refuse_reason: row.refuse_reason,
    cash_out_no: row.cash_out_no,
    transfer_account: wallet ? '' : row.payee.account,
    transfer_realname: row.payee.realname,
    transfer_bank: row.payee.bank,
    transfer_payment_code: row.payee.payment_code,
    nickname: member.nickname ?? '',
    headimg: member.headimg ?? '',
    transfer: row.transfer ? { ...row.transfer, extra: wallet ? { ...DEMO_MERCHANT } : {} } : null,
  }
}

export const DEMO_TRANSFER_MERCHANT = DEMO_MERCHANT
