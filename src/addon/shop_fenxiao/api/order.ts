/*
 * Reads commission orders, their switch and their sums with GET requests. The paths come from the
 * caller, so the same functions can serve the agent, team and fenxiao kinds, whose paths
 * COMMISSION_ORDER_PAGES lists.
 */
import { request } from '@/utils/request'
import type { Loose, Paged } from './fenxiaoTypes'

/** An order on which the member earned a commission. */
export interface CommissionOrder {
  id?: Loose
  order_no?: string
  is_settlement?: Loose
  order_goods?: {
    goods_image_thumb_mid?: string
    goods_name?: string
    goods_money?: Loose
    status?: Loose
    status_name?: string
  }
  shop_order?: { member?: { nickname?: string } }
  commission?: Loose
  agent_discount?: Loose
  order_original_goods_money?: Loose
  commission_rate?: Loose
  /**
   * A rate above 0 takes precedence over commission_rate in dividendRate: 3 here with 5 there
   * reads as 3%.
   */
  team_flat_rate?: Loose
  order_goods_money?: Loose
  /**
   * Loosely equal to 1, orderFigures shows commission_rate as a percentage; another set value
   * shows commission as money.
   */
  calculate_type?: Loose
  calculate_type_name?: string
}

/** The settled sum under the page's own field, and the unsettled sum. */
export type CommissionOrderStat = Record<string, Loose | undefined> & { unsettlement?: Loose }

export const getOrderSettings = (path: string) => request.get<{ is_open?: Loose }>(path)

export const getCommissionOrders = (
  path: string,
  params: { is_settlement: number; page: number; limit: number },
) => request.get<Paged<CommissionOrder>>(path, params)

export const getCommissionOrderStat = (path: string) => request.get<CommissionOrderStat>(path)
