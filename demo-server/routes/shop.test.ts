// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

/**
 * One server serves the whole file, so carts, taken coupons and a set fault carry over from one
 * test to the next.
 */
let server: DemoServer

beforeAll(async () => {
  // The flag must be set before the routes are registered, because `shopRoutes` reads it at that
  // moment; otherwise test/shop-fault would not exist. Port 0 lets the system choose a free port.
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  // Removed again so the flag doesn't outlast this suite in the same process.
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * Leaving out the token makes the call as a guest, which the 401 cases rely on.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  params: Record<string, unknown> = {},
  token = '',
) => apiCall<T>(server.url, method, path, params, { token })

type Goods = { goods_id: number; has_buy: number; goodsSku: { sku_id: number; show_price: string } }

describe('goods queries', () => {
  it('answers hand-picked goods in their order, dropping off-sale and deleted ones, prices as texts', async () => {
    // Four ids are asked for and two come back, with 1002 still ahead of 1001, so the order is the
    // request's and not ascending by id.
    const answer = await call<Goods[]>('GET', 'shop/goods/components', { goods_ids: '1002,1003,1013,1001' })
    expect(answer.data.map((goods) => goods.goods_id)).toEqual([1002, 1001])
    expect(answer.data[1]?.goodsSku).toMatchObject({ sku_id: 5001, show_price: '49.90' })
  })

  it('lists a first-level category with its children, up to num', async () => {
    // Exactly four entries shows that `num` caps the list and that the category has at least that
    // many goods to offer.
    const answer = await call<Goods[]>('GET', 'shop/goods/components', { goods_category: '1', num: '4' })
    expect(answer.data).toHaveLength(4)
  })

  it('gives has_buy of the token’s member only', async () => {
    const token = server.sessions.issue(1801)
    const mine = await call<Goods[]>('GET', 'shop/goods/components', { goods_ids: '1007' }, token)
    // The same query without a token must give 0, since `hasBuy` answers 0 when there is no
    // member.
    const guest = await call<Goods[]>('GET', 'shop/goods/components', { goods_ids: '1007' })
    expect([mine.data[0]?.has_buy, guest.data[0]?.has_buy]).toEqual([2, 0])
  })

  it('answers a SKU with all the goods’ SKUs and the member’s purchases', async () => {
    const answer = await call<{ skuList: unknown[]; has_buy: number }>(
      'GET',
      'shop/goods/sku/5061',
      {},
      server.sessions.issue(1801),
    )
    expect(answer.data.skuList).toHaveLength(4)
    expect(answer.data.has_buy).toBe(4)
    // A path value that isn't an id is refused with 400.
    expect((await call('GET', 'shop/goods/sku/abc')).code).toBe(400)
  })
})

describe('the cart', () => {
  it('refuses without a token', async () => {
    expect((await call('GET', 'shop/cart')).code).toBe(401)
  })

  // Columns are the case, goods id, SKU id, quantity and expected message. Member 1801 has already
  // bought 2 of goods 1007, so with a limit of 2 per person even one more is refused.
  it.each([
    ['above stock', 1009, 5204, 4, '商品库存不足'],
    ['below min_buy', 1008, 5203, 1, '该商品起购2件'],
    ['over a per-order limit', 1005, 5201, 4, '该商品单次限购3件'],
    ['over the per-person limit with has_buy', 1007, 5202, 1, '该商品每人限购2件'],
    ['a SKU of another goods', 1001, 5002, 1, '参数错误'],
    ['a fraction', 1001, 5001, 1.5, '参数错误'],
  ])('refuses a quantity %s', async (_, goodsId, skuId, num, msg) => {
    // The empty id asks for a new cart line and not for a change to an existing one.
    const answer = await call(
      'POST',
      'shop/cart',
      { id: '', goods_id: goodsId, sku_id: skuId, num },
      server.sessions.issue(1801),
    )
    expect(answer).toMatchObject({ code: 400, msg })
  })

  it('adds, edits and deletes lines of the token’s member only', async () => {
    // Member 1803 must start with an empty cart, because the checks below expect exactly one line
    // and then none.
    const token = server.sessions.issue(1803)
    const added = await call<{ id: number }>(
      'POST',
      'shop/cart',
      { id: '', goods_id: 1001, sku_id: 5001, num: 2 },
      token,
    )
    expect(added.code).toBe(1)
    const other = server.sessions.issue(1801)
    // A line id belonging to another member is refused, while the owner's identical request
    // succeeds right after it.
    expect(
      (await call('PUT', 'shop/cart', { id: added.data.id, goods_id: 1001, sku_id: 5001, num: 3 }, other))
        .code,
    ).toBe(400)
    expect(
      (await call('PUT', 'shop/cart', { id: added.data.id, goods_id: 1001, sku_id: 5001, num: 3 }, token))
        .code,
    ).toBe(1)
    const lines = await call<{ id: number; num: number; goodsSku: { show_price: string } }[]>(
      'GET',
      'shop/cart',
      {},
      token,
    )
    expect(lines.data).toEqual([expect.objectContaining({ id: added.data.id, num: 3 })])
    // The other member's delete is judged by its effect: the owner's line must still be there
    // afterwards.
    await call('PUT', 'shop/cart/delete', { ids: [String(added.data.id)] }, other)
    expect((await call<unknown[]>('GET', 'shop/cart', {}, token)).data).toHaveLength(1)
    // Here `ids` is a bare number, where the call above sent a list of texts; the route has to
    // take both forms.
    await call('PUT', 'shop/cart/delete', { ids: added.data.id }, token)
    expect((await call<unknown[]>('GET', 'shop/cart', {}, token)).data).toHaveLength(0)
  })
})

describe('coupons', () => {
  type Coupon = { id: number; price: string; min_condition_money: string }
  it('answers the strip with prices as texts', async () => {
    // An empty `coupon_ids` means no hand-picked coupons, so `num` decides how many are answered.
    const answer = await call<Coupon[]>('GET', 'shop/coupon/components', { num: '3', coupon_ids: '' })
    expect(answer.data.map((coupon) => [coupon.price, coupon.min_condition_money])).toEqual([
      ['5.00', '0.00'],
      ['20.00', '99.00'],
      ['8.80', '50.00'],
    ])
  })

  it('takes a coupon up to its limit and refuses one used up', async () => {
    // The order matters: the first take uses up this member's allowance of coupon 1, so the
    // identical second call must fail. Coupon 4 is refused for another reason, having none left
    // for anybody, and has its own message.
    const token = server.sessions.issue(1803)
    expect(await call('POST', 'shop/coupon', { coupon_id: 1, number: 1 }, token)).toMatchObject({
      code: 1,
      msg: '领取成功',
    })
    expect(await call('POST', 'shop/coupon', { coupon_id: 1, number: 1 }, token)).toMatchObject({
      code: 400,
      msg: '已达到领取上限',
    })
    expect(await call('POST', 'shop/coupon', { coupon_id: 4, number: 1 }, token)).toMatchObject({
      code: 400,
      msg: '优惠券已被领完',
    })
    expect((await call('POST', 'shop/coupon', { coupon_id: 1, number: 1 })).code).toBe(401)
  })
})

describe('boards and the newcomer offer', () => {
  it('answers ranking 0 as the first board and an empty board as empty', async () => {
    const first = await call<{ name: string; goods_list: { rank_num: number }[] }>(
      'GET',
      'shop/rank/components',
      { rank_id: '0' },
    )
    expect(first.data.name).toBe('热销榜')
    expect(first.data.goods_list.map((goods) => goods.rank_num)).toEqual([1, 2, 3, 4, 5])
    expect(
      (await call<{ goods_list: unknown[] }>('GET', 'shop/rank/components', { rank_id: '3' })).data
        .goods_list,
    ).toEqual([])
  })

  it('answers the running offer, and the ended one for its SKUs', async () => {
    // Divided by 1000 because `validity_time` is compared in seconds, while `Date.now()` gives
    // milliseconds.
    const now = Date.now() / 1000
    const running = await call<{ validity_time: number; goods_list: unknown[] }>(
      'GET',
      'shop/newcomer/goods/components',
      { limit: '3', sku_ids: '' },
    )
    expect(running.data.validity_time).toBeGreaterThan(now)
    expect(running.data.goods_list).toHaveLength(3)
    // Naming SKU 5215 selects the ended offer, whose end must lie in the past.
    const ended = await call<{ validity_time: number }>('GET', 'shop/newcomer/goods/components', {
      limit: '',
      sku_ids: '5215',
    })
    expect(ended.data.validity_time).toBeLessThan(now)
  })
})

describe('the test fault', () => {
  it('fails the named path only, until cleared', async () => {
    // With no `delay_ms` the delay is 0, so the named path fails at once.
    await call('POST', 'test/shop-fault', { path: 'shop/rank/components', fail: true })
    expect((await call('GET', 'shop/rank/components', { rank_id: '1' })).code).toBe(500)
    expect((await call('GET', 'shop/coupon/components', { num: '1', coupon_ids: '' })).code).toBe(1)
    // The fault lives in the shared server's state, so it stays on for later calls until an empty
    // path clears it.
    await call('POST', 'test/shop-fault', { path: '' })
    expect((await call('GET', 'shop/rank/components', { rank_id: '1' })).code).toBe(1)
  })
})
