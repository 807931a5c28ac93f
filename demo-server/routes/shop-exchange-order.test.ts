// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

/**
 * All tests share this server, so points spent in one test stay spent in the next. That is why
 * balances are compared with a `before` value and not with fixed numbers.
 */
let server: DemoServer
let buyer = ''
let poor = ''
beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel test files do not collide.
  server = await createDemoServer({ port: 0 })
  buyer = server.sessions.issue(3200)
  poor = server.sessions.issue(3201)
})
afterAll(() => server.close())

type Priced = { order_key: string; basic: Record<string, unknown> }
/**
 * Builds the one-SKU request that both `calculate` and `create` accept; `create` also needs the
 * `order_key` added.
 */
const body = (relate: number, skuId: number, num: number, delivery = 'express') => ({
  sku_data: [{ sku_id: skuId, num }],
  extend_data: { relate_id: relate, activity_type: 'exchange' },
  delivery: { delivery_type: delivery },
})
const post = <T>(path: string, payload: Record<string, unknown>, token: string) =>
  apiCall<T>(server.url, 'POST', `shop/exchange_order/${path}`, payload, { token })
/**
 * Reads the balance through the API, so the tests see what a client would see.
 */
const points = async (token: string) =>
  (await apiCall<{ point: number }>(server.url, 'GET', 'member/member', {}, { token })).data.point

describe('exchange orders', () => {
  it('prices points and money from its own data, whatever the body says', async () => {
    // The extra `point: 1` must have no effect. The order total is 12.50 for the goods plus 6.00
    // delivery.
    const priced = await post<Priced>('calculate', { ...body(2, 10021, 1), point: 1 }, buyer)
    expect(priced.data.basic).toMatchObject({ point_sum: 1500, goods_money: '12.50', order_money: '18.50' })
    // Two pieces at 2000 points make 4000. No money is due, so delivery is free as well.
    const free = await post<Priced>('calculate', body(1, 10011, 2), buyer)
    expect(free.data.basic).toMatchObject({ point_sum: 4000, order_money: '0.00' })
  })

  it('takes the points at creation, and makes one order per key', async () => {
    const before = await points(buyer)
    // Makes sure the member can afford the 2000 points; otherwise the creation below would be
    // refused for another reason.
    expect(before).toBeGreaterThan(2000)
    const priced = await post<Priced>('calculate', body(1, 10011, 1), buyer)
    const made = await post<{ order_id: number }>(
      'create',
      { ...body(1, 10011, 1), order_key: priced.data.order_key },
      buyer,
    )
    // Sends the same key again, as a client retry would. The first order must come back, and the
    // balance may drop by 2000 only once.
    const again = await post<{ order_id: number }>(
      'create',
      { ...body(1, 10011, 1), order_key: priced.data.order_key },
      buyer,
    )
    expect(made.code).toBe(1)
    expect(again.data.order_id).toBe(made.data.order_id)
    expect(await points(buyer)).toBe(before - 2000)
  })

  it.each([
    ['more than the limit', body(1, 10012, 3), '限兑'],
    ['more than the stock', body(2, 10021, 2), '库存不足'],
    ['a SKU not joined', body(1, 10013, 1), '库存不足'],
  ])('refuses %s', async (_name, payload, message) => {
    // `calculate` still hands out a key for these payloads, because limit and stock problems come
    // with a price. The refusal is expected from `create`.
    const priced = await post<Priced>('calculate', payload, buyer)
    const made = await post('create', { ...payload, order_key: priced.data.order_key }, buyer)
    expect(made.code).not.toBe(1)
    expect(made.msg).toContain(message)
  })

  it('refuses more points than the member holds, and another member’s key', async () => {
    // The key belongs to this member, so the request gets past the key check and fails on the
    // points.
    const priced = await post<Priced>('calculate', body(1, 10011, 1), poor)
    expect((await post('create', { ...body(1, 10011, 1), order_key: priced.data.order_key }, poor)).msg).toBe(
      '积分不足',
    )
    // Here the key was issued to the buyer, so `create` must turn it down for the other member.
    const mine = await post<Priced>('calculate', body(1, 10011, 1), buyer)
    expect(
      (await post('create', { ...body(1, 10011, 1), order_key: mine.data.order_key }, poor)).code,
    ).not.toBe(1)
  })

  it('lists the made orders among the member’s exchange records, and none for another member', async () => {
    const records = async (token: string) =>
      (
        await apiCall<{ data: { activity_type: string; point: number }[] }>(
          server.url,
          'GET',
          'shop/order',
          { page: '1', limit: '10', status: '', activity_type: 'exchange' },
          { token },
        )
      ).data.data
    // Counts on the orders that an earlier test created on the shared server.
    const mine = await records(buyer)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((entry) => entry.activity_type === 'exchange')).toBe(true)
    // The other member's `create` calls were all refused, so no order may have been left behind.
    expect(await records(poor)).toEqual([])
  })

  it('gives the points back when an unpaid exchange order closes', async () => {
    const before = await points(buyer)
    // This goods also costs money, so its order stays unpaid and can be closed. One paid with
    // points alone would be completed at creation.
    const priced = await post<Priced>('calculate', body(2, 10021, 1), buyer)
    const made = await post<{ order_id: number }>(
      'create',
      { ...body(2, 10021, 1), order_key: priced.data.order_key },
      buyer,
    )
    expect(await points(buyer)).toBe(before - 1500)
    const closed = await apiCall(
      server.url,
      'PUT',
      `shop/order/close/${made.data.order_id}`,
      {},
      { token: buyer },
    )
    expect(closed.code).toBe(1)
    // Closing must return exactly the 1500 points taken.
    expect(await points(buyer)).toBe(before)
  })
})
