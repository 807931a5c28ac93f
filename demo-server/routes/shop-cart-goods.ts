/*
 * Answers the cart page with full lines and prices a selection of them. Both handlers let
 * shopFaults answer first and then work on the token member's lines from the shop state. The
 * listing joins each line with its goods, SKU and activity. The calculation checks every item
 * before it adds anything up, groups the lines by activity and takes off the discount of the level
 * each group reaches. Amounts stay in cents until money formats them for the answer.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { shopFaults } from './shop-test'
import {
  findSku,
  goodsRecord,
  money,
  positive,
  shopState,
  skuRecord,
  type SeedManjian,
  type ShopState,
} from './shop-state'

/**
 * A member without a cart gets an empty list, so the page answers [] and a calculation is refused
 * for lack of own lines.
 */
const linesOf = (state: ShopState, memberId: number) => state.carts.get(memberId) ?? []

function cartGoodsLine(
  state: ShopState,
  memberId: number,
  line: { id: number; goods_id: number; sku_id: number; num: number },
) {
  const found = findSku(state, line.sku_id)
  // A line whose SKU is unknown stays in the list with a null goodsSku, so the page can still show
  // it.
  if (!found) return { ...line, goods: {}, goodsSku: null, manjian_info: {} }
  const { goods, sku } = found
  const activity = state.seed.cart_manjian[String(goods.goods_id)]
  // Later fields win over the spread records, and an empty SKU image falls back to the goods
  // cover. The activity is cloned so that the answer shares no nested rules with the seed.
  return {
    ...line,
    goods: { ...goodsRecord(state, goods, memberId), status: goods.status, delete_time: goods.delete_time },
    goodsSku: {
      ...skuRecord(sku, goods),
      sku_name: sku.sku_spec_format,
      sku_image_thumb_mid: sku.sku_image || goods.goods_cover,
      sale_price: money(sku.price),
    },
    manjian_info: activity ? { ...structuredClone(activity), is_join: 1 } : {},
  }
}

/** The index of the last rule the amount (cents) or count reaches, or -1. */
function reachedLevel(activity: SeedManjian, cents: number, count: number): number {
  let level = -1
  // The loop does not stop at the first match, so the rules must be ordered by rising limit.
  // Limits by amount are in yuan: 9970 cents reach a limit of 50, as 9970 >= 5000.
  activity.rule_json.forEach((rule, index) => {
    const reached =
      activity.condition_type === 'over_n_yuan' ? cents >= rule.limit * 100 : count >= rule.limit
    if (reached) level = index
  })
  return level
}

function discountCents(rule: SeedManjian['rule_json'][number], cents: number): number {
  if (!rule.discount_money) return 0
  // A fixed discount is given in yuan and capped at the group's amount, so it cannot push the
  // total below zero.
  if (rule.discount_type === 1) return Math.min(cents, Math.round(rule.discount_money * 100))
  // Otherwise the value is the tenths still to pay: 9 on 9970 cents takes off 9970 × 1 / 10 = 997.
  return Math.round((cents * (10 - rule.discount_money)) / 10)
}

/** The richer cart of the cart page and its totals; both act only on the token's member's lines. */
export const shopCartGoodsRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/cart/goods', { auth: 'required' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/cart/goods')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const memberId = requiredMember(c).member_id
    return ok(
      c,
      linesOf(state, memberId).map((line) => cartGoodsLine(state, memberId, line)),
    )
  })

  router.defineRoute('POST', 'shop/cart/calculate', { auth: 'required' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/cart/calculate')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const memberId = requiredMember(c).member_id
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const items = Array.isArray(body.sku_ids) ? (body.sku_ids as unknown[]) : null
    if (!items || items.length === 0 || items.length > 200) return fail(c, CODES.refused, MESSAGES.badParam)
    const own = linesOf(state, memberId)
    const chosen: { goodsId: number; skuId: number; cents: number; num: number }[] = []
    for (const item of items) {
      // An entry that is no object becomes an empty record, so reading its fields cannot throw and
      // the quantity check refuses it.
      const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>
      const skuId = positive(record.sku_id)
      // Only real numbers count; the string "2" becomes NaN and is refused below.
      const num = typeof record.num === 'number' ? record.num : Number.NaN
      // Only the member's own lines are priced, and only at quantities the seed could sell.
      const found = skuId === null ? undefined : findSku(state, skuId)
      if (!found || !own.some((line) => line.sku_id === skuId) || !Number.isSafeInteger(num) || num < 1)
        return fail(c, CODES.refused, MESSAGES.badParam)
      if (num > found.sku.stock) return fail(c, CODES.refused, '商品库存不足')
      chosen.push({
        goodsId: found.goods.goods_id,
        skuId: found.sku.sku_id,
        cents: found.sku.show_price * num,
        num,
      })
    }
    const goodsCents = chosen.reduce((sum, line) => sum + line.cents, 0)
    let promotionCents = 0
    const matchList: { goods_id: number; sku_id: number; level: number }[] = []
    // Lines are grouped by activity, not by goods, so different goods of one activity count
    // together towards its limits.
    const byActivity = new Map<number, typeof chosen>()
    for (const line of chosen) {
      const activity = state.seed.cart_manjian[String(line.goodsId)]
      if (!activity) continue
      byActivity.set(activity.manjian_id, [...(byActivity.get(activity.manjian_id) ?? []), line])
    }
    for (const lines of byActivity.values()) {
      // A group has at least one line, so the first always exists. Its goods supply the rules for
      // the whole group, so goods sharing a manjian_id need the same rules.
      const activity = state.seed.cart_manjian[String(lines[0]!.goodsId)]!
      const cents = lines.reduce((sum, line) => sum + line.cents, 0)
      const level = reachedLevel(
        activity,
        cents,
        lines.reduce((sum, line) => sum + line.num, 0),
      )
      // A group below its first limit gets no discount and no entry in match_list.
      if (level < 0) continue
      promotionCents += discountCents(activity.rule_json[level]!, cents)
      for (const line of lines) matchList.push({ goods_id: line.goodsId, sku_id: line.skuId, level })
    }
    return ok(c, {
      goods_money: money(goodsCents),
      promotion_money: money(promotionCents),
      order_money: money(goodsCents - promotionCents),
      match_list: matchList,
    })
  })
}
