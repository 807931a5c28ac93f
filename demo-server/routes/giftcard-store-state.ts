/*
 * Keeps the card store's orders, issued bags and order keys for each demo store. giftcardStore
 * builds that state from the JSON seed on first use and enters a trade for each seeded order.
 * Payment happens on the trade, not on the order: syncOrder carries a paid or closed trade over to
 * its order when the order is next read, and completeOrder then issues the cards as a bag. An
 * order taken straight from the list may therefore still show as unpaid, so read it through
 * ownOrder or syncOrder.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import { toCents } from './pay-money'
import { CLOSED, findTrade, PAID, payState, tradeKey, type Trade } from './pay-state'

export const GIFTCARD_TRADE = 'shop_giftcard'

export interface CardMaterial {
  material_id: number
  url: string
}

export interface StoreCard {
  giftcard_id: number
  category_id: number
  card_name: string
  card_right_type: 'balance' | 'goods'
  card_right_type_name: string
  material_list: CardMaterial[]
  card_price: string
  /**
   * The buyer picks a card by balance, its face value, and pays price, which may differ.
   */
  balance_json: { balance: string; price: string }[]
  status: number
  validity_type: string
  validity_time: string
  card_goods_type: string
  card_goods_count: number
  goods_sku_list: unknown[]
  instruction: string
  card_desc: string
}

export interface CardOrder {
  order_id: number
  member_id: number
  order_no: string
  order_type: string
  giftcard_id: number
  body: string
  card_cover: string
  card_right_type: string
  card_right_type_name: string
  balance: string
  card_price: string
  num: number
  order_money: string
  status: number
  status_name: string
  create_time: string
  out_trade_no: string
  pay: { type_name: string; pay_time: string } | null
  member_remark: string
  /**
   * Cards issued so far: completeOrder sets it to num, and for a seeded paid order it decides how
   * many cards the bag gets.
   */
  have_count: number
}

/** The cards a paid order issued, kept together as one bag of its buyer's. */
export interface CardBag {
  order_id: number
  member_id: number
  giftcard_id: number
  card_nos: string[]
}

interface StoreSeed {
  categories: Record<string, { category_id: number; category_name: string }>
  cards: StoreCard[]
  order_statuses: { status: number; name: string }[]
  orders: CardOrder[]
  tabbar: Record<string, unknown>
}

export interface GiftcardStore {
  seed: StoreSeed
  orders: CardOrder[]
  bags: CardBag[]
  /** Calculations by order key, each the member's and the selection it priced. */
  keys: Map<string, { member_id: number; used: boolean }>
  nextKey: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/giftcard-store.json', import.meta.url))
/**
 * Weak keys give each demo store its own state without keeping a discarded store in memory.
 */
const states = new WeakMap<DemoStore, GiftcardStore>()
export const STATUS_NAMES: Record<number, string> = { 1: '待支付', 2: '已完成', [-1]: '已关闭' }
const PAY_TYPE_NAMES: Record<string, string> = {
  balancepay: '余额支付',
  wechatpay: '微信APP支付',
  alipay: '支付宝',
  offlinepay: '线下支付',
  gzh: '微信支付',
}

const pad = (value: number) => String(value).padStart(2, '0')
export function timeText(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The seeded unpaid orders can be paid through the demo's pay routes like new ones. */
function tradeOf(order: CardOrder, statusOfTrade: number): Trade {
  return {
    trade_type: GIFTCARD_TRADE,
    trade_id: order.order_id,
    member_id: order.member_id,
    cents: toCents(order.order_money) ?? 0,
    body: order.body,
    status: statusOfTrade,
    create_time: Math.floor(Date.now() / 1000),
    out_trade_no: order.out_trade_no,
    pay_type: '',
    payer_id: 0,
    room_id: '',
    credit_cents: 0,
    owner_only: true,
  }
}

export function giftcardStore(store: DemoStore): GiftcardStore {
  let state = states.get(store)
  if (state) return state
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as StoreSeed
  // Orders change as they are paid or closed, so they are cloned and the seed keeps what was read.
  state = { seed, orders: structuredClone(seed.orders), bags: [], keys: new Map(), nextKey: 1 }
  const trades = payState(store).trades
  for (const order of state.orders) {
    // The order's status serves as the trade's as it stands, since both use the same PAID and
    // CLOSED values.
    const trade = tradeOf(order, order.status)
    trades.set(tradeKey(trade.trade_type, trade.trade_id), trade)
    // Seeded paid orders never pass through completeOrder, so their bags are made here.
    if (order.status === PAID && order.have_count > 0) issueBag(state, order, order.have_count)
  }
  states.set(store, state)
  return state
}

function issueBag(state: GiftcardStore, order: CardOrder, count: number): void {
  // Order 36001 with two cards gives GC3600101 and GC3600102. Two digits are enough for the 99
  // cards checkSelection allows in one order.
  const card_nos = Array.from({ length: count }, (_, at) => `GC${order.order_id}${pad(at + 1)}`)
  state.bags.push({
    order_id: order.order_id,
    member_id: order.member_id,
    giftcard_id: order.giftcard_id,
    card_nos,
  })
}

/** Marks the order paid and issues its cards. */
export function completeOrder(state: GiftcardStore, order: CardOrder, payTypeName: string): void {
  // Each call issues another bag, so call this once per order, while it is still unpaid.
  order.status = PAID
  order.status_name = STATUS_NAMES[PAID] ?? ''
  order.pay = { type_name: payTypeName, pay_time: timeText() }
  order.have_count = order.num
  issueBag(state, order, order.num)
}

/** Brings an unpaid order in step with its trade, which the pay routes may have paid or closed. */
export function syncOrder(store: DemoStore, order: CardOrder): CardOrder {
  // Only an unpaid order moves on. Without this return, each read of a paid order would issue its
  // cards again.
  if (order.status !== 1) return order
  const trade = findTrade(store, GIFTCARD_TRADE, order.order_id)
  if (trade?.status === PAID) {
    order.out_trade_no = trade.out_trade_no
    // A pay type without a name in the table is shown by its raw code.
    completeOrder(giftcardStore(store), order, PAY_TYPE_NAMES[trade.pay_type] ?? trade.pay_type)
  } else if (trade?.status === CLOSED) {
    order.status = CLOSED
    order.status_name = STATUS_NAMES[CLOSED] ?? ''
  }
  return order
}

/** The member's own order of that id, in step with its trade; nobody else's. */
export function ownOrder(store: DemoStore, memberId: number, orderId: unknown): CardOrder | undefined {
  // An id that is not a number becomes NaN, which equals nothing, so it ends as undefined just
  // like a stranger's order.
  const order = giftcardStore(store).orders.find(
    (entry) => entry.order_id === Number(orderId) && entry.member_id === memberId,
  )
  return order && syncOrder(store, order)
}

/** The bags of cards issued to the member, newest first. */
export const cardBagsOf = (store: DemoStore, memberId: number): CardBag[] =>
  giftcardStore(store)
    .bags.filter((bag) => bag.member_id === memberId)
    .reverse()
