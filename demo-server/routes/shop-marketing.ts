/*
 * Answers two reads that a visitor may make without logging in: a ranking board and the newcomer
 * offer. Both handlers first let shopFaults answer in their place, then read the seed in the demo
 * store's shop state and turn goods or SKU ids into display records. When no board or offer
 * matches, they send an empty list instead of an error.
 */
import { ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { shopFaults } from './shop-test'
import { findGoods, findSku, goodsRecord, idList, money, onSale, positive, shopState } from './shop-state'

const DAY = 86400

/** Ranking boards and the newcomer offer. */
export const shopMarketingRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/rank/components', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/rank/components')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const asked = positive(c.get('query').rank_id)
    // Ranking 0 is the shop's first board.
    const rank =
      asked === null ? state.seed.ranks[0] : state.seed.ranks.find((entry) => entry.rank_id === asked)
    if (!rank) return ok(c, { name: '', goods_list: [] })
    const memberId = c.get('member')?.member_id ?? null
    // Places are numbered after missing and off-sale goods have dropped out, so the numbers have
    // no gaps: for ids 5, 8, 9 with 8 off sale, 5 gets 1 and 9 gets 2.
    const goods = rank.goods_ids
      .map((id) => findGoods(state, id))
      .filter((entry) => entry !== undefined && onSale(entry))
      .map((entry, at) => ({ ...goodsRecord(state, entry!, memberId), rank_num: at + 1 }))
    return ok(c, { name: rank.name, goods_list: goods })
  })

  router.defineRoute('GET', 'shop/newcomer/goods/components', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/newcomer/goods/components')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const picked = idList(query.sku_ids)
    // The first SKU asked for picks the offer, running or ended; further SKUs count only if they
    // belong to that same offer.
    const offer =
      picked.length > 0
        ? state.seed.newcomer.find((entry) => entry.items.some((item) => item.sku_id === picked[0]))
        : state.seed.newcomer.find((entry) => entry.running)
    if (!offer) return ok(c, { validity_time: 0, goods_list: [] })
    const now = Math.floor(Date.now() / 1000)
    // The limit cuts the list before unknown SKUs are dropped, so the answer may hold fewer items
    // than the limit.
    const items = (
      picked.length > 0 ? offer.items.filter((item) => picked.includes(item.sku_id)) : offer.items
    )
      .slice(0, positive(query.limit) ?? 10)
      .flatMap((item) => {
        const found = findSku(state, item.sku_id)
        if (!found) return []
        return [
          {
            sku_id: item.sku_id,
            sku_image: item.sku_image,
            newcomer_price: money(item.newcomer_price),
            goods: { goods_name: found.goods.goods_name, goods_cover: found.goods.goods_cover },
          },
        ]
      })
    // A running offer ends two days and some hours from now; an ended one ended yesterday.
    return ok(c, {
      validity_time: offer.running ? now + 2 * DAY + 3 * 3600 + 4 * 60 + 5 : now - DAY,
      goods_list: items,
    })
  })
}
