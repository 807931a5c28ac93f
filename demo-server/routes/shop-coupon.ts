/*
 * Lists the site's coupons and lets a member take one. Each answer builds its rows with
 * couponRecord, which joins the seeded coupon with the member's own count from state.taken. The
 * POST route changes two counts that the other routes show: the member's takes and the coupon's
 * overall receive_count. Reads work for guests as well, who see a count of 0.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { shopFaults } from './shop-test'
import { idList, money, positive, shopState, type SeedCoupon, type ShopState } from './shop-state'

/**
 * The price and the minimum spend each go out under two field names and must stay equal. A null
 * memberId stands for a guest, for whom is_receive is 0.
 */
export function couponRecord(state: ShopState, coupon: SeedCoupon, memberId: number | null) {
  const mine = memberId === null ? 0 : (state.taken.get(coupon.id)?.get(memberId) ?? 0)
  return {
    id: coupon.id,
    title: coupon.title,
    type_name: coupon.type_name,
    price: money(coupon.price),
    coupon_price: money(coupon.price),
    min_condition_money: money(coupon.min_condition_money),
    coupon_min_price: money(coupon.min_condition_money),
    valid_type: coupon.valid_type,
    length: coupon.length,
    valid_end_time: coupon.valid_end_time,
    receive_type: coupon.receive_type,
    sum_count: coupon.sum_count,
    receive_count: coupon.receive_count,
    limit_count: coupon.limit_count,
    member_receive_count: mine,
    is_receive: mine > 0 ? 1 : 0,
  }
}

const MAX_LIMIT = 50

/** Page and size from a query, the size capped. */
export function pageOf(query: Record<string, unknown>): { page: number; limit: number } {
  return { page: positive(query.page) ?? 1, limit: Math.min(positive(query.limit) ?? 10, MAX_LIMIT) }
}

/** By id, the order of creation, for "create_time"; by face value for "price"; else as seeded. */
function sortCoupons(coupons: SeedCoupon[], order: string, sort: string): SeedCoupon[] {
  // Any sort other than 'desc' is ascending.
  const sign = sort === 'desc' ? -1 : 1
  if (order === 'create_time') return [...coupons].sort((a, b) => sign * (a.id - b.id))
  // Equal prices fall back to the id, ascending in both directions, so paging stays stable.
  if (order === 'price') return [...coupons].sort((a, b) => sign * (a.price - b.price) || a.id - b.id)
  return coupons
}

/** The site's coupons; a take acts on the token's member and respects both counts. */
export const shopCouponRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/coupon/components', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/coupon/components')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const memberId = c.get('member')?.member_id ?? null
    const picked = idList(query.coupon_ids)
    // Picked ids keep the order asked for, and unknown ones are dropped. Without ids the first num
    // coupons are given, 10 by default.
    const coupons =
      picked.length > 0
        ? picked
            .map((id) => state.seed.coupons.find((coupon) => coupon.id === id))
            .filter((coupon) => coupon !== undefined)
        : state.seed.coupons.slice(0, positive(query.num) ?? 10)
    return ok(
      c,
      coupons.map((coupon) => couponRecord(state, coupon, memberId)),
    )
  })

  router.defineRoute('GET', 'shop/coupon', { auth: 'optional' }, async (c) => {
    const faulty = await shopFaults(c, 'shop/coupon')
    if (faulty) return faulty
    const state = shopState(c.get('demo').store)
    const query = c.get('query')
    const memberId = c.get('member')?.member_id ?? null
    const type = typeof query.type === 'string' ? query.type : ''
    // The query carries the type's value while a coupon holds its label, so the value is
    // translated first. An unknown type gives undefined, which matches no coupon with a type name,
    // so the list is empty rather than unfiltered.
    const typeName = state.promotions.coupon_types.find((entry) => entry.value === type)?.label
    const picked = state.seed.coupons.filter((coupon) => !type || coupon.type_name === typeName)
    const sorted = sortCoupons(picked, String(query.order ?? ''), String(query.sort ?? ''))
    const { page, limit } = pageOf(query)
    const list = sorted
      .slice((page - 1) * limit, page * limit)
      .map((coupon) => couponRecord(state, coupon, memberId))
    // last_page is at least 1, even for an empty list; 23 coupons at limit 10 give 3.
    return ok(c, {
      data: list,
      total: sorted.length,
      current_page: page,
      last_page: Math.max(1, Math.ceil(sorted.length / limit)),
    })
  })

  router.defineRoute('GET', 'shop/coupon_type', { auth: 'optional' }, (c) =>
    ok(c, shopState(c.get('demo').store).promotions.coupon_types),
  )

  // Declared after shop/coupon/components, whose path fits this pattern as well. Read as an id,
  // "components" would turn into NaN and match no coupon.
  router.defineRoute('GET', 'shop/coupon/:coupon_id', { auth: 'optional' }, (c) => {
    const state = shopState(c.get('demo').store)
    const coupon = state.seed.coupons.find((entry) => entry.id === Number(c.req.param('coupon_id')))
    return coupon
      ? ok(c, couponRecord(state, coupon, c.get('member')?.member_id ?? null))
      : fail(c, CODES.refused, '优惠券不存在')
  })

  router.defineRoute('POST', 'shop/coupon', { auth: 'required' }, (c) => {
    const state = shopState(c.get('demo').store)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const coupon = state.seed.coupons.find((entry) => entry.id === positive(body.coupon_id))
    // Coupons are taken one at a time: number must be exactly 1, and the string "1" is refused.
    if (!coupon || body.number !== 1) return fail(c, CODES.refused, MESSAGES.badParam)
    if (coupon.receive_type === 2) return fail(c, CODES.refused, '该优惠券不可领取')
    const memberId = requiredMember(c).member_id
    const byMember = state.taken.get(coupon.id) ?? new Map<number, number>()
    const mine = byMember.get(memberId) ?? 0
    // A sum_count of -1 means no overall cap. With sum_count 100 the take that finds receive_count
    // at 99 passes and the next is refused.
    if (coupon.sum_count !== -1 && coupon.receive_count >= coupon.sum_count)
      return fail(c, CODES.refused, '优惠券已被领完')
    // A limit_count of 0 means no cap per member; with 2, a member's third take is refused.
    if (coupon.limit_count > 0 && mine >= coupon.limit_count) return fail(c, CODES.refused, '已达到领取上限')
    // Both counts move together, after all checks have passed. The handler has no await, so no
    // other request can slip in between the check and the write.
    byMember.set(memberId, mine + 1)
    // Needed for a coupon's first take, when byMember is a new map that the state does not hold
    // yet.
    state.taken.set(coupon.id, byMember)
    coupon.receive_count += 1
    return ok(c, null, '领取成功')
  })
}
