import { centsOrZero } from '@/utils/money'

export interface PricedLine {
  num?: unknown
  goodsSku?: { show_price?: unknown; sale_price?: unknown } | null
}

/** Price × quantity over the lines in whole cents; the shown price, else the sale price, else 0. */
export function goodsTotalCents(lines: readonly PricedLine[]): number {
  let cents = 0
  for (const line of lines) {
    const sku = line.goodsSku ?? {}
    const price =
      [sku.show_price, sku.sale_price].find(
        (value) => value !== undefined && value !== null && value !== '',
      ) ?? 0
    const count = Number(line.num)
    cents += centsOrZero(price) * (Number.isFinite(count) ? count : 0)
  }
  return cents
}
