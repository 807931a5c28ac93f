/** An amount text with at most two decimals, above zero when asked: its whole cents, else null. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(-?)(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] && cents !== 0 ? -cents : cents
}

/** Whole cents as the two-decimal text the app reads: 5880 → "58.80". */
export function centsText(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** amount × rate % in cents, half up; the rate is a decimal text such as "0.6". */
export function feeCents(cents: number, rate: string): number {
  const match = /^(\d+)(?:\.(\d{1,4}))?$/.exec(rate.trim())
  if (!match) return 0
  const scale = 10 ** (match[2] ?? '').length
  const units = Number(`${match[1]}${match[2] ?? ''}`)
  return Math.floor((2 * cents * units + 100 * scale) / (200 * scale))
}
