/*
 * Reads the discount pages' banners, activities and goods. The goods call requires a discount_id,
 * which the activities answer supplies, so the activities are needed before the first page of
 * goods.
 */
import { request } from '@/utils/request'
import type { DiyLink } from '@/utils/navigation'
import type { GoodsLabel } from './goodsTypes'

export interface DiscountBanner {
  imageUrl: string
  /**
   * May be an empty object, which is truthy, so check for a link's own fields before navigating.
   */
  toLink: DiyLink | Record<string, never>
}

export interface DiscountActivity {
  discount_id: number
  remark: string
  /** "not_active" until the activity begins. */
  status: string
  status_name: string
}

export interface DiscountGoodsRecord {
  /**
   * Optional, while goodsSku.sku_id is always declared.
   */
  goods_id?: number
  goods_name: string
  sub_title?: string
  goods_cover?: string
  goods_cover_thumb_mid?: string
  goods_label_name?: GoodsLabel[]
  /** "active" while the discount price can be had. */
  discount_status: string
  discount_status_name: string
  goodsSku: {
    sku_id: number
    discount_price: string | number
    discount_rate: string | number
    reduce_money: string | number
  }
}

export const getDiscountBanners = () => request.get<DiscountBanner[]>('shop/discount/config')

export const getDiscountActivities = () => request.get<DiscountActivity[]>('shop/discount')

export const getDiscountGoods = (params: { page: number; limit: number; discount_id: number }) =>
  request.get<{ data: DiscountGoodsRecord[]; total?: number }>('shop/discount/goods', params)
