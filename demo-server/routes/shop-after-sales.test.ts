// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { signHeaders } from '../signing/signature'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer
let viewer = ''
let other = ''

// The flag has to be set before the server is created, because the test routes are registered only
// if it reads "1" at that moment. Port 0 lets the system pick a free port. All tests below share
// this one server, so an order or refund changed by one test stays changed for the next.
beforeAll(async () => {
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
  viewer = server.sessions.issue(2300)
  other = server.sessions.issue(2301)
})
afterAll(() => server.close())

/**
 * Calls act as the viewer unless a token is given; passing the other member's token is how the
 * tests check ownership.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body: Record<string, unknown> = {},
  token = viewer,
) => apiCall<T>(server.url, method, path, body, { token })

describe('the order calls of the after-sales area', () => {
  it('answers only the token member its orders, and pages them', async () => {
    const first = await call<{ data: { order_id: number }[] }>('GET', 'shop/order', {
      page: 1,
      limit: 10,
      status: '',
    })
    const second = await call<{ data: unknown[] }>('GET', 'shop/order', { page: 2, limit: 10, status: '' })
    expect(first.data.data).toHaveLength(10)
    // With a limit of 10, anything on page 2 proves that the viewer has more than ten orders.
    expect(second.data.data.length).toBeGreaterThan(0)
    expect(
      (await call<{ data: unknown[] }>('GET', 'shop/order', { page: 1, limit: 10 }, other)).data.data,
    ).toEqual([])
    // Someone else's order is answered as not existing, so the reply does not reveal that the id
    // is in use.
    expect(await call('GET', 'shop/order/23001', {}, other)).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  // Order 23001 starts in status 1, so confirming receipt is refused. The other member's refused
  // close must leave it untouched, or the viewer's close right after could not succeed. Once the
  // status is -1, a second close is refused as well.
  it('moves statuses only by the rules: close from 1, receipt from 3', async () => {
    expect((await call('PUT', 'shop/order/finish/23001')).code).toBe(400)
    expect((await call('PUT', 'shop/order/close/23001', {}, other)).code).toBe(400)
    expect((await call('PUT', 'shop/order/close/23001')).code).toBe(1)
    const closed = await call<{ status: number }>('GET', 'shop/order/23001')
    expect(closed.data.status).toBe(-1)
    expect((await call('PUT', 'shop/order/close/23001')).code).toBe(400)
  })

  // Paying the trade must change the order itself: the status becomes 2 and its first line becomes
  // open to a refund.
  it('takes an unpaid order to waiting for shipment once its trade is paid', async () => {
    const trade = { trade_type: 'shop', trade_id: 23014 }
    const paid = await call('POST', 'pay/self/pay', { ...trade, type: 'balancepay', pay_way_type: 2 })
    expect(paid.code).toBe(1)
    const order = await call<{ status: number; order_goods: { is_enable_refund: number }[] }>(
      'GET',
      'shop/order/23014',
    )
    expect([order.data.status, order.data.order_goods[0]!.is_enable_refund]).toEqual([2, 1])
  })

  // Package 502 has no traces and still gets an answer with success 0, while 501 has them and
  // gives 1. The package id alone is not enough, since the other member is refused for 501.
  it('answers traces by package, with success 0 kept for a package without them', async () => {
    const traced = await call<{ traces: { success: number } }>('GET', 'shop/order/logistics', { id: 501 })
    const untraced = await call<{ traces: { success: number } }>('GET', 'shop/order/logistics', { id: 502 })
    expect([traced.data.traces.success, untraced.data.traces.success]).toEqual([1, 0])
    expect((await call('GET', 'shop/order/logistics', { id: 501 }, other)).code).toBe(400)
  })
})

describe('refunds', () => {
  // The refundable amount is read from the server first, so the limits tested follow the seed data
  // and not a fixed number.
  it('refuses an amount of 0 or above the refundable one, and takes one within it', async () => {
    const amount = await call<{ refund_money: string }>('GET', 'shop/refund/refund_data', {
      order_goods_id: 230021,
    })
    const body = {
      order_id: 23002,
      order_goods_id: 230021,
      refund_type: 1,
      reason: '其他',
      remark: '',
      voucher: [],
    }
    // One cent above the limit is the smallest amount that must fail; "50.00" would give "50.01".
    // toFixed removes the floating point residue of the addition.
    const over = (Number(amount.data.refund_money) + 0.01).toFixed(2)
    // The refused requests come before the accepted one, because an accepted application closes
    // the line to further ones, as the last call shows.
    expect((await call('POST', 'shop/refund/apply', { ...body, apply_money: '0.00' })).code).toBe(400)
    expect((await call('POST', 'shop/refund/apply', { ...body, apply_money: over })).code).toBe(400)
    expect(
      (await call('POST', 'shop/refund/apply', { ...body, apply_money: amount.data.refund_money }, other))
        .code,
    ).toBe(400)
    expect(
      (await call('POST', 'shop/refund/apply', { ...body, apply_money: amount.data.refund_money })).code,
    ).toBe(1)
    expect(
      (await call('POST', 'shop/refund/apply', { ...body, apply_money: amount.data.refund_money })).code,
    ).toBe(400)
  })

  it('takes a return shipment only in state "2" and moves the refund on', async () => {
    const delivery = { express_company: '岚途快递', express_number: 'LT1', remark: '' }
    const body = { delivery, order_refund_no: 'RF23007A' }
    // The PUT and the other member's POST must both leave the refund in state "2"; otherwise the
    // viewer's POST would be refused too. That POST then moves it to "4".
    expect((await call('PUT', 'shop/refund/delivery/RF23007A', body)).code).toBe(400)
    expect((await call('POST', 'shop/refund/delivery/RF23007A', body, other)).code).toBe(400)
    expect((await call('POST', 'shop/refund/delivery/RF23007A', body)).code).toBe(1)
    expect((await call<{ status: string }>('GET', 'shop/order/refund/RF23007A')).data.status).toBe('4')
  })
})

describe('reviews', () => {
  // Builds a valid review of one order line; the extra fields are spread last, so each case
  // overrides just what it wants to break.
  const entry = (extra: Record<string, unknown> = {}) => ({
    order_id: 23006,
    order_goods_id: 230061,
    goods_id: 1002,
    content: '很好',
    images: [],
    scores: 4,
    is_anonymous: '2',
    ...extra,
  })

  it('reviews a line of a completed order once, with text of at most 200', async () => {
    const send = (list: unknown[], token = viewer) =>
      call('POST', 'shop/goods/evaluate', { evaluate_array: list }, token)
    // 201 characters is one over the limit. None of the refused calls may store anything, since
    // the same line is reviewed successfully further down.
    expect((await send([entry({ content: 'x'.repeat(201) })])).code).toBe(400)
    expect((await send([entry({ order_id: 23002, order_goods_id: 230021 })])).code).toBe(400)
    expect((await send([entry()], other)).code).toBe(400)
    // Two lines of one order go in a single call, which is why the view afterwards holds two
    // reviews although the repeat was refused.
    expect((await send([entry(), entry({ order_goods_id: 230062, goods_id: 1004 })])).code).toBe(1)
    expect((await send([entry()])).code).toBe(400)
    const view = await call<unknown[]>('GET', 'shop/order/evaluate/23006')
    expect(view.data).toHaveLength(2)
  })

  it('filters the goods list by score class', async () => {
    const all = await call<{ data: unknown[] }>('GET', 'shop/goods/evaluate', { goods_id: 1001 })
    const params = { goods_id: 1001, scores: [1] }
    // This request is built by hand to control how the array is written in the query. The
    // signature is made over the same params object that is sent, so both must change together.
    const headers = { channel: 'app', 'site-id': '10000', ...signHeaders(params, readSignKey()) }
    // The indices format writes the array as scores[0]=1, with the brackets percent-encoded.
    const query = qs.stringify(params, { arrayFormat: 'indices' })
    const answer = await fetch(`${server.url}api/shop/goods/evaluate?${query}`, { headers })
    const low = (await answer.json()) as { data: { data: { scores: number }[] } }
    // The unfiltered list must be strictly longer, which shows that the filter really dropped
    // reviews with other scores.
    expect(all.data.data.length).toBeGreaterThan(low.data.data.length)
    expect(low.data.data.every((review) => review.scores === 1)).toBe(true)
  })
})
