/*
 * Requests for applying as a distributor: reading the member, the application's state and the
 * check of conditions, then posting the application, which takes no arguments.
 */
import { request } from '@/utils/request'
import type { Loose } from './fenxiaoTypes'

export interface ApplyGoods {
  goods_id: Loose
  goods_name?: string
  goods_cover_thumb_mid?: string
  goods_sku?: { price?: Loose }
  is_buy?: Loose
}

/** The condition for applying and how far the member has come. */
export interface ApplyConditionData {
  fenxiao_condition?: string
  consume_count?: Loose
  consume_money?: Loose
  order_count?: Loose
  order_sum?: Loose
  /**
   * Comes as a list or as an object keyed by text; `Object.values` reads both, while `.map` works
   * on the list alone.
   */
  goods_list?: ApplyGoods[] | Record<string, ApplyGoods>
  [field: string]: unknown
}

export interface ApplyCheck {
  condition_data?: ApplyConditionData
  is_allow_apply?: Loose
}

export interface ApplyMember {
  is_fenxiao?: Loose
  bindFenxiaoMember?: { nickname?: string } | null
  [field: string]: unknown
}

export interface ApplyInfo {
  status?: Loose
  refuse_reason?: string
}

export const getApplyMember = () => request.get<ApplyMember>('shop_fenxiao/fenxiao_member')

/**
 * The answer may be null, so check it before reading `status`.
 */
export const getApplyInfo = () => request.get<ApplyInfo | null>('shop_fenxiao/apply/info')

export const getApplyCheck = () => request.get<ApplyCheck>('shop_fenxiao/apply/get_check')

export const applyFenxiao = () => request.post<unknown>('shop_fenxiao/apply')
