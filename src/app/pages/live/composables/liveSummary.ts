import type { SessionDashboardStats } from '@/api/live'

const WAN = 10000

/** A figure as a number; missing or unreadable counts as 0. */
function figure(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Counts from 10000 up in "万" with one decimal; below that the count itself. */
export function countText(value: unknown): string {
  const count = figure(value)
  return count >= WAN ? `${(count / WAN).toFixed(1)}万` : String(count)
}

/** "¥" and two decimals; from 10000 up in "万". */
export function moneyText(value: unknown): string {
  const amount = figure(value)
  return amount >= WAN ? `¥${(amount / WAN).toFixed(2)}万` : `¥${amount.toFixed(2)}`
}

export function durationText(value: unknown): string {
  const seconds = Math.max(0, Math.floor(figure(value)))
  if (!seconds) return '0分钟'
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  if (h > 0) return `${h}小时${m}分钟`
  if (m > 0) return `${m}分钟${s}秒`
  return `${s}秒`
}

/** `live_duration` whenever the answer has it, even 0; else `duration`; else 0. */
export function sessionDuration(stats: SessionDashboardStats): number {
  if ('live_duration' in stats) return figure(stats.live_duration)
  if ('duration' in stats) return figure(stats.duration)
  return 0
}

export interface SummaryFigure {
  label: string
  value: string
}

export function summaryFigures(stats: SessionDashboardStats | null): SummaryFigure[][] {
  const held = stats ?? {}
  return [
    [
      { label: '销量', value: countText(held.sales_count) },
      { label: '金额', value: moneyText(held.amount) },
    ],
    [
      { label: '观看人数', value: countText(held.view_count) },
      { label: '评论人数', value: countText(held.comment_visits) },
      { label: '点赞人数', value: countText(held.like_count) },
    ],
  ]
}
