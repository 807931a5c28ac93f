// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall, type Answer } from '../testing/calls'

let server: DemoServer
/**
 * BUYER owns the seeded orders used below. OTHER must own none, which the paging test relies on.
 */
const BUYER = 3600
const OTHER = 3601

beforeAll(async () => {
  // Port 0 lets the system pick a free port. One server serves the whole file, so orders created,
  // paid or closed by one test are still there for the next.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Data = Record<string, unknown>
/**
 * Without a member the call carries no token and runs as a guest; with one, a session is issued
 * for that call.
 */
const call = <T = Data>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  payload: Record<string, unknown> = {},
  member?: number,
): Promise<Answer<T>> =>
  apiCall<T>(server.url, method, path, payload, member ? { token: server.sessions.issue(member) } : {})

/**
 * Each successful call makes a new order key, so a test that creates an order has to keep the key
 * from its own calculation.
 */
const calculate = (selection: Record<string, unknown>, member = BUYER) =>
  call<{ order_key: string; basic: { order_money: string }; goods_data: Data }>(
    'GET',
    'shop_giftcard/order_create/calculate',
    { order_key: '', member_remark: '', giftcard_data: selection },
    member,
  )

/**
 * Card 1 at face value 100 sells for 95.00. The refusal table varies this selection one field at a
 * time.
 */
const BALANCE = { giftcard_id: 1, num: 3, balance: '100', material_id: 101 }

describe('the card store', () => {
  it('answers the categories as an object and lists only cards on sale, by category', async () => {
    const categories = await call('GET', 'shop_giftcard/category')
    expect(Object.values(categories.data).map((entry) => (entry as Data).category_name)).toEqual([
      '储值卡',
      '兑换卡',
      '节日礼卡',
    ])
    const all = await call<{ data: Data[] }>('GET', 'shop_giftcard/giftcard', {
      page: 1,
      limit: 20,
      category_id: '',
    })
    // Card 6 is absent because its status is 0. Card 5 is listed although its validity has ended,
    // since the list filters by status alone and the checkout refuses it later.
    expect(all.data.data.map((card) => card.giftcard_id)).toEqual([1, 2, 3, 4, 5, 7, 8])
    // The trailing comma comes from a last material with an empty url, which join still counts.
    expect(all.data.data[0]?.cover).toBe(
      'addon/shop_giftcard/card/balance-1.png,addon/shop_giftcard/card/balance-2.png,',
    )
    const goods = await call<{ data: Data[] }>('GET', 'shop_giftcard/giftcard', { category_id: 12 })
    expect(goods.data.data.map((card) => card.giftcard_id)).toEqual([2, 4])
    // The filter takes only a whole number from 1 up, so this text is refused instead of being
    // read as category 1.
    expect((await call('GET', 'shop_giftcard/giftcard', { category_id: '1 OR 1' })).code).toBe(400)
  })

  it('answers a card by id, and an empty list for none', async () => {
    // Reading one card by id does not filter by status, so a card that is off sale still answers.
    expect((await call('GET', 'shop_giftcard/giftcard/6')).data).toMatchObject({ status: 0 })
    expect((await call('GET', 'shop_giftcard/giftcard/999')).data).toEqual([])
  })
})

describe('the checkout', () => {
  it('prices from its own records in whole cents: 3 × 95.00 is 285.00', async () => {
    const answer = await calculate(BALANCE)
    expect(answer.code).toBe(1)
    // 9500 cents × 3 is 28500 cents. Multiplying before formatting keeps fractions of a yuan out
    // of the sum.
    expect(answer.data.basic.order_money).toBe('285.00')
    expect(answer.data.goods_data).toMatchObject({ card_price: '95.00', num: 3, balance: '100' })
  })

  it('takes the first price of a face value given twice', async () => {
    const answer = await calculate({ giftcard_id: 3, num: 1, balance: '50', material_id: 301 })
    // Card 3 lists face value 50 more than once, and the lookup stops at the first entry.
    expect(answer.data.basic.order_money).toBe('48.00')
  })

  it.each([
    [{ ...BALANCE, num: 0 }, '购买数量须为1至99的整数'],
    [{ ...BALANCE, num: 100 }, '购买数量须为1至99的整数'],
    [{ ...BALANCE, num: 1.5 }, '购买数量须为1至99的整数'],
    [{ ...BALANCE, balance: '150' }, '请选择正确的面值'],
    [{ ...BALANCE, material_id: 201 }, '请选择正确的卡面'],
    [{ ...BALANCE, material_id: '' }, '请选择正确的卡面'],
    [{ giftcard_id: 7, num: 1, balance: '20', material_id: 5 }, '请选择正确的卡面'],
    [{ giftcard_id: 5, num: 1, balance: '300', material_id: 501 }, '该卡活动已结束'],
    [{ giftcard_id: 6, num: 1, balance: '', material_id: 601 }, '该卡已下架'],
    [{ giftcard_id: '', num: 1, balance: '', material_id: '' }, '礼品卡不存在'],
  ])('refuses %j with "%s"', async (selection, message) => {
    // The checks run in a fixed order and the first failure answers, so each row has to pass the
    // ones before it. Card 7 shows the less obvious case: it has no materials, so any material_id
    // but an empty one is refused.
    const answer = await calculate(selection)
    expect([answer.code, answer.msg]).toEqual([400, message])
  })

  it('creates one order per calculation, of the member who asked for it', async () => {
    const { data } = await calculate(BALANCE)
    const body = { order_key: data.order_key, member_remark: '', giftcard_data: BALANCE }
    // The stranger sends a valid key that belongs to BUYER and gets the same text as for an
    // unknown key.
    const stranger = await call('POST', 'shop_giftcard/order_create/create', body, OTHER)
    expect(stranger.msg).toBe('订单已失效，请重新下单')
    // One character over the limit of 200. The refusal comes before the key is marked used, so the
    // same key still creates an order below.
    const tooLong = await call(
      'POST',
      'shop_giftcard/order_create/create',
      {
        ...body,
        member_remark: '字'.repeat(201),
      },
      BUYER,
    )
    expect(tooLong.code).toBe(400)
    const created = await call<{ order_id: number; trade_type: string }>(
      'POST',
      'shop_giftcard/order_create/create',
      body,
      BUYER,
    )
    expect(created.data.trade_type).toBe('shop_giftcard')
    // The first creation used the key up, so a repeated submission makes no second order.
    expect((await call('POST', 'shop_giftcard/order_create/create', body, BUYER)).msg).toBe(
      '订单已提交，请勿重复提交',
    )
    const detail = await call('GET', `shop_giftcard/order/${created.data.order_id}`, {}, BUYER)
    // The amount was priced again at creation, and no card is issued before payment.
    expect(detail.data).toMatchObject({ status: 1, order_money: '285.00', num: 3, have_count: 0 })
  })

  it('completes a zero-priced order at once', async () => {
    // Card 8 is priced at zero and has no face value to choose, so balance stays empty.
    const selection = { giftcard_id: 8, num: 2, balance: '', material_id: 801 }
    const { data } = await calculate(selection)
    expect(data.basic.order_money).toBe('0.00')
    const created = await call<{ order_id: number }>(
      'POST',
      'shop_giftcard/order_create/create',
      { order_key: data.order_key, member_remark: '', giftcard_data: selection },
      BUYER,
    )
    const detail = await call('GET', `shop_giftcard/order/${created.data.order_id}`, {}, BUYER)
    // No pay call was made: creation itself completed the order and issued both cards.
    expect(detail.data).toMatchObject({ status: 2, have_count: 2 })
  })
})

describe('the orders', () => {
  it("pages the member's own orders by status", async () => {
    const first = await call<{ data: Data[]; last_page: number }>(
      'GET',
      'shop_giftcard/order',
      { page: 1, limit: 10, status: '' },
      BUYER,
    )
    // A full first page and a last page of 2 mean that BUYER has 11 to 20 orders at this point,
    // those created by the tests above included.
    expect(first.data.data).toHaveLength(10)
    expect(first.data.last_page).toBe(2)
    const closed = await call<{ data: Data[] }>('GET', 'shop_giftcard/order', { status: -1 }, BUYER)
    expect(closed.data.data.every((order) => order.status === -1)).toBe(true)
    // This also shows that the stranger's refused creation left no order behind.
    const none = await call<{ data: Data[] }>('GET', 'shop_giftcard/order', { status: '' }, OTHER)
    expect(none.data.data).toEqual([])
  })

  it("keeps another member's order, its pay information and its closing from a stranger", async () => {
    // A stranger gets the same words as for an order that does not exist, so the answer does not
    // reveal that it does.
    expect((await call('GET', 'shop_giftcard/order/36001', {}, OTHER)).msg).toBe('订单不存在')
    expect((await call('PUT', 'shop_giftcard/order/close/36001', {}, OTHER)).msg).toBe('订单不存在')
    expect((await call('GET', 'pay/info/shop_giftcard/36001', {}, OTHER)).msg).toBe('交易不存在')
    expect((await call('GET', 'pay/info/shop_giftcard/36001', {}, BUYER)).data).toMatchObject({
      money: '190.00',
    })
  })

  it('closes only an unpaid order, which then cannot be paid', async () => {
    // Order 36002 is no longer unpaid, so closing it is refused.
    expect((await call('PUT', 'shop_giftcard/order/close/36002', {}, BUYER)).code).toBe(400)
    const closed = await call('PUT', 'shop_giftcard/order/close/36006', {}, BUYER)
    expect([closed.code, closed.msg]).toEqual([1, '关闭成功'])
    const pay = await call(
      'POST',
      'pay/self/pay',
      { trade_type: 'shop_giftcard', trade_id: 36006, type: 'balancepay' },
      BUYER,
    )
    // The pay route answers from the trade, so this holds only because closing an order closes its
    // trade too.
    expect(pay.msg).toBe('该订单已关闭')
  })

  it('turns an order paid through the pay routes into a paid one with its cards', async () => {
    // Read anew on each call, so the values before and after the payment can be compared.
    const balance = async () => (await call('GET', 'member/member', {}, BUYER)).data?.balance
    const before = await balance()
    const pay = await call(
      'POST',
      'pay/self/pay',
      { trade_type: 'shop_giftcard', trade_id: 36013, type: 'balancepay' },
      BUYER,
    )
    expect(pay.code).toBe(1)
    expect(await balance()).not.toBe(before)
    // The pay route changes only the trade. Reading the order is what brings it in step and issues
    // its card.
    const detail = await call('GET', 'shop_giftcard/order/36013', {}, BUYER)
    expect(detail.data).toMatchObject({ status: 2, have_count: 1, pay: { type_name: '余额支付' } })
    // The number is empty on an unpaid order and is copied from the trade once that is paid.
    expect(detail.data.out_trade_no).not.toBe('')
  })
})
