/*
 * Serves the asking member's account lines, newest first and in pages. One handler covers the
 * three single accounts with keyword, type and amount filters; balance_list joins balance and
 * money and can narrow them by trade type. Both only read the wallet state and filter before
 * paging, so the total counts the matches.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { ok } from '../http/envelope'
import { requiredMember, type DemoRouter } from '../http/router'
import type { Query } from '../signing/query'
import { pageOf, queryText, timeRange } from './wallet-paging'
import { recordLine, type RecordRow } from './wallet-records-seed'
import { walletOf, type WalletAccount } from './wallet-state'

function inRange(row: RecordRow, query: Query): boolean {
  const range = timeRange(query)
  // Both ends are included, and the fixed-width time texts compare as strings. Without a full
  // range the line passes.
  return !range || (row.create_time >= range[0] && row.create_time <= range[1])
}

/** The filters of the commission and account-records pages. */
function accountFilter(query: Query) {
  const keyword = queryText(query, 'keyword')
  const fromType = queryText(query, 'from_type')
  const above = queryText(query, 'account_data_gt')
  // The bound is compared with cents: "0" keeps the lines that brought money in, and a text that
  // is no number keeps none.
  return (row: RecordRow) =>
    (!keyword || row.from_type_name.includes(keyword) || row.memo.includes(keyword)) &&
    (!fromType || row.from_type === fromType) &&
    (above === '' || row.account_data > Number(above)) &&
    inRange(row, query)
}

/**
 * A line fits just one of these kinds. Cash-out lines are kept out of the first two by type, so an
 * amount given back, though above zero, is not income. A zero amount counts as disburse.
 */
const TRADE_TYPES: Record<string, (row: RecordRow) => boolean> = {
  income: (row) => row.account_data > 0 && row.from_type !== 'cash_out',
  disburse: (row) => row.account_data <= 0 && row.from_type !== 'cash_out',
  cash_out: (row) => row.from_type === 'cash_out',
}

const newestFirst = (a: RecordRow, b: RecordRow) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** The lines booked on the token member's accounts. */
export function recordRoutes(router: DemoRouter): void {
  // filter copies, so sorting does not reorder the shared record list.
  const lines = (c: Context<DemoEnv>, accounts: WalletAccount[]) =>
    walletOf(c.get('demo').store)
      .records.filter(
        (row) => row.member_id === requiredMember(c).member_id && accounts.includes(row.account),
      )
      .sort(newestFirst)

  for (const account of ['balance', 'money', 'commission'] as const) {
    router.defineRoute('GET', `member/account/${account}`, { auth: 'required' }, (c) => {
      const query = c.get('query')
      const rows = lines(c, [account]).filter(accountFilter(query))
      const page = pageOf(query, rows)
      return ok(c, { ...page, data: page.data.map(recordLine) })
    })
  }

  router.defineRoute('GET', 'member/account/balance_list', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const trade = TRADE_TYPES[queryText(query, 'trade_type')] ?? (() => true)
    const rows = lines(c, ['balance', 'money']).filter((row) => trade(row) && inRange(row, query))
    const page = pageOf(query, rows)
    return ok(c, { ...page, data: page.data.map(recordLine) })
  })
}
