import { request } from '@/utils/request'
import type { GoodsLabel } from './goodsTypes'

/** A line of the member's cart as GET "shop/cart" answers it. */
export interface CartLine {
  id: number | string
  goods_id: number | string
  sku_id: number | string
  num: number
  goods?: { status?: number; delete_time?: number; [field: string]: unknown } | null
  goodsSku?: { stock?: number; show_price?: string | number; [field: string]: unknown } | null
}

export interface CartChange {
  id: string
  goods_id: number | string
  sku_id: number | string
  num: number
}

export const getCartList = () => request.get<CartLine[]>('shop/cart')
export const addCart = (change: CartChange) => request.post('shop/cart', change)
export const editCart = (change: CartChange) => request.put('shop/cart', change)
/** `ids` goes out as given: one id or a list of ids. */
export const deleteCart = (ids: unknown) => request.put('shop/cart/delete', { ids })

/** A line of GET "shop/cart/goods": the cart line with its goods, SKU and full-reduction activity. */
export interface CartGoodsLine {
  id: number | string
  goods_id: number | string
  sku_id: number | string
  num: number
  goods: {
    status?: number
    delete_time?: number
    goods_name?: string
    goods_label_name?: GoodsLabel[]
    is_limit?: number
    max_buy?: number
    limit_type?: number
    min_buy?: number
    [field: string]: unknown
  }
  goodsSku?: {
    stock?: number
    sku_name?: string
    sku_image_thumb_mid?: string
    show_price?: string | number
    sale_price?: string | number
    [field: string]: unknown
  } | null
  manjian_info?: ManjianInfo | Record<string, never>
  checked?: boolean
}

export interface ManjianRule {
  is_show?: boolean
  [field: string]: unknown
}

export interface ManjianInfo {
  is_join?: number | boolean
  manjian_name?: string
  condition_type?: string
  rule_json?: ManjianRule[]
  is_show?: boolean
}

export interface CartCalculation {
  goods_money?: string | number
  order_money: string | number
  promotion_money: string | number
  match_list: { goods_id: number | string; sku_id: number | string; level: number | string }[]
}

export const getCartGoodsList = () => request.get<CartGoodsLine[]>('shop/cart/goods')
/** `sku_ids` carries {sku_id, num} records, not bare ids. */
export const cartCalculate = (params: { sku_ids: { sku_id: number | string; num: number }[] }) =>
  request.post<CartCalculation>('shop/cart/calculate', params)
