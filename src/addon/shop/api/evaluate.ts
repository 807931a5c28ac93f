/*
 * Lists a goods' published reviews, submits new ones and reads back those of one order. Reading
 * and writing use different record types: scores may be text in an answer but is a number when
 * sent.
 */
import { request } from '@/utils/request'

type Num = number | string

/** One published review. */
export interface GoodsEvaluateRecord {
  member_head?: string
  member_name: string
  create_time: string
  scores: Num
  content: string
  image_mid?: string[]
  images?: string[]
  explain_first?: string
  goods_id?: Num
  order_goods?: {
    goods_name: string
    sku_name?: string
    goods_image_thumb_mid?: string
    price: Num
    num: Num
  }
}

/** One line's review as the form sends it. */
export interface EvaluateEntry {
  order_id: Num
  order_goods_id: Num
  goods_id: Num
  content: string
  images: string[]
  scores: number
  /**
   * The strings '1' and '2', not a boolean; both are truthy, so compare by value.
   */
  is_anonymous: '1' | '2'
}

export const getEvaluateList = (params: {
  page: number
  limit: number
  goods_id: string
  scores: number[]
}) => request.get<{ data: GoodsEvaluateRecord[] }>('shop/goods/evaluate', params)

export const setEvaluate = (evaluateArray: EvaluateEntry[]) =>
  request.post<null>('shop/goods/evaluate', { evaluate_array: evaluateArray }, { showSuccessMessage: true })

/**
 * A missing id becomes an empty segment instead of the text "undefined", and the request is still
 * sent.
 */
export const getOrderEvaluate = (orderId: unknown) =>
  request.get<GoodsEvaluateRecord[]>(`shop/order/evaluate/${encodeURIComponent(String(orderId ?? ''))}`)
