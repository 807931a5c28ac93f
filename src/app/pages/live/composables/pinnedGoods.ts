/*
 * Turns a product record with either key spelling into the page's fixed shape, and product prices
 * into display text. The builder reads its fields through two small readers that share one rule
 * for what counts as set, so missing fields end up as 0 or "" instead of undefined.
 */
import type { LiveGoodsItem, LiveGoodsSku, PinnedGoods } from './roomTypes'

/**
 * Zero, "0" and "" count as unset, so a later spelling can still supply the value: { goods_id: 0,
 * goodsId: 7 } gives 7.
 */
function firstSet(record: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key]
    if (value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0') return value
  }
  return undefined
}

function numberField(record: Record<string, unknown>, keys: string[]): number {
  // When no key is set this is Number(undefined), which is NaN and becomes 0 below.
  const value = Number(firstSet(record, keys))
  return Number.isFinite(value) ? value : 0
}

function textField(record: Record<string, unknown>, keys: string[]): string {
  const value = firstSet(record, keys)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The page's record of a pinned product, from an item in snake or camel case. */
export function buildPinnedGoods(item: LiveGoodsItem | Record<string, unknown>): PinnedGoods {
  const record = item as Record<string, unknown>
  const sku = record.goodsSku
  return {
    id: numberField(record, ['id']),
    roomId: numberField(record, ['room_id', 'roomId']),
    sessionId: numberField(record, ['session_id', 'sessionId']),
    goodsId: numberField(record, ['goods_id', 'goodsId']),
    goodsName: textField(record, ['goods_name', 'goodsName']),
    goodsCover: textField(record, ['goods_cover', 'goodsCover']),
    saleNum: numberField(record, ['sale_num', 'saleNum']),
    status: numberField(record, ['status']),
    isTop: numberField(record, ['is_top', 'isTop']),
    sortOrder: numberField(record, ['sort_order', 'sortOrder']),
    goodsSku: typeof sku === 'object' && sku !== null ? (sku as LiveGoodsSku) : null,
  }
}

/** A money value with two decimals; a value that is not a number gives "". */
export function priceText(value: unknown): string {
  // Number('') is 0, so without this check an empty price would show as "0.00".
  if (value === undefined || value === null || value === '') return ''
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(number) ? number.toFixed(2) : ''
}

/** The pinned card's price: the SKU's, else the record's own, else 0. */
export function formatProductPrice(goods: PinnedGoods | (PinnedGoods & { price?: unknown }) | null): string {
  if (!goods) return '0.00'
  const candidates = [goods.goodsSku?.price, (goods as { price?: unknown }).price]
  // A price of 0 counts as present: an SKU price of 0 beats a record price of 5 and shows "0.00".
  const price = candidates.find((value) => value !== undefined && value !== null && value !== '')
  return priceText(price ?? 0)
}
