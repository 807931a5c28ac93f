import { moneyFormat } from '@/utils/common'

const decimal = (value: unknown): number => {
  const number = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(number) ? number : 0
}

/** Balance and money together, with two decimals: 12.5 and 3 give "15.50". */
export function balanceFigure(member: { balance?: unknown; money?: unknown } | null): string {
  return moneyFormat(String(decimal(member?.balance) + decimal(member?.money)))
}

/** The integer part of the points, or 0 when they are not a number. */
export function pointFigure(member: { point?: unknown } | null): number {
  const number = Number.parseInt(String(member?.point ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}
