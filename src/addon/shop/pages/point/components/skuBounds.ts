/** The most that can be exchanged at once: a `limit_num` of 0 or none is no limit, so the stock bounds it. */
export function maxQuantity(limitNum: unknown, stock: unknown): number {
  const available = Math.max(0, Math.trunc(Number(stock) || 0))
  const limit = Math.trunc(Number(limitNum) || 0)
  return limit > 0 && limit < available ? limit : available
}

/** A typed quantity made whole and kept between 1 and the maximum. */
export function correctQuantity(value: unknown, max: number): number {
  const num = Math.trunc(Number(value))
  if (!Number.isFinite(num) || num < 1) return 1
  return max > 0 && num > max ? max : num
}
