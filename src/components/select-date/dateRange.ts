/** A calendar day; month 1 to 12. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

export type QuickRangeType = 'lastMonth' | 'lastThreeMonth' | 'halfYear' | 'lastYear'
export type SelectMode = 'first' | 'second' | QuickRangeType

/** [start, end] as "YYYY-MM-DD HH:mm:ss" texts, or [] for no date filter. */
export type DateRange = [string, string] | []

export interface QuickRange {
  label: string
  type: QuickRangeType
  start: string
  end: string
}

export const FIRST_YEAR = 1990
export const DAY_START = '00:00:00'
export const DAY_END = '23:59:59'

const pad = (value: number) => String(value).padStart(2, '0')

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

export const dayText = ({ year, month, day }: CalendarDay, time: string) =>
  `${year}-${pad(month)}-${pad(day)} ${time}`

export function todayOf(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

export function yearList(today: CalendarDay): number[] {
  return Array.from({ length: today.year + 2 - FIRST_YEAR + 1 }, (_, index) => FIRST_YEAR + index)
}

/** The day `months` back; a day past the end of that month rolls on into the next, as the calendar does. */
export function monthsBack(today: CalendarDay, months: number): CalendarDay {
  return todayOf(new Date(today.year, today.month - 1 - months, today.day))
}

export function quickRanges(today: CalendarDay): QuickRange[] {
  const end = dayText(today, DAY_END)
  const range = (label: string, type: QuickRangeType, months: number): QuickRange => ({
    label,
    type,
    start: dayText(monthsBack(today, months), DAY_START),
    end,
  })
  return [
    range('近1个月', 'lastMonth', 1),
    range('近3个月', 'lastThreeMonth', 3),
    range('近半年', 'halfYear', 6),
    range('近一年', 'lastYear', 12),
  ]
}

/** The wheel's day, kept within the month the wheel shows. */
export function wheelDay(year: number, month: number, day: number): CalendarDay {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) }
}

/** Local date-time of a range text, for comparing start and end. */
export const rangeTime = (text: string) => new Date(text.replace(' ', 'T')).getTime()
