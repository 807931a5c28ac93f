// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

/**
 * One server is enough for the whole file, because the tests only send GET requests.
 */
let server: DemoServer
beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Page = {
  data: { id: number; point: number; price: string; total_exchange_num: number }[]
  last_page: number
}
/**
 * The caller's query is spread last, so it can override the default page and limit.
 */
const list = async (query: Record<string, string>) =>
  (await apiCall<Page>(server.url, 'GET', 'shop/exchange', { page: '1', limit: '10', ...query })).data

describe('the points goods list', () => {
  it('pages the goods in overall order', async () => {
    // The seed holds 12 goods, so pages of ten give 10 and 2 rows.
    const first = await list({})
    const second = await list({ page: '2' })
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(2)
    expect(second.data).toHaveLength(2)
    // Twelve different ids show that no goods is repeated or lost between the two pages.
    expect(new Set([...first.data, ...second.data].map((entry) => entry.id)).size).toBe(12)
  })

  it.each([
    ['total_exchange_num', 'asc', (entry: Page['data'][number]) => entry.total_exchange_num, 1],
    ['total_exchange_num', 'desc', (entry: Page['data'][number]) => entry.total_exchange_num, -1],
    ['price', 'asc', (entry: Page['data'][number]) => entry.point, 1],
  ])('sorts by %s %s', async (order, sort, figure, sign) => {
    // A limit of 20 brings all goods onto one page. The price case compares points, because points
    // outweigh money in that sort.
    const figures = (await list({ order, sort, limit: '20' })).data.map(figure)
    expect(figures).toEqual([...figures].sort((a, b) => sign * (a - b)))
  })

  it('searches by name, and answers an empty page for no match', async () => {
    // The expected ids also fix the order of the matches, not just which goods match.
    expect((await list({ names: '蜜' })).data.map((entry) => entry.id)).toEqual([1, 3])
    expect((await list({ names: '没有这种东西' })).data).toEqual([])
  })
})

describe('the points goods detail', () => {
  const detail = async (id: string) =>
    (await apiCall<Record<string, unknown>>(server.url, 'GET', `shop/exchange/goods/${id}`)).data

  it('answers the first SKU over the record, with the goods and its SKUs', async () => {
    const record = await detail('1')
    // Stock exists only on the SKU, so finding it at the top level shows that the first SKU was
    // merged in.
    expect(record).toMatchObject({ exchange_id: 1, sku_id: 10011, point: 2000, stock: 5 })
    expect((record.skuList as unknown[]).length).toBe(3)
    expect(record.goods).toMatchObject({ goods_name: '栖岚山野蜂蜜 500g', goods_video: 'shop/demo.mp4' })
  })

  it.each(['999', '0'])('answers an empty list for the id %s', async (id) => {
    // An empty array, not null or an error, is the agreed answer for an id without goods.
    expect(await detail(id)).toEqual([])
  })
})
