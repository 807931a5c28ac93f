import type { CheckoutGoodsLine } from '../../../api/checkoutTypes'
import { fromCents, toCents } from '@/utils/money'

/** A non-negative decimal as an integer over 10^scale, exactly ("0.07" → 7n, 2). */
function decimal(value: unknown): { units: bigint; scale: number } | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[1] && !match[2])) return null
  const fraction = match[2] ?? ''
  return { units: BigInt(`${match[1] || '0'}${fraction}`), scale: fraction.length }
}

const TEN = 10n
const pow = (exponent: number) => TEN ** BigInt(exponent)

/** Cents that lines with a `big_price` above 0 may be paid with points: big_price × num (num 0 counts as 1). */
export function deductibleCents(lines: CheckoutGoodsLine[]): number {
  let sum = 0
  for (const line of lines) {
    const price = toCents(line.big_price)
    if (price === null || price <= 0) continue
    const num = Number(line.num) > 0 ? Math.trunc(Number(line.num)) : 1
    sum += price * num
  }
  return sum
}

export interface PointsEstimate {
  /** Money the member's points are worth, two decimals. */
  value: string
  /** The smaller of that and the deductible sum, two decimals. */
  cap: string
  /** Points asked for the cap, or null when it cannot be computed. */
  pointsNum: number | null
  rate: number
}

/** The points card's figures, all in exact decimals: 0.07 ÷ 0.01 gives 7 points. */
export function pointsEstimate(deductible: number, point: unknown, pointChange: unknown): PointsEstimate {
  const points = Math.max(0, Math.trunc(Number(point) || 0))
  const rate = decimal(pointChange) ?? { units: 0n, scale: 0 }
  // One yuan is 10^scale units, with scale at least 2 so cents are whole.
  const scale = Math.max(2, rate.scale)
  const rateUnits = rate.units * pow(scale - rate.scale)
  const valueUnits = BigInt(points) * rateUnits
  const deductibleUnits = BigInt(Math.max(0, deductible)) * pow(scale - 2)
  const capUnits = valueUnits < deductibleUnits ? valueUnits : deductibleUnits
  const toCentsHalfUp = (units: bigint) => {
    const divisor = pow(scale - 2)
    return Number((units * 2n + divisor) / (2n * divisor))
  }
  let pointsNum: number | null = null
  if (rateUnits > 0n && capUnits > 0n) {
    const needed = (capUnits + rateUnits - 1n) / rateUnits
    pointsNum = Number(needed < BigInt(points) ? needed : BigInt(points))
  }
  return {
    value: fromCents(toCentsHalfUp(valueUnits)),
    cap: fromCents(toCentsHalfUp(capUnits)),
    pointsNum,
    rate: Number(String(pointChange ?? '')) || 0,
  }
}
