/*
 * Covers the points mall from goods list to order. Its calculate and create calls take the same
 * body and answer types as the ordinary checkout and differ in the path, so a change to those
 * shared types reaches both.
 */
import { request } from '@/utils/request'
import type { RequestOptions } from '@/utils/requestTypes'
import type { GoodsLabel } from './goodsTypes'
import type { CreatedOrderAnswer, OrderCalculateResult, OrderCreateBody } from './checkoutTypes'

/** One exchangeable goods as the points mall's list shows it. */
export interface ExchangeGoodsRecord {
  id: number
  names: string
  goods_cover_thumb_mid?: string
  goods_brand?: (Partial<GoodsLabel> & { brand_name?: string }) | null
  sub_title?: string
  goods_label?: GoodsLabel[]
  total_exchange_num?: number
  point?: number
  price?: number | string
}

export interface ExchangeGoodsQuery {
  page: number
  limit: number
  names: string
  order: string
  sort: string
}

/**
 * The two blank filters come before the spread, so a params object that happens to carry either
 * key overrides the blank.
 */
export const getExchangeGoodsPage = (params: ExchangeGoodsQuery) =>
  request.get<{ data: ExchangeGoodsRecord[] }>('shop/exchange', {
    goods_category: '',
    coupon_id: '',
    ...params,
  })

/** The id is a positive whole number already; it still goes into the path encoded. */
export const getExchangeGoodsDetail = (id: string) =>
  request.get<unknown>(`shop/exchange/goods/${encodeURIComponent(id)}`)

/**
 * Takes the full body, where the ordinary calculateOrder accepts a partial one.
 */
export const calculateExchangeOrder = (body: OrderCreateBody, options?: RequestOptions) =>
  request.post<OrderCalculateResult | null>('shop/exchange_order/calculate', body, options)

export const createExchangeOrder = (body: OrderCreateBody) =>
  request.post<CreatedOrderAnswer | null>('shop/exchange_order/create', body)
