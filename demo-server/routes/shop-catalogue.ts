/*
 * Answers the catalogue's side pages: category and search settings, rankings, the newcomer offer,
 * favourites and browse history. Handlers combine two per-store sources, the shop state for goods,
 * SKUs and favourites and the catalogue state for settings. Most GET routes follow one path:
 * shopFaults may answer first, then rows are gathered, filtered and ordered, and paging cuts out
 * the page last, so total counts the whole filtered list. The test route writes to the same
 * catalogue state that the config routes read.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { catalogueState, type RankEntry } from './shop-catalogue-seed'
import { viewsOf } from './shop-goods-page'
import { shopFaults } from './shop-test'
import {
  findGoods,
  findSku,
  goodsRecord,
  money,
  onSale,
  positive,
  shopState,
  type SeedGoods,
} from './shop-state'

const MAX_LIMIT = 50
const DAY_MS = 86400000

/**
 * A missing or unusable page becomes 1 and limit becomes 10, and the limit is capped at 50. Page 3
 * with limit 10 slices rows 20 to 29; a page past the end gives an empty list.
 */
function paging(query: Record<string, unknown>) {
  const page = positive(query.page) ?? 1
  const limit = Math.min(positive(query.limit) ?? 10, MAX_LIMIT)
  return { page, limit, slice: <T>(rows: T[]) => rows.slice((page - 1) * limit, page * limit) }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the server's local time zone, the same one in which dateRange reads its ends.
 */
const dateTime = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A goods as the member's own lists show it. */
function ownListRecord(goods: SeedGoods) {
  // Takes the first SKU for name and price, so a goods must have at least one.
  const sku = goods.skus[0]!
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    sku_name: goods.spec.length ? sku.sku_spec_format : '',
    goods_cover_thumb_mid: goods.goods_cover,
    status: onSale(goods) ? 1 : 0,
    show_price: money(sku.show_price),
    show_type: sku.show_type,
  }
}

const seededHistory = new WeakMap<DemoStore, Set<number>>()

/** The member's views, the seeded ones laid in once, dated back from today. */
function historyOf(store: DemoStore, memberId: number): Map<number, number> {
  const views = viewsOf(store, memberId)
  const done = seededHistory.get(store) ?? new Set<number>()
  // The member is marked before the seed is laid in, and seeding happens on the first read of the
  // history, not at start-up. Later reads therefore keep the times worked out on that first day.
  if (!done.has(memberId)) {
    done.add(memberId)
    seededHistory.set(store, done)
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    for (const [goodsId, daysBack, time] of catalogueState(store).seed.history[String(memberId)] ?? []) {
      const [h, m, s] = time.split(':').map(Number)
      // Local midnight today, less whole days, plus the time of day: 1 day back at 08:30:00 is
      // midnight - 86400000 + 30600000 ms.
      const at = today.getTime() - daysBack * DAY_MS + ((h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0)) * 1000
      // A view already recorded for the goods wins over the seeded one.
      if (!views.has(goodsId)) views.set(goodsId, at)
    }
  }
  return views
}

/** The two ends of a date filter, in ms; null when none was given. */
function dateRange(value: unknown): [number, number] | null {
  // Accepts an array or an object with two string values, so { 0: from, 1: to } works like a list.
  // Anything else gives null, which the caller treats as no filter rather than as an error.
  const ends = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  if (ends.length !== 2 || !ends.every((end) => typeof end === 'string')) return null
  // With the space turned into T the text is an ISO date-time without an offset, which Date.parse
  // reads as local time.
  const [from, to] = (ends as string[]).map((end) => Date.parse(end.replace(' ', 'T')))
  return Number.isFinite(from) && Number.isFinite(to) ? [from!, to!] : null
}

function rankings(c: Context<DemoEnv>): RankEntry[] {
  const store = c.get('demo').store
  const catalogue = catalogueState(store).seed
  // Seeded ranks come first and the extra ones after them. A rank without an entry in rank_sources
  // counts as 'goods', a hand-picked list.
  const seeded = shopState(store).seed.ranks.map((rank) => ({
    ...rank,
    goods_source: catalogue.rank_sources[String(rank.rank_id)] ?? 'goods',
  }))
  return [...seeded, ...catalogue.rank_extra]
}

/** Category page settings, search words, rankings, the newcomer offer, favourites and browse history. */
export const shopCatalogueRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/goods/category/config', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/category/config')
    if (faulty) return faulty
    return ok(c, catalogueState(c.get('demo').store).categoryConfig)
  })

  router.defineRoute('GET', 'shop/goods/config/search', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/config/search')
    if (faulty) return faulty
    return ok(c, catalogueState(c.get('demo').store).seed.search)
  })

  router.defineRoute('GET', 'shop/rank/getRankConfig', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/rank/getRankConfig')
    if (faulty) return faulty
    return ok(c, catalogueState(c.get('demo').store).seed.rank_config)
  })

  router.defineRoute('GET', 'shop/rank', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/rank')
    if (faulty) return faulty
    return ok(
      c,
      rankings(c).map(({ rank_id, name, goods_source }) => ({ rank_id, name, goods_source })),
    )
  })

  router.defineRoute('GET', 'shop/rank/goods', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/rank/goods')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    // An unusable rank_id becomes null, matches no rank and is refused.
    const rank = rankings(c).find((entry) => entry.rank_id === positive(query.rank_id))
    if (!rank) return fail(c, CODES.refused, MESSAGES.badParam)
    // A 'goods' rank keeps the order of its goods_ids and drops unknown or off-sale ones. Any
    // other source ranks all goods on sale by sale_num, highest first; filter returns a new array,
    // so the sort does not reorder the seed.
    const goods =
      rank.goods_source === 'goods'
        ? rank.goods_ids.map((id) => findGoods(state, id)).filter((g): g is SeedGoods => !!g && onSale(g))
        : state.seed.goods.filter(onSale).sort((a, b) => b.sale_num - a.sale_num)
    const { page, limit, slice } = paging(query)
    const memberId = c.get('member')?.member_id ?? null
    // The rank number runs on across pages: the first row of page 2 with limit 10 gets (2 - 1) *
    // 10 + 0 + 1 = 11.
    const rows = slice(goods).map((entry, at) => ({
      ...goodsRecord(state, entry, memberId),
      rank_num: (page - 1) * limit + at + 1,
    }))
    return ok(c, { data: rows, total: goods.length, current_page: page })
  })

  router.defineRoute('GET', 'shop/newcomer/config', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/newcomer/config')
    if (faulty) return faulty
    const catalogue = catalogueState(c.get('demo').store)
    return ok(c, {
      active_status: catalogue.newcomerStatus,
      active_desc: catalogue.seed.newcomer.active_desc,
    })
  })

  router.defineRoute('GET', 'shop/newcomer/goods', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/newcomer/goods')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    // Only the first running offer is used; with none, the list is empty.
    const offer = state.seed.newcomer.find((entry) => entry.running)
    const memberId = c.get('member')?.member_id ?? null
    const rows = (offer?.items ?? []).flatMap((item) => {
      const found = findSku(state, item.sku_id)
      if (!found || !onSale(found.goods)) return []
      const record = goodsRecord(state, found.goods, memberId)
      // The SKU id and price of the offer's item are laid over the goods' own record, so the row
      // points at the discounted SKU.
      return [
        {
          ...record,
          goodsSku: { ...record.goodsSku, sku_id: item.sku_id, newcomer_price: money(item.newcomer_price) },
        },
      ]
    })
    const { slice } = paging(c.get('query'))
    // The offer ends two days and some hours from now.
    const validity = Math.floor(Date.now() / 1000) + 2 * 86400 + 6 * 3600 + 5 * 60
    // The end time is worked out again on each call as now plus 194700 seconds (172800 + 21600 +
    // 300), so the offer never runs out between calls.
    return ok(c, { data: slice(rows), validity_time: validity, total: rows.length })
  })

  router.defineRoute('GET', 'shop/goods/collect', { auth: 'required' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/collect')
    if (faulty) return faulty
    const store = c.get('demo').store
    const state = shopState(store)
    // A Set keeps insertion order, so reversing a copy puts the latest favourite first and leaves
    // the stored Set alone.
    const ids = [...(state.favourites.get(requiredMember(c).member_id) ?? [])].reverse()
    // Goods that are off sale stay in the list and show status 0; only ids without a goods are
    // dropped.
    const rows = ids.map((id) => findGoods(state, id)).filter((g): g is SeedGoods => !!g)
    const { page, slice } = paging(c.get('query'))
    return ok(c, { data: slice(rows).map(ownListRecord), total: rows.length, current_page: page })
  })

  router.defineRoute('GET', 'shop/goods/browse', { auth: 'required' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/browse')
    if (faulty) return faulty
    const store = c.get('demo').store
    const state = shopState(store)
    const query = c.get('query')
    const range = dateRange(query.date)
    // Both ends of the range are inclusive. Goods no longer found are dropped before the slice, so
    // they count neither in the page nor in total.
    const rows = [...historyOf(store, requiredMember(c).member_id).entries()]
      .filter(([, at]) => !range || (at >= range[0] && at <= range[1]))
      .sort((a, b) => b[1] - a[1])
      .flatMap(([goodsId, at]) => {
        const goods = findGoods(state, goodsId)
        return goods ? [{ ...ownListRecord(goods), browse_time: dateTime(at) }] : []
      })
    const { page, slice } = paging(query)
    return ok(c, { data: slice(rows), total: rows.length, current_page: page })
  })

  /** Only for tests: the category page's level and template, and whether the newcomer offer runs. */
  router.defineRoute('POST', 'test/shop-catalogue', { auth: 'none' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const catalogue = catalogueState(c.get('demo').store)
    // The reset runs first, so a body with reset and other fields starts from the seed and then
    // applies those fields. A fresh clone is needed because the lines below write into the config.
    if (body.reset === true) {
      catalogue.categoryConfig = structuredClone(catalogue.seed.category_config)
      catalogue.newcomerStatus = catalogue.seed.newcomer.active_status
    }
    // Any value is taken for level, null included, whereas template and active_status must be
    // strings.
    if ('level' in body) catalogue.categoryConfig.level = body.level
    if (typeof body.template === 'string') catalogue.categoryConfig.template = body.template
    // Merged field by field, so a body can change one cart setting and keep the rest.
    if (body.cart && typeof body.cart === 'object')
      catalogue.categoryConfig.cart = { ...catalogue.categoryConfig.cart, ...(body.cart as object) }
    if (typeof body.active_status === 'string') catalogue.newcomerStatus = body.active_status
    return ok(c, { config: catalogue.categoryConfig, active_status: catalogue.newcomerStatus })
  })
}
