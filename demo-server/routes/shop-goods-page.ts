/*
 * Serves the paged goods list and the category tree, and records which goods a member has viewed.
 * List and tree read the shop seed, while views live in `browsed`, in memory and separate for each
 * store. The browse routes change that record through `viewsOf`; `browseRecords` offers it to
 * other modules as a sorted list of ids.
 */
import type { DemoStore } from '../store/types'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { couponCovers } from './shop-catalogue-seed'
import { shopFaults } from './shop-test'
import { findGoods, goodsRecord, idList, onSale, positive, shopState, type SeedGoods } from './shop-state'

const MAX_LIMIT = 50

/** member id → goods id → when the member last viewed it (ms). */
const browsed = new WeakMap<DemoStore, Map<number, Map<number, number>>>()

/** The goods the member has viewed, newest first. */
export function browseRecords(store: DemoStore, memberId: number): number[] {
  const views = browsed.get(store)?.get(memberId) ?? new Map<number, number>()
  // Sorts by view time and then keeps only the goods ids.
  return [...views.entries()].sort((a, b) => b[1] - a[1]).map(([goodsId]) => goodsId)
}

/**
 * Returns the live map and creates it when missing, so what a caller sets or deletes is kept.
 * `browseRecords` does its own lookup and creates nothing when it only reads.
 */
export function viewsOf(store: DemoStore, memberId: number): Map<number, number> {
  let byMember = browsed.get(store)
  if (!byMember) browsed.set(store, (byMember = new Map()))
  let views = byMember.get(memberId)
  if (!views) byMember.set(memberId, (views = new Map()))
  return views
}

const SORTS: Record<string, (goods: SeedGoods) => number> = {
  sale_num: (goods) => goods.sale_num,
  // The first SKU stands for the whole goods, so each goods needs at least one.
  price: (goods) => goods.skus[0]!.show_price,
}

/** Paged goods, the category tree and the browse record. */
export const shopGoodsPageRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/goods', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const page = positive(query.page) ?? 1
    // A missing limit becomes 10, and a request for 200 is cut to 50.
    const limit = Math.min(positive(query.limit) ?? 10, MAX_LIMIT)
    // The filters below narrow this list one after another, so a goods has to meet every condition
    // given.
    let goods = state.seed.goods.filter(onSale)
    const category = positive(query.goods_category)
    if (category !== null) {
      // A first-level category lists the goods of all its children.
      const children = state.seed.categories
        .filter((entry) => entry.pid === category)
        .map((entry) => entry.category_id)
      goods = goods.filter((entry) => entry.category_id === category || children.includes(entry.category_id))
    }
    const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : ''
    if (keyword) goods = goods.filter((entry) => entry.goods_name.includes(keyword))
    const coupon = positive(query.coupon_id)
    if (coupon !== null) goods = goods.filter((entry) => couponCovers(state, coupon, entry))
    // An unknown or missing `order` leaves the goods in seed order.
    const sortBy = SORTS[typeof query.order === 'string' ? query.order : '']
    if (sortBy) {
      // Everything except 'asc' sorts downwards. Goods with equal values keep their seed order,
      // because the sort is stable.
      const sign = query.sort === 'asc' ? 1 : -1
      goods = [...goods].sort((a, b) => sign * (sortBy(a) - sortBy(b)))
    }
    // The route also works without signing in; null then tells `goodsRecord` that there is no
    // member.
    const memberId = c.get('member')?.member_id ?? null
    const total = goods.length
    // With 25 goods and a limit of 10, page 3 takes positions 20 to 29 and returns 5 rows. A page
    // past the end returns no rows but still the right total.
    return ok(c, {
      data: goods.slice((page - 1) * limit, page * limit).map((entry) => goodsRecord(state, entry, memberId)),
      total,
      current_page: page,
      per_page: limit,
      last_page: Math.max(1, Math.ceil(total / limit)),
    })
  })

  router.defineRoute('GET', 'shop/goods/category/tree', { auth: 'optional' }, (c) => {
    const { categories } = shopState(c.get('demo').store).seed
    return ok(
      c,
      categories
        .filter((entry) => entry.pid === 0)
        .map((top) => {
          const children = categories.filter((entry) => entry.pid === top.category_id)
          // `child_list` is left out for a category without children, unless `keep_empty` asks for
          // an empty list. A client can therefore tell the two cases apart.
          return {
            category_id: top.category_id,
            category_name: top.category_name,
            image: top.image,
            ...(children.length || top.keep_empty
              ? {
                  child_list: children.map(({ category_id, category_name, image }) => ({
                    category_id,
                    category_name,
                    image,
                  })),
                }
              : {}),
          }
        }),
    )
  })

  router.defineRoute('POST', 'shop/goods/browse', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const goods = findGoods(shopState(store), positive(body.goods_id) ?? 0)
    if (!goods) return fail(c, CODES.refused, MESSAGES.badParam)
    // Viewing a goods again overwrites its time, so it appears once and moves to the front of the
    // record.
    viewsOf(store, requiredMember(c).member_id).set(goods.goods_id, Date.now())
    return ok(c, null)
  })

  router.defineRoute('PUT', 'shop/goods/browse/delete', { auth: 'required' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const ids = idList(body.goods_ids)
    if (ids.length === 0) return fail(c, CODES.refused, MESSAGES.badParam)
    const views = viewsOf(c.get('demo').store, requiredMember(c).member_id)
    // Ids that were never viewed are skipped silently, so repeating a delete also succeeds.
    for (const id of ids) views.delete(id)
    return ok(c, null)
  })
}
