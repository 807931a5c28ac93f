import type { GiftCard, GiftCardGoods, SkuChoice } from '../api/card'

/** The member's choice of one SKU of a goods card. */
export interface SelectionEntry {
  sku_id: number | string
  max_num: number
  stock: number | string | undefined
  num: number | string
}

export type SelectionMap = Record<string, SelectionEntry>

const whole = (value: unknown): number => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}

export const isDiyCard = (card: GiftCard) => card.giftcard?.card_goods_type === 'diy'

/** A "diy" card's count still to take: its `total_num` less its `use_num`. */
export const remainingOf = (card: GiftCard) => Math.max(0, whole(card.total_num) - whole(card.use_num))

const capByStock = (limit: number, stock: unknown) => (limit > whole(stock) ? whole(stock) : limit)

/** An SKU that is sold out or off the shelf. */
export const unavailable = (goods: GiftCardGoods) => !whole(goods.status) || !whole(goods.stock)

/** The map at load: each SKU limited by what is left (the card's or its own) and by whole stock, none chosen. */
export function buildSelection(card: GiftCard): SelectionMap {
  const map: SelectionMap = {}
  for (const goods of card.cardGoods ?? []) {
    const limit = isDiyCard(card) ? remainingOf(card) : whole(goods.total_num) - whole(goods.use_num)
    map[String(goods.sku_id)] = {
      sku_id: goods.sku_id,
      max_num: Math.max(0, capByStock(limit, goods.stock)),
      stock: goods.stock,
      num: 0,
    }
  }
  return map
}

/** A typed or stepped quantity brought into 0 … `max_num` as a whole number. */
export function clampNum(value: unknown, maxNum: number): number {
  if (value === '' || value === null || value === undefined) return 0
  const number = Number(value)
  if (!Number.isFinite(number) || number < 0) return 0
  return Math.trunc(Math.min(number, maxNum))
}

export const chosenTotal = (map: SelectionMap) =>
  Object.values(map).reduce((sum, entry) => sum + (whole(entry.num) || 0), 0)

/** Sets one SKU's quantity; on a "diy" card the others' room follows what is left of the shared count. */
export function changeNum(card: GiftCard, map: SelectionMap, skuId: string, value: unknown): void {
  const entry = map[skuId]
  if (!entry) return
  entry.num = clampNum(value, entry.max_num)
  if (!isDiyCard(card)) return
  const total = chosenTotal(map)
  for (const other of Object.values(map)) {
    const room = remainingOf(card) - (total - whole(other.num))
    other.max_num = Math.max(0, capByStock(room, other.stock))
  }
}

/** The redemption's SKUs: only those chosen, by ascending `sku_id`. */
export function skuData(choices: SkuChoice[]): SkuChoice[] {
  return choices.filter((choice) => choice.num > 0).sort((a, b) => Number(a.sku_id) - Number(b.sku_id))
}

export const selectionSkus = (map: SelectionMap) =>
  skuData(Object.values(map).map((entry) => ({ sku_id: entry.sku_id, num: whole(entry.num) })))

/** The message key that refuses a confirmation, or null when it may go. */
export function confirmRefusal(card: GiftCard, map: SelectionMap): 'saveTipsOne' | 'saveTipsTwo' | null {
  const total = chosenTotal(map)
  if (total === 0) return 'saveTipsOne'
  if (isDiyCard(card) && card.giftcard?.delivery_way === 'all' && total < remainingOf(card))
    return 'saveTipsTwo'
  return null
}

/** A card taken whole in one redemption, straight from the card page. */
export const takenAtOnce = (card: GiftCard) =>
  card.giftcard?.card_goods_type === 'all' && card.giftcard?.delivery_way === 'all'

/** Every SKU of such a card at what is left of it. */
export const wholeCardSkus = (card: GiftCard) =>
  skuData(
    (card.cardGoods ?? []).map((goods) => ({
      sku_id: goods.sku_id,
      num: whole(goods.total_num) - whole(goods.use_num),
    })),
  )
