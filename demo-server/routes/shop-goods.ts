/*
 * Answers the goods queries of the shop widgets and the detail page, and removes favourites. The
 * routes read the seed and the favourites from `shopState` and shape goods through `goodsRecord`
 * and SKUs through `skuRecord`. Goods that are not on sale are kept out of the widget list, the
 * SKU query and the detail. The signed-in member is optional except for removing favourites, and
 * null is passed on when there is none.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { detailExtras } from './shop-detail'
import { shopFaults } from './shop-test'
import {
  findGoods,
  findSku,
  goodsRecord,
  hasBuy,
  idList,
  money,
  onSale,
  positive,
  shopState,
  skuRecord,
  type SeedSku,
  type ShopState,
} from './shop-state'

/** The running newcomer offer's item for a SKU, if the offer holds it. */
const newcomerItem = (state: ShopState, skuId: number) =>
  state.seed.newcomer.find((offer) => offer.running)?.items.find((item) => item.sku_id === skuId)

/**
 * The direction is fixed for each field: best sellers first, cheapest first. Comparing plain
 * numbers keeps these functions independent of the goods structure.
 */
const ORDERS: Record<
  string,
  (a: { sale_num: number; price: number }, b: { sale_num: number; price: number }) => number
> = {
  sale_num: (a, b) => b.sale_num - a.sale_num,
  price: (a, b) => a.price - b.price,
}

/** Goods queries of the shop widgets. */
export const shopGoodsRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/goods/components', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/components')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const memberId = c.get('member')?.member_id ?? null
    const picked = idList(query.goods_ids)
    let goods = state.seed.goods.filter(onSale)
    // Hand-picked goods keep the order of the given ids, and category, sort and `num` are ignored.
    // Ids are looked up among the goods on sale, so the others simply drop out.
    if (picked.length > 0) {
      goods = picked
        .map((id) => goods.find((entry) => entry.goods_id === id))
        .filter((entry) => entry !== undefined)
    } else {
      const category = positive(query.goods_category)
      if (category !== null) {
        // Includes direct children, so a parent category also shows goods that are filed one level
        // below it.
        const children = state.seed.categories
          .filter((entry) => entry.pid === category)
          .map((entry) => entry.category_id)
        goods = goods.filter(
          (entry) => entry.category_id === category || children.includes(entry.category_id),
        )
      }
      const order = ORDERS[String(query.order ?? '')]
      // The first SKU's `show_price` stands for the goods. Without a known order the seed order
      // remains.
      if (order)
        goods = [...goods].sort((a, b) =>
          order(
            { sale_num: a.sale_num, price: a.skus[0]!.show_price },
            { sale_num: b.sale_num, price: b.skus[0]!.show_price },
          ),
        )
      const num = positive(query.num)
      // Without `num` at most 20 goods are returned, and a request for 80 is cut to 50.
      goods = goods.slice(0, Math.min(num ?? 20, 50))
    }
    return ok(
      c,
      goods.map((entry) => goodsRecord(state, entry, memberId)),
    )
  })

  router.defineRoute('GET', 'shop/goods/sku/:sku_id', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/goods/sku')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const found = findSku(state, Number(c.req.param('sku_id')))
    // Goods that are off sale get the same answer as an unknown SKU.
    if (!found || !onSale(found.goods)) return fail(c, CODES.refused, '商品不存在')
    const { goods, sku } = found
    const record = goodsRecord(state, goods, c.get('member')?.member_id ?? null)
    // Returns all SKUs of the goods, not just the one asked for, so a selector can switch without
    // another request. The cover thumbnail is replaced by the goods' own cover.
    return ok(c, {
      sku_spec_format: sku.sku_spec_format,
      goods: { ...record, goods_cover_thumb_mid: goods.goods_cover },
      goodsSpec: goods.spec,
      skuList: goods.skus.map((entry) => skuRecord(entry, goods)),
      has_buy: hasBuy(state, c.get('member')?.member_id ?? null, goods.goods_id),
    })
  })

  router.defineRoute('GET', 'shop/goods/category/list', { auth: 'optional' }, (c) => {
    const state = shopState(c.get('demo').store)
    // Without a parent id this falls to 0, the parent of the first-level categories.
    const pid = positive(c.get('query').pid) ?? 0
    return ok(
      c,
      state.seed.categories.filter((entry) => entry.pid === pid),
    )
  })

  router.defineRoute('GET', 'shop/goods/detail', { auth: 'optional' }, (c) => {
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    // A valid `sku_id` takes precedence, and `goods_id` is then not looked at, even if the SKU is
    // not found.
    const bySku = positive(query.sku_id)
    const goods =
      bySku !== null ? findSku(state, bySku)?.goods : findGoods(state, positive(query.goods_id) ?? 0)
    // A goods that is gone answers a record without `goods`.
    if (!goods || !onSale(goods)) return ok(c, {})
    const memberId = c.get('member')?.member_id ?? null
    const record = goodsRecord(state, goods, memberId)
    // When the goods was opened by its own id, `bySku` is null and matches nothing, so the first
    // SKU is shown.
    const sku = goods.skus.find((entry) => entry.sku_id === bySku) ?? goods.skus[0]!
    const extras = detailExtras(c.get('demo').store, goods.goods_id, memberId)
    // Opened from a newcomer list, each SKU of the running offer carries its newcomer price as the list does.
    const newcomer = query.type === 'newcomer_discount'
    // Used for both the shown SKU and every entry of `skuList`, so the price does not change when
    // the same SKU is chosen again in the selector.
    const withOffer = (entry: SeedSku) => {
      if (!newcomer) return skuRecord(entry, goods)
      // Looks only in the offer marked as running; without one, every SKU counts as outside the
      // offer.
      const item = newcomerItem(state, entry.sku_id)
      // A SKU outside the offer says so, so choosing it in the selector drops the newcomer price.
      if (!item) return { ...skuRecord(entry, goods), type: '' }
      return {
        ...skuRecord(entry, goods),
        type: 'newcomer_discount',
        newcomer_price: money(item.newcomer_price),
        is_newcomer: 1,
      }
    }
    // Later spreads win: `extras.top` can override fields of the SKU, and `status` is set last so
    // that the goods' own value stands.
    return ok(c, {
      ...withOffer(sku),
      skuList: goods.skus.map(withOffer),
      goodsSpec: goods.spec,
      ...extras.top,
      goods: { ...record, ...extras.goods, status: goods.status },
    })
  })

  router.defineRoute('GET', 'shop/goods/evaluate/:goods_id{[0-9]+}', { auth: 'optional' }, (c) => {
    // Goods without reviews in the seed answer a count of 0 and an empty list, not an error.
    const list = shopState(c.get('demo').store).seed.evaluate[c.req.param('goods_id') ?? ''] ?? []
    return ok(c, { count: list.length, list })
  })

  router.defineRoute('PUT', 'shop/goods/collect/delete', { auth: 'required' }, (c) => {
    const state = shopState(c.get('demo').store)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const ids = idList(body.goods_ids)
    if (ids.length === 0) return fail(c, CODES.refused, MESSAGES.badParam)
    // A member without favourites has no set here. The optional call then does nothing and the
    // request still succeeds.
    const kept = state.favourites.get(requiredMember(c).member_id)
    for (const id of ids) kept?.delete(id)
    return ok(c, null)
  })
}
