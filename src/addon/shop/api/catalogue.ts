import { request } from '@/utils/request'
import type { GoodsPage } from './goods'

/** How the category page draws itself, as the back end sets it per site. */
export interface CategoryPageConfig {
  level?: unknown
  template?: unknown
  page_title?: string
  search?: { control?: boolean; title?: string }
  cart?: { control?: boolean; event?: string; style?: string; text?: string }
}

export interface SearchConfig {
  search_words?: string[]
  default_word?: string
}

/** A goods of the member's favourites or browse history. */
export interface OwnGoodsRecord {
  goods_id: number | string
  goods_name?: string
  sku_name?: string
  goods_cover_thumb_mid?: string
  /** 0: the goods is no longer on sale. */
  status?: number
  show_price?: string | number
  show_type?: string
  /** YYYY-MM-DD hh:mm:ss of the view. */
  browse_time?: string
}

export interface OwnGoodsPage {
  data: OwnGoodsRecord[]
  total?: number
}

export const getCategoryConfig = () => request.get<CategoryPageConfig>('shop/goods/category/config')

export const getSearchConfig = () => request.get<SearchConfig>('shop/goods/config/search')

export const getGoodsCollectList = (params: { page: number; limit: number }) =>
  request.get<OwnGoodsPage>('shop/goods/collect', params)

/** `date`: the start and end of the range, or an empty list for the whole history. */
export const getGoodsBrowseList = (params: { page: number; limit: number; date: string[] }) =>
  request.get<OwnGoodsPage>('shop/goods/browse', params)

export type { GoodsPage }
