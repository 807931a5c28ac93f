const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const DIGITS = /^\d+$/

/** Numbers above this are milliseconds, others seconds. */
const LAST_SECONDS = 9999999999

const pad = (value: number) => String(value).padStart(2, '0')

function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function dayTextMillis(text: string): number | null {
  const match = DAY_TEXT.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null
}

/** A number or a text of digits as milliseconds; null for anything else. */
function numberMillis(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : NaN
  if (!Number.isFinite(number)) return null
  const millis = number > LAST_SECONDS ? number : number * 1000
  return Number.isNaN(new Date(millis).getTime()) ? null : millis
}

function textMillis(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const time = new Date(value).getTime()
  return Number.isNaN(time) ? null : time
}

/** The picker's time of a stored birthday; the current time when the value is missing or unusable. */
export function birthdayToMillis(value: unknown, now: number = Date.now()): number {
  if (typeof value === 'string' && DAY_TEXT.test(value)) return dayTextMillis(value) ?? now
  return numberMillis(value) ?? textMillis(value) ?? now
}

/** The day text sent to the back end for a picked time; null when it is no usable time. */
export function toDayText(value: unknown): string | null {
  const millis = numberMillis(value)
  return millis === null ? null : localDay(new Date(millis))
}

/** How the profile shows a stored birthday; empty when there is none or it is unusable. */
export function formatBirthday(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string' && DAY_TEXT.test(value)) return value
  const millis = numberMillis(value) ?? textMillis(value)
  return millis === null ? '' : localDay(new Date(millis))
}
