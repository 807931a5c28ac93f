/*
 * Registers the wallet's routes: settings, lists, a single card, activation and the two ways of
 * using a card, with giving added by giveRoutes. Each handler here gets its wallet through
 * memberWallet, so paid store orders are imported before anything is read. Handlers that act on an
 * existing card find it with ownCard, check it, change it in place and withdraw it from gives once
 * it is spent. Refusals go out through fail with a message, results through ok.
 */
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { giveRoutes } from './giftcard-wallet-give'
import {
  memberWallet,
  productOf,
  withdrawFromGives,
  type Wallet,
  type WalletCard,
} from './giftcard-wallet-state'
import { redeemGoods } from './giftcard-wallet-use'
import { cardDetail, cardRow, walletEntries } from './giftcard-wallet-views'
import { toCents } from './pay-money'
import { pageOf, queryText } from './wallet-paging'
import { purseOf, walletOf } from './wallet-state'

/**
 * Form values may come as strings or numbers; anything else, such as null or an object, counts as
 * blank.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** The member's own card of that id; nobody else's. */
export function ownCard(wallet: Wallet, memberId: number, cardId: unknown): WalletCard | undefined {
  // An id of another member's card is simply not found, so callers answer it like an unknown one.
  return wallet.cards.find((card) => card.card_id === Number(text(cardId)) && card.member_id === memberId)
}

function cardsOfQuery(store: DemoStore, wallet: Wallet, memberId: number, query: Record<string, unknown>) {
  const status = text(query.status)
  // `|| 0` also catches NaN, so a blank or unreadable id switches the filter off and does not
  // empty the list.
  const bagId = Number(text(query.card_bag_id)) || 0
  const orderId = Number(text(query.order_id)) || 0
  return wallet.cards
    .filter((card) => card.member_id === memberId)
    .filter((card) => status === '' || card.status === status)
    .filter((card) => !bagId || card.card_bag_id === bagId)
    .filter(
      (card) =>
        !orderId || wallet.bagOrders.get(card.card_bag_id) === orderId || orderOfSingle(store, card, orderId),
    )
}

// A one-card order issues a single card, kept without a bag; it is found by its number.
const orderOfSingle = (_store: DemoStore, card: WalletCard, orderId: number) =>
  card.card_bag_id === 0 && card.card_no.startsWith(`GC${orderId}`)

/** The wallet: status tabs, the lists, a card, activation and using a card. Every card is the token's member's. */
export const giftcardWalletRoutes: RouteArea = (router) => {
  // These two routes need no member, so they pass 0 as the id and use only the seed. The spread
  // sends a copy, not the seed object itself.
  router.defineRoute('GET', 'shop_giftcard/card/status', { auth: 'optional' }, (c) =>
    ok(c, { ...memberWallet(c.get('demo').store, 0).seed.status }),
  )

  router.defineRoute('GET', 'shop_giftcard/config', { auth: 'optional' }, (c) =>
    ok(c, { ...memberWallet(c.get('demo').store, 0).seed.config }),
  )

  router.defineRoute('GET', 'shop_giftcard/card/bag', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const query = c.get('query')
    // Paging comes after grouping, so a bag counts as one row however many cards it holds.
    return ok(c, pageOf(query, walletEntries(wallet, member.member_id, queryText(query, 'status'))))
  })

  router.defineRoute('GET', 'shop_giftcard/card/list', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const member = requiredMember(c)
    const wallet = memberWallet(store, member.member_id)
    const query = c.get('query')
    const rows = cardsOfQuery(store, wallet, member.member_id, query).map((card) => cardRow(wallet, card))
    return ok(c, pageOf(query, rows))
  })

  giveRoutes(router)

  router.defineRoute('POST', 'shop_giftcard/card/activate', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const pair = wallet.seed.pairs.find(
      (entry) => entry.card_no === text(body.card_no) && entry.card_key === text(body.card_key),
    )
    if (!pair) return fail(c, CODES.refused, '卡号或卡密错误')
    if (pair.used) return fail(c, CODES.refused, '该礼品卡已被激活')
    // No await stands between finding the pair and this mark, so two requests at once cannot both
    // activate it.
    pair.used = true
    // The number is taken from the pair and not from the body, which may carry spaces. Without
    // goods lines the card is worth its balance only.
    const card: WalletCard = {
      card_id: wallet.nextCardId++,
      member_id: member.member_id,
      giftcard_id: pair.giftcard_id,
      card_no: pair.card_no,
      balance: pair.balance,
      status: 'to_use',
      total_num: 0,
      use_num: 0,
      goods: [],
      card_bag_id: 0,
      from_member_id: 0,
    }
    wallet.cards.push(card)
    return ok(c, { card_id: card.card_id }, '激活成功')
  })

  router.defineRoute('POST', 'shop_giftcard/records/use/balance', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const member = requiredMember(c)
    const wallet = memberWallet(store, member.member_id)
    const card = ownCard(wallet, member.member_id, ((c.get('body') ?? {}) as Record<string, unknown>).card_id)
    if (!card) return fail(c, CODES.refused, '礼品卡不存在')
    if (productOf(wallet, card)?.card_right_type !== 'balance')
      return fail(c, CODES.refused, '该礼品卡不是储值卡')
    if (card.status !== 'to_use' && card.status !== 'can_use')
      return fail(c, CODES.refused, '该礼品卡不可使用')
    const cents = toCents(card.balance)
    // The amount is checked before the status changes, so a balance that cannot be read leaves the
    // card unspent.
    if (cents === null) return fail(c, CODES.refused, '礼品卡面值有误')
    // The card is spent before the credit, so it credits once.
    card.status = 'used'
    purseOf(walletOf(store), member.member_id, member).balance += cents
    // Without this, a link sent earlier would still offer a card whose money is gone.
    withdrawFromGives(wallet, card.card_id)
    return ok(c, { card_id: card.card_id, balance: card.balance }, '使用成功')
  })

  router.defineRoute('POST', 'shop_giftcard/records/use/goods', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const card = ownCard(wallet, member.member_id, body.card_id)
    if (!card) return fail(c, CODES.refused, '礼品卡不存在')
    const answer = redeemGoods(wallet, card, body.sku_data)
    // A string is a refusal and an object a success. The card leaves its gives even after a
    // partial redemption, when it is only 'can_use'.
    if (typeof answer !== 'string') withdrawFromGives(wallet, card.card_id)
    return typeof answer === 'string' ? fail(c, CODES.refused, answer) : ok(c, answer)
  })

  // This pattern also fits card/status, card/bag and card/list, so it is registered after them;
  // keep fixed paths above it.
  router.defineRoute('GET', 'shop_giftcard/card/:card_id', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const card = ownCard(wallet, member.member_id, c.req.param('card_id'))
    return card ? ok(c, cardDetail(wallet, card)) : fail(c, CODES.refused, '礼品卡不存在')
  })
}
