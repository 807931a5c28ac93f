export interface Period {
  days: number
  label: string
}

/** The workbench and live promotion's periods; 7 days at first. */
export const TREND_PERIODS: readonly Period[] = [
  { days: 3, label: '近3天' },
  { days: 7, label: '近7天' },
  { days: 30, label: '近30天' },
]
export const TREND_START = 7

/** The income and promoted-member pages' periods; today at first, 0 is every day. */
export const LIST_PERIODS: readonly Period[] = [
  { days: 1, label: '今日' },
  { days: 3, label: '近3天' },
  { days: 7, label: '近7天' },
  { days: 0, label: '总数据' },
]
export const LIST_START = 1

/** The label of `days`, or that of the periods' fallback day count when `days` is none of them. */
export function periodLabel(periods: readonly Period[], days: number, fallback: number): string {
  const found = periods.find((period) => period.days === days) ?? periods.find((p) => p.days === fallback)
  return found?.label ?? ''
}

/** The window of the last `days` days up to the start of the current minute, in Unix seconds. */
export function periodWindow(days: number, nowMs = Date.now()): { begin: number; end: number } {
  const end = Math.floor(nowMs / 60000) * 60
  return { begin: end - days * 24 * 60 * 60, end }
}
