/*
 * Builds and keeps, for each demo store, the shop orders, refunds and reviews that the after-sales
 * calls work on. The first afterSalesState call seeds them from a JSON file, together with form
 * records and the trades owed for unpaid orders. Every call then brings in orders made at the
 * checkout and moves orders whose trade was paid to status 2, so a caller should fetch the state
 * anew and not hold on to it. Order and trade meet through the type shop and the order id. Orders
 * carry money as decimal text, while sums are done in whole cents.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import { addFormRecord } from './diy-form'
import { findTrade, PAID, payState, tradeKey, UNPAID } from './pay-state'
import { orderState } from './shop-order-state'

type Body = Record<string, unknown>

/**
 * Fields beyond these two are copied onto the built line and replace its defaults, so the seed can
 * set, for example, a refund flag on one line.
 */
interface SeedLine {
  goods_id: number
  num: number
  [field: string]: unknown
}

/**
 * The open fields are copied onto the built order over its defaults, except for a few keys that
 * buildOrder takes out as instructions.
 */
interface SeedOrder {
  order_id: number
  status: number
  delivery_type: string
  lines: SeedLine[]
  packages?: Body[]
  codes?: { code: string }[]
  paid?: boolean
  [field: string]: unknown
}

/**
 * Without a goods_id the refund belongs to the first line of its order.
 */
interface SeedRefund {
  order_refund_no: string
  order_id: number
  goods_id?: number
  status: string
  refund_type: number
  reason: string
  remark: string
  shop_reason?: string
  voucher?: string[]
  delivery?: Body
  money?: string
}

/**
 * Goods and logistics are keyed by text, and each goods_id in an order line must have its entry in
 * goods, since buildLine reads it unchecked.
 */
interface AfterSalesSeed {
  status_tabs: Record<string, { name: string; status: number }>
  status_names: Record<string, string>
  evaluate_config: Body
  reasons: string[]
  refund_address: Body
  taker: Body
  goods: Record<string, { goods_name: string; image: string; unit: string; price: string }>
  orders: SeedOrder[]
  filler_completed: number
  logistics: Record<string, { company_name: string; express_number: string; success: number; list: Body[] }>
  refunds: SeedRefund[]
  refund_status_names: Record<string, string>
  evaluates: (Body & { goods_id: number; order_id: number })[]
}

/** An order as the order calls answer it, with the member it belongs to. */
export type AfterSalesOrder = Body & {
  order_id: number
  member_id: number
  /**
   * 1 is unpaid, 2 is paid and waiting for shipment, and the filler orders are seeded with 5.
   * Change it through setStatus, which keeps status_name in step.
   */
  status: number
  order_goods: (Body & { order_goods_id: number; status: number })[]
  order_delivery: Body[]
}

/**
 * The refund points at one order line through order_goods_id. Change its status through
 * refundStatusName, so that the shown name follows.
 */
export type Refund = Body & {
  order_refund_no: string
  member_id: number
  order_id: number
  order_goods_id: number
  status: string
  refund_log: Body[]
}

export type Review = Body & { id: number; member_id: number; goods_id: number; order_id: number }

export interface AfterSalesState {
  seed: AfterSalesSeed
  orders: Map<number, AfterSalesOrder>
  refunds: Refund[]
  reviews: Review[]
  /**
   * Kept beside the orders and not inside them, so an order's answer does not carry its codes.
   */
  codes: Map<number, { code: string }[]>
  nextRefund: number
  nextReview: number
}

/** The seeded orders belong to this member; 2301 has none. */
export const VIEWER_ID = 2300
const SEED_FILE = fileURLToPath(new URL('../seed/shop-after-sales.json', import.meta.url))
const states = new WeakMap<DemoStore, AfterSalesState>()
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 and must become 1999. Null,
 * undefined and unreadable text count as 0.
 */
const cents = (value: unknown) => Math.round(Number.parseFloat(String(value ?? 0)) * 100) || 0
const yuan = (value: number) => (value / 100).toFixed(2)

/**
 * Counts back from one fixed moment, so seeded times are the same on every run. With no offset the
 * clock part is 10:00:00, with 37 it is 09:23:00, and a negative offset lies later.
 */
export const stamp = (offsetMinutes = 0) => {
  // The eight hours are added by hand because toISOString prints UTC; the host's time zone
  // therefore has no effect.
  const at = new Date(Date.UTC(2026, 11, 28, 2, 0) - offsetMinutes * 60000 + 8 * 3600000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/** A moment as the shop's clock shows it (UTC+8): made and paid times of orders placed while the demo runs. */
export const clockTime = (ms: number) =>
  new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Turns a seeded line into the full line of an answer. The id is the order id times ten plus the
 * position from 1, so the second line of order 22950 is 229502; this stays unique for up to nine
 * lines.
 */
function buildLine(seed: AfterSalesSeed, order: SeedOrder, line: SeedLine, index: number) {
  const goods = seed.goods[String(line.goods_id)]!
  // A price on the line wins over the goods' own, and goods_money follows from it: 12.50 with num
  // 2 gives 25.00.
  const price = typeof line.price === 'string' ? line.price : goods.price
  // The goods_form mark is taken out here because it only decides whether the line points at form
  // record 9001; the rest is spread last and overrides the defaults.
  const { goods_form: goodsForm, ...rest } = line
  return {
    order_goods_id: order.order_id * 10 + index + 1,
    order_id: order.order_id,
    goods_name: goods.goods_name,
    sku_name: index === 0 ? '默认规格' : '',
    goods_image_thumb_small: goods.image,
    goods_image: `${goods.image},${goods.image}`,
    goods_type: 'real',
    unit: goods.unit,
    price,
    goods_money: yuan(cents(price) * line.num),
    status: 1,
    is_enable_refund: 0,
    order_refund_no: '',
    is_gift: 0,
    is_verify: 0,
    delivery_status: '',
    verify_count: 0,
    verify_expire_time: '',
    form_record_id: goodsForm ? 9001 : '',
    manjian_info:
      order.manjian && index === 0
        ? {
            manjian_name: '冬日满减',
            condition_type: 'over_n_yuan',
            rule: { limit: 100, discount_money: 10, discount_type: 1, is_show: true },
          }
        : '',
    impulse_buy_tips: '',
    ...rest,
  }
}

/**
 * The offset spaces the seeded orders 37 minutes apart, a higher one being older. A paid order
 * shows its payment three minutes after it was made.
 */
function buildOrder(seed: AfterSalesSeed, order: SeedOrder, offset: number): AfterSalesOrder {
  // These keys steer the build and would otherwise reach the answer through fields.
  const {
    lines,
    packages,
    codes,
    paid,
    order_form: orderForm,
    friend_pay: friendPay,
    manjian,
    ...fields
  } = order
  // The codes are stored by seedState in a map of their own, and manjian is read from the order
  // itself; both are named above just to keep them out of fields.
  void codes
  void manjian
  const goods = lines.map((line, index) => buildLine(seed, order, line, index))
  // Summed from the built lines, so a price or goods_money set in the seed counts.
  const goodsCents = goods.reduce((sum, line) => sum + cents(line.goods_money), 0)
  // Express costs 8.00 and the other ways nothing. Goods of 126.50 by express with manjian come to
  // 126.50 + 8.00 - 10.00 = 124.50.
  const deliveryCents = order.delivery_type === 'express' ? 800 : 0
  const store =
    order.delivery_type === 'store'
      ? {
          store_logo: '',
          store_name: '栖岚西湖店',
          trade_time: '09:00-21:00',
          full_address: '浙江省杭州市西湖区北山街 8 号',
        }
      : null
  // The order of the spreads matters: the store part blanks the address that the taker brought,
  // the seed's fields replace the defaults before them, and order_goods comes last so that fields
  // cannot replace the built lines.
  return {
    order_no: `SO2026122800${order.order_id}`,
    order_type: 'shop',
    member_id: VIEWER_ID,
    status_name: { name: seed.status_names[String(order.status)], status: order.status },
    close_type_name: '',
    activity_type: '',
    activity_type_name: '',
    relate_id: 0,
    create_time: stamp(offset * 37),
    out_trade_no: paid ? `PT2026122800${order.order_id}` : '',
    member_remark: '',
    delivery_type_name: {
      express: '快递发货',
      store: '到店自提',
      local_delivery: '同城配送',
      virtual: '虚拟发货',
    }[order.delivery_type],
    ...(order.delivery_type === 'virtual' ? { taker_name: '', taker_mobile: '' } : seed.taker),
    ...(store ? { taker_full_address: '', taker_address: '', store } : {}),
    buyer_ask_delivery_time: '',
    order_delivery: packages ?? [],
    pay: paid
      ? friendPay
        ? {
            type_name: '余额支付',
            main_id: 2201,
            status: 2,
            pay_member: '新客小周',
            pay_member_headimg: '',
            pay_time: stamp(offset * 37 - 3),
          }
        : {
            type_name: '余额支付',
            main_id: VIEWER_ID,
            status: 2,
            pay_member: '林小岚',
            pay_time: stamp(offset * 37 - 3),
          }
      : null,
    form_record_id: orderForm ? 9002 : 0,
    point: 0,
    goods_money: yuan(goodsCents),
    delivery_money: yuan(deliveryCents),
    coupon_money: '0.00',
    points_deduction_money: '0.00',
    manjian_discount_money: order.manjian ? '10.00' : '0.00',
    order_money: yuan(goodsCents + deliveryCents - (order.manjian ? 1000 : 0)),
    is_evaluate: 0,
    ...fields,
    order_goods: goods,
  } as AfterSalesOrder
}

function refundLog(name: string, at: string): Body[] {
  return [
    { type_name: '买家发起退款申请', main_type_name: '买家', main_name: name, create_time: at },
    { type_name: '<i>商家</i>已处理', main_type_name: '商家', main_name: '栖岚小店', create_time: at },
  ]
}

/**
 * Orders are built first because each refund looks up its order and line in the finished map.
 */
function seedState(): AfterSalesState {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as AfterSalesSeed
  const orders = new Map<number, AfterSalesOrder>()
  const codes = new Map<number, { code: string }[]>()
  seed.orders.forEach((order, index) => {
    orders.set(order.order_id, buildOrder(seed, order, index))
    if (order.codes) codes.set(order.order_id, order.codes)
  })
  // Adds plain completed orders to fill the lists. The goods repeat in a cycle of five: n = 7
  // gives order 22957 with goods 1003. No seeded order may use an id from this range, or it would
  // be replaced.
  for (let n = 0; n < seed.filler_completed; n += 1) {
    const id = 22950 + n
    const order = {
      order_id: id,
      status: 5,
      delivery_type: 'express',
      paid: true,
      is_evaluate: 1,
      lines: [{ goods_id: 1001 + (n % 5), num: 1 }],
    }
    // Offsets from 20 on make the fillers older than the first twenty seeded orders.
    orders.set(id, buildOrder(seed, order, 20 + n))
  }
  const refunds = seed.refunds.map((entry, index): Refund => {
    // The refund must name an order that was built above; otherwise reading its lines throws.
    const order = orders.get(entry.order_id)!
    // Picks the line by goods_id, or the first line when the seed names none. The amount applied
    // for is the whole goods_money of that line.
    const line = order.order_goods.find((l) => entry.goods_id === undefined || l.goods_id === entry.goods_id)!
    return {
      ...entry,
      member_id: VIEWER_ID,
      order_goods_id: line.order_goods_id,
      status_name: seed.refund_status_names[entry.status] ?? '',
      refund_type_name: entry.refund_type === 2 ? '退货退款' : '仅退款',
      apply_money: line.goods_money,
      money: entry.money ?? '0.00',
      voucher: entry.voucher ?? [],
      shop_reason: entry.shop_reason ?? '',
      delivery: entry.delivery ?? null,
      create_time: stamp(index * 11),
      refund_log: refundLog('林小岚', stamp(index * 11)),
    }
  })
  // The first review belongs to the viewer and the others to member 0. Ids count from 1, so the
  // next free one is the length plus 1.
  const reviews = seed.evaluates.map((entry, index) => ({
    ...entry,
    id: index + 1,
    member_id: index === 0 ? VIEWER_ID : 0,
    create_time: stamp(index * 300),
  }))
  return { seed, orders, refunds, reviews, codes, nextRefund: 1, nextReview: reviews.length + 1 }
}

export function afterSalesState(store: DemoStore): AfterSalesState {
  let state = states.get(store)
  if (!state) {
    state = seedState()
    // Stored before the forms and trades are seeded, so this branch runs once per store and they
    // are not added again.
    states.set(store, state)
    seedForms(store)
    seedTrades(store, state)
  }
  // Importing comes before settling, so a checkout order that is imported unpaid but has a paid
  // trade already shows status 2 in the same call.
  importCheckoutOrders(store, state)
  settlePaid(store, state)
  return state
}

/** Seeded unpaid orders owe a trade the pay sheet can settle. */
function seedTrades(store: DemoStore, state: AfterSalesState): void {
  const trades = payState(store).trades
  for (const order of state.orders.values()) {
    // An existing trade is left alone, since replacing it would lose its status and serial.
    if (order.status !== 1 || trades.has(tradeKey('shop', order.order_id))) continue
    // The order id doubles as the trade id, which is how settlePaid finds the trade again. The
    // text amount becomes cents, 124.50 being stored as 12450.
    trades.set(tradeKey('shop', order.order_id), {
      trade_type: 'shop',
      trade_id: order.order_id,
      member_id: order.member_id,
      cents: cents(order.order_money),
      body: String(order.order_goods[0]?.goods_name ?? ''),
      status: UNPAID,
      create_time: Math.floor(Date.now() / 1000),
      out_trade_no: '',
      pay_type: '',
      payer_id: 0,
      room_id: '',
      credit_cents: 0,
    })
  }
}

/** An unpaid order whose trade was paid waits for shipment, its lines refundable. */
function settlePaid(store: DemoStore, state: AfterSalesState): void {
  for (const order of state.orders.values()) {
    // Only orders still at status 1 are moved, so one that has gone further is not pulled back to
    // 2 on the next call.
    if (order.status !== 1 || findTrade(store, 'shop', order.order_id)?.status !== PAID) continue
    setStatus(state, order, 2)
    // The pay time is the moment this step notices the payment, which happens once per order
    // because its status has just changed.
    order.pay = {
      type_name: '余额支付',
      main_id: order.member_id,
      status: 2,
      pay_time: clockTime(Date.now()),
    }
    // Lines are built with refunds off by default, and payment is what opens them.
    for (const line of order.order_goods) line.is_enable_refund = 1
  }
}

/**
 * The two records answer the form_record_id values set while building: 9001 on a line with
 * goods_form, 9002 on an order with order_form. The numbers must stay the same in both places.
 */
function seedForms(store: DemoStore): void {
  const entry = (id: string, name: string, value: string) => ({
    id,
    componentName: 'FormInput',
    field: { name, value, required: false, unique: false, privacyProtection: false },
  })
  addFormRecord(store, {
    record_id: 9001,
    member_id: VIEWER_ID,
    form_id: 1,
    relate_id: '',
    value: [entry('g1', '刻字内容', '岚'), entry('g2', '包装要求', '礼盒装')],
    create_time: 1798430400,
  })
  addFormRecord(store, {
    record_id: 9002,
    member_id: VIEWER_ID,
    form_id: 1,
    relate_id: '',
    value: [entry('o1', '收货备注', '工作日白天送达')],
    create_time: 1798430400,
  })
}

/** Orders made at the checkout join the order calls; a paid one waits for shipment. */
function importCheckoutOrders(store: DemoStore, state: AfterSalesState): void {
  // Each checkout order is copied once. A known id is skipped, so status changes and refund flags
  // made here later are not overwritten by the checkout's record.
  for (const made of orderState(store).orders) {
    let order = state.orders.get(made.order_id)
    if (!order) {
      const record = made.record as Body
      // A record without a list of goods gives an order without lines.
      const lines = (Array.isArray(record.order_goods) ? record.order_goods : []) as Body[]
      // The record is spread first so that the fields named after it win. On the lines, a given
      // thumbnail replaces the empty default, but ids and status are set here, with the same id
      // rule as in buildLine.
      order = {
        ...record,
        order_id: made.order_id,
        order_no: made.order_no,
        order_type: made.order_type,
        member_id: made.member_id,
        status: made.status,
        delivery_type: made.delivery_type,
        delivery_type_name:
          { express: '快递发货', store: '到店自提', local_delivery: '同城配送', virtual: '虚拟发货' }[
            made.delivery_type
          ] ?? '',
        create_time: clockTime(made.create_time * 1000),
        order_delivery: [],
        pay: null,
        is_evaluate: 0,
        order_goods: lines.map((line, index) => ({
          goods_image_thumb_small: '',
          ...line,
          order_goods_id: made.order_id * 10 + index + 1,
          order_id: made.order_id,
          status: 1,
          is_enable_refund: 0,
          delivery_status: 'wait_delivery',
        })),
      } as AfterSalesOrder
      state.orders.set(made.order_id, order)
    }
  }
}

/**
 * Sets the number and its shown name together; settlePaid depends on the number, and the answers
 * show the name.
 */
export function setStatus(state: AfterSalesState, order: AfterSalesOrder, status: number): void {
  order.status = status
  order.status_name = { name: state.seed.status_names[String(status)], status }
}

/** The token's member's own order, or undefined for any other id. */
export function ownOrder(state: AfterSalesState, memberId: number, id: unknown): AfterSalesOrder | undefined {
  const text = String(id ?? '')
  // Takes one to ten digits without a leading zero, so "007", "-5" and "1e3" are refused and no
  // second spelling reaches the same order.
  if (!/^[1-9]\d{0,9}$/.test(text)) return undefined
  const order = state.orders.get(Number(text))
  // An unknown id and another member's order give the same undefined, so a caller cannot tell them
  // apart.
  return order?.member_id === memberId ? order : undefined
}

/**
 * Matches number and member together, so another member's refund is not found; a missing number is
 * compared as empty text.
 */
export const ownRefund = (state: AfterSalesState, memberId: number, no: unknown) =>
  state.refunds.find((entry) => entry.order_refund_no === String(no ?? '') && entry.member_id === memberId)

/**
 * Changes the refund itself and returns nothing. A status without a name in the seed gets an empty
 * name, and refund_log is left to the caller.
 */
export function refundStatusName(state: AfterSalesState, refund: Refund, status: string): void {
  refund.status = status
  refund.status_name = state.seed.refund_status_names[status] ?? ''
}

export { cents, yuan }
