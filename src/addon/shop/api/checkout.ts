import { request } from '@/utils/request'
import type { RequestOptions } from '@/utils/requestTypes'
import type {
  CheckoutCoupon,
  CreatedOrderAnswer,
  ImpulseBuyConfig,
  ImpulseBuyDetail,
  ImpulseBuyOffer,
  InvoiceSettings,
  OrderCalculateResult,
  OrderCreateBody,
  PickupPoint,
} from './checkoutTypes'

export type * from './checkoutTypes'

export const calculateOrder = (
  body: Partial<OrderCreateBody> & Record<string, unknown>,
  options?: RequestOptions,
) => request.post<OrderCalculateResult | null>('shop/order_create/calculate', body, options)

export const createOrder = (body: OrderCreateBody) =>
  request.post<CreatedOrderAnswer | null>('shop/order_create/create', body)

export const getCheckoutCoupons = (orderKey: string) =>
  request.get<CheckoutCoupon[]>('shop/order_create/coupon', { order_key: orderKey })

export const getPickupPoints = (latlng: { lat: number; lng: number }) =>
  request.get<PickupPoint[]>('shop/order_create/store', { latlng })

export const getInvoiceSettings = () => request.get<InvoiceSettings>('shop/config/invoice')

export const getImpulseBuyConfig = () => request.get<ImpulseBuyConfig>('shop_impulse_buy/config')

export const getImpulseBuyList = (params: Record<string, unknown>) =>
  request.get<{ list: ImpulseBuyOffer[]; is_show_change?: boolean | number }>('shop_impulse_buy/list', params)

/** Only a positive whole id reaches the path. */
export function getImpulseBuyDetail(id: unknown) {
  const text = String(id ?? '')
  if (!/^[1-9]\d*$/.test(text)) return Promise.reject(new Error('bad impulse buy id'))
  return request.get<ImpulseBuyDetail>(`shop_impulse_buy/detail/${encodeURIComponent(text)}`, {
    impulse_buy_goods_id: text,
  })
}
