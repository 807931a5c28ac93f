/*
 * Sends the coupon requests of the shop: browsing and claiming coupons, and listing those a member
 * already holds. Both list calls answer their records under data with an optional total, whereas
 * the type, component and status-count calls answer bare arrays. Only the claim asks the request
 * client for a success message.
 */
import { request } from '@/utils/request'
import { togetherWithOthers } from './widgetAnswers'

/** A coupon as the coupon endpoints answer it. */
export interface CouponRecord {
  id: number
  title: string
  type_name: string
  price: string | number
  coupon_price?: string | number
  min_condition_money: string | number
  coupon_min_price?: string | number
  valid_type?: number
  length?: number
  valid_end_time?: string
  expire_time?: string
  receive_type?: number
  sum_count?: number
  receive_count?: number
  limit_count?: number
  member_receive_count?: number
  is_receive?: number | boolean
}

export interface CouponType {
  label: string
  value: string
}

export const getCouponList = (params: Record<string, unknown>) =>
  request.get<{ data: CouponRecord[]; total?: number }>('shop/coupon', params)

/**
 * Encoding keeps the id within one path segment: '7/8' goes out as '7%2F8'.
 */
export const getCouponDetail = (id: number | string) =>
  request.get<CouponRecord>(`shop/coupon/${encodeURIComponent(String(id))}`)

export const receiveCoupon = (body: { coupon_id: number | string; number: number; type?: string }) =>
  request.post('shop/coupon', body, { showSuccessMessage: true })

export const getCouponType = () => request.get<CouponType[]>('shop/coupon_type')

/**
 * The request starts at once, and its promise is then handed to togetherWithOthers, which the
 * goods components call uses too.
 */
export const getCouponComponents = (params: { num: number | string; coupon_ids: unknown }) =>
  togetherWithOthers(request.get<CouponRecord[]>('shop/coupon/components', params))

/** One status tab of the member's coupons, with how many they hold in it. */
export interface CouponStatusCount {
  status: number | string
  status_name: string
  count: number
}

/** A coupon the member holds. */
export interface MemberCouponRecord {
  /**
   * Optional, unlike coupon_id, so a list keyed by id needs an answer for records that lack it.
   */
  id?: number
  coupon_id: number
  coupon_price: string | number
  title: string
  type_name: string
  min_condition_money: string | number
  coupon_min_price?: string | number
  expire_time?: string
}

export const getMyCouponStatusCount = () =>
  request.get<CouponStatusCount[]>('shop/member/coupon/status_count')

/**
 * All four filters are required; status has the type that CouponStatusCount gives for each tab.
 */
export const getMyCouponList = (params: {
  page: number
  limit: number
  status: number | string
  type: string
}) => request.get<{ data: MemberCouponRecord[]; total?: number }>('shop/member/coupon', params)
