const CHINESE_DATE = /(\d{4})年(\d{1,2})月(\d{1,2})日/
const DASHED_DATE = /(\d{4})-(\d{1,2})-(\d{1,2})/
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/

const localDate = (match: RegExpExecArray) =>
  new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))

/** ISO 8601: a bare date is midnight UTC, a date-time without a zone local time. */
function isoDate(text: string): Date | null {
  if (ISO_DATE.test(text)) return new Date(`${text}T00:00:00Z`)
  if (ISO_DATE_TIME.test(text)) return new Date(text)
  return null
}

function dateOfText(text: string): Date | string {
  const chinese = CHINESE_DATE.exec(text)
  if (chinese) return localDate(chinese)
  const iso = isoDate(text.trim())
  if (iso && !Number.isNaN(iso.getTime())) return iso
  const dashed = DASHED_DATE.exec(text)
  if (dashed) return localDate(dashed)
  return text
}

/** An agreement date as "2024年3月5日" in local time; a text no rule reads comes back unchanged. */
export function formatAgreementDate(value: unknown): string {
  try {
    if (value === undefined || value === null || value === 0 || value === '') return ''
    let date: Date
    if (typeof value === 'number') date = new Date(value < 10_000_000_000 ? value * 1000 : value)
    else if (typeof value === 'string') {
      const read = dateOfText(value)
      if (typeof read === 'string') return read
      date = read
    } else return ''
    if (Number.isNaN(date.getTime())) return String(value)
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
  } catch {
    return String(value)
  }
}
