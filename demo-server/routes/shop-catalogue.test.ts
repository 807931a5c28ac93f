// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import qs from 'qs'
import { readSignKey } from '../env'
import { signHeaders } from '../signing/signature'
import { apiCall, type Answer } from '../testing/calls'

let server: DemoServer

// The variable is set before the server is created, so it is in place while the server is built.
// Port 0 lets the system pick a free port, which the calls take from server.url.
beforeAll(async () => {
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * Without a token the call goes out as a guest's.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  params: Record<string, unknown> = {},
  token = '',
) => apiCall<T>(server.url, method, path, params, { token })

/** A GET whose query holds a list, encoded and signed as the app does it. */
async function listQuery<T>(path: string, params: Record<string, unknown>, token: string) {
  // The indices format writes a list as date[0]=…&date[1]=…. The signature is made from the same
  // params object, not from the encoded string.
  const query = qs.stringify(params, { arrayFormat: 'indices' })
  const response = await fetch(`${server.url}api/${path}?${query}`, {
    headers: { channel: 'app', 'site-id': '10000', token, ...signHeaders(params, readSignKey()) },
  })
  return (await response.json()) as Answer<T>
}

type Page<T> = { data: T[]; total: number }
type Goods = { goods_id: number; goods_name: string; sale_num: number; rank_num?: number }
/**
 * child_list is optional because the tree has both shapes: category 4 carries an empty list,
 * category 5 lacks the field.
 */
type Node = { category_id: number; child_list?: Node[] }

describe('the catalogue on the demo back end', () => {
  it('answers the tree with a bare node and an empty child list, and pages goods by coupon', async () => {
    const tree = await call<Node[]>('GET', 'shop/goods/category/tree')
    expect(tree.data.find((node) => node.category_id === 4)?.child_list).toEqual([])
    expect(tree.data.find((node) => node.category_id === 5)).not.toHaveProperty('child_list')
    const tea = await call<Page<Goods>>('GET', 'shop/goods', { coupon_id: 3, page: 1, limit: 50 })
    // Guards the next check, since every() passes on an empty list.
    expect(tea.data.data.length).toBeGreaterThan(0)
    expect(tea.data.data.every((goods) => /茶|龙井|普洱/.test(goods.goods_name))).toBe(true)
    const all = await call<Page<Goods>>('GET', 'shop/goods', { coupon_id: 7, limit: 10 })
    // With a limit of 10, a total above 10 shows that total counts all matches and not just the
    // page.
    expect(all.data.total).toBeGreaterThan(10)
  })

  it('switches the category template for tests and caps the page size', async () => {
    await call('POST', 'test/shop-catalogue', { level: 1, template: 'style-1' })
    const config = await call<{ level: number; template: string }>('GET', 'shop/goods/category/config')
    expect(config.data).toMatchObject({ level: 1, template: 'style-1' })
    // The tests share one server, so the switched template is put back before anything else reads
    // it.
    await call('POST', 'test/shop-catalogue', { reset: true })
    const rank = await call<Page<Goods>>('GET', 'shop/rank/goods', { rank_id: 1, limit: 500 })
    expect(rank.data.data.length).toBeLessThanOrEqual(50)
    // The expected order is built from a copy, because sort works in place and would otherwise
    // make the check compare the list with itself.
    const sales = rank.data.data.map((goods) => goods.sale_num)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // Index 5 on the first page is the sixth goods: (1 - 1) * 50 + 5 + 1 = 6.
    expect(rank.data.data[5]?.rank_num).toBe(6)
  })

  it('keeps favourites and history to the token member, and narrows history by dates', async () => {
    const mine = server.sessions.issue(3102)
    const other = server.sessions.issue(3103)
    const favourites = await call<Page<Goods>>('GET', 'shop/goods/collect', { page: 1, limit: 10 }, mine)
    expect(favourites.data.total).toBe(14)
    expect((await call<Page<Goods>>('GET', 'shop/goods/collect', {}, other)).data.total).toBe(0)
    // The second member tries to delete a goods from a list that is not theirs; the first member's
    // total must stay 14.
    await call('PUT', 'shop/goods/collect/delete', { goods_ids: [1001] }, other)
    expect((await call<Page<Goods>>('GET', 'shop/goods/collect', {}, mine)).data.total).toBe(14)

    const history = await call<Page<{ browse_time: string }>>('GET', 'shop/goods/browse', { limit: 50 }, mine)
    expect(history.data.total).toBe(25)
    // Rows come newest first, so the first one gives the latest day. Taking the date from the
    // answer keeps the test in step with the server's own dating.
    const today = history.data.data[0]!.browse_time.slice(0, 10)
    const narrowed = await listQuery<Page<{ browse_time: string }>>(
      'shop/goods/browse',
      { limit: 50, date: [`${today} 00:00:00`, `${today} 23:59:59`] },
      mine,
    )
    // Of the 25 rows, 4 fall on that day. The next check makes sure that they are the right ones,
    // not just the right number.
    expect(narrowed.data.total).toBe(4)
    expect(narrowed.data.data.every((entry) => entry.browse_time.startsWith(today))).toBe(true)
  })
})
