import { request } from '@/utils/request'

export type CardRightType = 'balance' | 'goods' | (string & {})

export interface GiftcardCategory {
  category_id: number | string
  category_name: string
}

/** A card of the store's list. */
export interface GiftcardListEntry {
  giftcard_id: number | string
  card_name?: string
  /** One or more picture paths joined by ",". */
  cover?: string
  card_right_type?: CardRightType
}

export interface GiftcardMaterial {
  material_id?: number | string
  url?: string
}

export interface GiftcardSku {
  sku_id: number | string
  num?: number | string
  sku?: { sku_image?: string; sku_name?: string; price?: number | string }
  goods?: { goods_name?: string }
}

/** A card of the store as its detail answers it. */
export interface GiftCardProduct {
  giftcard_id?: number | string
  card_name?: string
  card_right_type?: CardRightType
  card_right_type_name?: string
  material_list?: GiftcardMaterial[]
  card_price?: number | string
  balance_json?: { balance: number | string; price: number | string }[]
  status?: number | string
  validity_type?: string
  validity_time?: string
  card_goods_type?: string
  card_goods_count?: number | string
  goods_sku_list?: GiftcardSku[]
  instruction?: string
  card_desc?: string
}

export interface GiftcardPage {
  data?: GiftcardListEntry[]
}

/** The categories, as a list or as an object whose values are the categories. */
export const getGiftcardCategoryList = () =>
  request.get<GiftcardCategory[] | Record<string, GiftcardCategory> | null>('shop_giftcard/category')

export const getGiftcardList = (query: { page: number; limit: number; category_id: string }) =>
  request.get<GiftcardPage | null>('shop_giftcard/giftcard', query)

/** `data` is missing or an empty list when no such card exists. */
export const getGiftcardDetail = (giftcardId: string) =>
  request.get<GiftCardProduct | [] | null>(`shop_giftcard/giftcard/${encodeURIComponent(giftcardId)}`)
