/**
 * Money in whole cents. Amounts arrive as decimal texts ("19.90") or numbers; every sum, difference and
 * comparison is done on integer cents so that 0.1 + 0.2 is 0.30 and 3 × 19.90 is 59.70.
 */

/** Decimal text with at most two decimals after the point: "12", "12.3", "12.30", "-0.5", ".5", "12.". */
const MONEY_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Exact cents of a money text or number, or null when it is no amount ("", "abc", "1e2", NaN, Infinity).
 * More than two decimals round half up at the cent ("12.345" → 1235, "-12.345" → -1235).
 */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? numberText(value) : typeof value === 'string' ? value.trim() : null
  if (text === null) return null
  const match = MONEY_TEXT.exec(text)
  if (!match) return null
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = `${fraction}000`
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents of the value cut, never rounded, at the cent ("10.009" → 1000); null when it is no amount. */
export function truncatedCents(value: unknown): number | null {
  const text = typeof value === 'number' ? numberText(value) : typeof value === 'string' ? value.trim() : null
  const match = text === null ? null : MONEY_TEXT.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const [, sign = '', whole = '', fraction = ''] = match
  const cents = Number(whole || '0') * 100 + Number(`${fraction}00`.slice(0, 2))
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents of the value, 0 when it is no amount. */
export function centsOrZero(value: unknown): number {
  return toCents(value) ?? 0
}

/** Two-decimal text of whole cents: 5970 → "59.70", -5 → "-0.05". */
export function fromCents(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan as a number from whole cents, for callers that hand a number on (5970 → 59.7). */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** The two-decimal text of an amount, half up at the cent; the fallback when it is no amount. */
export function normalizeMoney(value: unknown, fallback = '0.00'): string {
  const cents = toCents(value)
  return cents === null ? fallback : fromCents(cents)
}

/** Sum of amounts as a two-decimal text; an entry that is no amount counts as 0. */
export function addMoney(...values: unknown[]): string {
  return fromCents(values.reduce<number>((sum, value) => sum + centsOrZero(value), 0))
}

/** a − b as a two-decimal text. */
export function subtractMoney(a: unknown, b: unknown): string {
  return fromCents(centsOrZero(a) - centsOrZero(b))
}

/** The amount times a whole count as a two-decimal text ("19.90" × 3 → "59.70"). */
export function multiplyMoney(value: unknown, count: number): string {
  return fromCents(centsOrZero(value) * Math.trunc(count))
}

/** -1, 0 or 1 as a is less than, equal to or more than b; an entry that is no amount counts as 0. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const diff = centsOrZero(a) - centsOrZero(b)
  return diff < 0 ? -1 : diff > 0 ? 1 : 0
}

/** True when the value is an amount and it is zero ("0", "0.00", 0); false for a missing or blank one. */
export function isZeroMoney(value: unknown): boolean {
  return toCents(value) === 0
}

/** A number written without exponent, so 1e21 and 1e-7 are refused rather than misread. */
function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const text = String(value)
  return /e/i.test(text) ? null : text
}

/** An amount as a short number text without trailing zeros ("8.80" → "8.8", "100.00" → "100"). */
export function trimMoney(value: unknown): string {
  const text = fromCents(centsOrZero(value))
  return text.replace(/\.?0+$/, '')
}

/** A price to two decimals, split at the point for a large whole part and small decimals (23.5 → 23 and 50). */
export function splitPrice(value: unknown): { whole: string; decimals: string } {
  const [whole = '0', decimals = '00'] = fromCents(centsOrZero(value)).split('.')
  return { whole, decimals }
}

/** The sum of count × price over lines, in whole cents. */
export function lineCents(lines: Iterable<{ num: unknown; price: unknown }>): number {
  let cents = 0
  for (const line of lines) cents += centsOrZero(line.price) * (Number(line.num) || 0)
  return cents
}
