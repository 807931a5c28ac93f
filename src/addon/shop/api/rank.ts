/*
 * Read-only calls for the goods rankings: how they look, which ones exist, and the goods of one
 * ranking page by page. The rank_id of an entry in the list selects the goods in the paged call.
 */
import { request } from '@/utils/request'
import type { GoodsRecord } from './goodsTypes'

export interface RankConfig {
  rank_images?: string
  select_color?: string
  no_color?: string
  select_bg_color_start?: string
  select_bg_color_end?: string
  rank_remark?: string
}

export interface RankEntry {
  rank_id: number | string
  name: string
  /** "goods": the shop picked the goods by hand. */
  goods_source?: string
}

export const getRankConfig = () => request.get<RankConfig>('shop/rank/getRankConfig')

export const getRankList = () => request.get<RankEntry[]>('shop/rank')

export const getRankGoodsList = (params: { page: number; limit: number; rank_id: number | string }) =>
  request.get<{ data: GoodsRecord[] }>('shop/rank/goods', params)
