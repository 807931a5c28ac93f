import type { LiveGoodsItem } from '../records'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export const goodsIdOf = (item: LiveGoodsItem | null | undefined): string => {
  const id = item?.goods_id ?? item?.goodsId
  return present(id) ? String(id) : ''
}

/** The pinned product first, the others in the answered order; without a match nothing moves. */
export function pinOrder(list: LiveGoodsItem[], pinnedId: string | null): LiveGoodsItem[] {
  if (!pinnedId || list.length === 0) return list
  const index = list.findIndex((item) => present(item.goods_id) && String(item.goods_id) === pinnedId)
  if (index <= 0) return list
  const copy = [...list]
  const [pinned] = copy.splice(index, 1)
  return [pinned as LiveGoodsItem, ...copy]
}

/** `min_buy` as a whole number when it is positive, else 1. */
export function addStep(minBuy: unknown): number {
  const value = typeof minBuy === 'number' ? minBuy : Number(String(minBuy ?? '').trim() || NaN)
  const whole = Math.trunc(value)
  return Number.isFinite(whole) && whole > 0 ? whole : 1
}

/** The pinned card's view of a record, either spelling accepted. */
export function recommendView(item: LiveGoodsItem | null | undefined) {
  const sku = item?.goodsSku ?? item?.goods_sku ?? null
  return {
    goodsId: present(item?.goodsId) ? String(item?.goodsId) : goodsIdOf(item),
    name: String(item?.goodsName ?? item?.goods_name ?? ''),
    cover: String(item?.goodsCover ?? item?.goods_cover ?? ''),
    price: String(item?.price ?? sku?.price ?? '0.00'),
  }
}
