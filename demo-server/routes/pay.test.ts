// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

/**
 * Trades and balances live in this one server and carry over between tests, so the tests use
 * different members or trades where an amount matters.
 */
let server: DemoServer

beforeAll(async () => {
  // Must be set before the server is created: payRoutes reads it while registering routes, and
  // without it the test/pay calls below would not exist.
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Answer = {
  code: number
  msg: string
  data: Record<string, unknown> & { data?: Record<string, unknown>[] }
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  member?: number,
) {
  // The signature is made from the same params object that is sent below, so the params must not
  // change in between.
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, readSignKey()),
  }
  // Without a member no token is sent, which gives the anonymous call that the optional-auth
  // routes accept.
  if (member) headers.token = server.sessions.issue(member)
  let url = `${server.url}api/${path}`
  const init: RequestInit = { method, headers }
  if (method === 'GET') {
    // Arrays get numbered keys, so create_time with two entries is sent as create_time[0] and
    // create_time[1].
    const search = qs.stringify(params, { arrayFormat: 'indices' })
    if (search) url += `?${search}`
  } else {
    headers['content-type'] = 'application/json'
    init.body = JSON.stringify(params)
  }
  // The HTTP status is not looked at; refusals are read from the code in the envelope.
  return (await (await fetch(url, init)).json()) as Answer
}

/** The balance as the member record tells it to every page. */
const balanceOf = async (id: number) => (await call('GET', 'member/member', {}, id)).data.balance
/**
 * The extra fields are spread last, so a test can add to or replace what the call sends.
 */
const pay = (trade: Record<string, unknown>, type: string, member: number, extra = {}) =>
  call('POST', 'pay/self/pay', { ...trade, type, pay_way_type: 2, ...extra }, member)

describe('pay', () => {
  it('answers a member’s unpaid order with its pay types, friends-pay left out for a friend', async () => {
    // payState gives each member a shop order of id 50000 plus the member id, so 51901 is the
    // order of member 1901.
    const info = await call('GET', 'pay/info/shop/51901')
    expect(info.data).toMatchObject({ money: '68.00', status: 1 })
    expect((info.data.pay_type_list as { key: string }[]).map((item) => item.key)).toEqual([
      'wechatpay',
      'alipay',
      'balancepay',
      'offlinepay',
      'friendspay',
    ])
    const forFriend = await call('GET', 'pay/info/shop/51901', { scene: 'friendspay' })
    expect((forFriend.data.pay_type_list as { key: string }[]).map((item) => item.key)).not.toContain(
      'friendspay',
    )
  })

  it('pays by balance from the token’s member, at the trade’s own amount, once', async () => {
    const trade = { trade_type: 'shop', trade_id: 51903 }
    const before = await balanceOf(1902)
    // The money sent here is ignored. The trade's 68.00 is taken from 500.00, which leaves 432.00.
    const paid = await pay(trade, 'balancepay', 1902, { money: '0.01' })
    expect(paid.code).toBe(1)
    expect(before).toBe('500.00')
    expect(await balanceOf(1902)).toBe('432.00')
    expect((await call('GET', 'pay/info/shop/51903')).data.status).toBe(2)
    // The paid status is checked before the purse is touched, so the second call takes nothing.
    expect((await pay(trade, 'balancepay', 1902)).msg).toBe('该订单已支付')
    expect(await balanceOf(1902)).toBe('432.00')
  })

  it('refuses a short balance, an unknown pay type and a closed trade', async () => {
    const trade = { trade_type: 'shop', trade_id: 51900 }
    // A refused pay leaves the trade unpaid with no pay type, so the same trade can serve the next
    // steps.
    expect((await pay(trade, 'balancepay', 1900)).msg).toBe('余额不足')
    expect((await pay(trade, 'friendspay', 1900)).code).toBe(400)
    // This pay has to come before the close: it records alipay on the trade, and test/pay/outside
    // ends a trade only after such a pay was started. The data is null because launchData has
    // nothing for alipay.
    expect((await pay(trade, 'alipay', 1900)).data).toBeNull()
    expect((await call('GET', 'test/pay/outside', { ...trade, outcome: 'closed' })).code).toBe(1)
    expect((await pay(trade, 'alipay', 1900)).msg).toBe('该订单已关闭')
  })

  it.each([
    ['gzh', 'miniProgramOrgId'],
    ['wechatpay', 'prepayId'],
  ])('answers %s with what its channel needs', async (type, field) => {
    // Each row makes its own trade, so no status from another test gets in the way.
    const trade = await call('GET', 'test/pay/trade', { member_id: '1', money: '1.00' })
    expect((await pay(trade.data, type, 1)).data).toHaveProperty(field)
  })
})

describe('recharge', () => {
  it('takes a package’s price and credits its face value once paid outside the app', async () => {
    // The amount of 0.01 is sent on purpose: with a recharge_id the package's price of 95.00
    // applies instead.
    const order = await call('POST', 'recharge/recharge', { recharge_money: '0.01', recharge_id: 2 }, 1901)
    const trade = order.data
    expect((await call('GET', `pay/info/recharge/${String(trade.trade_id)}`)).data.money).toBe('95.00')
    // Refused because no pay has been started and pay_type is still empty. After the alipay call
    // the same request succeeds.
    expect((await call('GET', 'test/pay/outside', { ...trade, outcome: 'paid' } as never)).code).toBe(400)
    await pay(trade, 'alipay', 1901)
    expect((await call('GET', 'test/pay/outside', { ...trade, outcome: 'paid' } as never)).code).toBe(1)
    // The trade cost 95.00 but adds 100.00, since completeTrade books credit_cents and not the
    // price.
    expect(await balanceOf(1901)).toBe('100.00')
  })

  // Two reasons share one message: 0 and 9.99 parse but lie under the minimum, while -1, 1e2,
  // 12.345 and the empty text are no valid amount for toCents.
  it.each(['0', '9.99', '-1', '1e2', '12.345', ''])('refuses a typed amount of %j', async (money) => {
    expect(
      (await call('POST', 'recharge/recharge', { recharge_money: money, recharge_id: '' }, 1901)).msg,
    ).toBe('充值金额不能低于10.00元')
  })

  // The limit itself is allowed: 50000.00 is exactly 5000000 cents, and one cent more is refused.
  it.each([
    ['50000.00', 1, ''],
    ['50000.01', 0, '单笔充值金额不能超过50000.00元'],
    ['99999999', 0, '单笔充值金额不能超过50000.00元'],
  ])('takes a typed amount of %s up to the most: code %i %s', async (money, code, message) => {
    const answer = await call('POST', 'recharge/recharge', { recharge_money: money, recharge_id: '' }, 1901)
    // Refusals carry a code such as 400, so anything other than 1 is folded to 0 to match the
    // table.
    expect(answer.code === 1 ? 1 : 0).toBe(code)
    if (message) expect(answer.msg).toBe(message)
  })

  it('lists a member’s records over two pages, by status and by date, and none for another', async () => {
    const page = (params: Record<string, unknown>, member = 1900) =>
      call('GET', 'recharge/recharge', { page_size: '10', order_status: '', ...params }, member)
    // Ten and four records make fourteen in all; a recharge order made for member 1900 in an
    // earlier test would shift these counts.
    expect((await page({ page: '1' })).data.data).toHaveLength(10)
    expect((await page({ page: '2' })).data.data).toHaveLength(4)
    const paid = (await page({ page: '1', order_status: '1' })).data.data ?? []
    // Status 1 selects the orders that still wait for payment.
    expect(paid.map((record) => record.order_status_info)).toEqual([{ name: '待支付' }, { name: '待支付' }])
    // The seeded records end at the server's start: the range holds the first five of them.
    const times = ((await page({ page: '1' })).data.data ?? []).map((record) => String(record.create_time))
    // The range runs from the start of the fifth record's day to the end of the first one's, so
    // the sixth record has to lie on an earlier day.
    const dated = await page({
      page: '1',
      create_time: [`${times[4]?.slice(0, 10)} 00:00:00`, `${times[0]?.slice(0, 10)} 23:59:59`],
    })
    expect(dated.data.data?.map((record) => record.create_time)).toEqual(times.slice(0, 5))
    expect((await page({ page: '1' }, 1902)).data.data).toEqual([])
  })
})

describe('friends-pay', () => {
  // The second row expects an empty array in place of an object, so a reader of trade_info has to
  // accept both shapes.
  it.each([
    [19031, { item_total: '共2件商品 合计：￥126.50' }],
    [19032, []],
  ])('answers trade %i with its asker and items', async (id, info) => {
    const answer = await call('GET', `pay/friendspay/info/shop/${id}`)
    expect(answer.data).toMatchObject({ member: { nickname: '岚岚爱喝茶' }, trade_info: info })
  })

  it('refuses a trade it does not know', async () => {
    expect((await call('GET', 'pay/friendspay/info/shop/1')).code).toBe(400)
  })
})
