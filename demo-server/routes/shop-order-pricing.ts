/*
 * Works out what a checkout costs and whether it can be ordered. priceOrder collects cart or
 * buy-now lines and impulse lines, then takes off the manjian discount, coupons and points in that
 * order and adds the delivery fee; coupons and points are capped by what the earlier steps leave,
 * so the order matters. A problem does not stop the pricing: the first one found is kept and
 * returned beside a full quote. Amounts are cents inside and go through money() for the result.
 * Stock, coupons and points are read here but not taken.
 */
import type { Member } from '../store/types'
import {
  hasBuy,
  findSku,
  idList,
  money,
  onSale,
  positive,
  type SeedGoods,
  type SeedSku,
  type ShopState,
} from './shop-state'
import { memberAddresses, type OrderState, type SeedOrderCoupon } from './shop-order-state'

type Body = Record<string, unknown>

export interface PricedLine {
  goods: SeedGoods
  sku: SeedSku
  num: number
  /** The unit price shown. */
  cents: number
  /** What the line costs in all. */
  total: number
  impulse?: number
  cartId?: number
}

export interface PricedOrder {
  result: Record<string, unknown>
  lines: PricedLine[]
  cartIds: number[]
  couponIds: number[]
  /**
   * Points to take from the member, one point for one cent of discount.
   */
  pointNum: number
  orderCents: number
  goodsCents: number
  deliveryType: string
  /** The first reason the order cannot be created as it stands, or "". */
  problem: string
}

const record = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}

/**
 * Converts without rounding: 1.5 stays 1.5 and a missing value becomes NaN, and the callers'
 * safe-integer checks then turn both away.
 */
const wholeNum = (value: unknown) => (typeof value === 'number' ? value : Number(value))

/**
 * The first failure wins, so the buying limits are looked at only for a whole number of at least 1
 * that is in stock. limit_type 1 caps a single order; otherwise earlier purchases count too: with
 * max_buy 3 and 2 already bought, asking for 2 makes 4 and is refused.
 */
function quantityProblem(
  shop: ShopState,
  memberId: number,
  goods: SeedGoods,
  sku: SeedSku,
  num: number,
): string {
  if (!onSale(goods)) return '商品已下架'
  if (!Number.isSafeInteger(num) || num < 1) return '参数错误'
  if (num > sku.stock) return '商品库存不足'
  if (goods.min_buy > 0 && num < goods.min_buy) return `该商品起购${goods.min_buy}件`
  if (goods.is_limit === 1 && goods.max_buy > 0) {
    if (goods.limit_type === 1 && num > goods.max_buy) return `该商品单次限购${goods.max_buy}件`
    if (goods.limit_type !== 1 && num + hasBuy(shop, memberId, goods.goods_id) > goods.max_buy)
      return `该商品每人限购${goods.max_buy}件`
  }
  return ''
}

/** Lines from the member's own cart lines or from one buy-now SKU. */
function buyLines(
  shop: ShopState,
  memberId: number,
  body: Body,
): { lines: PricedLine[]; cartIds: number[]; problem: string } {
  const lines: PricedLine[] = []
  const cartIds: number[] = []
  let problem = ''
  // cart_ids takes precedence, even when empty; sku_data is read only without it. Ids that are not
  // in the member's cart, or whose SKU is not found, are skipped, and if no line is left the order
  // gets a problem.
  if (body.cart_ids !== undefined) {
    const own = shop.carts.get(memberId) ?? []
    for (const id of idList(body.cart_ids)) {
      const line = own.find((entry) => entry.id === id)
      const found = line && findSku(shop, line.sku_id)
      if (!line || !found) continue
      cartIds.push(id)
      lines.push({
        ...found,
        num: line.num,
        cents: found.sku.show_price,
        total: found.sku.show_price * line.num,
        cartId: id,
      })
    }
  } else if (Array.isArray(body.sku_data)) {
    // Buy-now takes a single SKU, so further entries are dropped. A bad num may make the total NaN
    // here; quantityProblem below then reports it.
    for (const entry of body.sku_data.slice(0, 1)) {
      const found = findSku(shop, positive(record(entry).sku_id) ?? 0)
      const num = wholeNum(record(entry).num)
      if (found) lines.push({ ...found, num, cents: found.sku.show_price, total: found.sku.show_price * num })
    }
  }
  if (lines.length === 0) problem = '请选择要购买的商品'
  for (const line of lines) problem ||= quantityProblem(shop, memberId, line.goods, line.sku, line.num)
  return { lines, cartIds, problem }
}

/**
 * Unlike bought lines, entries with an unknown offer or a malformed quantity are dropped silently,
 * while too large a quantity stays in the list and sets the problem.
 */
function impulseLines(
  shop: ShopState,
  state: OrderState,
  body: Body,
): { lines: PricedLine[]; problem: string } {
  const lines: PricedLine[] = []
  let problem = ''
  for (const entry of Array.isArray(body.impulse_buy_goods) ? body.impulse_buy_goods.slice(0, 20) : []) {
    const offer = state.seed.impulse.offers.find(
      (item) => item.impulse_buy_goods_id === positive(record(entry).impulse_buy_goods_id),
    )
    const found = offer && findSku(shop, offer.sku_id)
    const num = wholeNum(record(entry).num)
    if (!offer || !found || !Number.isSafeInteger(num) || num < 1) continue
    if (num > (state.impulseStock.get(offer.impulse_buy_goods_id) ?? 0) || num > found.sku.stock)
      problem ||= '商品库存不足'
    // Units beyond limit_buy cost the regular price; 0 means no such limit. With limit_buy 2, 500
    // cents special and 900 regular, 3 units cost 2 * 500 + 900 = 1900.
    const special = offer.limit_buy > 0 ? Math.min(num, offer.limit_buy) : num
    const total = special * offer.impulse_buy_price + (num - special) * found.sku.price
    lines.push({ ...found, num, cents: offer.impulse_buy_price, total, impulse: offer.impulse_buy_goods_id })
  }
  return { lines, problem }
}

const lineCents = (line: PricedLine) => line.total

/** The member's coupons for goods worth `goodsCents`, usable or with their reason. */
export function memberCoupons(state: OrderState, memberId: number, goodsCents: number) {
  const held = state.coupons.get(memberId) ?? []
  return state.seed.coupons
    .filter((coupon) => held.includes(coupon.id))
    .map((coupon) => ({ coupon, usable: goodsCents >= coupon.min_condition_money }))
}

function chosenCoupons(
  state: OrderState,
  memberId: number,
  goodsCents: number,
  body: Body,
): SeedOrderCoupon[] {
  const usable = memberCoupons(state, memberId, goodsCents).filter((entry) => entry.usable)
  const chosen = idList(record(body.discount).coupon_ids)
    .map((id) => usable.find((entry) => entry.coupon.id === id)?.coupon)
    .filter((coupon): coupon is SeedOrderCoupon => coupon !== undefined)
  // Coupons add up only if overlay is 1 on all of them. One without it pushes the others out: ids
  // 1 (overlay 1) and 2 (overlay 0) leave just 2.
  const single = chosen.find((coupon) => coupon.overlay !== 1)
  return single ? [single] : chosen
}

/** Prices an order from the demo's own data; the client's prices and totals are never read. */
export function priceOrder(shop: ShopState, state: OrderState, member: Member, body: Body): PricedOrder {
  const seed = state.seed
  const memberId = member.member_id
  const bought = buyLines(shop, memberId, body)
  let problem = bought.problem
  const extend = record(body.extend_data)
  const newcomer = extend.activity_type === 'newcomer_discount'
  const lineRecords: Record<string, unknown>[] = []
  // buyLines made these line objects afresh, so repricing them here leaves the goods data alone.
  // With 100 cents newcomer, 500 regular and 3 units, the total is 100 + 2 * 500 = 1100.
  for (const line of bought.lines) {
    const offer = shop.seed.newcomer
      .find((item) => item.running)
      ?.items.find((item) => item.sku_id === line.sku.sku_id)
    if (newcomer && offer) {
      // One unit is all at the newcomer price; from the second on the line shows the regular one.
      line.cents = line.num === 1 ? offer.newcomer_price : line.sku.price
      line.total = offer.newcomer_price + (line.num - 1) * line.sku.price
    }
    lineRecords.push({ line, newcomerPrice: newcomer && offer ? offer.newcomer_price : null })
  }
  const impulse = newcomer ? { lines: [], problem: '' } : impulseLines(shop, state, body)
  problem ||= impulse.problem
  const lines = [...bought.lines, ...impulse.lines]
  const goodsCents = lines.reduce((sum, line) => sum + lineCents(line), 0)
  // every() is true for an empty list, so the length check keeps an order without lines from
  // counting as virtual.
  const virtualOnly = lines.length > 0 && lines.every((line) => line.goods.goods_type === 'virtual')
  // Goods without an entry in goods_delivery can go by any delivery type.
  const supports = (line: PricedLine, key: string) =>
    seed.goods_delivery[String(line.goods.goods_id)]?.includes(key) ?? true
  const types = virtualOnly ? [] : seed.delivery_types
  const delivery = record(body.delivery)
  const asked = typeof delivery.delivery_type === 'string' ? delivery.delivery_type : ''
  const deliveryType = virtualOnly
    ? 'virtual'
    : ((types.find((type) => type.key === asked) ?? types[0])?.key ?? '')

  const manjian = seed.manjian
  // Impulse lines do not help to reach the limit, and the discount is taken once, however far the
  // sum goes beyond it.
  const manjianCents = lines
    .filter((line) => manjian.goods_ids.includes(line.goods.goods_id) && !line.impulse)
    .reduce((sum, line) => sum + lineCents(line), 0)
  const manjianOff = manjianCents >= manjian.limit ? manjian.discount_money : 0
  const gift = manjianOff > 0 ? findSku(shop, manjian.gift_sku_id) : undefined

  // Coupon thresholds are compared with the goods total before the manjian discount, impulse lines
  // included.
  const coupons = chosenCoupons(state, memberId, goodsCents, body)
  const afterManjian = goodsCents - manjianOff
  // Capped at what is left of the goods total, so coupons do not eat into the delivery fee: 3000
  // of coupons on 2500 takes 2500.
  const couponCents = Math.min(
    afterManjian,
    coupons.reduce((sum, coupon) => sum + coupon.price, 0),
  )
  const feeFree = lines.every((line) => seed.free_shipping_goods.includes(line.goods.goods_id))
  const fee = feeFree ? 0 : (types.find((type) => type.key === deliveryType)?.fee ?? 0)

  // Each unit allows points up to its goods' allowance, but not beyond the unit price. An
  // allowance of 200 on 3 units at 500 gives 600; a member with 450 points then gets 450 off, if
  // that much is left to pay.
  const deductible = lines.reduce(
    (sum, line) => sum + Math.min(seed.point_goods[String(line.goods.goods_id)] ?? 0, line.cents) * line.num,
    0,
  )
  const pointCap = Math.min(deductible, member.point, afterManjian - couponCents)
  const pointCents = Number(record(body.discount).use_point) === 1 ? Math.max(0, pointCap) : 0
  // For example, 10000 of goods, 1000 manjian, 2000 coupons, 500 points and a fee of 800 give
  // 7300.
  const orderCents = afterManjian - couponCents - pointCents + fee

  const addressId = positive(delivery.take_address_id)
  const own = memberAddresses(state, memberId)
  // An address id that is not among the member's own gives null rather than the default address;
  // the default is used only when no usable id is sent.
  const address =
    deliveryType === 'express' || deliveryType === 'local_delivery'
      ? ((addressId
          ? own.find((entry) => entry.id === addressId)
          : own.find((entry) => entry.is_default === 1)) ?? null)
      : null
  const storeId = positive(delivery.take_store_id)
  const store =
    deliveryType === 'store' ? (seed.stores.find((entry) => entry.store_id === storeId) ?? null) : null
  for (const line of lines)
    if (!supports(line, deliveryType) && types.length) problem ||= '该商品不支持当前所选配送方式'

  // Each goods' own form, as its detail page asks for it; the table names forms of goods that carry none.
  const formFor = (line: PricedLine) =>
    line.goods.form_id || (seed.goods_forms[String(line.goods.goods_id)] ?? 0)
  // The first line whose goods name an order form decides it for the whole order.
  const orderForm =
    lines.map((line) => seed.order_form_goods[String(line.goods.goods_id)] ?? 0).find(Boolean) ?? 0
  const goodsData: Record<string, unknown> = {}
  lines.forEach((line, index) => {
    // lineRecords covers the bought lines alone. They come first in lines, so the indexes match,
    // and impulse lines past them read as null.
    const newcomerPrice = (lineRecords[index]?.newcomerPrice as number | null | undefined) ?? null
    goodsData[String(index)] = {
      sku_id: line.sku.sku_id,
      sku_name: line.sku.sku_spec_format,
      sku_image: line.goods.goods_cover,
      price: money(line.cents),
      num: line.num,
      goods: { goods_name: line.goods.goods_name, unit: line.goods.unit, form_id: formFor(line) },
      manjian_info:
        manjian.goods_ids.includes(line.goods.goods_id) && !line.impulse
          ? {
              manjian_name: manjian.manjian_name,
              condition_type: manjian.condition_type,
              rule: {
                limit: money(manjian.limit),
                discount_type: 1,
                discount_money: money(manjian.discount_money),
                is_show: true,
              },
            }
          : '',
      not_support_delivery: types.length && !supports(line, deliveryType) ? 1 : 0,
      is_newcomer: newcomerPrice === null ? 0 : 1,
      newcomer_price: newcomerPrice === null ? '' : money(newcomerPrice),
      is_impulse_buy: line.impulse ? 1 : 0,
      big_price: money(seed.point_goods[String(line.goods.goods_id)] ?? 0),
      point_to_price: seed.point_goods[String(line.goods.goods_id)] ? 1 : 0,
    }
  })
  const result = {
    order_key: '',
    goods_data: goodsData,
    gift_goods: gift
      ? [
          {
            sku_image: gift.goods.goods_cover,
            sku_name: gift.sku.sku_spec_format,
            num: 1,
            goods: { goods_name: gift.goods.goods_name },
          },
        ]
      : [],
    form_id: orderForm,
    basic: {
      has_goods_types: [...new Set(lines.map((line) => line.goods.goods_type))],
      goods_money: money(goodsCents),
      delivery_money: money(fee),
      coupon_money: money(couponCents),
      manjian_discount_money: money(manjianOff),
      point_money: money(pointCents),
      order_money: money(orderCents),
    },
    delivery: {
      delivery_type: deliveryType,
      delivery_type_list: Object.fromEntries(
        types.map((type) => [type.key, { key: type.key, name: type.name }]),
      ),
      take_address: address
        ? {
            id: address.id,
            name: address.name,
            mobile: address.mobile,
            full_address: address.full_address,
            address: address.address,
          }
        : [],
      take_store: store
        ? {
            store_id: store.store_id,
            store_name: store.store_name,
            full_address: store.full_address,
            store_mobile: store.store_mobile,
            trade_time: store.trade_time,
            time_interval: store.time_interval,
            time_week: store.time_week,
            trade_time_json: store.trade_time_json,
          }
        : null,
    },
    discount: {
      coupons: coupons.map((coupon) => ({ id: coupon.id, title: coupon.title })),
      point: pointCents > 0 ? { money: money(pointCents), num: pointCents } : null,
    },
  }
  return {
    result,
    lines,
    cartIds: bought.cartIds,
    couponIds: coupons.map((coupon) => coupon.id),
    pointNum: pointCents,
    orderCents,
    goodsCents,
    deliveryType,
    problem,
  }
}
