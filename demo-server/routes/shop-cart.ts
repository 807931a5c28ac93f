/*
 * Serves the member's cart: reading it with goods and SKU details, adding and editing lines, and
 * deleting lines by id. Carts live in the shop state, one list per member id, created on first use
 * by cartOf. POST and PUT share change, which validates the body, picks the line, asks refusal
 * about stock and limits, and writes last, so a refused request leaves the lines as they were.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { shopFaults } from './shop-test'
import {
  findSku,
  goodsRecord,
  hasBuy,
  idList,
  positive,
  shopState,
  skuRecord,
  type CartLine,
  type ShopState,
} from './shop-state'

/**
 * Stores the empty list before returning it, so a push by the caller lands in the state.
 */
const cartOf = (state: ShopState, memberId: number) => {
  let lines = state.carts.get(memberId)
  if (!lines) state.carts.set(memberId, (lines = []))
  return lines
}

/** The refusal of a quantity, checked against the seed's stock, minimum and limits; null when allowed. */
function refusal(state: ShopState, memberId: number, skuId: number, num: number): string | null {
  const found = findSku(state, skuId)
  if (!found || found.goods.status !== 1 || found.goods.delete_time !== 0) return '商品已下架'
  const { goods, sku } = found
  if (num > sku.stock) return '商品库存不足'
  if (goods.min_buy > 0 && num < goods.min_buy) return `该商品起购${goods.min_buy}件`
  if (goods.is_limit === 1 && goods.max_buy > 0) {
    // With limit_type 1 the cap looks at this num alone; otherwise what hasBuy counts is added
    // first. With max_buy 5 and 3 already counted, num 2 passes (5) and num 3 is refused (6).
    if (goods.limit_type === 1 && num > goods.max_buy) return `该商品单次限购${goods.max_buy}件`
    if (goods.limit_type !== 1 && num + hasBuy(state, memberId, goods.goods_id) > goods.max_buy)
      return `该商品每人限购${goods.max_buy}件`
  }
  return null
}

function change(c: Context<DemoEnv>, editing: boolean): Response {
  const state = shopState(c.get('demo').store)
  const memberId = requiredMember(c).member_id
  const body = (c.get('body') ?? {}) as Record<string, unknown>
  const skuId = positive(body.sku_id)
  // A numeric string such as "2" becomes NaN and is refused below, as are fractions and anything
  // under 1.
  const num = typeof body.num === 'number' ? body.num : Number.NaN
  if (skuId === null || !Number.isSafeInteger(num) || num < 1)
    return fail(c, CODES.refused, MESSAGES.badParam)
  const found = findSku(state, skuId)
  if (!found || positive(body.goods_id) !== found.goods.goods_id)
    return fail(c, CODES.refused, MESSAGES.badParam)
  const lines = cartOf(state, memberId)
  const lineId = positive(body.id)
  let line = editing
    ? lines.find((entry) => entry.id === lineId)
    : lines.find((entry) => entry.sku_id === skuId)
  // An edit finds its line by id, and the SKU sent must be the one on that line, so an edit cannot
  // switch a line to another SKU.
  if (editing && (!line || line.sku_id !== skuId)) return fail(c, CODES.refused, '购物车记录不存在')
  const refused = refusal(state, memberId, skuId, num)
  if (refused) return fail(c, CODES.refused, refused)
  // Only an add gets here without a line. The id is drawn after the checks have passed, so a
  // refusal uses none up.
  if (!line) {
    line = { id: state.nextLineId++, goods_id: found.goods.goods_id, sku_id: skuId, num }
    lines.push(line)
  }
  // The quantity is replaced for adds too: posting 2 and then 3 of one SKU leaves 3.
  line.num = num
  return ok(c, { id: line.id }, editing ? '修改成功' : '加入成功')
}

/** The member's cart; every call acts on the token's member. */
export const shopCartRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/cart', { auth: 'required' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/cart')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const memberId = requiredMember(c).member_id
    return ok(
      c,
      cartOf(state, memberId).map((line) => {
        // A line whose SKU is not found stays in the answer, with goods and goodsSku null.
        const found = findSku(state, line.sku_id)
        return {
          ...line,
          goods: found
            ? {
                ...goodsRecord(state, found.goods, memberId),
                status: found.goods.status,
                delete_time: found.goods.delete_time,
              }
            : null,
          goodsSku: found ? skuRecord(found.sku, found.goods) : null,
        }
      }),
    )
  })
  router.defineRoute('POST', 'shop/cart', { auth: 'required' }, (c) => change(c, false))
  router.defineRoute('PUT', 'shop/cart', { auth: 'required' }, (c) => change(c, true))
  router.defineRoute('PUT', 'shop/cart/delete', { auth: 'required' }, (c) => {
    const state = shopState(c.get('demo').store)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const ids = idList(body.ids)
    if (ids.length === 0) return fail(c, CODES.refused, MESSAGES.badParam)
    const memberId = requiredMember(c).member_id
    state.carts.set(
      memberId,
      cartOf(state, memberId).filter((line: CartLine) => !ids.includes(line.id)),
    )
    return ok(c, null, '删除成功')
  })
}
