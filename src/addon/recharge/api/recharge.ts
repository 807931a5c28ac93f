/*
 * Holds the recharge calls to the back end and the shapes of their queries and answers. The calls
 * pass a path to the shared request helper and return its promise, and the configuration call is
 * passed on from the member API so that recharge code finds it here too.
 */
import { request } from '@/utils/request'

export { getRechargeConfig } from '@/app/api/member'

export interface RechargeConfig {
  min_price?: number | string
  recharge_explain?: string
  is_use?: number
  [key: string]: unknown
}

export interface RechargeGift {
  label?: string
  info?: string
  detail?: string[]
}

/**
 * Amounts may be numbers or strings, so "50.00" and 50 must be compared as money, as showsPrice
 * does, and not with ===.
 */
export interface RechargePackage {
  recharge_id: number | string
  face_value: number | string
  buy_price: number | string
  point?: number | string
  growth?: number | string
  gift_content?: RechargeGift[]
}

export interface RechargeRecord {
  order_id?: number | string
  order_money?: string
  order_status_info?: { name?: string }
  item?: { item_name?: string }
  create_time?: string
}

export interface RechargeStatus {
  status: number | string
  name: string
}

export interface RechargeRecordQuery {
  page: number
  page_size: number
  order_status: string | number
  create_time: string[]
}

export const getRechargePackages = () => request.get<RechargePackage[] | null>('recharge/package')

/**
 * A typed amount is sent with an empty recharge_id; a chosen package sends its own id and its
 * price.
 */
export const createRecharge = (body: { recharge_money: string; recharge_id: number | string }) =>
  request.post<{ trade_type: string; trade_id: number | string }>('recharge/recharge', body, {
    showErrorMessage: true,
  })

export const getRechargeStatusList = () => request.get<RechargeStatus[] | null>('recharge/recharge/status')

/**
 * The records sit one level down in data, and either level may be missing.
 */
export const getRechargeRecords = (query: RechargeRecordQuery) =>
  request.get<{ data?: RechargeRecord[] } | null>('recharge/recharge', query, { showErrorMessage: true })
