export interface SpecGroup {
  spec_name?: string
  spec_values?: string
}

export interface SkuEntry {
  sku_id: number | string
  sku_spec_format?: string
  stock?: number | string
  [field: string]: unknown
}

export const specValues = (group: SpecGroup): string[] =>
  String(group.spec_values ?? '')
    .split(',')
    .filter((value) => value !== '')

/** The SKU whose spec values are the chosen ones, in group order. */
export function matchSku(skuList: SkuEntry[], chosen: string[]): SkuEntry | undefined {
  const format = chosen.join(',')
  return skuList.find((sku) => String(sku.sku_spec_format ?? '') === format)
}

/** The most the member may take of a SKU: its stock, held to a purchase limit. */
export function maxQuantity(stock: unknown, goods: Record<string, unknown>): number {
  let most = Number(stock) || 0
  if (goods.is_limit && Number(goods.max_buy) > 0) {
    const allowance =
      Number(goods.limit_type) === 1
        ? Number(goods.max_buy)
        : Number(goods.max_buy) - (Number(goods.has_buy) || 0)
    most = Math.min(most, Math.max(0, allowance))
  }
  return most
}
