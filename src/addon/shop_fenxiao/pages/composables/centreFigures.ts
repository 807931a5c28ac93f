import type { FenxiaoMemberPerson } from '@/addon/shop_fenxiao/api/fenxiao'
import { moneyFormat } from '@/utils/format'
import { fromCents, toCents } from '@/utils/money'

export interface CommissionFigures {
  commissionGet: unknown
  commission: unknown
  cashedOut: string
  cashOuting: unknown
}

/**
 * The four figures of the commission card. What was cashed out is earned less what can be cashed out and what
 * is being cashed out, in whole cents; a figure that is missing counts as 0, and with nothing earned known
 * the figure stays blank.
 */
export function commissionFigures(member: FenxiaoMemberPerson | undefined): CommissionFigures {
  const earned = toCents(member?.commission_get)
  const cashedOut =
    earned === null
      ? ''
      : fromCents(
          earned - (toCents(member?.commission) ?? 0) - (toCents(member?.commission_cash_outing) ?? 0),
        )
  return {
    commissionGet: moneyFormat(member?.commission_get),
    commission: moneyFormat(member?.commission),
    cashedOut,
    cashOuting: moneyFormat(member?.commission_cash_outing),
  }
}
