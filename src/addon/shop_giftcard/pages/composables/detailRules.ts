import { centsOrZero, fromCents } from '@/utils/money'
import { timeTurnTimeStamp } from '@/utils/format'
import type { GiftCardProduct } from '../../api/giftcard'

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 99

/** While the member types: the whole number the leading digits give, at most 99; "" without digits. */
export function typedQuantity(value: unknown): number | '' {
  const digits = /^\s*(\d+)/.exec(String(value ?? ''))?.[1]
  if (digits === undefined) return ''
  return Math.min(Number(digits), MAX_QUANTITY)
}

/** When the field settles: 1 to 99; empty, unreadable, 0 and negative quantities become 1. */
export function settledQuantity(value: unknown): number {
  const typed = typedQuantity(value)
  return typed === '' || typed < MIN_QUANTITY ? MIN_QUANTITY : typed
}

/** The first denomination of that face value: two entries may share one, and the first one's price holds. */
export function denominationOf(card: GiftCardProduct, balance: unknown) {
  return (card.balance_json ?? []).find((entry) => String(entry.balance) === String(balance))
}

/**
 * The selection's price in whole cents: unit price (a goods card's, else the face value's) × quantity, where
 * a quantity still being typed counts as it will settle.
 */
export function selectionCents(card: GiftCardProduct, balance: unknown, num: unknown): number {
  const unit = card.card_right_type === 'balance' ? denominationOf(card, balance)?.price : card.card_price
  return centsOrZero(unit) * settledQuantity(num)
}

export const selectionPrice = (card: GiftCardProduct, balance: unknown, num: unknown): string =>
  fromCents(selectionCents(card, balance, num))

/** A card with a fixed end time that has passed; an end time that does not read never passes. */
export function cardHasEnded(card: GiftCardProduct, nowSeconds = Date.now() / 1000): boolean {
  return card.validity_type === 'date' && nowSeconds > timeTurnTimeStamp(card.validity_time ?? '')
}

/** What the bottom bar offers the card: buy it, or say why not; nothing for an unknown status. */
export type PurchaseState = 'buy' | 'ended' | 'removed' | 'none'

export function purchaseState(card: GiftCardProduct, nowSeconds = Date.now() / 1000): PurchaseState {
  const status = String(card.status ?? '')
  if (status === '0') return 'removed'
  if (status !== '1') return 'none'
  return cardHasEnded(card, nowSeconds) ? 'ended' : 'buy'
}

/** A positive whole id from a query, or "" (so a bad id takes the missing-id road). */
export function positiveId(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,17}$/.test(text) ? text : ''
}
