const pad = (value: number) => String(value).padStart(2, '0')

function localDate(seconds: unknown): Date | null {
  const number = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(number) || number <= 0)
    return null
  return new Date(number * 1000)
}

/** Unix seconds as local "2023/11/05 06:13"; nothing for an absent time. */
export function slashTime(seconds: unknown): string {
  const date = localDate(seconds)
  if (!date) return ''
  const day = `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Unix seconds as local "2024-03-05 09:07"; nothing for 0 or an absent time. */
export function dashTime(seconds: unknown): string {
  const date = localDate(seconds)
  if (!date) return ''
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Seconds watched as "1小时1分钟", "2小时" or "0分钟". */
export function durationText(seconds: unknown): string {
  const total = Number(seconds)
  if (!Number.isFinite(total) || total <= 0 || seconds === '' || seconds === null) return '0分钟'
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  if (hours === 0) return `${minutes}分钟`
  return minutes > 0 ? `${hours}小时${minutes}分钟` : `${hours}小时`
}
