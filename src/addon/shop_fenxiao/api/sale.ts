/*
 * Reads the sale reward settings, periods, rankings and commission with GET requests. The two
 * calls that put a period id in their path go through inPath, which checks the id before a request
 * is made.
 */
import { request } from '@/utils/request'
import type { Loose, Paged } from './fenxiaoTypes'

export interface SaleRewardPeriod {
  period_id?: Loose
  /**
   * The running period carries id and total_order_money, which runningPeriodEntry turns into
   * period_id and order_money to match the list entries.
   */
  id?: Loose
  is_settlement?: Loose
  sale_end_time?: string
  order_money?: Loose
  total_order_money?: Loose
  is_send?: Loose
  [field: string]: unknown
}

export interface SalePerson {
  member_id?: Loose
  headimg?: string
  nickname?: string
  username?: string
}

export interface SaleMemberDetail {
  is_settlement?: Loose
  order_money?: Loose
  reward_money?: Loose
  diff_data?: { now_reward?: Loose; diff_order_money?: Loose; prev_reward?: Loose }
  sale_start_time?: string
  sale_end_time?: string
  member?: SalePerson
}

export interface SaleRankingEntry {
  member?: SalePerson
  order_money?: Loose
}

export interface SaleCommission {
  sale_commission?: Loose
  wait_sale_commission?: Loose
  sale_commission_send?: Loose
}

/** A period id as a path segment: only a positive whole number. */
function periodSegment(id: unknown): string {
  // Number() turns null and empty text into 0, which the next check refuses; "007" passes and
  // becomes the segment "7".
  const value = Number(id)
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error('period id')
  return String(value)
}

/**
 * Turns the throw from periodSegment into a rejected promise, so a caller handles a bad id and a
 * failed request in the same way.
 */
const inPath = <T>(id: unknown, call: (segment: string) => Promise<T>): Promise<T> => {
  try {
    return call(periodSegment(id))
  } catch (error) {
    return Promise.reject(error)
  }
}

export const getSaleConfig = () => request.get<{ is_open?: Loose }>('shop_fenxiao/sale/config')

export const getSaleMemberCommission = () =>
  request.get<SaleCommission>('shop_fenxiao/sale_member_commission')

export const getSaleMemberList = (params: { page: number; limit: number; is_send: string }) =>
  request.get<Paged<SaleRewardPeriod>>('shop_fenxiao/sale_member', params)

export const getSaleRankingNow = () =>
  request.get<SaleRewardPeriod | null | unknown[]>('shop_fenxiao/sale_ranking_now')

export const getSaleMemberDetail = (id: unknown) =>
  inPath(id, (segment) => request.get<SaleMemberDetail>(`shop_fenxiao/sale_member/${segment}`))

export const getSaleRanking = (id: unknown) =>
  inPath(id, (segment) => request.get<SaleRankingEntry[]>(`shop_fenxiao/sale_ranking/${segment}`))
