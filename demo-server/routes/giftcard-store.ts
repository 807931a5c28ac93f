/*
 * Answers the card store's routes from the state kept for the demo store. A purchase takes two
 * calls: calculate checks the selection and hands out an order key, then create takes that key
 * once, checks and prices the selection again, and enters a trade with an order under the same id.
 * Payment goes through other routes on the trade, so the order routes sync an order before they
 * show or judge it. Answers built from seed or order objects are cloned or copied field by field,
 * so the shared state is not handed out.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { Query } from '../signing/query'
import { calculation, checkSelection, coverOf, newOrderKey } from './giftcard-store-order'
import {
  completeOrder,
  giftcardStore,
  GIFTCARD_TRADE,
  ownOrder,
  STATUS_NAMES,
  syncOrder,
  timeText,
  type CardOrder,
} from './giftcard-store-state'
import { fromCents } from './pay-money'
import { CLOSED, createTrade, findTrade } from './pay-state'
import { pageOf } from './wallet-paging'

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const REMARK_LIMIT = 200

/** "" for all, else a whole number; null when the filter is neither. */
function filterOf(query: Query, key: string, pattern: RegExp): string | null {
  // A missing filter reads as "", so leaving it out and sending it empty both mean all.
  const value = text(query[key])
  return value === '' || pattern.test(value) ? value : null
}

/** The card store: categories, cards, the checkout's calculation and creation, and the member's orders. */
export const giftcardStoreRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop_giftcard/category', { auth: 'optional' }, (c) =>
    ok(c, structuredClone(giftcardStore(c.get('demo').store).seed.categories)),
  )

  router.defineRoute('GET', 'shop_giftcard/giftcard', { auth: 'optional' }, (c) => {
    const query = c.get('query')
    const category = filterOf(query, 'category_id', /^[1-9]\d*$/)
    if (category === null) return fail(c, CODES.refused, MESSAGES.badParam)
    // Only cards on sale are listed. One whose validity has ended stays in the list and is refused
    // at the checkout.
    const rows = giftcardStore(c.get('demo').store)
      .seed.cards.filter((card) => card.status === 1)
      .filter((card) => category === '' || card.category_id === Number(category))
      .map((card) => ({
        giftcard_id: card.giftcard_id,
        card_name: card.card_name,
        card_right_type: card.card_right_type,
        cover: card.material_list.map((material) => material.url).join(','),
      }))
    return ok(c, pageOf(query, rows))
  })

  router.defineRoute('GET', 'shop_giftcard/giftcard/:giftcard_id', { auth: 'optional' }, (c) => {
    const id = Number(c.req.param('giftcard_id'))
    const card = giftcardStore(c.get('demo').store).seed.cards.find((entry) => entry.giftcard_id === id)
    // An unknown id answers an empty list with success, not a refusal.
    if (!card) return ok(c, [])
    // The category is taken off a clone, so the seed card keeps the category_id that the list
    // filters by.
    const { category_id: _category, ...shown } = structuredClone(card)
    return ok(c, shown)
  })

  router.defineRoute('GET', 'shop_giftcard/order_create/calculate', { auth: 'required' }, (c) => {
    const state = giftcardStore(c.get('demo').store)
    const selection = checkSelection(state, c.get('query').giftcard_data)
    if (typeof selection === 'string') return fail(c, CODES.refused, selection)
    // The key is made only after the selection has passed, so a refused calculation leaves none
    // behind.
    return ok(c, calculation(selection, newOrderKey(state, requiredMember(c))))
  })

  router.defineRoute('POST', 'shop_giftcard/order_create/create', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const state = giftcardStore(store)
    const member = requiredMember(c)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const key = state.keys.get(text(body.order_key))
    // An unknown key and another member's key get the same answer.
    if (!key || key.member_id !== member.member_id) return fail(c, CODES.refused, '订单已失效，请重新下单')
    if (key.used) return fail(c, CODES.refused, '订单已提交，请勿重复提交')
    // The key stores no selection or price, so the one sent now is checked in full. A card that
    // ended since the calculation is refused here.
    const selection = checkSelection(state, body.giftcard_data)
    if (typeof selection === 'string') return fail(c, CODES.refused, selection)
    const remark = text(body.member_remark)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...remark].length > REMARK_LIMIT) return fail(c, CODES.refused, '订单留言不能超过200个字')
    const totalCents = selection.unitCents * selection.num
    // Every refusal stands above this line. A trade entered earlier would remain without an order,
    // and the key is still unused for another try.
    const trade = createTrade(store, GIFTCARD_TRADE, member.member_id, totalCents, selection.card.card_name)
    trade.owner_only = true
    // The order takes the trade's id, which is how syncOrder and the close route find the trade
    // again. Name, cover and prices are copied in, so the order does not depend on looking its
    // card up later.
    const order: CardOrder = {
      order_id: trade.trade_id,
      member_id: member.member_id,
      order_no: `GC${Date.now()}${trade.trade_id}`,
      order_type: GIFTCARD_TRADE,
      giftcard_id: selection.card.giftcard_id,
      body: selection.card.card_name,
      card_cover: coverOf(selection),
      card_right_type: selection.card.card_right_type,
      card_right_type_name: selection.card.card_right_type_name,
      balance: selection.balance,
      card_price: fromCents(selection.unitCents),
      num: selection.num,
      order_money: fromCents(totalCents),
      status: 1,
      status_name: STATUS_NAMES[1] ?? '',
      create_time: timeText(),
      out_trade_no: '',
      pay: null,
      member_remark: remark,
      have_count: 0,
    }
    // Nothing is awaited between the test of used and this line, so two submissions of one key
    // cannot both get through.
    key.used = true
    // New orders go to the front, so the member's list shows them first.
    state.orders.unshift(order)
    // Nothing to pay: the cards are issued at once.
    if (totalCents === 0) {
      completeOrder(state, order, '无需支付')
      // completeOrder changes only the order, so the trade has to be set to the same paid status
      // here.
      trade.status = order.status
    }
    return ok(c, { order_id: order.order_id, trade_type: GIFTCARD_TRADE })
  })

  router.defineRoute('GET', 'shop_giftcard/order/status', { auth: 'optional' }, (c) =>
    ok(c, structuredClone(giftcardStore(c.get('demo').store).seed.order_statuses)),
  )

  router.defineRoute('GET', 'shop_giftcard/order', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const query = c.get('query')
    // A minus sign is allowed because closed orders have status -1.
    const status = filterOf(query, 'status', /^-?[1-9]\d*$/)
    if (status === null) return fail(c, CODES.refused, MESSAGES.badParam)
    const memberId = requiredMember(c).member_id
    // Syncing has to come before the status filter: an order just paid would otherwise still be
    // listed under unpaid. Filtering by member first leaves other members' orders untouched.
    const rows = giftcardStore(store)
      .orders.filter((order) => order.member_id === memberId)
      .map((order) => syncOrder(store, order))
      .filter((order) => status === '' || order.status === Number(status))
    return ok(c, pageOf(query, structuredClone(rows)))
  })

  router.defineRoute('GET', 'shop_giftcard/order/:order_id', { auth: 'required' }, (c) => {
    const order = ownOrder(c.get('demo').store, requiredMember(c).member_id, c.req.param('order_id'))
    if (!order) return fail(c, CODES.refused, '订单不存在')
    return ok(c, structuredClone(order))
  })

  router.defineRoute('PUT', 'shop_giftcard/order/close/:order_id', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const order = ownOrder(store, requiredMember(c).member_id, c.req.param('order_id'))
    if (!order) return fail(c, CODES.refused, '订单不存在')
    // ownOrder has synced the order, so one whose trade was paid a moment ago is refused here.
    if (order.status !== 1) return fail(c, CODES.refused, '只有待支付的订单可以关闭')
    order.status = CLOSED
    order.status_name = STATUS_NAMES[CLOSED] ?? ''
    const trade = findTrade(store, GIFTCARD_TRADE, order.order_id)
    // Order and trade are closed together. With the trade left open, a later payment would find it
    // still unpaid.
    if (trade) trade.status = CLOSED
    return ok(c, null, '关闭成功')
  })
}
