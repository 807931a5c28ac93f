/*
 * Reads one SKU's record and the data of three page widgets. The widget calls pass through
 * togetherWithOthers, so those sent in one run of code share a batch and their answers arrive
 * together. The SKU call bypasses it and resolves as soon as its own answer is in.
 */
import { request } from '@/utils/request'
import { togetherWithOthers } from './widgetAnswers'
import type { GoodsRecord } from './goodsTypes'

export interface SkuAnswer {
  sku_spec_format: string
  goods: Record<string, unknown>
  goodsSpec: { spec_name: string; spec_values: string }[]
  skuList: Record<string, unknown>[]
  /**
   * The popup's maximumOf counts a missing value as 0 bought.
   */
  has_buy?: number
}

export const getGoodsSku = (skuId: number | string) =>
  request.get<SkuAnswer>(`shop/goods/sku/${encodeURIComponent(String(skuId))}`)

export interface ChildCategory {
  category_id: number
  category_name: string
  image?: string
}

/**
 * A failure is held with the batch like an answer, so the caller's catch can also run later than
 * the request failed.
 */
export const getChildCategories = (pid: unknown) =>
  togetherWithOthers(request.get<ChildCategory[]>('shop/goods/category/list', { pid }))

export const getRankComponents = (rankId: number | string) =>
  togetherWithOthers(
    request.get<{ name: string; goods_list: GoodsRecord[] }>('shop/rank/components', { rank_id: rankId }),
  )

export interface NewcomerItem {
  sku_id: number | string
  sku_image?: string
  newcomer_price?: string | number
  goods?: { goods_name?: string; goods_cover?: string }
}

export interface NewcomerAnswer {
  validity_time: number
  goods_list: NewcomerItem[]
}

export const getNewcomerComponents = (params: { limit: unknown; sku_ids: unknown }) =>
  togetherWithOthers(request.get<NewcomerAnswer>('shop/newcomer/goods/components', params))
