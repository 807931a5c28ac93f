/*
 * Prices a checkout and turns it into an order for the signed-in member. The calculation stores a
 * pending entry under a new order key; the coupon list and the creation later look that entry up
 * and accept it only from the same member. Calculation and creation both go through one helper
 * that prices the request body afresh, so creation does not rely on amounts worked out earlier.
 * Pending keys, finished orders by key and impulse-buy stock live in the order state attached to
 * the demo store. The remaining routes read seed data and the shop's goods.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { bookOrder, createProblem } from './shop-order-create'
import { memberCoupons, priceOrder } from './shop-order-pricing'
import { distanceMetres, orderState } from './shop-order-state'
import { findSku, money, positive, shopState } from './shop-state'

type Body = Record<string, unknown>

/**
 * Anything that is not a plain object, including null and arrays, becomes an empty record, so
 * fields can be read without further checks.
 */
const record = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}

/**
 * Shared start of calculate and create. It reads the member through requiredMember, so it belongs
 * only in routes that demand a login.
 */
function priced(c: Context<DemoEnv>) {
  const store = c.get('demo').store
  const member = requiredMember(c)
  const body = record(c.get('body'))
  const state = orderState(store)
  return {
    store,
    member,
    body,
    state,
    shop: shopState(store),
    order: priceOrder(shopState(store), state, member, body),
  }
}

/** The checkout's pricing and order creation, with its coupons, pickup points, invoice and impulse buys. */
export const shopOrderRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/order_create/local', { auth: 'required' }, (c) =>
    ok(c, orderState(c.get('demo').store).seed.local),
  )

  router.defineRoute('POST', 'shop/order_create/calculate', { auth: 'required' }, (c) => {
    const { member, state, order } = priced(c)
    // The refusal comes before a key is made, so an empty order leaves no pending entry behind.
    if (order.lines.length === 0) return fail(c, CODES.refused, '请选择要购买的商品')
    // The counter keeps two keys apart when they are made in the same millisecond: counters 7 and
    // 8 give keys that end in 7 and 8.
    const orderKey = `ok${Date.now()}${state.nextKey++}`
    // goods_cents is kept for the coupon route, which gets only the key and needs the goods amount
    // to test each coupon's threshold.
    state.pending.set(orderKey, {
      member_id: member.member_id,
      order_key: orderKey,
      goods_cents: order.goodsCents,
    })
    return ok(c, { ...order.result, order_key: orderKey })
  })

  router.defineRoute('POST', 'shop/order_create/create', { auth: 'required' }, (c) => {
    const { store, member, body, state, shop, order } = priced(c)
    const orderKey = typeof body.order_key === 'string' ? body.order_key : ''
    // For an unknown key the left side is undefined, so it gets the same refusal as a key that
    // belongs to another member. This check comes first so that a foreign key never reveals an
    // order id.
    if (state.pending.get(orderKey)?.member_id !== member.member_id)
      return fail(c, CODES.refused, '订单已失效，请重新下单')
    // A repeated submit gets the order already made. This must precede createProblem, because the
    // first booking has emptied the cart lines and the repeat would be judged on what is left. The
    // pending entry has to outlive the booking for a repeat to get this far.
    const made = state.byKey.get(orderKey)
    if (made) return ok(c, { order_id: made.order_id, trade_type: made.order_type })
    const problem = createProblem(state, member, order, body)
    if (problem) return fail(c, CODES.refused, problem)
    const booked = bookOrder(store, shop, state, member, order, body, orderKey)
    return ok(c, { order_id: booked.order_id, trade_type: booked.order_type })
  })

  router.defineRoute('GET', 'shop/order_create/coupon', { auth: 'required' }, (c) => {
    const state = orderState(c.get('demo').store)
    const member = requiredMember(c)
    const key = String(c.get('query').order_key ?? '')
    // A missing, unknown or foreign key gives an empty list and not an error.
    if (state.pending.get(key)?.member_id !== member.member_id) return ok(c, [])
    const goodsCents = state.pending.get(key)?.goods_cents ?? 0
    // The list is copied before sorting. Usable coupons come first, by falling price; two unusable
    // ones compare as 0 and keep their order, since the sort is stable.
    return ok(
      c,
      // The checkout applies the first usable coupon by itself: the one worth most comes first.
      [...memberCoupons(state, member.member_id, goodsCents)]
        .sort(
          (a, b) => Number(b.usable) - Number(a.usable) || (b.usable ? b.coupon.price - a.coupon.price : 0),
        )
        .map(({ coupon, usable }) => ({
          id: coupon.id,
          title: coupon.title,
          is_normal: usable ? 1 : 0,
          overlay: coupon.overlay,
          min_condition_money: money(coupon.min_condition_money),
          price: money(coupon.price),
          ...state.seed.coupon_time,
          error: usable ? '' : '未达到使用门槛',
        })),
    )
  })

  router.defineRoute('GET', 'shop/order_create/store', { auth: 'required' }, (c) => {
    const latlng = record(c.get('query').latlng)
    // Missing or non-numeric coordinates give NaN, which falls back to 0.
    const lat = Number(latlng.lat) || 0
    const lng = Number(latlng.lng) || 0
    // Only 0,0 counts as no position; a place with just one coordinate at 0 is still located.
    const located = lat !== 0 || lng !== 0
    // The coordinates are taken out of each point here, so the answer carries the distance in
    // their place.
    const stores = orderState(c.get('demo').store).seed.stores.map(({ lat: sLat, lng: sLng, ...point }) => ({
      ...point,
      distance: located ? distanceMetres(lat, lng, sLat, sLng) : 0,
    }))
    // This sorts the new array made by map, so the seed keeps its order for requests without a
    // position.
    if (located) stores.sort((a, b) => a.distance - b.distance)
    return ok(c, stores)
  })

  router.defineRoute('GET', 'shop/config/invoice', { auth: 'optional' }, (c) =>
    ok(c, orderState(c.get('demo').store).seed.invoice),
  )

  router.defineRoute('GET', 'shop_impulse_buy/config', { auth: 'optional' }, (c) =>
    ok(c, orderState(c.get('demo').store).seed.impulse.config),
  )

  router.defineRoute('GET', 'shop_impulse_buy/list', { auth: 'required' }, (c) => {
    const state = orderState(c.get('demo').store)
    const shop = shopState(c.get('demo').store)
    const change = Number(c.get('query').is_change) === 1
    const offers = state.seed.impulse.offers
    // A change moves the first two offers to the end: 1,2,3,4,5 becomes 3,4,5,1,2, of which 3,4,5
    // are shown. It starts from the seed order each time and keeps no memory of earlier changes.
    const shown = change ? [...offers.slice(2), ...offers.slice(0, 2)] : offers
    const list = shown.slice(0, 3).flatMap((offer) => {
      const found = findSku(shop, offer.sku_id)
      // An offer whose SKU is not found is dropped after the cut to three, so the list can be
      // shorter than three.
      if (!found) return []
      return [
        {
          impulse_buy_goods_id: offer.impulse_buy_goods_id,
          goods_id: found.goods.goods_id,
          sku_id: offer.sku_id,
          stock: state.impulseStock.get(offer.impulse_buy_goods_id) ?? 0,
          limit_buy: offer.limit_buy,
          impulse_buy_price: money(offer.impulse_buy_price),
          member_price: money(found.sku.show_price),
          goods: {
            goods_cover: found.goods.goods_cover,
            goods_name: found.goods.goods_name,
            member_discount: '',
          },
          sku: {
            sku_name: found.sku.sku_spec_format,
            stock: found.sku.stock,
            price: money(found.sku.price),
            member_price: '',
          },
        },
      ]
    })
    return ok(c, { list, is_show_change: offers.length > 3 })
  })

  router.defineRoute('GET', 'shop_impulse_buy/detail/:impulse_buy_goods_id', { auth: 'optional' }, (c) => {
    const state = orderState(c.get('demo').store)
    const offer = state.seed.impulse.offers.find(
      (entry) => entry.impulse_buy_goods_id === positive(c.req.param('impulse_buy_goods_id')),
    )
    // When no offer matches, found is undefined too, and the single check below covers both cases.
    const found = offer && findSku(shopState(c.get('demo').store), offer.sku_id)
    if (!offer || !found) return fail(c, CODES.refused, MESSAGES.badParam)
    return ok(c, {
      impulse_buy_price: money(offer.impulse_buy_price),
      goods: {
        goods_name: found.goods.goods_name,
        goods_image_thumb_big: [found.goods.goods_cover],
        unit: found.goods.unit,
        goods_desc: `<p>${found.goods.sub_title}</p>`,
      },
      sku: { sku_name: found.sku.sku_spec_format, stock: found.sku.stock },
    })
  })
}
