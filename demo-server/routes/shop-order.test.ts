// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { signHeaders } from '../signing/signature'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall, type Answer } from '../testing/calls'
import { completeTrade, payState } from './pay-state'
import { shopState } from './shop-state'

/**
 * One server answers the whole file, so carts, stock and orders changed by one test are still
 * there for the tests after it.
 */
let server: DemoServer
/**
 * Both tokens are empty until beforeAll has run, so they are read inside test bodies and not while
 * the suites are being collected.
 */
let buyer = ''
let newcomer = ''

/**
 * Only the part of the calculation's answer that these tests read. Amounts are strings with two
 * decimals, so they are compared as text, '10.00' and not 10.
 */
type Priced = {
  order_key: string
  basic: Record<string, string>
  goods_data: Record<string, Record<string, unknown>>
  delivery: { delivery_type: string; take_address: { id?: number }; take_store: unknown }
  discount: { point: { money: string; num: number } | null }
  gift_goods: unknown[]
}

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
  // The tokens come from the session store of the running server, so they can only be issued once
  // it has been created.
  buyer = server.sessions.issue(2200)
  newcomer = server.sessions.issue(2201)
})
afterAll(() => server.close())

/** A GET with a nested parameter, encoded and signed as the app's client does. */
async function nestedGet<T>(path: string, params: Record<string, unknown>): Promise<Answer<T>> {
  // The signature covers the same params object that is encoded into the query below; signing one
  // object and sending another would break the match.
  const headers = { channel: 'app', 'site-id': '10000', token: buyer, ...signHeaders(params, readSignKey()) }
  // qs writes a nested object with bracketed keys, so { latlng: { lat: '30.39' } } travels as
  // latlng[lat]=30.39, with the brackets percent-encoded.
  const query = qs.stringify(params, { arrayFormat: 'indices' })
  return (await (await fetch(`${server.url}api/${path}?${query}`, { headers })).json()) as Answer<T>
}

/**
 * The default token is evaluated at each call, which is why it picks up the value that beforeAll
 * assigned later.
 */
const post = <T>(path: string, body: Record<string, unknown>, token = buyer) =>
  apiCall<T>(server.url, 'POST', path, body, { token })
/**
 * The extra fields are spread last and so override the defaults, for example to switch
 * delivery_type while the empty taker fields stay.
 */
const delivery = (extra: Record<string, unknown> = {}) => ({
  delivery_type: 'express',
  taker_name: '',
  taker_mobile: '',
  buyer_ask_delivery_time: '',
  local_delivery_type: 'now',
  ...extra,
})
/**
 * The override is shallow: a delivery passed in extra replaces the whole delivery object. Callers
 * therefore build it with the delivery helper to keep its other fields.
 */
const buyNow = (sku: number, num: number, extra: Record<string, unknown> = {}) => ({
  sku_data: [{ sku_id: sku, num }],
  extend_data: { relate_id: '', activity_type: '' },
  delivery: delivery(),
  discount: {},
  ...extra,
})

describe('the checkout calculation', () => {
  it.each([
    ['the engraved goods, whose own record names form 4', 6401, 4],
    ['goods with a form only in the checkout table', 5201, 4],
    ['goods without a form', 5001, 0],
  ])('attaches the form of %s', async (_, sku, form) => {
    const answer = await post<Priced>('shop/order_create/calculate', buyNow(sku, 1))
    expect(answer.code).toBe(1)
    // buyNow sends a single line, which the answer holds under the text key '0'.
    expect(answer.data.goods_data['0']?.goods).toMatchObject({ form_id: form })
  })

  it('prices from its own data: discount price, full reduction with a gift, fee, coupons and points', async () => {
    // The request also claims an order_money of 0.01. The expected total, 149.70 − 10.00 − 12.00 −
    // 10.00 + 0.00 = 117.70, shows that the claim has no influence on the price.
    const answer = await post<Priced>('shop/order_create/calculate', {
      ...buyNow(5001, 3),
      discount: { coupon_ids: [801, 802, 803], use_point: 1 },
      order_money: '0.01',
    })
    expect(answer.code).toBe(1)
    // 3 × 49.90 = 149.70, minus 10 full reduction; 803 cannot be stacked, so it alone applies (12.00);
    // points cover 3 × 20.00 capped by the 1000 points the member holds (10.00); honey ships free.
    expect(answer.data.basic).toMatchObject({
      goods_money: '149.70',
      manjian_discount_money: '10.00',
      coupon_money: '12.00',
      point_money: '10.00',
      delivery_money: '0.00',
      order_money: '117.70',
    })
    expect(answer.data.gift_goods).toHaveLength(1)
    // The request names no address, so the id here is the one the calculation picked by itself.
    expect(answer.data.delivery.take_address.id).toBe(22001)
    expect(answer.data.order_key).not.toBe('')
  })

  it('marks a line that the chosen delivery cannot carry, and a newcomer buys the first at the newcomer price', async () => {
    const tea = await post<Priced>('shop/order_create/calculate', {
      ...buyNow(5003, 1),
      delivery: delivery({ delivery_type: 'local_delivery' }),
    })
    // The unsupported line is flagged and not rejected: the calculation still answers with the
    // line and a delivery fee.
    expect(tea.data.goods_data['0']).toMatchObject({ not_support_delivery: 1 })
    expect(tea.data.basic.delivery_money).toBe('5.00')
    const fresh = await post<Priced>(
      'shop/order_create/calculate',
      buyNow(5063, 2, { extend_data: { relate_id: '', activity_type: 'newcomer_discount' } }),
      newcomer,
    )
    expect(fresh.data.goods_data['0']).toMatchObject({ is_newcomer: 1, newcomer_price: '0.01' })
    // Two units cost 0.01 + 128.00 = 128.01, so the newcomer price covers the first unit and the
    // second is charged in full.
    expect(fresh.data.basic.goods_money).toBe('128.01')
  })

  it('counts only the token member’s cart lines and refuses more than the stock', async () => {
    const others = await post<Priced>('shop/order_create/calculate', {
      cart_ids: [9001],
      delivery: delivery(),
    })
    expect(others.code).toBe(400)
    const much = await post<Priced>('shop/order_create/calculate', buyNow(5204, 4))
    // Creation looks at the key before the stock, so a valid key is needed to reach the stock
    // message; without one the answer would be that the order has expired.
    const key = much.data.order_key
    const made = await post('shop/order_create/create', { ...buyNow(5204, 4), order_key: key })
    expect(made).toMatchObject({ code: 400, msg: '商品库存不足' })
  })

  it('lists the coupons of the pending order, the usable worth most first, the unmet threshold unusable', async () => {
    const priced = await post<Priced>('shop/order_create/calculate', buyNow(5002, 1))
    // The coupon route answers an empty list for a key it does not know, so the order has to be
    // priced first.
    const coupons = await apiCall<{ id: number; is_normal: number }[]>(
      server.url,
      'GET',
      'shop/order_create/coupon',
      { order_key: priced.data.order_key },
      { token: buyer },
    )
    expect(coupons.data.map((coupon) => [coupon.id, coupon.is_normal])).toEqual([
      [803, 1],
      [802, 1],
      [801, 1],
      [804, 0],
    ])
  })
})

describe('creating the order', () => {
  it('rechecks, takes stock and the cart line, and makes one order per key that the pay routes answer', async () => {
    const shop = shopState(server.store)
    // The cart is written straight into the server's store, under the member id that the buyer
    // token was issued for.
    shop.carts.set(2200, [{ id: 77001, goods_id: 1004, sku_id: 5041, num: 2 }])
    // The number is copied before ordering, because the server lowers the stock on the same object
    // that the test reads again afterwards.
    const stock = shop.seed.goods.find((goods) => goods.goods_id === 1004)!.skus[0]!.stock
    const body = { cart_ids: [77001], delivery: delivery(), discount: {}, member_remark: '轻放' }
    const priced = await post<Priced>('shop/order_create/calculate', body)
    const create = { ...body, order_key: priced.data.order_key }
    const first = await post<{ order_id: number; trade_type: string }>('shop/order_create/create', create)
    // Sending the same key twice must give back the first order. The stock check below also
    // depends on this: it expects two units gone, not four.
    const again = await post<{ order_id: number }>('shop/order_create/create', create)
    expect(first).toMatchObject({ code: 1, data: { trade_type: 'shop' } })
    expect(again.data.order_id).toBe(first.data.order_id)
    expect(shop.carts.get(2200)).toEqual([])
    expect(shop.seed.goods.find((goods) => goods.goods_id === 1004)!.skus[0]!.stock).toBe(stock - 2)
    // Trades are filed under the order type and the order id joined by a slash.
    const trade = payState(server.store).trades.get(`shop/${first.data.order_id}`)
    // The trade holds whole cents: 7980 + 600 = 8580, which is 85.80.
    expect(trade).toMatchObject({ status: 1, cents: 7980 + 600, member_id: 2200 })
  })

  it('stamps a new order with the time it was made, and its payment with the time it was paid', async () => {
    const body = { ...buyNow(5002, 1), member_remark: '' }
    const priced = await post<Priced>('shop/order_create/calculate', body)
    const made = await post<{ order_id: number }>('shop/order_create/create', {
      ...body,
      order_key: priced.data.order_key,
    })
    const read = () =>
      apiCall<{ create_time: string; pay: { pay_time: string } | null }>(
        server.url,
        'GET',
        `shop/order/${made.data.order_id}`,
        {},
        { token: buyer },
      )
    // Server times carry no zone and are read here as UTC+8, so '2024-05-01 08:00:00' becomes
    // '2024-05-01T08:00:00+08:00'. The result then does not depend on the zone of the machine
    // running the test.
    const clock = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
    const unpaid = (await read()).data
    // One minute of tolerance leaves room for slow runs and for stamps cut to whole seconds, while
    // an hour's zone error would still fail.
    expect(Math.abs(clock(unpaid.create_time) - Date.now())).toBeLessThan(60000)
    // The trade is completed directly in the store, without the pay routes, and the order is then
    // read again for its payment.
    completeTrade(server.store, payState(server.store).trades.get(`shop/${made.data.order_id}`)!)
    const paid = (await read()).data
    expect(Math.abs(clock(paid.pay!.pay_time) - Date.now())).toBeLessThan(60000)
  })

  it.each([
    ['a message over 200 characters', { member_remark: '字'.repeat(201) }, '买家留言不能超过200个字符'],
    ['an unknown key', { order_key: 'ok-forged' }, '订单已失效，请重新下单'],
    [
      'pickup without a taker',
      { delivery: delivery({ delivery_type: 'store', take_store_id: 301 }) },
      '请输入提货人姓名',
    ],
    [
      'local delivery to an address without coordinates',
      { delivery: delivery({ delivery_type: 'local_delivery', take_address_id: 22002 }) },
      '收货地址缺少经纬度',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const body = { ...buyNow(5002, 1), ...change }
    const priced = await post<Priced>('shop/order_create/calculate', body)
    // The body is spread after the fresh key, so the row with 'ok-forged' replaces the valid key,
    // while the other rows keep it and get as far as their own check.
    const answer: Answer = await post('shop/order_create/create', {
      order_key: priced.data.order_key,
      ...body,
    })
    expect(answer).toMatchObject({ code: 400, msg: message })
  })

  it('sorts the pickup points by distance from the buyer, and lists them unsorted without a position', async () => {
    // The position is an object, so it needs the nested encoding of nestedGet.
    const near = await nestedGet<{ store_id: number; distance: number }[]>('shop/order_create/store', {
      latlng: { lat: '30.39', lng: '120.04' },
    })
    expect(near.data.map((point) => point.store_id)).toEqual([302, 301])
    expect(near.data[0]!.distance).toBeLessThan(1000)
    const nowhere = await apiCall<{ distance: number }[]>(
      server.url,
      'GET',
      'shop/order_create/store',
      {},
      { token: buyer },
    )
    // Without a position no distance can be worked out, and each point reports 0.
    expect(nowhere.data.map((point) => point.distance)).toEqual([0, 0])
  })
})
