/** Goods and SKU ids are positive whole numbers, as a number or its digits. */
export function isCartId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)
}

/** A cart quantity is a whole number from 0 up. */
export function isWholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
}
