import { getMemberAccount } from '@/app/api/pay'
import { request } from '@/utils/request'
import type {
  EvaluateConfig,
  LocalDeliveryConfig,
  LogisticsInfo,
  OrderStatusTab,
  ShopOrderRecord,
  VerifyCodeItem,
  VerifyType,
} from './orderTypes'

export type * from './orderTypes'
export type { MemberPointAccount } from './checkoutTypes'

/** The one account call of the pay area; the checkout reads the member's points from it. */
export { getMemberAccount }

const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const getOrderStatusList = () => request.get<Record<string, OrderStatusTab>>('shop/order/status')

export const getOrderList = (params: {
  page: number
  limit: number
  status: string | number
  activity_type?: 'exchange'
}) => request.get<{ data: ShopOrderRecord[] }>('shop/order', params)

export const getOrderDetail = (orderId: unknown) =>
  request.get<ShopOrderRecord>(`shop/order/${segment(orderId)}`)

/** The order id travels only in the path; the body stays empty. */
export const closeOrder = (orderId: unknown) => request.put<null>(`shop/order/close/${segment(orderId)}`)

export const finishOrder = (orderId: unknown) => request.put<null>(`shop/order/finish/${segment(orderId)}`)

export const getLocalDeliveryConfig = () => request.get<LocalDeliveryConfig>('shop/order_create/local')

export const getEvaluateConfig = () => request.get<EvaluateConfig>('shop/goods/evaluate/config')

/** `data` is nested under "data" in the query: data[order_id]=… */
export const getVerifyInfo = (type: VerifyType, data: Record<string, unknown>) =>
  request.get<VerifyCodeItem[]>('verify', { type, data })

export const getOrderLogistics = (params: { id: unknown; mobile?: string }) =>
  request.get<LogisticsInfo>('shop/order/logistics', params)
