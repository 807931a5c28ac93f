export interface RankBoard {
  rankIds?: unknown
  source?: string
  text?: string
  textColor?: string
  imgUrl?: string
  subTitle?: { text?: string; textColor?: string; link?: Record<string, unknown> }
  listFrame?: { startColor?: string; endColor?: string }
  bgUrl?: string
  goodsList?: unknown[]
}

/** The key of a board's entries: its first ranking id, or its position when it names none. */
export function boardKey(board: RankBoard, at: number): string {
  const ids = board.rankIds
  return Array.isArray(ids) && ids.length > 0 ? `rank_${String(ids[0])}` : `board_${at}`
}

/** The ranking a board asks for: its first id for a custom board, else ranking 0. */
export function boardRankId(board: RankBoard): number | string {
  const ids = board.rankIds
  if (board.source === 'custom' && Array.isArray(ids) && ids.length > 0) return ids[0] as number | string
  return 0
}

export function rankBadge(place: unknown): string {
  if (place === 1) return 'addon/shop/rank/rank_first.png'
  if (place === 2) return 'addon/shop/rank/rank_second.png'
  if (place === 3) return 'addon/shop/rank/rank_third.png'
  return 'addon/shop/rank/rank.png'
}

export const sampleRankGoods = () =>
  [1, 2, 3].map((place) => ({
    goods_id: 0,
    goods_name: '商品名称',
    goods_cover_thumb_mid: '',
    show_price: 10,
    rank_num: place,
  }))
