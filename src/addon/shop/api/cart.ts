import { request } from '@/utils/request'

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
