import { centsOrZero, fromCents } from '@/utils/money'
import type { GoodsDetailRecord } from '../../stores/goodsDetail'
import { sameId } from '../../utils/purchaseLimit'
import { specValuesOf, type SkuRecord, type SpecRecord } from '../../utils/skuMatch'

export interface SpecChoice {
  spec_name?: string
  values: { name: string; selected: boolean; disabled: boolean }[]
}

export interface SkuDetail extends SkuRecord {
  sku_image?: string
  stock?: number | string
  type?: string
  price?: number | string
  newcomer_price?: number | string
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Each spec group with its values, the chosen one of each group marked. */
export function specChoices(record: GoodsDetailRecord, chosen: readonly string[]): SpecChoice[] {
  return listOf<SpecRecord>(record.goodsSpec).map((group, at) => ({
    spec_name: group.spec_name,
    values: specValuesOf(group).map((name) => ({ name, selected: chosen[at] === name, disabled: false })),
  }))
}

/** The chosen SKU, its empty picture replaced by the goods cover. */
export function skuDetail(record: GoodsDetailRecord, skuId: unknown): SkuDetail | null {
  const found = listOf<SkuDetail>(record.skuList).find((sku) => sameId(sku.sku_id, skuId))
  if (!found) return null
  const detail = JSON.parse(JSON.stringify(found)) as SkuDetail
  if (!detail.sku_image) detail.sku_image = String(record.goods?.goods_cover ?? '')
  return detail
}

export const isNewcomerSku = (detail: SkuDetail | null) =>
  detail?.type === 'newcomer_discount' && Boolean(detail.newcomer_price)

/** The price shown and its kind. */
export function shownPrice(
  record: GoodsDetailRecord,
  detail: SkuDetail | null,
): { price: unknown; kind: string } {
  if (isNewcomerSku(detail)) return { price: detail!.newcomer_price, kind: 'newcomer_price' }
  return { price: record.show_price, kind: String(record.show_type ?? '') }
}

/**
 * " 第1件，￥N/件；第2~M件，￥P/件" when the newcomer price covers only the first piece of M above 1.
 * The later pieces cost the shown price, or the SKU's own price when the newcomer price is the shown one.
 */
export function newcomerLine(
  record: GoodsDetailRecord,
  detail: SkuDetail | null,
  pieces: number,
  unit: string,
): string {
  if (!record.is_newcomer || pieces <= 1) return ''
  if (centsOrZero(record.newcomer_price) === centsOrZero(record.price)) return ''
  const later = isNewcomerSku(detail) ? detail!.price : shownPrice(record, detail).price
  const first = fromCents(centsOrZero(record.newcomer_price))
  const rest = pieces > 2 ? `2~${pieces}` : '2'
  return ` 第1${unit}，￥${first}/${unit}；第${rest}${unit}，￥${fromCents(centsOrZero(later))}/${unit}`
}

/** The note after "购买数量". */
export function quantityNote(minBuy: number, limit: number, unit: string): string {
  if (limit > 0 && minBuy > 1) return `(${minBuy}${unit}起售，限购${limit}${unit})`
  if (limit > 0) return `(限购${limit}${unit})`
  if (minBuy > 1) return `(${minBuy}${unit}起售)`
  return ''
}

/** The buy-now form of "orderCreateData" for the chosen SKU and quantity. */
export function buyNowData(record: GoodsDetailRecord, detail: SkuDetail, num: number) {
  let extend = { relate_id: '' as unknown, activity_type: String(detail.type ?? '') }
  if (isNewcomerSku(detail)) extend = { relate_id: '', activity_type: 'newcomer_discount' }
  else if (record.show_type === 'discount_price') {
    const discount = (record.discount_info ?? {}) as { discount_id?: unknown }
    extend = { relate_id: discount.discount_id, activity_type: 'discount' }
  }
  return { sku_data: [{ sku_id: detail.sku_id, num }], extend_data: extend }
}

export const BADGES: Record<string, string> = {
  newcomer_price: 'addon/shop/newcomer.png',
  member_price: 'addon/shop/VIP.png',
  discount_price: 'addon/shop/discount.png',
}
