/** Records of the refund calls, with the wire's own field names. */

type Num = number | string

/** "1" to "8", "-1" or "-3", compared as exact texts. */
export type RefundStatus = string

/**
 * One form serves both applyRefund and editRefund. Applying strips order_refund_no from the body;
 * editing puts it in the path, where a missing number becomes an empty segment, so it must be set
 * before an edit.
 */
export interface RefundApplyForm {
  order_id: Num
  order_goods_id: Num
  order_refund_no?: string
  /**
   * The empty text lets the form exist before a type is chosen.
   */
  refund_type: Num | ''
  apply_money: string
  reason: string
  remark: string
  voucher: string[]
}

export interface RefundAmount {
  refund_money: Num
  is_refund_delivery?: Num
  refund_delivery_money?: string
}

export interface RefundDelivery {
  express_company: string
  express_number: string
  remark: string
}

export interface RefundLogEntry {
  type_name: string
  main_type_name: string
  main_name: string
  create_time: string
}

export interface RefundGoods {
  goods_id: Num
  goods_name: string
  sku_name?: string
  goods_image_thumb_small?: string
  sku_image?: string
  price: Num
  num: Num
  goods_type?: string
  delivery_status?: string
}

/**
 * Amounts may arrive as numbers or as texts, so convert them before adding or comparing: with
 * texts, + would join "10" and "5" to "105".
 */
export interface RefundRecord {
  order_refund_no: string
  order_id: Num
  order_goods_id: Num
  status: RefundStatus
  status_name: string
  refund_type_name: string
  apply_money: Num
  money: Num
  reason: string
  remark: string
  voucher: string[]
  create_time: string
  shop_reason?: string
  order_goods: RefundGoods
  delivery?: RefundDelivery | null
  refund_address?: { contact_name?: string; mobile?: string; full_address?: string }
  refund_log?: RefundLogEntry[]
}
