/** Records of the shop's order calls, with the wire's own field names. */

type Num = number | string

/**
 * Money and count fields may be numbers or strings, so convert before adding: '5' + 1 gives '51'.
 */
export interface OrderGoodsLine {
  order_goods_id: Num
  order_id: Num
  goods_id: Num
  goods_name: string
  sku_name?: string
  goods_image_thumb_small?: string
  goods_image?: string
  goods_type?: string
  num: Num
  unit?: string
  price: Num
  goods_money: Num
  status: Num
  is_enable_refund?: Num
  order_refund_no?: string
  is_gift?: Num | boolean
  is_verify?: Num
  delivery_status?: string
  verify_count?: Num
  verify_expire_time?: string
  form_record_id?: Num
  /**
   * Three empty forms, '', null and undefined, are all falsy here, so a truth test is enough by
   * this type.
   */
  manjian_info?: { manjian_name: string; condition_type: string; rule: unknown } | '' | null
  impulse_buy_tips?: string
  extend?: { point?: Num; is_newcomer?: Num; newcomer_price?: Num; is_impulse_buy?: Num }
}

export interface OrderDeliveryPackage {
  id: Num
  delivery_type: string
  /**
   * The union with string widens to plain string, so the compiler accepts any value; code that
   * branches on it needs a fallback.
   */
  sub_delivery_type: 'express' | 'none_express' | string
  mobile?: string
  third_delivery_name?: string
  third_delivery_info?: { transporter_name?: string; transporter_phone?: string; status_name?: string }
}

export interface ShopOrderRecord {
  order_id: Num
  order_no: string
  order_type: string
  status: Num
  /**
   * An object holding both the label and a status, so show status_name.name and not the field
   * itself.
   */
  status_name: { name: string; status: Num }
  close_type_name?: string
  activity_type?: string
  activity_type_name?: string
  relate_id?: Num
  create_time: string
  out_trade_no?: string
  member_id: Num
  member_remark?: string
  delivery_type: string
  delivery_type_name?: string
  taker_name?: string
  taker_mobile?: string
  taker_full_address?: string
  taker_address?: string
  taker_latitude?: Num
  taker_longitude?: Num
  buyer_ask_delivery_time?: string
  /**
   * May be null or absent, as may pay below, so read both with optional chaining.
   */
  store?: { store_logo?: string; store_name: string; trade_time?: string; full_address?: string } | null
  order_goods: OrderGoodsLine[]
  order_delivery: OrderDeliveryPackage[]
  pay?: {
    type_name?: string
    main_id?: Num
    status?: Num
    pay_member?: string
    pay_member_headimg?: string
    pay_time?: string
  } | null
  form_record_id?: Num
  point?: Num
  goods_money: Num
  delivery_money: Num
  coupon_money: Num
  points_deduction_money?: Num
  manjian_discount_money?: Num
  order_money: Num
  is_evaluate?: Num
}

/**
 * getOrderStatusList answers these as a keyed record, not a list; take Object.values before
 * looping over them.
 */
export interface OrderStatusTab {
  name: string
  status: Num
}

export interface EvaluateConfig {
  is_evaluate: Num
  evaluate_is_show: Num
}

export interface VerifyCodeItem {
  qrcode: string
  code: string
}

export interface LogisticsInfo {
  sub_delivery_type: string
  company?: { company_name?: string }
  express_number?: string
  /**
   * Absent when there is no tracking to show, so guard it before reading list.
   */
  traces?: { success: Num; list: { remark: string; datetime: string }[] }
}

export interface LocalDeliveryConfig {
  time_is_open: Num
  time_interval: Num
  time_type: Num
  /**
   * Plain text here, unlike PickupPoint, where time_week may also be a list.
   */
  time_week: string
  delivery_time: { start_time: Num; end_time: Num }[]
  /**
   * Null is allowed for this and advance_day, and Number(null) is 0, so test for null before
   * converting if the two cases must differ.
   */
  most_day: Num | null
  advance_day: Num | null
}

/**
 * getVerifyInfo puts the chosen value into the query unchanged, so renaming a member here changes
 * the request as well as the type.
 */
export type VerifyType = 'shopVirtualGoods' | 'shopPickUpOrder'
