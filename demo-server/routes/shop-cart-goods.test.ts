// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'
import { browseRecords } from './shop-goods-page'

let server: DemoServer

// The flag is set before the server is created, since route registration reads it at that point.
// Port 0 asks the system for any free port.
beforeAll(async () => {
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})
// The flag is removed again so that it does not leak into other code running in the same process.
afterAll(async () => {
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * The default token is empty, so a call acts without a member unless a test passes a token.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  params: Record<string, unknown> = {},
  token = '',
) => apiCall<T>(server.url, method, path, params, { token })

/**
 * goodsSku is null for a line whose SKU cannot be found, and manjian_info is an empty object
 * without an activity, hence the optional fields.
 */
type Line = {
  id: number
  sku_id: number
  goods: { status: number; delete_time: number }
  goodsSku: { stock: number; show_price: string } | null
  manjian_info: { is_join?: number; rule_json?: unknown[] }
}

describe('the cart page lines', () => {
  it('lists the viewer’s lines in every state, and another member’s empty cart', async () => {
    const lines = (await call<Line[]>('GET', 'shop/cart/goods', {}, server.sessions.issue(2100))).data
    expect(lines.map((line) => line.id)).toEqual([21001, 21002, 21003, 21004, 21005, 21006])
    const states = lines.map((line) => [line.goods.status, line.goods.delete_time > 0, line.goodsSku?.stock])
    // The last three lines have status 0, a set delete_time and no stock, in that order. They must
    // stay in the list, because the page gets every line and its state instead of a filtered cart.
    expect(states.slice(3)).toEqual([
      [0, false, 10],
      [1, true, 62],
      [1, false, 0],
    ])
    expect(lines[0]!.manjian_info).toMatchObject({ is_join: 1 })
    expect(lines[0]!.manjian_info.rule_json).toHaveLength(2)
    expect(lines[1]!.manjian_info).toEqual({})
    expect((await call<Line[]>('GET', 'shop/cart/goods', {}, server.sessions.issue(2101))).data).toEqual([])
    expect((await call('GET', 'shop/cart/goods')).code).not.toBe(1)
  })
})

describe('the cart calculation', () => {
  const token = () => server.sessions.issue(2100)

  it('prices from its own data and names the full-reduction level reached', async () => {
    // The show_price of 1 in the body must have no effect. The total is 99.70 + 59.70 = 159.40,
    // and taking off 5.00 leaves 154.40. SKU 5203 counts towards the total but is missing from
    // match_list, as its goods have no activity.
    const one = await call<Record<string, unknown>>(
      'POST',
      'shop/cart/calculate',
      {
        sku_ids: [
          { sku_id: 6101, num: 1 },
          { sku_id: 6104, num: 2 },
          { sku_id: 5203, num: 3 },
        ],
        show_price: 1,
      },
      token(),
    )
    // 39.90 + 2 × 29.90 = 99.70 reaches the 50 rule (level 0); the nuts add 59.70.
    expect(one.data).toEqual({
      goods_money: '159.40',
      promotion_money: '5.00',
      order_money: '154.40',
      match_list: [
        { goods_id: 2101, sku_id: 6101, level: 0 },
        { goods_id: 2101, sku_id: 6104, level: 0 },
      ],
    })
    // Swapping the quantities gives 2 × 39.90 + 29.90 = 109.70, which reaches level 1. The count
    // is 3 in both carts, so it is the amount that decides. The 15.00 replaces the 5.00 of level 0
    // and is not added to it.
    const two = await call<{ match_list: { level: number }[]; promotion_money: string }>(
      'POST',
      'shop/cart/calculate',
      {
        sku_ids: [
          { sku_id: 6101, num: 2 },
          { sku_id: 6104, num: 1 },
        ],
      },
      token(),
    )
    expect(two.data.promotion_money).toBe('15.00')
    expect(two.data.match_list.map((entry) => entry.level)).toEqual([1, 1])
  })

  // Each row trips a different check of the calculation: ownership, whole number, minimum of 1,
  // stock and an empty list. One bad item is enough to refuse the whole request.
  it.each([
    ['a SKU outside the member’s cart', [{ sku_id: 5001, num: 1 }]],
    ['a quantity that is no whole number', [{ sku_id: 6101, num: 1.5 }]],
    ['a quantity of 0', [{ sku_id: 6101, num: 0 }]],
    ['a quantity over the stock', [{ sku_id: 6101, num: 99 }]],
    ['no lines', []],
  ])('refuses %s', async (_, items) => {
    expect((await call('POST', 'shop/cart/calculate', { sku_ids: items }, token())).code).not.toBe(1)
  })
})

describe('goods pages, categories and views', () => {
  // Page and limit are strings here, as they arrive in a query. The total must not depend on the
  // limit, and a page far past the end gives an empty list, not an error.
  it('pages the goods, a first-level category listing its children’s goods', async () => {
    type Page = { data: { goods_id: number }[]; total: number }
    const first = (await call<Page>('GET', 'shop/goods', { page: '1', limit: '3', goods_category: '1' })).data
    expect(first.data).toHaveLength(3)
    const all = (await call<Page>('GET', 'shop/goods', { page: '1', limit: '50', goods_category: '1' })).data
    expect(all.total).toBe(first.total)
    expect(all.data.map((goods) => goods.goods_id)).toContain(1001)
    const last = (await call<Page>('GET', 'shop/goods', { page: '99', limit: '10' })).data
    expect(last.data).toEqual([])
  })

  it('answers the category tree with children', async () => {
    const tree = (
      await call<{ category_id: number; child_list?: unknown[] }[]>('GET', 'shop/goods/category/tree')
    ).data
    expect(tree.map((node) => node.category_id)).toEqual([1, 2, 3, 4, 5])
    expect(tree[0]!.child_list).toHaveLength(3)
  })

  it('answers an unknown goods without goods', async () => {
    expect((await call('GET', 'shop/goods/detail', { goods_id: '999999' })).data).toEqual({})
  })

  // The steps build on each other: the call without a token and the one with the id "x" must add
  // nothing, so exactly one record is left to delete. The records are read straight from the
  // store, which checks what was saved and not just the answer.
  it('records a view for the token’s member only, and deletes it', async () => {
    expect((await call('POST', 'shop/goods/browse', { goods_id: 1001 })).code).not.toBe(1)
    const token = server.sessions.issue(2101)
    expect((await call('POST', 'shop/goods/browse', { goods_id: 1001 }, token)).code).toBe(1)
    expect((await call('POST', 'shop/goods/browse', { goods_id: 'x' }, token)).code).not.toBe(1)
    expect(browseRecords(server.store, 2101)).toEqual([1001])
    expect((await call('PUT', 'shop/goods/browse/delete', { goods_ids: [1001] }, token)).code).toBe(1)
    expect(browseRecords(server.store, 2101)).toEqual([])
  })

  it('lists the shop tab bar in init', async () => {
    const init = await call<{ tabbar_list: { key: string; value: { list: unknown[] } }[] }>('GET', 'init')
    expect(init.data.tabbar_list[0]).toMatchObject({ key: 'shop' })
    expect(init.data.tabbar_list[0]!.value.list).toHaveLength(4)
  })
})
