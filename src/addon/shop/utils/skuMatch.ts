export interface SpecRecord {
  spec_name?: string
  spec_values?: string
}

export interface SkuRecord {
  sku_id?: number | string
  sku_spec_format?: string
  [field: string]: unknown
}

/** A spec group's values in order. */
export const specValuesOf = (group: SpecRecord): string[] =>
  String(group.spec_values ?? '')
    .split(',')
    .filter((value) => value !== '')

/** The SKUs whose spec values, in group order, are exactly the chosen ones. */
export function matchingSkus<T extends SkuRecord>(skuList: readonly T[], chosen: readonly string[]): T[] {
  const format = chosen.join(',')
  return skuList.filter((sku) => String(sku.sku_spec_format ?? '') === format)
}
