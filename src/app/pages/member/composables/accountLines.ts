import type { AccountRecord } from '@/app/api/walletTypes'
import { addMoney, toCents } from '@/utils/money'

export type LineTone = 'red' | 'green' | 'blue' | 'plain'

export interface LineBadge {
  char: '提' | '收' | '支'
  tone: LineTone
}

const aboveZero = (value: unknown) => (toCents(value) ?? 0) > 0

/** A balance line: withdrawable-money lines are always "提", others "收" or "支" by their sign. */
export function balanceBadge(line: AccountRecord): LineBadge {
  if (line.account_type === 'money') return { char: '提', tone: 'blue' }
  return aboveZero(line.account_data) ? { char: '收', tone: 'red' } : { char: '支', tone: 'green' }
}

export function balanceAmountTone(line: AccountRecord): LineTone {
  if (line.account_type === 'money') return 'plain'
  return aboveZero(line.account_data) ? 'red' : 'green'
}

/** A commission line: "收" in red above zero, else "提" in blue. */
export function commissionBadge(line: AccountRecord): LineBadge {
  return aboveZero(line.account_data) ? { char: '收', tone: 'red' } : { char: '提', tone: 'blue' }
}

/** The amount as the back end sent it, with "+" before a value above zero. */
export function signedAmount(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return aboveZero(value) ? `+${text}` : text
}

/** The header figure split for drawing: "30.30" → { whole: "30", fraction: ".30" }. */
export function amountParts(amount: string): { whole: string; fraction: string } {
  const point = amount.indexOf('.')
  return point < 0
    ? { whole: amount, fraction: '' }
    : { whole: amount.slice(0, point), fraction: amount.slice(point) }
}

/** Balance and withdrawable money together, summed in cents. */
export function totalBalance(info: { balance?: unknown; money?: unknown } | null | undefined): string {
  return addMoney(info?.balance, info?.money)
}

/** The record filters of the commission and account-records pages. */
export interface CommissionFilter {
  from_type: string
  account_data_gt: string | number
}

export const COMMISSION_TABS: readonly (CommissionFilter & { key: string })[] = [
  { key: 'all', from_type: '', account_data_gt: '' },
  { key: 'commission', from_type: '', account_data_gt: 0 },
  { key: 'cashOut', from_type: 'cash_out', account_data_gt: '' },
]

export const BALANCE_TABS = [
  { key: 'all', trade_type: '' },
  { key: 'income', trade_type: 'income' },
  { key: 'disburse', trade_type: 'disburse' },
  { key: 'cashOut', trade_type: 'cash_out' },
] as const
