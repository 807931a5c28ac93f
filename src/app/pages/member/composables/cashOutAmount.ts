import { centsOrZero, fromCents, isZeroMoney, toCents } from '@/utils/money'
import { isValidAmount } from '@/utils/validate'

/** What the application form holds when "立即提现" is tapped. */
export interface CashOutAsk {
  /** The chosen method, empty when none is offered. */
  method: string
  /** The amount as typed. */
  amount: string
  /** The member's available figure of the drawn account. */
  available: unknown
  /** The configuration's minimum of one cash-out. */
  min: unknown
}

/** The first failing check's message, in the order the page tells them; null when the ask may go. */
export function cashOutRefusal(ask: CashOutAsk): string | null {
  if (!ask.method) return '没有可用的提现方式'
  if (!ask.amount.trim()) return '请输入提现金额'
  if (!isValidAmount(ask.amount)) return '提现金额格式错误'
  const cents = toCents(ask.amount) ?? 0
  if (cents > centsOrZero(ask.available)) return '提现金额超出可提现金额'
  if (cents < centsOrZero(ask.min)) return '提现金额小于最低提现金额'
  return null
}

/** "立即提现" stays off while the amount is empty or reads as zero. */
export function cannotSubmit(amount: string): boolean {
  return !amount.trim() || isZeroMoney(amount)
}

/** What "全部提现" puts in the field, or null to leave it as it is (nothing available). */
export function fullAmount(available: unknown): string | null {
  const cents = centsOrZero(available)
  return cents === 0 ? null : fromCents(cents)
}

/** A non-negative decimal text as an exact fraction: "0.6" → 6 / 10. */
function exactRate(rate: unknown): { num: bigint; den: bigint } | null {
  const text = typeof rate === 'number' ? String(rate) : typeof rate === 'string' ? rate.trim() : ''
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[1] && !match[2])) return null
  const fraction = match[2] ?? ''
  return { num: BigInt(`${match[1] || '0'}${fraction}`), den: 10n ** BigInt(fraction.length) }
}

/**
 * The fee text shown beside the amount: amount × rate ÷ 100, exact and half up at the cent. Null while the
 * amount is empty or no amount, or the rate is zero or unreadable: then no fee is shown.
 */
export function cashOutFee(amount: string, rate: unknown): string | null {
  const rateFraction = exactRate(rate)
  if (!amount.trim() || !rateFraction || rateFraction.num === 0n) return null
  const cents = toCents(amount)
  if (cents === null || cents < 0) return null
  const num = BigInt(cents) * rateFraction.num
  const den = 100n * rateFraction.den
  return fromCents(Number((2n * num + den) / (2n * den)))
}
