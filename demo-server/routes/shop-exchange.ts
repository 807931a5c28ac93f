/*
 * Provides the points mall's goods list and detail from a JSON seed. `exchangeSeed` loads that
 * seed once per store, and both routes read through it. `exchangeDetail` builds a full detail
 * record from a list entry plus the differences stored for it, filling in defaults for the rest.
 * The functions are exported so that other modules can work from the same records.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { shopFaults } from './shop-test'
import { positive } from './shop-state'

/**
 * The index signature lets further seed fields, such as `sub_title` or `goods_label`, through as
 * unknown.
 */
export interface ExchangeGoods {
  id: number
  names: string
  total_exchange_num: number
  total_order_num: number
  point: number
  price: string
  [key: string]: unknown
}

type Entry = Record<string, unknown>

interface ExchangeSeed {
  goods: ExchangeGoods[]
  /** exchange id → what its detail differs in from the plain one-SKU form. */
  details: Record<string, Entry & { goods?: Entry; skuList?: Entry[] }>
  delivery: Record<string, Entry>
}

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const SEED_FILE = fileURLToPath(new URL('../seed/shop-exchange.json', import.meta.url))
const MAX_LIMIT = 50
/**
 * Weak keys let a seed be collected together with its store.
 */
const seeds = new WeakMap<DemoStore, ExchangeSeed>()

/**
 * Every call for one store returns the same object, so callers must not change it unless the
 * change should last.
 */
export function exchangeSeed(store: DemoStore): ExchangeSeed {
  let seed = seeds.get(store)
  if (!seed) seeds.set(store, (seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as ExchangeSeed))
  return seed
}

/** The detail record of one exchange goods; its first SKU is the one shown. */
export function exchangeDetail(seed: ExchangeSeed, id: number): Entry | null {
  const base = seed.goods.find((entry) => entry.id === id)
  if (!base) return null
  // Works on a copy, because the loop below fills in missing SKU fields and would otherwise write
  // them into the shared seed.
  const extra = structuredClone(seed.details[String(id)] ?? {})
  // Without stored details the ids are derived: exchange 5 gets goods 2005 and the single SKU
  // 20051.
  const goodsId = Number(extra.goods_id ?? 2000 + id)
  const skuList = (extra.skuList as Entry[] | undefined) ?? [
    { sku_id: goodsId * 10 + 1, sku_spec_format: '', stock: 20, limit_num: 0, is_join_exchange: 1 },
  ]
  for (const sku of skuList) {
    // Only null or undefined is replaced, so a SKU priced at 0 points keeps its 0.
    sku.point ??= base.point
    sku.price ??= base.price
    sku.sku_image ??= ''
  }
  const first = skuList[0]!
  const cover = base.goods_cover_thumb_mid || ''
  // The spread order matters: stored details override the defaults, and the first SKU overrides
  // both. `skuList` and `goods` come last so that the completed versions win.
  return {
    exchange_id: id,
    goods_id: goodsId,
    market_price: '0.00',
    service: [],
    goodsSpec: [],
    label_info: base.goods_label ?? [],
    ...extra,
    ...first,
    skuList,
    goods: {
      goods_id: goodsId,
      goods_name: base.names,
      sub_title: base.sub_title ?? '',
      goods_brand: base.goods_brand ?? null,
      goods_cover: cover,
      goods_cover_thumb_mid: cover,
      goods_image_thumb_big: cover ? [cover] : [],
      goods_video: '',
      goods_type: 'real',
      status: 1,
      unit: '件',
      sale_num: base.total_exchange_num,
      goods_desc: '<p>积分好物，兑换即发。</p>',
      attr_format: [],
      delivery_type_list: seed.delivery,
      ...extra.goods,
    },
  }
}

// Price sorts by points first, then by the money added to them.
const SORTS: Record<string, (goods: ExchangeGoods) => number> = {
  total_exchange_num: (goods) => goods.total_exchange_num,
  // One point weighs as much as 1000.00 in money, so money only decides between equal points while
  // it stays below that: 2000 points plus 12.50 gives 200001250.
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
    // An empty search text is contained in every name, so it keeps all goods.
    let goods = exchangeSeed(c.get('demo').store).goods.filter((entry) => entry.names.includes(names))
    const order = typeof query.order === 'string' ? query.order : ''
    const sortBy = SORTS[order] ?? ((entry: ExchangeGoods) => entry.total_order_num)
    // Ascending order applies only to a known sort field. Otherwise the list runs by
    // `total_order_num`, highest first, whatever `sort` says.
    const sign = SORTS[order] && query.sort === 'asc' ? 1 : -1
    // Ties always go by ascending id, which keeps the pages consistent from one request to the
    // next.
    goods = [...goods].sort((a, b) => sign * (sortBy(a) - sortBy(b)) || a.id - b.id)
    const total = goods.length
    // Rows are cloned to keep the shared seed out of the answer. An empty result still reports one
    // page.
    return ok(c, {
      data: goods.slice((page - 1) * limit, page * limit).map((entry) => structuredClone(entry)),
      total,
      current_page: page,
      per_page: limit,
      last_page: Math.max(1, Math.ceil(total / limit)),
    })
  })

  // An unknown id answers an empty list, as the real back end does.
  router.defineRoute('GET', 'shop/exchange/goods/:id', { auth: 'optional' }, (c) => {
    const id = positive(c.req.param('id'))
    const record = id === null ? null : exchangeDetail(exchangeSeed(c.get('demo').store), id)
    return ok(c, record ?? [])
  })
}
