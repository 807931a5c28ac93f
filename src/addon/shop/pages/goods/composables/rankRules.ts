import type { RankEntry } from '../../../api/rank'

/** The ranking to open: the query's id compared loosely, else the first; undefined when none fits. */
export function chooseRank(ranks: RankEntry[], asked: unknown): RankEntry | undefined {
  if (asked !== undefined && asked !== null && asked !== '' && asked !== 0 && asked !== '0')
    return ranks.find((rank) => String(rank.rank_id) === String(asked))
  return ranks[0]
}

const MEDALS: Record<string, string> = {
  '1': 'addon/shop/rank/rank_first.png',
  '2': 'addon/shop/rank/rank_second.png',
  '3': 'addon/shop/rank/rank_third.png',
}

/** The medal of the goods at `position` (0-based): only the first five carry one, picked by `rank_num`. */
export function medalOf(position: number, rankNum: unknown): string | null {
  if (position >= 5) return null
  return MEDALS[String(rankNum)] ?? 'addon/shop/rank/rank.png'
}

/** Tabs are centred when their widths and 20 rpx gaps fit into 93 % of the window. */
export function tabsCentred(widths: number[], gapPx: number, windowWidth: number): boolean {
  const sum = widths.reduce((total, width) => total + width, 0) + Math.max(0, widths.length - 1) * gapPx
  return sum <= windowWidth * 0.93
}
