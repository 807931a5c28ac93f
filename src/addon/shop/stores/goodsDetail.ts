import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The goods the detail page shows, with the SKU chosen laid over its top level and the page's requests. */
export interface GoodsDetailRecord {
  goods_id?: number | string
  sku_id?: number | string
  goods?: Record<string, unknown>
  /** Asks the page to open its SKU selector with `skuBuyType`. */
  isOpenSkuBuy?: boolean
  skuBuyType?: string
  /** Asks the page to open its share poster. */
  isOpenSharePoster?: boolean
  [field: string]: unknown
}

export const useGoodsDetailStore = defineStore('goodsDetail', () => {
  const goodsDetail = ref<GoodsDetailRecord>({})

  /** Replaces the record, or copies each own field of `obj` onto it. */
  function setGoodsDetail(obj: GoodsDetailRecord, replace = false): void {
    if (replace) {
      goodsDetail.value = obj
      return
    }
    for (const [field, value] of Object.entries(obj)) goodsDetail.value[field] = value
  }

  function removeGoodsDetail(): void {
    goodsDetail.value = {}
  }

  return { goodsDetail, setGoodsDetail, removeGoodsDetail }
})
