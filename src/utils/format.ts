const pad = (value: number) => String(value).padStart(2, '0')

/** Unix seconds as local date text: "YYYY-MM-DD HH:mm:ss", "yearMonthDay" as 年月日, any other format "YYYY-MM-DD". */
export function timeStampTurnTime(seconds: number | string | null | undefined, format = ''): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const value = Number(seconds)
  if (!(value > 0)) return ''
  const date = new Date(value * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const year = date.getFullYear()
  const month = pad(date.getMonth() + 1)
  const day = pad(date.getDate())
  if (!format) {
    const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad).join(':')
    return `${year}-${month}-${day} ${time}`
  }
  if (format === 'yearMonthDay') return `${year}年${month}月${day}日`
  return `${year}-${month}-${day}`
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/

/** NaN unless the parts name a real calendar moment (no rolling 02-30 over into March). */
function checked(date: Date, year: number, month: number, day: number, utc: boolean): number {
  const [y, m, d] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()]
  return y === year && m === month - 1 && d === day ? date.getTime() : NaN
}

function readDate(text: string): number {
  const dateOnly = DATE_ONLY.exec(text)
  if (dateOnly) {
    const [year = 0, month = 0, day = 0] = dateOnly.slice(1).map(Number)
    return checked(new Date(Date.UTC(year, month - 1, day)), year, month, day, true)
  }
  const dateTime = DATE_TIME.exec(text)
  if (dateTime) {
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = dateTime.slice(1, 6).map(Number)
    const second = Number(dateTime[6] ?? 0)
    const ms = Number((dateTime[7] ?? '0').padEnd(3, '0'))
    if (hour > 23 || minute > 59 || second > 59) return NaN
    return checked(new Date(year, month - 1, day, hour, minute, second, ms), year, month, day, false)
  }
  return Date.parse(text)
}

/**
 * Date text to Unix seconds. A date alone ("2024-01-05", "2024年01月05日") is midnight UTC; a date with a
 * time of day is local time. A value that is not text is read as milliseconds.
 */
export function timeTurnTimeStamp(value: unknown): number {
  if (typeof value !== 'string') {
    return (value === null ? 0 : Number(value)) / 1000
  }
  const text = value.replace('年', '-').replace('月', '-').replace('日', '')
  return readDate(text) / 1000
}

/**
 * Two decimals of the leading number in the value's text (toFixed rounds the double's exact value, ties
 * away from zero); a value without a leading number comes back unchanged. No currency sign.
 */
export function moneyFormat(value: number): string
export function moneyFormat<T>(value: T): string | T
export function moneyFormat<T>(value: T): string | T {
  const number = Number.parseFloat(String(value))
  if (!Number.isFinite(number)) return value
  return number.toFixed(2)
}

/** The first run of eleven digits with its middle four masked; other text stays. */
export function mobileHide(text: string): string {
  return String(text ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export function mobileConceal(text: string): string {
  const value = String(text ?? '')
  return `${value.slice(0, 3)}****${value.slice(-4)}`
}

/** The start of the current minute plus `minutes`, in whole Unix seconds. */
export function getValidTime(minutes = 1): number {
  const now = new Date()
  now.setSeconds(60 * minutes)
  return Math.floor(now.getTime() / 1000)
}
