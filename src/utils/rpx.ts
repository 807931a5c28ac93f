import './rpx.css'

/** A length in the responsive unit, in which the screen is 750 units across. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

/** A number read from a DIY record; anything that is not one counts as 0. */
export function designNumber(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A DIY record's length in design pixels, doubled into the responsive unit. */
export function designLength(pixels: unknown): string {
  return rpx(2 * designNumber(pixels))
}
