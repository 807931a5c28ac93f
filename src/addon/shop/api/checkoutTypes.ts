/** The shop checkout's body and the back end's answers to it. */

type Num = number | string

/**
 * Both fields are optional, so a reader has to cope with an account that carries no point at all.
 */
export interface MemberPointAccount {
  point?: number
  pointChange?: string
}

/**
 * An ImpulseBuyOffer carries these same three fields, so one offer is enough to build a choice.
 * Choices travel in impulse_buy_goods of the order body.
 */
export interface ImpulseBuyChoice {
  sku_id: Num
  num: number
  impulse_buy_goods_id: Num
}

export interface InvoiceForm {
  header_type: number
  header_name: string
  type: string
  name: string
  tax_number: string
  telephone: string
  address: string
  bank_name: string
  bank_card_number: string
}

export interface CheckoutDelivery {
  delivery_type: string
  buyer_ask_delivery_time: string
  taker_name: string
  taker_mobile: string
  local_delivery_type: 'now' | 'subscribe'
  take_address_id?: Num
  take_store_id?: Num
}

/**
 * Serves the ordinary checkout and the points mall alike; calculateOrder accepts a partial one,
 * while both create calls want it whole. The index signature at the end lets extra keys compile,
 * so a misspelt optional key passes the type check unnoticed.
 */
export interface OrderCreateBody {
  order_key: string
  member_remark: string
  discount: { coupon_ids?: Num[]; coupon_id?: Num; use_point?: 0 | 1 }
  /**
   * Partial, so an order without an invoice can send an empty object here.
   */
  invoice: Partial<InvoiceForm>
  delivery: CheckoutDelivery
  extend_data: { relate_id?: Num; activity_type?: string; [key: string]: unknown }
  form_data: {
    order?: Record<string, unknown>
    form_id?: Num
    goods?: Record<string, Record<string, unknown>>
  }
  impulse_buy_goods?: ImpulseBuyChoice[]
  session_id?: number
  /**
   * Neither cart_ids nor sku_data is required, so a body that names no goods still compiles; the
   * caller has to fill one in.
   */
  cart_ids?: Num[]
  sku_data?: { sku_id: Num; num: number }[]
  [key: string]: unknown
}

export interface CheckoutGoodsLine {
  sku_id: Num
  sku_name?: string
  sku_image?: string
  price: Num
  num: number
  goods: { goods_name: string; unit?: string; form_id?: Num }
  /**
   * An empty activity may come as '', null or []. The empty array is truthy, so test for
   * manjian_name rather than for the field itself.
   */
  manjian_info?: { manjian_name: string; condition_type: string; rule: unknown } | '' | null | []
  not_support_delivery?: Num | boolean
  is_newcomer?: Num | boolean
  newcomer_price?: Num
  is_impulse_buy?: Num
  big_price?: Num
  point_to_price?: Num
}

export interface DeliveryTypeEntry {
  key: string
  name: string
}

export interface TakeAddress {
  id: Num
  name: string
  mobile: string
  full_address: string
  address: string
}

export interface PickupPoint {
  store_id: Num
  store_name: string
  store_mobile?: string
  full_address?: string
  trade_time?: string
  distance?: Num
  time_interval?: Num
  /**
   * Narrow with Array.isArray first: a string and a list both have length and includes, but they
   * mean different things on each.
   */
  time_week?: string | string[]
  trade_time_json?: { start_time: Num; end_time: Num }[]
}

export interface GiftLine {
  sku_image?: string
  sku_name?: string
  num: Num
  goods: { goods_name: string }
}

/** The create call's answer; a back end that answers without an order id made none that the page can show. */
export interface CreatedOrderAnswer {
  order_id?: number
  trade_type?: string
}

/**
 * The order_key has the type that OrderCreateBody requires and getCheckoutCoupons sends.
 */
export interface OrderCalculateResult {
  order_key: string
  goods_data: Record<string, CheckoutGoodsLine>
  /**
   * Object.values reads both forms, the keyed record and the plain list.
   */
  gift_goods?: Record<string, GiftLine> | GiftLine[]
  form_id?: Num
  basic: {
    has_goods_types: string[]
    goods_money: Num
    delivery_money: Num
    coupon_money: Num
    manjian_discount_money: Num
    point_money: Num
    order_money: Num
  }
  delivery: {
    delivery_type: string
    delivery_type_list?: Record<string, DeliveryTypeEntry>
    /**
     * As with take_store, an empty list can stand where the record would be, so check for the id
     * before reading the rest.
     */
    take_address?: TakeAddress | null | []
    take_store?: PickupPoint | null | []
  }
  discount: {
    coupons?: { title?: string }[]
    coupon?: { title?: string } | null
    point?: { money?: Num; num?: Num } | null
  }
  /** Built by the page from `goods_data`. */
  goods?: CheckoutGoodsLine[]
}

export interface CheckoutCoupon {
  id: Num
  title: string
  /**
   * Mixed forms make a plain truth test unreliable: 0, false and '' are falsy, but the string '0'
   * is truthy. Number() turns all four into 0.
   */
  is_normal: Num | boolean | ''
  overlay: Num
  min_condition_money: Num
  price: Num
  create_time: string
  expire_time: string
  error?: string
}

export interface InvoiceSettings {
  is_invoice: Num
  invoice_content: string[]
}

export interface ImpulseBuyConfig {
  type?: 'text' | 'image'
  title?: string
  title_image?: string
  sub_title?: string
  rule?: string
}

export interface ImpulseBuyOffer {
  impulse_buy_goods_id: Num
  goods_id: Num
  sku_id: Num
  /**
   * Amounts and counts typed Num may be strings, and two strings compare as text: '10' < '9' is
   * true. Convert before comparing with num.
   */
  stock: Num
  limit_buy: Num
  impulse_buy_price: Num
  member_price?: Num
  goods: { goods_cover?: string; goods_name: string; member_discount?: Num | string }
  sku: { sku_name?: string; stock: Num; price: Num; member_price?: Num }
  num: number
}

export interface ImpulseBuyDetail {
  impulse_buy_price: Num
  goods: { goods_name: string; goods_image_thumb_big?: string[]; unit?: string; goods_desc?: string }
  sku: { sku_name?: string; stock: Num }
}
