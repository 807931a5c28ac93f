/** Score 1 is "差评", 2 or 3 "中评", anything else "好评". */
export function scoreLabel(scores: unknown): string {
  // Number() lets a numeric string count too: "1" gives 差评, while undefined becomes NaN, equals
  // nothing and ends as 好评.
  const value = Number(scores)
  if (value === 1) return '差评'
  if (value === 2 || value === 3) return '中评'
  return '好评'
}

export const SCORE_CLASSES = [
  { name: '全部', scores: [] as number[] },
  { name: '好评', scores: [4, 5] },
  { name: '中评', scores: [2, 3] },
  { name: '差评', scores: [1] },
] as const

export type ImageLayout = 'one' | 'two' | 'three' | 'four' | 'grid'

/**
 * Counts without a layout of their own share 'grid': 5 and more, but also 0.
 */
export function imageLayout(count: number): ImageLayout {
  if (count === 1) return 'one'
  if (count === 2) return 'two'
  if (count === 3) return 'three'
  if (count === 4) return 'four'
  return 'grid'
}
