/*
 * Builds one in-memory gift card wallet per demo store and fills it as members ask for it.
 * walletOfStore reads the seed JSON on first use and then returns the same object, so spends and
 * gives last as long as the store object does. memberWallet goes through it, then turns the
 * member's store bags that are not yet imported into wallet cards, adding their product and goods
 * on the way. Views, redemption and routes work on that one mutable object, so a change made for
 * one member is seen by the others.
 */
import { randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findMember } from '../store/seed'
import type { DemoStore, Member } from '../store/types'
import { cardBagsOf, giftcardStore } from './giftcard-store-state'

export type CardStatus = 'to_use' | 'can_use' | 'used' | 'invalid'

export interface CardProduct {
  giftcard_id: number
  card_name: string
  card_right_type: 'balance' | 'goods'
  card_right_type_name: string
  card_goods_type: string
  delivery_way: string
  is_give: number
  poster_id: number
  card_cover: string
  instruction: string
  card_desc: string
  blessing_json: { id: number; blessing: string }[] | null
}

export interface WalletSku {
  sku_id: number
  sku_image: string
  goods_name: string
  sku_name: string
  price: string
  stock: number
  status: number
}

/**
 * What is left of a line is total_num - use_num. A 'diy' card is limited by the card's own two
 * counters instead, so its lines may carry a total of 0.
 */
export interface CardGoodsLine {
  sku_id: number
  total_num: number
  use_num: number
}

export interface WalletCard {
  card_id: number
  member_id: number
  giftcard_id: number
  card_no: string
  /**
   * A decimal string such as '50.00'. Spending the card does not clear it; status tells whether
   * the money is gone.
   */
  balance: string
  status: CardStatus
  total_num: number
  use_num: number
  goods: CardGoodsLine[]
  /**
   * 0 marks a single card outside any bag, and the wallet list and the order filter both test for
   * it.
   */
  card_bag_id: number
  from_member_id: number
}

export interface Give {
  give_id: string
  member_id: number
  /** The cards still on offer; a claimed card leaves the give. */
  card_ids: number[]
  card_bag_id: number
  blessing: string
  give_num: number
  limit_num: number
  received: { member_id: number; card_id: number }[]
  /** A give whose cards were given again elsewhere; its link answers "receive_finish". */
  closed?: boolean
}

interface SeedCard {
  card_id: number
  member_id: number
  giftcard_id: number
  card_no: string
  balance?: string
  status: CardStatus
  total_num?: number
  use_num?: number
  goods?: (number | [number, number, number])[]
  card_bag_id?: number
  from_member_id?: number
}

interface WalletSeed {
  status: Record<string, string>
  config: { banner: string; tips: string }
  products: CardProduct[]
  skus: WalletSku[]
  cards: SeedCard[]
  gives: Give[]
  /**
   * Activation flips `used` in place on these parsed entries, so a pair is free again only in a
   * wallet built anew from the seed.
   */
  pairs: { card_no: string; card_key: string; giftcard_id: number; balance: string; used: boolean }[]
}

export interface Wallet {
  seed: WalletSeed
  products: Map<number, CardProduct>
  skus: Map<number, WalletSku>
  cards: WalletCard[]
  gives: Give[]
  /** Store orders whose cards are already in the wallet. */
  importedOrders: Set<number>
  /** Which store order each issued bag came from. */
  bagOrders: Map<number, number>
  nextCardId: number
  nextBagId: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/giftcard-wallet.json', import.meta.url))
/**
 * Weak keys let a wallet go together with its store, and a new store object starts from a fresh
 * seed.
 */
const wallets = new WeakMap<DemoStore, Wallet>()
/** Cards of the store's products get product ids above this. */
const STORE_PRODUCT_BASE = 100000

/**
 * A bare 5003 becomes a line with 0 of 0 pieces, while [5003, 3, 1] becomes three in total with
 * one used, so two are left.
 */
function lineOf(entry: number | [number, number, number]): CardGoodsLine {
  return Array.isArray(entry)
    ? { sku_id: entry[0], total_num: entry[1], use_num: entry[2] }
    : { sku_id: entry, total_num: 0, use_num: 0 }
}

/**
 * Stock and a give's card list change in place, so skus are copied and gives cloned, leaving
 * wallet.seed as it was read; products are shared with it. A seed file that cannot be read or
 * parsed throws before the wallet is cached, so the next call tries again.
 */
export function walletOfStore(store: DemoStore): Wallet {
  let wallet = wallets.get(store)
  if (wallet) return wallet
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as WalletSeed
  wallet = {
    seed,
    products: new Map(seed.products.map((product) => [product.giftcard_id, product])),
    skus: new Map(seed.skus.map((sku) => [sku.sku_id, { ...sku }])),
    cards: seed.cards.map((card) => ({
      card_id: card.card_id,
      member_id: card.member_id,
      giftcard_id: card.giftcard_id,
      card_no: card.card_no,
      balance: card.balance ?? '0.00',
      status: card.status,
      total_num: card.total_num ?? 0,
      use_num: card.use_num ?? 0,
      goods: (card.goods ?? []).map(lineOf),
      card_bag_id: card.card_bag_id ?? 0,
      from_member_id: card.from_member_id ?? 0,
    })),
    gives: structuredClone(seed.gives),
    importedOrders: new Set(),
    bagOrders: new Map(),
    nextCardId: 380001,
    nextBagId: 38001,
  }
  wallets.set(store, wallet)
  return wallet
}

/** The product a store card issues into the wallet, with the store's goods as its goods. */
function storeProduct(wallet: Wallet, store: DemoStore, giftcardId: number): CardProduct | undefined {
  // The offset keeps store ids apart from seeded ones: store gift card 12 becomes wallet product
  // 100012.
  const id = STORE_PRODUCT_BASE + giftcardId
  const known = wallet.products.get(id)
  if (known) return known
  const card = giftcardStore(store).seed.cards.find((entry) => entry.giftcard_id === giftcardId)
  if (!card) return undefined
  for (const line of card.goods_sku_list as {
    sku_id: number
    sku?: { sku_image?: string; sku_name?: string; price?: string }
    goods?: { goods_name?: string }
  }[]) {
    // The first entry for a sku wins. Overwriting it would refill stock that redemptions have
    // already taken, since cards with the same sku share one entry.
    if (!wallet.skus.has(line.sku_id))
      wallet.skus.set(line.sku_id, {
        sku_id: line.sku_id,
        sku_image: line.sku?.sku_image ?? '',
        goods_name: line.goods?.goods_name ?? '',
        sku_name: line.sku?.sku_name ?? '',
        price: line.sku?.price ?? '0.00',
        stock: 99,
        status: 1,
      })
  }
  const product: CardProduct = {
    giftcard_id: id,
    card_name: card.card_name,
    card_right_type: card.card_right_type,
    card_right_type_name: card.card_right_type_name,
    card_goods_type: card.card_goods_type,
    delivery_way: '',
    is_give: 1,
    poster_id: 0,
    card_cover: card.material_list[0]?.url ?? '',
    instruction: card.instruction,
    card_desc: card.card_desc,
    blessing_json: wallet.seed.products[0]?.blessing_json ?? [],
  }
  wallet.products.set(id, product)
  return product
}

/** Brings the cards of the member's paid store orders into the wallet, one bag per order. */
export function memberWallet(store: DemoStore, memberId: number): Wallet {
  const wallet = walletOfStore(store)
  for (const bag of cardBagsOf(store, memberId)) {
    // memberWallet runs on every wallet request, so without this check each request would issue
    // the order's cards again.
    if (wallet.importedOrders.has(bag.order_id)) continue
    // The order is marked before its product is looked up, so one whose product is not found is
    // skipped here from then on.
    wallet.importedOrders.add(bag.order_id)
    const product = storeProduct(wallet, store, bag.giftcard_id)
    const order = giftcardStore(store).orders.find((entry) => entry.order_id === bag.order_id)
    if (!product) continue
    const storeCard = giftcardStore(store).seed.cards.find((entry) => entry.giftcard_id === bag.giftcard_id)
    const goods = (storeCard?.goods_sku_list as { sku_id: number; num: number }[] | undefined) ?? []
    // A number is taken even for a one-card order, whose card keeps bag 0, so bag numbers can have
    // gaps. If nothing was issued before, a three-card order gets bag 38001 and cards 380001 to
    // 380003.
    const bagId = wallet.nextBagId++
    for (const card_no of bag.card_nos)
      wallet.cards.push({
        card_id: wallet.nextCardId++,
        member_id: memberId,
        giftcard_id: product.giftcard_id,
        card_no,
        balance: order?.balance ? `${Number(order.balance).toFixed(2)}` : '0.00',
        status: 'to_use',
        total_num: storeCard?.card_goods_count ?? 0,
        use_num: 0,
        goods: goods.map((line) => ({ sku_id: line.sku_id, total_num: line.num, use_num: 0 })),
        card_bag_id: bag.card_nos.length > 1 ? bagId : 0,
        from_member_id: 0,
      })
    wallet.bagOrders.set(bagId, bag.order_id)
  }
  return wallet
}

export const productOf = (wallet: Wallet, card: WalletCard) => wallet.products.get(card.giftcard_id)

/** A give link's id: random digits, unlike any other give's. */
export function newGiveId(wallet: Wallet): string {
  for (;;) {
    // randomInt leaves out its upper bound, so ids have exactly eight digits. Closed gives are
    // compared too, which keeps an old link from opening a newer give.
    const id = String(randomInt(10_000_000, 99_999_999))
    if (!wallet.gives.some((give) => give.give_id === id)) return id
  }
}

export function memberFace(store: DemoStore, memberId: number) {
  const member: Member | undefined = findMember(store, memberId)
  return { headimg: member?.headimg ?? '', nickname: member?.nickname ?? '' }
}

/**
 * Only the flag counts: a give whose card_ids is empty still passes as open.
 */
export const isOpenGive = (give: Give) => !give.closed

/** A card used by its holder is no longer on offer in any give. */
export function withdrawFromGives(wallet: Wallet, cardId: number): void {
  // The give itself and its `received` list stay, so its link can still be answered with fewer
  // cards on offer.
  for (const give of wallet.gives) give.card_ids = give.card_ids.filter((id) => id !== cardId)
}
