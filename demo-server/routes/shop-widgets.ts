/*
 * Answers the shop's widget queries from one JSON seed, parsed on a store's first request and then
 * shared by its later ones. The exchange, gift card and distribution lists are cut down by the
 * same picking helper, while the points and order figures are looked up by member id. The coupon
 * count is the exception: it comes from the live shop state, so coupons recorded there are counted
 * too.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { idList, positive, shopState } from './shop-state'

type Entry = Record<string, unknown>

interface WidgetSeed {
  exchange: Entry[]
  points: Record<string, Entry>
  order_num: Record<string, Entry>
  giftcards: Entry[]
  fenxiao: Entry[]
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-widgets.json', import.meta.url))
/**
 * Keyed weakly by store, so each store parses its own copy and the copy can be collected along
 * with the store.
 */
const seeds = new WeakMap<DemoStore, WidgetSeed>()

function widgetSeed(store: DemoStore): WidgetSeed {
  let seed = seeds.get(store)
  if (!seed) {
    seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as WidgetSeed
    seeds.set(store, seed)
  }
  return seed
}

/** Picked by ids when some are given, else the first `num`. */
function pick(list: Entry[], idKey: string, ids: unknown, num: unknown): Entry[] {
  // Ids win over `num`, but the result keeps the seed's order: ids "3,1" over entries 1, 2, 3 give
  // 1 then 3. When no usable id remains, as with "" or "abc", the first `num` entries are
  // answered, or 20 if `num` isn't a positive whole number.
  const wanted = idList(ids)
  if (wanted.length > 0) return list.filter((entry) => wanted.includes(Number(entry[idKey])))
  return list.slice(0, positive(num) ?? 20)
}

/** The member centre's, points mall's, gift card and distribution widgets. Figures are the token's member's. */
export const shopWidgetRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/exchange/components', { auth: 'optional' }, (c) => {
    const query = c.get('query')
    return ok(c, pick(widgetSeed(c.get('demo').store).exchange, 'id', query.ids, query.num))
  })

  router.defineRoute('GET', 'shop/exchange/point', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const figures = widgetSeed(c.get('demo').store).points[String(member.member_id)]
    // A member without seeded figures gets their own balance rounded down, so 12.7 gives 12; a
    // value that isn't a number gives 0.
    return ok(c, figures ?? { point: Math.floor(Number(member.point) || 0), today_point: 0 })
  })

  router.defineRoute('GET', 'shop/member/coupon/count', { auth: 'required' }, (c) => {
    const memberId = requiredMember(c).member_id
    let count = 0
    // The map runs coupon id to member id to count, so the total is gathered across coupons: 2 of
    // one and 1 of another give 3.
    for (const byMember of shopState(c.get('demo').store).taken.values()) count += byMember.get(memberId) ?? 0
    return ok(c, count)
  })

  router.defineRoute('GET', 'shop/order/num', { auth: 'optional' }, (c) => {
    const memberId = c.get('member')?.member_id
    // Guests and members without seeded counters both get an empty object.
    const counters =
      memberId === undefined ? undefined : widgetSeed(c.get('demo').store).order_num[String(memberId)]
    return ok(c, counters ?? {})
  })

  router.defineRoute('GET', 'shop_giftcard/giftcard/components', { auth: 'optional' }, (c) => {
    const query = c.get('query')
    // A real category id is answered with an empty list before any picking; "", "0" or an absent
    // value goes on to the list.
    if (positive(query.category_id) !== null) return ok(c, [])
    return ok(
      c,
      pick(widgetSeed(c.get('demo').store).giftcards, 'giftcard_id', query.giftcard_ids, query.num),
    )
  })

  router.defineRoute('GET', 'shop_fenxiao/goods/components', { auth: 'optional' }, (c) => {
    const query = c.get('query')
    if (positive(query.goods_category) !== null) return ok(c, [])
    // The guest's zero is set on a spread copy because the seed entries are shared with later
    // requests.
    const signedIn = Boolean(c.get('member'))
    // Only a signed-in member may promote; a guest sees prices without commission or share.
    const list = pick(widgetSeed(c.get('demo').store).fenxiao, 'goods_id', '', query.num).map((entry) =>
      signedIn ? entry : { ...entry, fenxiao: 0 },
    )
    return ok(c, list)
  })
}
