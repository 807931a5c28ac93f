/** A calendar month, month 1 to 12. */
export interface CalendarMonth {
  year: number
  month: number
}

/** Today as the sign-in page keeps it from load: weekday Monday 1 to Sunday 7. */
export interface SignToday extends CalendarMonth {
  day: number
  weekday: number
}

/** A calendar cell: a day of the month, or a blank. */
export type DayCell = number | null

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const daysInMonth = ({ year, month }: CalendarMonth) => new Date(year, month, 0).getDate()

const isoWeekday = (date: Date) => date.getDay() || 7

export function todayOf(now: Date): SignToday {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), weekday: isoWeekday(now) }
}

/** Blanks up to the first day's weekday, then every day of the month. */
export function buildMonthGrid(view: CalendarMonth): DayCell[] {
  const blanks = isoWeekday(new Date(view.year, view.month - 1, 1)) - 1
  return [
    ...Array<DayCell>(blanks).fill(null),
    ...Array.from({ length: daysInMonth(view) }, (_, index) => index + 1),
  ]
}

/** Monday to Sunday of today's week; a day outside today's month is a blank. */
export function buildWeekStrip(today: SignToday): DayCell[] {
  const last = daysInMonth(today)
  return Array.from({ length: 7 }, (_, index) => {
    const day = today.day - (today.weekday - 1) + index
    return day >= 1 && day <= last ? day : null
  })
}

export function shiftMonth(view: CalendarMonth, by: 1 | -1): CalendarMonth {
  const index = view.year * 12 + (view.month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month

const pad = (value: number) => String(value).padStart(2, '0')

/** "2026-12-05": how the back end writes a day of the period list. */
export const dateText = (view: CalendarMonth, day: number) => `${view.year}-${pad(view.month)}-${pad(day)}`

export interface PeriodEntry {
  day?: string
  award?: unknown
}

export interface DayLook {
  signed: boolean
  missed: boolean
  award: boolean
  today: boolean
}

export interface MonthRecordState {
  view: CalendarMonth
  today: SignToday
  signedDays: readonly number[]
  period: readonly PeriodEntry[]
  /** The month grid marks signed days only once its month's record has arrived. */
  recordArrived: boolean
}

/** How day `day` of the viewed month looks in the grid (or, with `inGrid` off, in the week strip). */
export function dayLook(day: number, state: MonthRecordState, inGrid: boolean): DayLook {
  const current = sameMonth(state.view, state.today)
  const signed = state.signedDays.includes(day) && (!inGrid || state.recordArrived)
  const date = dateText(state.view, day)
  return {
    signed,
    missed: !signed && current && day < state.today.day,
    award: state.period.some((entry) => entry.day === date && Boolean(entry.award)),
    today: current && day === state.today.day,
  }
}

/** The signed days of a month record as numbers; anything else is dropped. */
export function signedDaysOf(days: unknown): number[] {
  if (!Array.isArray(days)) return []
  return days.map(Number).filter((day) => Number.isInteger(day) && day > 0)
}

/** The reward icons cycle from the second to the fifth. */
export const rewardIcon = (index: number) => `static/resource/images/app/icon_0${(index % 4) + 2}.png`
