/*
 * Supplies what the goods detail page shows beyond the goods itself, and keeps favourites. The
 * seed is read on first use for each store, and that same step merges the seeded favourites into
 * the shop state. Code that reads or adds favourites here therefore calls detailSeed first.
 * detailExtras returns two groups of fields, top and goods, for its caller to lay over the record.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { findGoods, onSale, positive, shopState } from './shop-state'

interface DetailExtra {
  /** Fields over the record's top level; `discount_days` sets a discount ending that many days from now. */
  top: Record<string, unknown> & { discount_days?: number }
  goods: Record<string, unknown>
}

/**
 * goods and manjian are keyed by goods id and favourites by member id, all as strings because they
 * are JSON keys.
 */
interface DetailSeed {
  template: Record<string, unknown>
  goods: Record<string, DetailExtra>
  manjian: Record<string, Record<string, unknown>>
  favourites: Record<string, number[]>
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-detail.json', import.meta.url))
const seeds = new WeakMap<DemoStore, DetailSeed>()

function detailSeed(store: DemoStore): DetailSeed {
  let seed = seeds.get(store)
  if (!seed) {
    seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as DetailSeed
    const favourites = shopState(store).favourites
    for (const [member, ids] of Object.entries(seed.favourites)) {
      // Seeded ids are added to an existing Set, so favourites the member already has are kept.
      const kept = favourites.get(Number(member)) ?? new Set<number>()
      for (const id of ids) kept.add(id)
      favourites.set(Number(member), kept)
    }
    seeds.set(store, seed)
  }
  return seed
}

/** What the detail answer adds to a goods: its template, pictures, texts and the running discount. */
export function detailExtras(store: DemoStore, goodsId: number, memberId: number | null) {
  const seed = detailSeed(store)
  const extra = seed.goods[String(goodsId)] ?? { top: {}, goods: {} }
  // discount_days is taken out here so that it does not reach the answer; only the end time worked
  // out from it does.
  const { discount_days: days, ...top } = extra.top
  // The end is counted from the moment of the call, in seconds: 3 days give now + 259200.
  const discount =
    typeof days === 'number'
      ? {
          discount_info: {
            discount_id: 1,
            active: { end_time: Math.floor(Date.now() / 1000 + days * 86400) },
          },
        }
      : {}
  // Later spreads win: seeded fields replace the defaults, while is_collect and diy_detail_info
  // come last and cannot be overridden by the seed.
  return {
    top: {
      evaluate_is_show: false,
      label_info: [],
      service: [],
      sow_show_list: { count: 0, list: [] },
      ...top,
      ...discount,
      is_collect: memberId !== null && Boolean(shopState(store).favourites.get(memberId)?.has(goodsId)),
      diy_detail_info: { value: JSON.stringify(seed.template) },
    },
    goods: {
      goods_image: '',
      goods_video: '',
      goods_desc: '',
      attr_format: [],
      status: 1,
      is_gift: 0,
      ...extra.goods,
    },
  }
}

/** Favourites and the full-reduction activity of the goods detail page. */
export const shopDetailRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'shop/goods/collect/:goods_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    // Called for its merge alone. With the seeded favourites in the Set first, a newly added goods
    // lands last, and the favourites list, which reverses the Set, shows it first.
    detailSeed(store)
    const goods = findGoods(shopState(store), positive(c.req.param('goods_id')) ?? 0)
    if (!goods || !onSale(goods)) return fail(c, CODES.refused, MESSAGES.badParam)
    const favourites = shopState(store).favourites
    const member = requiredMember(c).member_id
    const kept = favourites.get(member) ?? new Set<number>()
    kept.add(goods.goods_id)
    favourites.set(member, kept)
    return ok(c, null)
  })

  router.defineRoute('GET', 'shop/manjian/info', { auth: 'optional' }, (c) => {
    const seed = detailSeed(c.get('demo').store)
    const goodsId = positive(c.get('query').goods_id)
    // A missing or unusable goods_id and a goods without an activity both end in an empty record.
    return ok(c, (goodsId !== null && seed.manjian[String(goodsId)]) || {})
  })
}
