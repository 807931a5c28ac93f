import { request } from '@/utils/request'
import type { RequestParams } from '@/utils/request'
import type { FriendspayInfo, PayInfo, PayLaunchData } from './payTypes'

export type * from './payTypes'

/** A trade's type and id written into a path. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const getPayInfo = (tradeType: unknown, tradeId: unknown, params: RequestParams = {}) =>
  request.get<PayInfo | null>(`pay/info/${segment(tradeType)}/${segment(tradeId)}`, params)

export const getMemberAccount = (params: RequestParams = {}) =>
  request.post<{ point?: number; pointChange?: string }>('pay/self/memberAccount', params)

export const linkRoomOrder = (params: { tradeId: unknown; roomId: unknown }) =>
  request.get<unknown>('pay/self/roomOrder', params)

export const requestPay = (body: { trade_type: unknown; trade_id: unknown; type: string; pay_way_type: 2 }) =>
  request.post<PayLaunchData | null>('pay/self/pay', body)

export const getFriendspayInfo = (tradeType: unknown, tradeId: unknown) =>
  request.get<FriendspayInfo | null>(`pay/friendspay/info/${segment(tradeType)}/${segment(tradeId)}`)
