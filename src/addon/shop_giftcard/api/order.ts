import { request } from '@/utils/request'
import type { CardRightType } from './giftcard'

/** A purchase selection of the card detail, which the checkout orders. */
export interface GiftCardPurchase {
  giftcard_id: string
  num: number | string
  /** The face value of a stored-value card; "" for an exchange card. */
  balance: string
  material_id: string
}

export interface GiftCardOrderBody {
  order_key: string
  member_remark: string
  giftcard_data: GiftCardPurchase
}

export interface GiftCardOrderCalculation {
  order_key?: string
  goods_data?: {
    card_cover?: string
    card_right_type?: CardRightType
    card_name?: string
    balance?: number | string
    card_price?: number | string
    num?: number | string
  }
  basic?: { order_money?: number | string }
}

export interface GiftCardOrder {
  order_id: number | string
  order_no?: string
  order_type?: string
  giftcard_id?: number | string
  body?: string
  card_cover?: string
  card_right_type?: CardRightType
  card_right_type_name?: string
  balance?: number | string
  card_price?: number | string
  num?: number | string
  order_money?: number | string
  status?: number | string
  status_name?: string
  create_time?: string
  out_trade_no?: string
  pay?: { type_name?: string; pay_time?: string } | null
  member_remark?: string
  have_count?: number | string
}

export interface GiftCardOrderStatus {
  status: number | string
  name: string
}

const segment = (id: string | number) => encodeURIComponent(String(id))

/**
 * A query arrives as text, and a nested record is signed as it was written: its values go as text, so the
 * back end reads the record exactly as it was signed.
 */
const asQueryText = (record: GiftCardPurchase) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value ?? '')]))

export const calculateGiftcardOrder = (body: GiftCardOrderBody) =>
  request.get<GiftCardOrderCalculation | null>('shop_giftcard/order_create/calculate', {
    ...body,
    giftcard_data: asQueryText(body.giftcard_data),
  })

export const createGiftcardOrder = (body: GiftCardOrderBody) =>
  request.post<{ order_id: number | string; trade_type: string } | null>(
    'shop_giftcard/order_create/create',
    body,
  )

/** The statuses, as a list or as an object whose values are the statuses. */
export const getGiftcardOrderStatusList = () =>
  request.get<GiftCardOrderStatus[] | Record<string, GiftCardOrderStatus> | null>(
    'shop_giftcard/order/status',
  )

export const getGiftcardOrderList = (query: { page: number; limit: number; status: string }) =>
  request.get<{ data?: GiftCardOrder[] } | null>('shop_giftcard/order', query)

export const getGiftcardOrderDetail = (orderId: string | number) =>
  request.get<GiftCardOrder | null>(`shop_giftcard/order/${segment(orderId)}`)

export const closeGiftcardOrder = (orderId: string | number) =>
  request.put<unknown>(`shop_giftcard/order/close/${segment(orderId)}`, {}, { showSuccessMessage: true })
