import type { SkuAnswer } from '../../api/shop'
import { allowance } from '../diy/goods-list/goodsListRules'

export interface PopupSku {
  sku_id: number | string
  goods_id: number | string
  sku_spec_format: string
  stock: number
  show_price: string | number
  show_type?: string
  sku_image_thumb_mid?: string
  sku_image?: string
  cart_id?: number | string
}

export interface PopupGoods {
  goods_cover_thumb_mid?: string
  unit?: string
  is_limit?: number
  limit_type?: number
  max_buy?: number
  min_buy?: number
}

export interface SpecChip {
  name: string
  selected: boolean
}

/** Each spec group's chips for the chosen values, by group position. */
export function specChips(record: SkuAnswer, chosen: string[]): { spec_name: string; values: SpecChip[] }[] {
  return record.goodsSpec.map((group, at) => ({
    spec_name: group.spec_name,
    values: group.spec_values.split(',').map((name) => ({ name, selected: name === chosen[at] })),
  }))
}

/** The last SKU whose values hold every chosen value; undefined when none does. */
export function matchSku(skus: PopupSku[], chosen: string[]): PopupSku | undefined {
  let found: PopupSku | undefined
  for (const sku of skus) {
    const values = sku.sku_spec_format.split(',')
    if (chosen.every((value) => values.includes(value))) found = sku
  }
  return found
}

/** The most the member may put in: the stock, held to what the limit still allows. */
export function maximumOf(goods: PopupGoods, sku: PopupSku | undefined, hasBuy: number | undefined): number {
  const stock = sku?.stock ?? 0
  return Math.min(stock, allowance({ ...goods, has_buy: hasBuy ?? 0 }))
}

/** The quantity a newly chosen SKU starts at. */
export function startQuantity(minBuy: number, stock: number, inCart: number | undefined): number {
  if (inCart !== undefined) return inCart
  if (minBuy > stock) return 0
  return minBuy > 0 ? minBuy : 1
}

export function quantityHint(minBuy: number, limit: number, unit: string): string {
  if (limit > 0 && minBuy > 1) return `(${minBuy}${unit}起售，限购${limit}${unit})`
  if (limit > 0) return `(限购${limit}${unit})`
  if (minBuy > 1) return `(${minBuy}${unit}起售)`
  return ''
}

/** A typed quantity held between the minimum and the maximum; 0 when the maximum is below the minimum. */
export function typedQuantity(value: unknown, minimum: number, maximum: number): number {
  const typed = Math.trunc(Number(value)) || 0
  let quantity = typed <= 0 || typed <= minimum ? minimum || 1 : typed
  if (quantity >= maximum) quantity = maximum
  if (minimum > quantity) quantity = 0
  return quantity
}
