/*
 * Shows members the coupons they hold and lists the goods of limited-time discounts. A member's
 * coupons are put together anew on each request from two sources, the recorded takes and the
 * seeded history, and the count and list routes both filter that same result. Discount prices are
 * worked out in cents from the current SKU price and turned into text only for the answer. A
 * separate test route sets a flag in the shop state that makes the activity list answer empty.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { couponRecord, pageOf } from './shop-coupon'
import { shopFaults } from './shop-test'
import { findSku, money, shopState, type SeedCoupon, type ShopState } from './shop-state'

/**
 * The keys double as the list of valid statuses: the coupon list refuses a status that has no name
 * here.
 */
const STATUS_NAMES: Record<number, string> = { 1: '未使用', 2: '已使用', 3: '已过期', 4: '已失效' }
const DAY_MS = 86400 * 1000

/**
 * The time of day is dropped and replaced by the last second of that day, in the server's local
 * zone. A start on 3 May at 10:00 plus 7 days gives 10 May 23:59:59.
 */
const dateTime = (time: number) => {
  const at = new Date(time)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} 23:59:59`
}

/** When a coupon taken now runs out. */
const expiryOf = (coupon: SeedCoupon, startedAt: number) =>
  coupon.valid_type === 1 ? dateTime(startedAt + coupon.length * DAY_MS) : coupon.valid_end_time

/** Every coupon the member holds, usable ones from their takes, the others as seeded. */
function heldCoupons(state: ShopState, memberId: number, startedAt: number) {
  const usable = state.seed.coupons.flatMap((coupon) => {
    // A coupon nobody has taken, or not this member, counts as 0 and adds no entry.
    const count = state.taken.get(coupon.id)?.get(memberId) ?? 0
    // Each take becomes an entry of its own, so a coupon taken twice is listed and counted twice.
    return Array.from({ length: count }, () => ({
      coupon,
      status: 1,
      expire_time: expiryOf(coupon, startedAt),
    }))
  })
  // The history is keyed by member id as text, as JSON object keys are. An entry whose coupon is
  // not in the seed is left out.
  const history = (state.promotions.member_coupon_history[String(memberId)] ?? []).flatMap((held) => {
    const coupon = state.seed.coupons.find((entry) => entry.id === held.coupon_id)
    return coupon ? [{ coupon, status: held.status, expire_time: held.expire_time }] : []
  })
  // Ids are positions in the combined list, given before any filter. With two usable coupons and
  // one used, the used one has id 3 under its own status too, so ids do not clash between
  // statuses.
  return [...usable, ...history].map((held, index) => ({ ...held, id: index + 1 }))
}

/** Discounted price and saving of a SKU, in cents, at a rate given in tenths × 10. */
function discounted(price: number, rate: number) {
  // The rate is out of 100, so 85 on 5990 cents gives 5091.5, rounded to 5092. The saving is taken
  // from the rounded price, 898, so that both parts add up to 5990 again.
  const cents = Math.round((price * rate) / 100)
  return { price: cents, saved: price - cents }
}

/** The member's own coupons and the shop's limited-time discounts. */
export const shopPromotionRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/member/coupon/status_count', { auth: 'required' }, (c) => {
    const state = shopState(c.get('demo').store)
    const held = heldCoupons(state, requiredMember(c).member_id, Date.now())
    return ok(
      c,
      [1, 2, 3, 4].map((status) => ({
        status,
        status_name: STATUS_NAMES[status],
        count: held.filter((entry) => entry.status === status).length,
      })),
    )
  })

  router.defineRoute('GET', 'shop/member/coupon', { auth: 'required' }, async (c) => {
    // When shopFaults hands back a response, it replaces the normal answer, so it is asked before
    // any other work.
    const faulty = await shopFaults(c, 'shop/member/coupon')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const status = Number(query.status)
    // A missing status turns into NaN, has no name and is refused like an unknown one.
    if (!STATUS_NAMES[status]) return fail(c, CODES.refused, MESSAGES.badParam)
    const type = typeof query.type === 'string' ? query.type : 'all'
    // Requests name a type by its value while coupons carry its label, so the value is translated
    // first. An unknown value leaves the label undefined.
    const typeName = state.promotions.coupon_types.find((entry) => entry.value === type)?.label
    const memberId = requiredMember(c).member_id
    const held = heldCoupons(state, memberId, Date.now()).filter(
      (entry) => entry.status === status && (type === 'all' || entry.coupon.type_name === typeName),
    )
    const { page, limit } = pageOf(query)
    // Page 2 with limit 10 takes entries 10 to 19. The fields after the spread win over those of
    // the coupon record, so id is that of the held entry and coupon_id that of the coupon.
    const list = held.slice((page - 1) * limit, page * limit).map((entry) => ({
      ...couponRecord(state, entry.coupon, memberId),
      id: entry.id,
      coupon_id: entry.coupon.id,
      status: entry.status,
      expire_time: entry.expire_time,
    }))
    return ok(c, { data: list, total: held.length, current_page: page })
  })

  router.defineRoute('GET', 'shop/discount/config', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/discount/config')
    if (faulty) return faulty
    return ok(c, shopState(c.get('demo').store).promotions.discount.banners)
  })

  router.defineRoute('GET', 'shop/discount', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/discount')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    if (state.promotions.discountHidden) return ok(c, [])
    // The SKU and rate pairs are left out of the activity list; the goods route turns them into
    // priced goods.
    return ok(
      c,
      state.promotions.discount.activities.map(({ items: _items, ...activity }) => activity),
    )
  })

  router.defineRoute('GET', 'shop/discount/goods', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/discount/goods')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const activity = state.promotions.discount.activities.find(
      (entry) => entry.discount_id === Number(query.discount_id),
    )
    // An unknown activity gives an empty page, not an error.
    if (!activity) return ok(c, { data: [], total: 0 })
    // Any status other than not_active is reported as active on the goods.
    const active = activity.status !== 'not_active'
    const goods = activity.items.flatMap(([skuId, rate]) => {
      const found = findSku(state, skuId)
      // A SKU that is no longer found is skipped, so it counts neither on the page nor in the
      // total.
      if (!found) return []
      const { goods: entry, sku } = found
      const cut = discounted(sku.price, rate)
      return [
        {
          goods_id: entry.goods_id,
          goods_name: entry.goods_name,
          sub_title: entry.sub_title,
          goods_cover: entry.goods_cover,
          goods_cover_thumb_mid: entry.goods_cover,
          goods_label_name: state.seed.labels.filter((label) => entry.label_ids.includes(label.label_id)),
          discount_status: active ? 'active' : 'not_active',
          discount_status_name: activity.status_name,
          goodsSku: {
            sku_id: sku.sku_id,
            discount_price: money(cut.price),
            discount_rate: rate / 10,
            reduce_money: money(cut.saved),
          },
        },
      ]
    })
    // The page is cut after the goods are built, so total covers the whole activity.
    const { page, limit } = pageOf(query)
    return ok(c, {
      data: goods.slice((page - 1) * limit, page * limit),
      total: goods.length,
      current_page: page,
    })
  })
}

/** Only for tests: hide every discount activity, or show them again. */
export const shopPromotionTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/shop-discount', { auth: 'none' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const state = shopState(c.get('demo').store)
    // Only a literal true hides the activities; a missing body or any other value shows them
    // again.
    state.promotions.discountHidden = body.hidden === true
    return ok(c, { hidden: state.promotions.discountHidden })
  })
}
