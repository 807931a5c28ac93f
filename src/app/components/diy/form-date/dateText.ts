/** The date formats a date field knows; an unknown one shows as the plain day. */
const DATE_FORMATS = ['YYYY年M月D日', 'YYYY-MM-DD', 'YYYY/MM/DD', 'YYYY-MM-DD HH:mm'] as const
export type DateFormat = (typeof DATE_FORMATS)[number]
export const MOMENT_FORMAT: DateFormat = 'YYYY-MM-DD HH:mm'
const PLAIN_DAY: DateFormat = 'YYYY-MM-DD'

/**
 * The format a field draws in. An unknown format, or a moment on a range, would give an empty text and empty
 * every chosen date on the next draw, so those fall back to the plain day.
 */
export function formatOf(format: unknown, allowsMoment = true): DateFormat {
  const known = DATE_FORMATS.find((item) => item === format)
  if (!known || (known === MOMENT_FORMAT && !allowsMoment)) return PLAIN_DAY
  return known
}

const two = (value: number) => String(value).padStart(2, '0')

/** Unix seconds in local time; an empty, zero or unreadable timestamp stands for the present moment. */
export function formatDate(seconds: unknown, format: DateFormat, now: () => number = Date.now): string {
  const value = Number(seconds)
  const moment = new Date(Number.isFinite(value) && value > 0 ? value * 1000 : now())
  const [year, month, day] = [moment.getFullYear(), two(moment.getMonth() + 1), two(moment.getDate())]
  switch (format) {
    case 'YYYY年M月D日':
      return `${year}年${month}月${day}日`
    case 'YYYY/MM/DD':
      return `${year}/${month}/${day}`
    case 'YYYY-MM-DD HH:mm':
      return `${year}-${month}-${day} ${two(moment.getHours())}:${two(moment.getMinutes())}`
    default:
      return `${year}-${month}-${day}`
  }
}

const DATE_TEXT = /^(\d{4})\D(\d{1,2})\D(\d{1,2})\D?(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A date text of any of the formats as Unix seconds, read in local time (a day alone is local midnight), so
 * that drawing a date again never moves it. 0 for a text that is no date.
 */
export function readDate(text: unknown): number {
  const parts = DATE_TEXT.exec(String(text ?? '').trim())
  if (!parts) return 0
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  const moment = new Date(year!, month! - 1, day!, hour, minute, second)
  return Number.isNaN(moment.getTime()) ? 0 : Math.floor(moment.getTime() / 1000)
}

/** The day of a date as the calendar takes it. */
export const dayOf = (seconds: number): Date => {
  const moment = new Date(seconds * 1000)
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate())
}

/** A calendar's day as Unix seconds of its local midnight. */
export const daySeconds = (day: Date): number => readDate(formatDate(day.getTime() / 1000, PLAIN_DAY))
