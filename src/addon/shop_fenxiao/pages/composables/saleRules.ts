import type { FenxiaoConfig } from '@/addon/shop_fenxiao/api/fenxiao'
import type { SaleRankingEntry, SaleRewardPeriod } from '@/addon/shop_fenxiao/api/sale'
import { deepClone, isEmpty } from '@/utils/values'

type Tier = NonNullable<NonNullable<FenxiaoConfig['sale_config']>['reward']>[number]

/** Titles of the ranking tiers: 前 3, 第 4-5, 第 6 for tiers ending at 3, 5 and 6. */
export function tierTitles(tiers: Tier[]): string[] {
  return tiers.map((tier, index) => {
    const end = Number(tier.end)
    if (index === 0) return end > 1 ? `前 ${end}` : `第 ${end}`
    const start = Number(tiers[index - 1]?.end) + 1
    return start !== end ? `第 ${start}-${end}` : `第 ${end}`
  })
}

/** "2024-05-01 00:00:00" → "2024.05.01". */
export const periodDate = (time: unknown) =>
  String(time ?? '')
    .split(' ')[0]
    ?.replaceAll('-', '.') ?? ''

/** The 1-based place of the member in the ranking (the last match), or "-". */
export function ownPlace(ranking: SaleRankingEntry[], memberId: unknown): number | '-' {
  if (memberId === undefined || memberId === null) return '-'
  let place = 0
  ranking.forEach((entry, index) => {
    if (entry.member?.member_id === memberId) place = index + 1
  })
  return place || '-'
}

/** The running period as a list entry, or null when none runs. */
export function runningPeriodEntry(running: unknown): SaleRewardPeriod | null {
  if (isEmpty(running) || typeof running !== 'object' || Array.isArray(running)) return null
  const copy = deepClone(running) as SaleRewardPeriod
  copy.period_id = copy.id
  copy.order_money = copy.total_order_money
  return copy
}

/** The first page with the running period at its head, unless it is already there. */
export function withRunningPeriod(firstPage: SaleRewardPeriod[], running: SaleRewardPeriod | null) {
  if (!running) return firstPage
  // Loose: the list and the running record may spell the same id as a number and as text.
  if (firstPage.some((entry) => String(entry.period_id) === String(running.period_id))) return firstPage
  return [running, ...firstPage]
}
