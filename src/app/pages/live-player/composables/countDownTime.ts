const SECONDS_LIMIT = 1_000_000_000
const MILLIS_LIMIT = 1_000_000_000_000

const nowSeconds = (nowMs: number) => Math.floor(nowMs / 1000)

/**
 * Seconds left of a count-down start: below 1e9 a count of seconds, else a Unix time in seconds, or in
 * milliseconds above 1e12. Missing, 0, negative or not a number gives 0.
 */
export function secondsLeft(startTime: unknown, nowMs = Date.now()): number {
  const value = typeof startTime === 'number' ? startTime : Number(startTime)
  if (startTime === null || startTime === undefined || startTime === '' || !Number.isFinite(value)) return 0
  if (value <= 0) return 0
  if (value < SECONDS_LIMIT) return Math.floor(value)
  const target = value > MILLIS_LIMIT ? Math.floor(value / 1000) : Math.floor(value)
  return Math.max(0, target - nowSeconds(nowMs))
}

/** The end of a count-down start in milliseconds: a count of seconds runs from now, a time is its own end. */
export function endAtOf(startTime: unknown, nowMs = Date.now()): number {
  const left = secondsLeft(startTime, nowMs)
  const value = Number(startTime)
  if (left === 0 || value < SECONDS_LIMIT) return nowMs + left * 1000
  return value > MILLIS_LIMIT ? value : value * 1000
}

/** Whole seconds until a Unix time in seconds; none given gives 0. */
export function secondsUntil(unixSeconds: unknown, nowMs = Date.now()): number {
  const value = Number(unixSeconds)
  if (!unixSeconds || !Number.isFinite(value) || value <= 0) return 0
  return Math.max(0, Math.floor(value - nowMs / 1000))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds, the minutes not capped: 309 → "05:09", 7200 → "120:00". */
export const countDownText = (seconds: number): string =>
  `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`

/** "X分Y秒", the minutes only when at least one is left. */
export const minutesSecondsText = (seconds: number): string =>
  seconds >= 60 ? `${Math.floor(seconds / 60)}分${seconds % 60}秒` : `${seconds}秒`
