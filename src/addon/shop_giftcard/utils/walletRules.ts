import type { GiftCard, GiftCardWalletEntry } from '../api/card'

const count = (value: unknown): number => Math.trunc(Number(value)) || 0

/** The count a bag entry shows for its own `status`; "" for a status the app does not know. */
export function bagCountText(entry: GiftCardWalletEntry, unit: string): string {
  switch (entry.status ?? '') {
    case '':
      return `${count(entry.to_use_count) + count(entry.can_use_count)}/${count(entry.total_count)}${unit}`
    case 'to_use':
      return `${count(entry.to_use_count)}${unit}`
    case 'can_use':
      return `${count(entry.can_use_count)}${unit}`
    case 'used':
      return `${count(entry.used_count)}${unit}`
    case 'invalid':
      return `${count(entry.invalid_count)}${unit}`
    default:
      return ''
  }
}

/** A button of a card's action strip, by its message key. */
export type CardAction = 'giftToFriends' | 'seeCardBag' | 'canUse' | 'invalid' | 'used'

const truthy = (value: unknown) => Boolean(Number(value))

/** The wallet entry's strip, left to right. */
export function walletStrip(entry: GiftCardWalletEntry): CardAction[] {
  const strip: CardAction[] = []
  if (count(entry.to_use_count) && truthy(entry.is_give)) strip.push('giftToFriends')
  if (entry.tag === 'group') strip.push('seeCardBag')
  else if (count(entry.to_use_count) || count(entry.can_use_count)) strip.push('canUse')
  else if (count(entry.invalid_count)) strip.push('invalid')
  else strip.push('used')
  return strip
}

/** A single card's strip by its status (card bag and received list); an unknown status has none. */
export function cardStrip(card: Pick<GiftCard, 'status' | 'giftcard'>): CardAction[] {
  switch (card.status) {
    case 'to_use':
      return truthy(card.giftcard?.is_give) ? ['giftToFriends', 'canUse'] : ['canUse']
    case 'can_use':
      return ['canUse']
    case 'used':
      return ['used']
    case 'invalid':
      return ['invalid']
    default:
      return []
  }
}

export const isGroup = (entry: GiftCardWalletEntry) => entry.tag === 'group'
