import type { ImpulseBuyChoice } from '../../../api/checkoutTypes'

/** The order's impulse buys after a change; an empty change (a new offer) drops them all. */
export function mergeImpulseBuy(
  current: ImpulseBuyChoice[] | undefined,
  change: ImpulseBuyChoice | '',
): ImpulseBuyChoice[] | undefined {
  if (change === '') return undefined
  const list = [...(current ?? [])]
  const at = list.findIndex(
    (entry) => String(entry.impulse_buy_goods_id) === String(change.impulse_buy_goods_id),
  )
  if (at < 0) {
    if (change.num > 0) list.push({ ...change })
    return list
  }
  if (change.num === 0) list.splice(at, 1)
  else list[at] = { ...list[at]!, num: change.num }
  return list
}

/** A typed quantity held within 0 and the stock bound: no number or 0 is 0. */
export function typedQuantity(text: unknown, upper: number): number {
  const value = Math.trunc(Number.parseFloat(String(text)))
  if (!Number.isFinite(value) || value === 0) return 0
  if (value < 1) return 1
  return Math.min(value, upper)
}
