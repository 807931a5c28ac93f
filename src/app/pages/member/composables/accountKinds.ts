import { getBalanceList, getCommissionList, getMoneyList } from '@/app/api/member'

/** The account the records page lists, by the query's `type`; "balance" when it names none. */
export function accountKind(type: unknown) {
  if (type === 'money') return { call: getMoneyList, emptyKey: 'moneyEmpty' }
  if (type === 'commission') return { call: getCommissionList, emptyKey: 'commissionEmpty' }
  return { call: getBalanceList, emptyKey: 'balanceEmpty' }
}
