/*
 * Reads the newcomer offer's configuration and its paged goods. The end of the offer comes with
 * the goods page, not with the configuration.
 */
import { request } from '@/utils/request'

export interface NewcomerConfig {
  /** "active" while the offer runs. */
  active_status?: string
  active_desc?: string
}

export interface NewcomerGoodsRecord {
  goods_id?: number | string
  goods_name: string
  goods_cover?: string
  goods_cover_thumb_mid?: string
  goodsSku: { sku_id: number | string; newcomer_price: string | number }
}

export interface NewcomerGoodsPage {
  data: NewcomerGoodsRecord[]
  /** End of the offer, Unix seconds. */
  validity_time?: number
}

export const getNewcomerConfig = () => request.get<NewcomerConfig>('shop/newcomer/config')

export const getNewcomerGoodsList = (params: { page: number; limit: number }) =>
  request.get<NewcomerGoodsPage>('shop/newcomer/goods', params)
