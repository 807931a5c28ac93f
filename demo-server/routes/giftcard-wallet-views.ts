/*
 * Shapes wallet cards into the answers the pages read, without changing the wallet. cardRow is the
 * base that cardDetail extends with goods and receivedRow with the giver's face. walletEntries
 * works apart from them and folds the cards of one bag into a single entry. Product and sku data
 * are looked up at the time of the call, so stock and shelf status are current.
 */
import type { DemoStore } from '../store/types'
import { memberFace, productOf, type CardStatus, type Wallet, type WalletCard } from './giftcard-wallet-state'

const PRODUCT_FIELDS = [
  'card_right_type',
  'card_right_type_name',
  'card_goods_type',
  'delivery_way',
  'is_give',
  'card_name',
  'instruction',
  'card_desc',
  'blessing_json',
  'poster_id',
] as const

function productView(wallet: Wallet, card: WalletCard) {
  const product = productOf(wallet, card)
  // `??` replaces only null and undefined, so an is_give of 0 stays 0 while a null blessing_json
  // goes out as an empty string.
  return Object.fromEntries(PRODUCT_FIELDS.map((field) => [field, product?.[field] ?? '']))
}

export const coverOf = (wallet: Wallet, card: WalletCard) => productOf(wallet, card)?.card_cover ?? ''

/** The card as the lists send it. */
export function cardRow(wallet: Wallet, card: WalletCard) {
  return {
    card_id: card.card_id,
    card_no: card.card_no,
    card_cover: coverOf(wallet, card),
    balance: card.balance,
    status: card.status,
    total_num: card.total_num,
    use_num: card.use_num,
    giftcard: productView(wallet, card),
  }
}

/** The card with its goods, as its own page reads it. */
export function cardDetail(wallet: Wallet, card: WalletCard) {
  return {
    ...cardRow(wallet, card),
    cardGoods: card.goods.map((line) => {
      // A line whose sku is unknown is still listed, with stock 0 and status 0, the value
      // redemption treats as off the shelf.
      const sku = wallet.skus.get(line.sku_id)
      return {
        sku_id: line.sku_id,
        sku_image: sku?.sku_image ?? '',
        goods_name: sku?.goods_name ?? '',
        sku_name: sku?.sku_name ?? '',
        price: sku?.price ?? '0.00',
        total_num: line.total_num,
        use_num: line.use_num,
        stock: sku?.stock ?? 0,
        status: sku?.status ?? 0,
      }
    }),
  }
}

export function receivedRow(store: DemoStore, wallet: Wallet, card: WalletCard) {
  return { ...cardRow(wallet, card), record_info: { fromMember: memberFace(store, card.from_member_id) } }
}

const STATUSES: CardStatus[] = ['to_use', 'can_use', 'used', 'invalid']

/**
 * Every status gets a key, even at zero: four fresh cards and one used give to_use_count 4,
 * can_use_count 0, used_count 1 and invalid_count 0.
 */
function counts(cards: WalletCard[]) {
  return Object.fromEntries(
    STATUSES.map((status) => [`${status}_count`, cards.filter((card) => card.status === status).length]),
  )
}

/**
 * The wallet: each bag as one "group" entry and each single card as its own, filtered by status. An entry's
 * `status` is the filter it was listed under.
 */
export function walletEntries(wallet: Wallet, memberId: number, status: string) {
  const mine = wallet.cards.filter((card) => card.member_id === memberId)
  const entries: Record<string, unknown>[] = []
  const bagsSeen = new Set<number>()
  // New cards are appended to the wallet, so walking backwards lists the latest first. A bag takes
  // the place of its last card, which also supplies its cover and balance.
  for (const card of [...mine].reverse()) {
    const inStatus = (entry: WalletCard) => status === '' || entry.status === status
    if (card.card_bag_id) {
      if (bagsSeen.has(card.card_bag_id)) continue
      // Noted before the status test, so a bag that fails the filter is not examined again for
      // each of its other cards.
      bagsSeen.add(card.card_bag_id)
      const bag = mine.filter((entry) => entry.card_bag_id === card.card_bag_id)
      // One matching card is enough, so a mixed bag shows up under several tabs. The counts below
      // still cover the member's whole bag, not just the matches.
      if (!bag.some(inStatus)) continue
      entries.push({
        tag: 'group',
        card_bag_id: card.card_bag_id,
        card_cover: coverOf(wallet, card),
        card_right_type: productOf(wallet, card)?.card_right_type ?? '',
        card_right_type_name: productOf(wallet, card)?.card_right_type_name ?? '',
        balance: card.balance,
        status,
        is_give: productOf(wallet, card)?.is_give ?? 0,
        ...counts(bag),
        total_count: bag.length,
      })
      continue
    }
    if (!inStatus(card)) continue
    entries.push({
      tag: 'card',
      card_id: card.card_id,
      card_cover: coverOf(wallet, card),
      card_right_type: productOf(wallet, card)?.card_right_type ?? '',
      card_right_type_name: productOf(wallet, card)?.card_right_type_name ?? '',
      balance: card.balance,
      card_no: card.card_no,
      status,
      is_give: productOf(wallet, card)?.is_give ?? 0,
      ...counts([card]),
      total_count: 1,
    })
  }
  return entries
}
