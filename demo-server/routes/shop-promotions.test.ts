// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer

beforeAll(async () => {
  // The switch is set before the server is created and removed at the end, because process.env is
  // shared by whatever else runs in this process.
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * Without a token argument the call goes out with an empty token, which is how the tests act as a
 * guest.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  token = '',
) => apiCall<T>(server.url, method, path, params, { token })

type Coupon = { id: number; member_receive_count: number; coupon_price: string }
/**
 * total counts all matching entries and not just those on the page.
 */
type Page<T> = { data: T[]; total: number }

describe('the coupon centre on the demo back end', () => {
  it('pages, sorts by face value and filters by type', async () => {
    const first = await call<Page<Coupon>>('GET', 'shop/coupon', { page: 1, limit: 10 })
    const second = await call<Page<Coupon>>('GET', 'shop/coupon', { page: 2, limit: 10 })
    expect(first.data.data).toHaveLength(10)
    // The second page must hold exactly the rest, which works for totals from 10 to 20 at this
    // page size.
    expect(second.data.data.length).toBe(first.data.total - 10)
    const cheap = await call<Page<Coupon>>('GET', 'shop/coupon', { order: 'price', sort: 'asc', limit: 50 })
    // Prices arrive as text and are turned into numbers first, since as text '9.00' would sort
    // after '10.00'.
    const prices = cheap.data.data.map((coupon) => Number(coupon.coupon_price))
    // sort works in place, so it runs on a copy; otherwise the list would be compared with itself
    // and the test could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Comparing sets demands that the one label is present and no other is, so an empty answer
    // fails as well.
    const shops = await call<Page<{ type_name: string }>>('GET', 'shop/coupon', { type: '3', limit: 50 })
    expect(new Set(shops.data.data.map((coupon) => coupon.type_name))).toEqual(new Set(['店铺券']))
  })

  it('refuses what may not be taken and counts takes for the token member only', async () => {
    // The takes below are counted against this member, so the test uses an id that no other test
    // in the file uses.
    const token = server.sessions.issue(3101)
    const refused = await call('POST', 'shop/coupon', { coupon_id: 5, number: 1, type: 'receive' }, token)
    expect(refused.code).not.toBe(1)
    for (let take = 0; take < 3; take += 1)
      expect((await call('POST', 'shop/coupon', { coupon_id: 6, number: 1 }, token)).code).toBe(1)
    // Three takes of coupon 6 have succeeded by now, and the fourth must be turned down.
    expect((await call('POST', 'shop/coupon', { coupon_id: 6, number: 1 }, token)).code).not.toBe(1)
    // Unlimited per member: limit 0 never refuses.
    for (let take = 0; take < 4; take += 1)
      expect((await call('POST', 'shop/coupon', { coupon_id: 7, number: 1 }, token)).code).toBe(1)
    // Coupon 7 has just been taken four times by a member, so the refusal here comes from the
    // missing token and not from a limit.
    const guest = await call('POST', 'shop/coupon', { coupon_id: 7, number: 1 })
    expect(guest.code).not.toBe(1)
  })
})

describe("the member's coupons", () => {
  it('counts each status and lists them for the token member only', async () => {
    const token = server.sessions.issue(3100)
    const counts = await call<{ status: number; count: number }[]>(
      'GET',
      'shop/member/coupon/status_count',
      {},
      token,
    )
    expect(counts.data.map((entry) => [entry.status, entry.count])).toEqual([
      [1, 4],
      [2, 2],
      [3, 1],
      [4, 1],
    ])
    const usable = await call<Page<{ coupon_id: number; expire_time: string }>>(
      'GET',
      'shop/member/coupon',
      { status: 1, type: 'all', page: 1, limit: 10 },
      token,
    )
    // sort without a comparator orders numbers as text, giving 11, 11, 2, 6. Both sides are sorted
    // alike, so only the contents count. Coupon 11 appears twice because each take is an entry of
    // its own.
    expect(usable.data.data.map((coupon) => coupon.coupon_id).sort()).toEqual([11, 11, 2, 6].sort())
    const other = await call<Page<unknown>>(
      'GET',
      'shop/member/coupon',
      { status: 2, type: 'all', page: 1, limit: 10 },
      server.sessions.issue(1),
    )
    expect(other.data.data).toEqual([])
  })
})

describe('limited-time discounts', () => {
  it('prices goods at the rate and hides activities on a test switch', async () => {
    const goods = await call<
      Page<{ goodsSku: { sku_id: number; discount_price: string; discount_rate: number } }>
    >('GET', 'shop/discount/goods', { discount_id: 1, page: 1, limit: 10 })
    // The total is 12 although a page holds 10, so it is counted before the page is cut.
    expect(goods.data.total).toBe(12)
    expect(goods.data.data[0]?.goodsSku).toMatchObject({
      sku_id: 5001,
      discount_price: '50.92',
      discount_rate: 8.5,
    })
    await call('POST', 'test/shop-discount', { hidden: true })
    expect((await call<unknown[]>('GET', 'shop/discount')).data).toEqual([])
    // The switch stays in the server's state until it is set again, so it is turned back here, and
    // the next call confirms that the activities have returned.
    await call('POST', 'test/shop-discount', { hidden: false })
    expect((await call<unknown[]>('GET', 'shop/discount')).data).toHaveLength(5)
  })
})
