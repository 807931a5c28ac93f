import { img } from '@/utils/common'
import type { GoodsDetailRecord } from '../../stores/goodsDetail'

export interface DetailQuery {
  goods_id: string
  sku_id: string
  type: string
  action: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/** An id from the address counts only as a positive whole number; anything else is no id. */
const idText = (value: unknown) => (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? value : '')
const ACTIONS = ['join_cart', 'buy_now']

export function detailQuery(given: Record<string, unknown>): DetailQuery {
  const action = text(given.action)
  return {
    goods_id: idText(given.goods_id),
    sku_id: idText(given.sku_id),
    type: text(given.type),
    action: ACTIONS.includes(action) ? action : '',
  }
}

/** The query of the goods' own address: sku_id, then type, then the member's id as `mid`. */
export function linkQuery(record: { sku_id?: unknown; type?: unknown }, memberId: unknown): string {
  if (record.sku_id === undefined || record.sku_id === null || record.sku_id === '') return ''
  const pairs: [string, unknown][] = [['sku_id', record.sku_id]]
  if (record.type) pairs.push(['type', record.type])
  if (memberId) pairs.push(['mid', memberId])
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`
}

/** The widgets that show the goods: hidden until each reports that it has something to show. */
export const DETAIL_WIDGETS = [
  'ShopGoodsDetailBasicInfo',
  'ShopGoodsDetailBottom',
  'ShopGoodsDetailPurchaseService',
  'ShopGoodsDetailAttr',
  'ShopGoodsDetailDesc',
  'ShopGoodsDetailEvaluate',
  'ShopGoodsDetailSow',
]

/** The answer's record ready for the store, or null when it names no goods. */
export function normaliseDetail(data: unknown): GoodsDetailRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const record = JSON.parse(JSON.stringify(data)) as GoodsDetailRecord
  const goods = record.goods
  if (typeof goods !== 'object' || goods === null || Object.keys(goods).length === 0) return null
  const images = typeof goods.goods_image === 'string' ? goods.goods_image.split(',') : goods.goods_image
  if (Array.isArray(images)) goods.goods_image = images.map((path) => (path ? img(String(path)) : path))
  const types = goods.delivery_type_list
  goods.delivery_type_list =
    typeof types === 'object' && types !== null ? Object.values(types as Record<string, unknown>) : []
  record.isOpenSkuBuy = false
  record.skuBuyType = ''
  record.isOpenSharePoster = false
  return record
}
