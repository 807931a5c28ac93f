const pad = (value: number) => String(value).padStart(2, '0')

/** "3月5日 09:07开播"; a value below 10^10 counts as Unix seconds. Empty for 0 or an unreadable value. */
export function startTimeText(startTime: unknown): string {
  if (startTime === 0 || startTime === '' || startTime === null || startTime === undefined) return ''
  const raw = typeof startTime === 'string' ? parseInt(startTime, 10) : Number(startTime)
  if (!Number.isFinite(raw) || raw === 0) return ''
  const ms = raw < 10_000_000_000 ? raw * 1000 : raw
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getMonth() + 1}月${date.getDate()}日 ${pad(date.getHours())}:${pad(date.getMinutes())}开播`
}
