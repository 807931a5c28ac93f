/*
 * Adds two POST routes that steer the demo wallet from outside: one overwrites cash-out settings,
 * the other pushes a cash-out row into a chosen state. Both need no login and change the server's
 * own wallet state in place, so later calls to the same server see the result. A min or rate that
 * doesn't fit is skipped, while the rest of the same request still applies.
 */
import { fail, ok } from '../http/envelope'
import type { DemoRouter } from '../http/router'
import { enterState, STATUS_NAMES } from './wallet-cash-out-rows'
import { centsOf } from './wallet-money'
import { giveBack, purseOf, settlePaid, walletOf } from './wallet-state'

const METHODS = ['wechatpay', 'wechat_code', 'alipay', 'bank']
const OPEN_STATES = [1, 2, 4]

const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined

/** Only for tests: change the cash-out settings, or move a cash-out to another state. */
export function walletTestRoutes(router: DemoRouter): void {
  router.defineRoute('POST', 'test/cash-out-config', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const config = walletOf(c.get('demo').store).config
    const isOpen = field(body, 'is_open')
    if (isOpen !== undefined) config.is_open = Number(isOpen)
    const methods = field(body, 'transfer_type')
    if (Array.isArray(methods))
      config.transfer_type = methods.filter((item) => METHODS.includes(String(item))).map(String)
    const min = field(body, 'min')
    if (min !== undefined && centsOf(min) !== null) config.min = String(min)
    const rate = field(body, 'rate')
    // At most four decimals and no sign: "0.6" is stored, while "0.12345" and "-1" leave the old
    // rate.
    if (rate !== undefined && /^\d+(\.\d{1,4})?$/.test(String(rate))) config.rate = String(rate)
    return ok(c, { ...config })
  })

  router.defineRoute('POST', 'test/cash-out-state', { auth: 'none' }, (c) => {
    const body = c.get('body')
    const state = walletOf(c.get('demo').store)
    const row = state.cashOuts.find((item) => item.id === Number(field(body, 'id')))
    const status = Number(field(body, 'status'))
    if (!row || !(status in STATUS_NAMES)) return fail(c, 0, '参数错误')
    const purse = purseOf(state, row.member_id)
    // Read before enterState, since money may move just once: a row already at 3 isn't open, so
    // sending it -1 changes its state without giving anything back.
    const wasOpen = OPEN_STATES.includes(row.status)
    if (wasOpen && (status === -1 || status === -2)) giveBack(c.get('demo').store, row)
    if (wasOpen && status === 3) settlePaid(purse, row)
    if (status === -1) row.refuse_reason = String(field(body, 'refuse_reason') ?? '审核未通过')
    enterState(row, status)
    return ok(c, { id: row.id, status })
  })
}
