/*
 * Builds the goods request for a decorated record's cards, then lays the answered goods onto
 * copies of those cards by position. With source 'all' the request asks for as many goods as there
 * are cards, and a list that is no array counts as zero cards.
 */
import type { DiyComponent } from '@/stores/diy'
import { deepClone } from '@/utils/values'
import type { GoodsComponentsQuery, GoodsRecord } from '../../../api/goods'

export interface RecommendCard {
  title?: { text?: string; textColor?: string }
  moreTitle?: { text?: string; startColor?: string; endColor?: string }
  listFrame?: { startColor?: string; endColor?: string }
  button?: { text?: string; color?: string }
  goods?: GoodsRecord
}

export function recommendQuery(record: DiyComponent): GoodsComponentsQuery | undefined {
  const cards = Array.isArray(record.list) ? record.list.length : 0
  if (record.source === 'all') return { num: cards }
  if (record.source === 'custom') return { goods_ids: record.goods_ids }
  return undefined
}

/** Copies of the cards, card k with goods k; cards beyond the goods get none. */
export function dealCards(list: unknown, goods: GoodsRecord[]): RecommendCard[] {
  const cards = Array.isArray(list) ? (deepClone(list) as RecommendCard[]) : []
  return cards.map((card, at) => {
    const entry = goods[at]
    // A card can bring goods from the record itself; deleting them below keeps old goods from
    // showing when fewer goods arrive than there are cards.
    if (entry) card.goods = entry
    else delete card.goods
    return card
  })
}
