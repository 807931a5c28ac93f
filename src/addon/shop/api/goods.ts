import { declaration } from '@/utils/diyStyle'
import { centsOrZero } from '@/utils/money'
import { request } from '@/utils/request'
import { togetherWithOthers, type TogetherOptions } from './widgetAnswers'
import type { GoodsRecord, GoodsLabel } from './goodsTypes'

export type * from './goodsTypes'

export interface GoodsComponentsQuery {
  num?: number | string
  goods_ids?: unknown
  goods_category?: number | string
  order?: string
}

export const getGoodsComponents = (params: GoodsComponentsQuery, options?: TogetherOptions) =>
  togetherWithOthers(request.get<GoodsRecord[]>('shop/goods/components', params), options)

export const getGoodsDetail = (params: { goods_id?: unknown; sku_id?: unknown; type?: string }) =>
  request.get<Record<string, unknown>>('shop/goods/detail', params)

export const getGoodsEvaluate = (goodsId: number | string) =>
  request.get<{ count: number; list: Record<string, unknown>[] }>(
    `shop/goods/evaluate/${encodeURIComponent(String(goodsId))}`,
  )

export const addGoodsCollect = (goodsId: number | string) =>
  request.post(`shop/goods/collect/${encodeURIComponent(String(goodsId))}`)

export const cancelGoodsCollect = (params: { goods_ids: (number | string)[] }) =>
  request.put('shop/goods/collect/delete', params)

export interface GoodsPageQuery {
  page: number
  limit: number
  goods_category?: number | string
  keyword?: string
  coupon_id?: number | string
  order?: string
  sort?: string
}

/** One page of goods: `data` holds the records, a page shorter than `limit` is the last. */
export interface GoodsPage {
  data: GoodsRecord[]
  total?: number
  current_page?: number
  last_page?: number
}

export interface CategoryNode {
  category_id: number | string
  category_name: string
  image?: string
  child_list?: CategoryNode[]
}

export const getGoodsPage = (params: GoodsPageQuery) => request.get<GoodsPage>('shop/goods', { ...params })

export const getGoodsCategoryTree = () => request.get<CategoryNode[]>('shop/goods/category/tree')

export const deleteGoodsBrowse = (params: { goods_ids: (number | string)[] }) =>
  request.put('shop/goods/browse/delete', params)

/** Counts a view of the goods; the caller neither waits for it nor shows its outcome. */
export const recordGoodsBrowse = (params: { goods_id: number | string }) =>
  request.post('shop/goods/browse', params, { showSuccessMessage: false })

/** How goods are priced and tagged on every shop surface. */
export function useGoods() {
  /** The SKU's price when the record has one, else the record's own. */
  const goodsPrice = (goods: GoodsRecord): number => {
    const price = goods.goodsSku?.show_price ?? goods.show_price
    return centsOrZero(price) / 100
  }
  const priceType = (goods: GoodsRecord): string => String(goods.goodsSku?.show_type ?? goods.show_type ?? '')

  /** Inline style of a text tag from its colour fields. */
  const baseTagStyle = (tag: Partial<GoodsLabel> | null | undefined): string => {
    if (!tag) return ''
    const colours = tag.color_json
    return (
      declaration('color', colours?.text_color) +
      declaration('background-color', colours?.bg_color) +
      declaration('border-color', colours?.border_color)
    )
  }

  /** A label whose icon failed to load is drawn as its text tag from then on. */
  const error = (label: GoodsLabel, field: 'icon'): void => {
    if (field !== 'icon') return
    label.icon = ''
    label.style_type = 'diy'
  }

  return { goodsPrice, priceType, baseTagStyle, error }
}
