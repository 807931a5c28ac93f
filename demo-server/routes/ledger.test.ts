// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

// The distributor starts with 88.00 of balance, 320.50 of withdrawable money and 126.30 of commission.
const DISTRIBUTOR = 3500
let server: DemoServer

// The environment variable is set before the server is created, so creation can already read it.
// Port 0 makes the system pick a free port, which is why the calls go through server.url.
beforeAll(async () => {
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Data = Record<string, unknown>
/**
 * Issues a token for the given member on each call, so a case can act as someone else by passing
 * the last argument.
 */
const call = <T = Data>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  payload: Record<string, unknown> = {},
  member = DISTRIBUTOR,
) => apiCall<T>(server.url, method, path, payload, { token: server.sessions.issue(member) })

const figures = async () => {
  const { balance, money, commission } = (await call('GET', 'member/member')).data
  return { balance, money, commission }
}
/**
 * Reads the first page of 20 lines and keeps three fields of each line. The cases expect the
 * newest line first.
 */
const lines = async () =>
  (
    (await call<{ data: Data[] }>('GET', 'member/account/balance_list', { page: 1, limit: 20 })).data.data ??
    []
  ).map((line) => [line.account_type, line.from_type_name, line.account_data])
const payByBalance = (trade_type: string, trade_id: number) =>
  call('POST', 'pay/self/pay', { trade_type, trade_id, type: 'balancepay' })

// The cases share one server and run in order: each starts from the amounts the one before left
// behind, so moving or skipping one changes the figures expected later.
describe('one book for a member’s money', () => {
  // Traced: 88.00 - 68.00 leaves 20.00, then 7.50 leaves 12.50. The last order needs 131.50, so
  // the remaining 12.50 of balance goes first and 119.00 comes off the money: 320.50 - 119.00 =
  // 201.50.
  it('takes payments off the balance the pages show, the balance first and then the money', async () => {
    expect(await figures()).toEqual({ balance: '88.00', money: '320.50', commission: '126.30' })
    expect((await payByBalance('shop', 53500)).code).toBe(1)
    expect(await figures()).toMatchObject({ balance: '20.00', money: '320.50' })
    // A friend's order, then one that needs more than the balance holds.
    expect((await payByBalance('shop', 19032)).code).toBe(1)
    expect((await payByBalance('shop', 19031)).code).toBe(1)
    expect(await figures()).toMatchObject({ balance: '0.00', money: '201.50' })
    // The split payment appears as two lines, one per account, so three payments give four lines.
    expect(await lines()).toEqual([
      ['money', '商品消费', '-119.00'],
      ['balance', '商品消费', '-7.50'],
      ['balance', '商品消费', '-12.50'],
      ['balance', '商品消费', '-68.00'],
    ])
  })

  // The trade costs 201.51, one cent more than the 0.00 of balance and 201.50 of money left. Both
  // figures must stay as they were, with no partial deduction.
  it('answers "余额不足" for a payment beyond balance and money together, and takes nothing', async () => {
    const trade = (
      await call<{ trade_id: number }>('GET', 'test/pay/trade', { member_id: '3500', money: '201.51' })
    ).data
    const refused = await payByBalance('shop', trade.trade_id)
    expect(refused.msg).toBe('余额不足')
    expect(await figures()).toMatchObject({ balance: '0.00', money: '201.50' })
  })

  it('adds a recharge’s face value once it is paid, and never lets the balance pay for it', async () => {
    const order = await call<{ trade_type: string; trade_id: number }>('POST', 'recharge/recharge', {
      recharge_money: '95.00',
      recharge_id: 2,
    })
    const trade = order.data
    const info = await call<{ pay_type_list: { key: string }[] }>(
      'GET',
      `pay/info/recharge/${trade.trade_id}`,
    )
    // The method is missing from the offered list and also refused when sent directly, because a
    // client can post a type it was not offered.
    expect(info.data.pay_type_list.map((type) => type.key)).not.toContain('balancepay')
    expect((await payByBalance('recharge', trade.trade_id)).msg).toBe('不支持的支付方式')
    await call('POST', 'pay/self/pay', { ...trade, type: 'alipay' })
    expect((await call('GET', 'test/pay/outside', { ...trade, outcome: 'paid' })).code).toBe(1)
    // Reporting the same payment twice must not credit twice: the balance becomes 100.00 for the
    // 95.00 paid, not 200.00.
    expect((await call('GET', 'test/pay/outside', { ...trade, outcome: 'paid' })).code).not.toBe(1)
    expect(await figures()).toMatchObject({ balance: '100.00', money: '201.50' })
    expect((await lines())[0]).toEqual(['balance', '会员充值', '100.00'])
  })

  it('holds a cash-out’s amount off the money and gives it back when cancelled', async () => {
    const account = await call<{ id: number }>('POST', 'member/cashout_account', {
      account_type: 'bank',
      realname: '小栖',
      bank_name: '工商银行',
      account_no: '6222020012345678',
      transfer_payment_code: '',
    })
    const applied = await call<number>('POST', 'member/cash_out/apply', {
      apply_money: '100.00',
      transfer_type: 'bank',
      account_type: 'money',
      account_id: account.data.id,
      transfer_payee: { open_id: '', channel: '' },
    })
    expect(applied.code).toBe(1)
    // The amount leaves the money when the cash-out is applied for: 201.50 - 100.00 = 101.50.
    expect(await figures()).toMatchObject({ balance: '100.00', money: '101.50' })
    expect((await lines())[0]).toEqual(['money', '余额提现', '-100.00'])
    expect((await call('PUT', `member/cash_out/cancel/${applied.data}`, { id: applied.data })).code).toBe(1)
    expect(await figures()).toEqual({ balance: '100.00', money: '201.50', commission: '126.30' })
    // Cancelling adds an opposite line and keeps the first, so the history still adds up to the
    // restored 201.50.
    expect((await lines()).slice(0, 2)).toEqual([
      ['money', '提现退回', '100.00'],
      ['money', '余额提现', '-100.00'],
    ])
  })
})
