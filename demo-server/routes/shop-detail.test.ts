// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer

// The variable is set before the server is built, and port 0 takes any free port.
beforeAll(async () => {
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * Leaving out the token makes the call a guest's.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  params: Record<string, unknown> = {},
  token = '',
) => apiCall<T>(server.url, method, path, params, { token })

describe('the goods detail answer', () => {
  it('carries the template of the seven widgets, pictures, a running discount and the favourite of the token’s member', async () => {
    const answer = await call<Record<string, unknown>>(
      'GET',
      'shop/goods/detail',
      { goods_id: '1001' },
      server.sessions.issue(2001),
    )
    // The template travels as a JSON string inside the JSON answer, so it has to be parsed a
    // second time.
    const template = JSON.parse((answer.data.diy_detail_info as { value: string }).value) as {
      value: { componentName: string }[]
    }
    expect(template.value.map((widget) => widget.componentName)).toHaveLength(7)
    expect(answer.data.is_collect).toBe(true)
    const end = (answer.data.discount_info as { active: { end_time: number } }).active.end_time
    // Both sides are in seconds: the discount must still run for more than a day from now, which
    // holds whenever the test runs because the end is counted from the current time.
    expect(end).toBeGreaterThan(Date.now() / 1000 + 86400)
    // Expects the text 'undefined' within the goods' picture value, so the answer must hand that
    // value on unaltered.
    expect((answer.data.goods as Record<string, unknown>).goods_image).toContain('undefined')
    // The same goods read by a guest is no favourite, although it is one for member 2001.
    const guest = await call<Record<string, unknown>>('GET', 'shop/goods/detail', { goods_id: '1001' })
    expect(guest.data.is_collect).toBe(false)
  })

  it('adds a favourite for the token’s member only and refuses a guest', async () => {
    const token = server.sessions.issue(2000)
    // Code 1 is success, so the checks on a guest only ask for some other code.
    expect((await call('POST', 'shop/goods/collect/1004', {}, token)).code).toBe(1)
    const detail = await call<Record<string, unknown>>(
      'GET',
      'shop/goods/detail',
      { goods_id: '1004' },
      token,
    )
    expect(detail.data.is_collect).toBe(true)
    // Member 2001 reads the same goods after member 2000 has added it, which shows that the
    // favourite is kept per member.
    const other = await call<Record<string, unknown>>(
      'GET',
      'shop/goods/detail',
      { goods_id: '1004' },
      server.sessions.issue(2001),
    )
    expect(other.data.is_collect).toBe(false)
    expect((await call('POST', 'shop/goods/collect/1004')).code).not.toBe(1)
    // Takes the favourite away again, because all tests here share one server.
    await call('PUT', 'shop/goods/collect/delete', { goods_ids: [1004] }, token)
  })

  it('answers the newcomer price of a SKU opened from a newcomer list, as the list shows it', async () => {
    const list = await call<{ data: { goodsSku: { sku_id: number; newcomer_price: string } }[] }>(
      'GET',
      'shop/newcomer/goods',
      { page: 1, limit: 10 },
    )
    // The list must hold SKU 5001; its price there is what the detail answer is compared with
    // below.
    const listed = list.data.data.find((entry) => entry.goodsSku.sku_id === 5001)!.goodsSku
    // Opened by SKU id together with the newcomer type, not by goods id.
    const detail = await call<Record<string, unknown>>('GET', 'shop/goods/detail', {
      sku_id: '5001',
      type: 'newcomer_discount',
    })
    expect(detail.data).toMatchObject({
      sku_id: 5001,
      type: 'newcomer_discount',
      newcomer_price: listed.newcomer_price,
      is_newcomer: 1,
    })
    const skus = detail.data.skuList as { sku_id: number; type: string; newcomer_price?: string }[]
    // Pins the price itself, since comparing list and detail alone would pass if both were wrong
    // in the same way.
    expect(skus.find((entry) => entry.sku_id === 5001)).toMatchObject({ newcomer_price: '9.90' })
    // Only the opened SKU carries the newcomer type; its siblings keep an empty one.
    expect(skus.filter((entry) => entry.sku_id !== 5001).every((entry) => entry.type === '')).toBe(true)
    // Without the type in the query the field must be missing altogether, not merely empty.
    const plain = await call<Record<string, unknown>>('GET', 'shop/goods/detail', { goods_id: '1001' })
    expect(plain.data).not.toHaveProperty('newcomer_price')
  })

  it('names the full-reduction activity of a goods, or an empty record', async () => {
    expect(
      (await call<Record<string, unknown>>('GET', 'shop/manjian/info', { goods_id: '1001', sku_id: '5001' }))
        .data,
    ).toHaveProperty('rule_json')
    // A goods without an activity is still a success, with an empty record as its data.
    expect((await call('GET', 'shop/manjian/info', { goods_id: '1004' })).data).toEqual({})
  })
})

describe('the member and points widgets', () => {
  it('answer the token’s member’s figures and nothing of others', async () => {
    const token = server.sessions.issue(2000)
    // toMatchObject checks just these two figures, so the answer may carry more.
    expect((await call('GET', 'shop/order/num', {}, token)).data).toMatchObject({
      wait_shipping: 7,
      evaluate: 150,
    })
    // A guest gets an empty record for the order figures but is refused for the points further
    // down; the two routes treat a missing token differently.
    expect((await call('GET', 'shop/order/num')).data).toEqual({})
    expect((await call('GET', 'shop/exchange/point', {}, token)).data).toEqual({
      point: 3200,
      today_point: 20,
    })
    expect((await call('GET', 'shop/exchange/point')).code).not.toBe(1)
    expect((await call('GET', 'shop/member/coupon/count', {}, token)).code).toBe(1)
  })

  it('picks exchange goods and gift cards by ids, and hides promotion from a guest', async () => {
    // The empty num goes along with the ids and must not disturb the pick; the answer has to keep
    // the order of the ids.
    const picked = await call<{ id: number }[]>('GET', 'shop/exchange/components', { ids: '2,3', num: '' })
    expect(picked.data.map((entry) => entry.id)).toEqual([2, 3])
    // An id that matches no card must give an empty list, not fall back to the default selection.
    expect(
      (await call<unknown[]>('GET', 'shop_giftcard/giftcard/components', { giftcard_ids: '999' })).data,
    ).toEqual([])
    const guest = await call<{ fenxiao: number }[]>('GET', 'shop_fenxiao/goods/components', { num: '3' })
    expect(guest.data.every((entry) => !entry.fenxiao)).toBe(true)
  })
})
