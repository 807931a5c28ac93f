import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { shopFaults } from './shop-test'
import { positive } from './shop-state'

export interface ExchangeGoods {
  id: number
  names: string
  total_exchange_num: number
  total_order_num: number
  point: number
  price: string
  [key: string]: unknown
}

interface ExchangeSeed {
  goods: ExchangeGoods[]
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-exchange.json', import.meta.url))
const MAX_LIMIT = 50
const seeds = new WeakMap<DemoStore, ExchangeSeed>()

export function exchangeSeed(store: DemoStore): ExchangeSeed {
  let seed = seeds.get(store)
  if (!seed) seeds.set(store, (seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as ExchangeSeed))
  return seed
}

// Price sorts by points first, then by the money added to them.
const SORTS: Record<string, (goods: ExchangeGoods) => number> = {
  total_exchange_num: (goods) => goods.total_exchange_num,
  price: (goods) => goods.point * 100000 + Math.round(Number(goods.price) * 100),
}

/** The points mall's goods list: searched by name, sorted, paged. */
export const shopExchangeRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/exchange', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/exchange')
    if (faulty) return faulty
    const query = c.get('query')
    const page = positive(query.page) ?? 1
    const limit = Math.min(positive(query.limit) ?? 10, MAX_LIMIT)
    const names = typeof query.names === 'string' ? query.names.trim() : ''
    let goods = exchangeSeed(c.get('demo').store).goods.filter((entry) => entry.names.includes(names))
    const order = typeof query.order === 'string' ? query.order : ''
    const sortBy = SORTS[order] ?? ((entry: ExchangeGoods) => entry.total_order_num)
    const sign = SORTS[order] && query.sort === 'asc' ? 1 : -1
    goods = [...goods].sort((a, b) => sign * (sortBy(a) - sortBy(b)) || a.id - b.id)
    const total = goods.length
    return ok(c, {
      data: goods.slice((page - 1) * limit, page * limit).map((entry) => structuredClone(entry)),
      total,
      current_page: page,
      per_page: limit,
      last_page: Math.max(1, Math.ceil(total / limit)),
    })
  })
}
