import type { CartCalculation, CartGoodsLine, ManjianInfo } from '../../api/cart'
import { sameId } from '../../utils/purchaseLimit'

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Lines that can still be bought, and those that cannot; a line without its SKU is dropped. */
export function splitCartLines(list: unknown): { valid: CartGoodsLine[]; invalid: CartGoodsLine[] } {
  const valid: CartGoodsLine[] = []
  const invalid: CartGoodsLine[] = []
  for (const line of Array.isArray(list) ? (list as CartGoodsLine[]) : []) {
    line.checked = false
    if (!line.goodsSku) continue
    const goods = line.goods ?? {}
    const stock = count(line.goodsSku.stock)
    if (count(goods.status) !== 0 && count(goods.delete_time) === 0 && stock !== 0) {
      // Shown and calculated at the stock; the back end keeps its own quantity until it is changed.
      if (count(line.num) > stock) line.num = stock
      valid.push(line)
    } else invalid.push(line)
  }
  return { valid, invalid }
}

export function lineBounds(line: CartGoodsLine): { min: number; max: number } {
  const goods = line.goods ?? {}
  const min = count(goods.min_buy) > 0 ? count(goods.min_buy) : 1
  const stock = count(line.goodsSku?.stock)
  let max = stock > 0 ? stock : 1
  if (goods.is_limit && count(goods.max_buy) !== 0) max = Math.min(count(goods.max_buy), stock)
  return { min, max }
}

/** Why a quantity was refused or cut, for the page to word from its message table. */
export type CartRefusal =
  { kind: 'stock' } | { kind: 'limit'; perOrder: boolean; max: number } | { kind: 'minimum'; min: number }

export type StepOutcome = { set: number } | { refused: CartRefusal } | null

const limitRefusal = (line: CartGoodsLine): CartRefusal => ({
  kind: 'limit',
  perOrder: count(line.goods?.limit_type) === 1,
  max: count(line.goods?.max_buy),
})

const isLimited = (line: CartGoodsLine) => Boolean(line.goods?.is_limit) && count(line.goods?.max_buy) !== 0

/** What a "+1" or "-1" on a line does: a new quantity, a refusal, or nothing. */
export function stepOutcome(line: CartGoodsLine, step: 1 | -1): StepOutcome {
  const target = count(line.num) + step
  const goods = line.goods ?? {}
  if (step > 0) {
    if (target > count(line.goodsSku?.stock)) return { refused: { kind: 'stock' } }
    // Purchases made earlier are not subtracted here; the back end counts them.
    if (isLimited(line) && target > count(goods.max_buy)) return { refused: limitRefusal(line) }
  } else {
    if (target < 1) return null
    // The floor holds for every goods with a minimum, as the greyed minus and the field already show.
    if (count(goods.min_buy) !== 0 && target < count(goods.min_buy))
      return { refused: { kind: 'minimum', min: count(goods.min_buy) } }
  }
  return { set: target }
}

/** The quantity shown while typing: held between the line's bounds. */
export function typingQuantity(line: CartGoodsLine, value: unknown): number {
  const { min, max } = lineBounds(line)
  let typed = Math.trunc(count(value))
  if (!typed || typed <= min) typed = min
  if (typed >= max) typed = max
  return typed
}

/** The quantity committed on leaving the field, with the reason for a cut. */
export function committedQuantity(line: CartGoodsLine, value: unknown): { num: number; cut?: CartRefusal } {
  const { min, max } = lineBounds(line)
  let num = Math.trunc(count(value))
  if (!num || num < min) num = min
  else if (num > max) num = max
  let cut: CartRefusal | undefined
  const stock = count(line.goodsSku?.stock)
  if (num > stock) {
    cut = { kind: 'stock' }
    num = stock
  }
  if (isLimited(line) && num > count(line.goods?.max_buy)) {
    cut = limitRefusal(line)
    num = count(line.goods?.max_buy)
  }
  return { num, cut }
}

const hasActivity = (info: CartGoodsLine['manjian_info']): info is ManjianInfo =>
  typeof info === 'object' && info !== null && Object.keys(info).length > 0

/** Marks on each line's full-reduction rules the one the calculation says the selection reaches. */
export function markRules(
  lines: CartGoodsLine[],
  matchList: CartCalculation['match_list'] | undefined,
): void {
  const matches = Array.isArray(matchList) ? matchList : []
  for (const line of lines) {
    const info = line.manjian_info
    if (!hasActivity(info)) continue
    const match = matches.find(
      (entry) => sameId(entry.goods_id, line.goods_id) && sameId(entry.sku_id, line.sku_id),
    )
    if (!match) {
      info.is_show = false
      continue
    }
    let matched = false
    for (const [index, rule] of (info.rule_json ?? []).entries()) {
      rule.is_show = index === Number(match.level)
      if (rule.is_show) matched = true
    }
    info.is_show = matched
  }
}

export const showsActivity = (line: CartGoodsLine): boolean =>
  hasActivity(line.manjian_info) && Boolean(line.manjian_info.is_join)
