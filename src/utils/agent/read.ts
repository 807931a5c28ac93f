import { normalizeMoney } from '@/utils/money'

/** An answer record as the agent calls give it: snake-case keys with camel-case twins. */
export type WireRecord = Record<string, unknown>

export const asRecord = (value: unknown): WireRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as WireRecord) : {}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The first value present under `keys`; 0 and "" count as present, null and a missing key do not. */
export function firstPresent(record: unknown, keys: readonly string[]): unknown {
  const held = asRecord(record)
  for (const key of keys) if (held[key] !== undefined && held[key] !== null) return held[key]
  return undefined
}

/** The first value under `keys` that is neither missing, null, "" nor 0. */
export function firstFilled(record: unknown, keys: readonly string[]): unknown {
  const held = asRecord(record)
  for (const key of keys) {
    const value = held[key]
    if (!isBlank(value) && value !== 0) return value
  }
  return undefined
}

/** A number, 0 for a missing, empty or non-numeric value. */
export function numberOr0(value: unknown): number {
  if (isBlank(value) || typeof value === 'boolean') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Exactly two decimals; a missing, empty or non-numeric value reads "0.00". */
export function money2(value: unknown): string {
  return normalizeMoney(value)
}

/** A text of the value, "" when it is missing. */
export function textOf(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}
