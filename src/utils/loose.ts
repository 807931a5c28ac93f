/**
 * Readers of flags and numbers that the back end may send as numbers or as numeric text ("0", "2", "1.50").
 * A flag is set when it reads as a number other than 0, or is `true`; anything else (none, blank text,
 * "0", "false", text that is no number) is unset.
 */
export type LooseValue = number | string | boolean | null | undefined

/** The number a value reads as, or `fallback` when it reads as none. */
export function looseNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : fallback
}

export function looseFlag(value: unknown): boolean {
  if (value === true) return true
  return looseNumber(value, 0) !== 0
}

/** True when both read as the same number (1 equals "1"); values that read as none never match. */
export function looseEquals(value: unknown, expected: number): boolean {
  return looseNumber(value, Number.NaN) === expected
}
