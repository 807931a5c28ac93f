/*
 * Lets a member offer cards through a give link and lets others claim them one at a time. A give
 * keeps the offered card ids in card_ids, and each claim moves the first of them to received and
 * makes the claimer the card's owner. The wallet's cards and gives include those of other members,
 * so the routes compare member_id wherever ownership matters. Offering a card again either
 * refreshes the blessing of the open give named in the call or makes a new give, which first
 * closes the older ones sharing a card. The record routes read received for cards given and
 * from_member_id for cards got.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type DemoRouter } from '../http/router'
import {
  isOpenGive,
  memberFace,
  memberWallet,
  newGiveId,
  productOf,
  type Give,
  type Wallet,
  type WalletCard,
} from './giftcard-wallet-state'
import { cardRow, coverOf, receivedRow } from './giftcard-wallet-views'
import { pageOf, queryText } from './wallet-paging'

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const BLESSING_LIMIT = 20

/**
 * Both must hold: the card is still unused and its product may be given away.
 */
const giveable = (wallet: Wallet, card: WalletCard) =>
  card.status === 'to_use' && Boolean(productOf(wallet, card)?.is_give)

/** Giving a card again closes every earlier open give that still offers it. */
function closeGivesOf(wallet: Wallet, cardIds: number[], except?: Give): void {
  // One shared card is enough to close the whole earlier give. Two open links could otherwise
  // offer the same card.
  for (const give of wallet.gives)
    if (give !== except && isOpenGive(give) && give.card_ids.some((id) => cardIds.includes(id)))
      give.closed = true
}

/**
 * to_use_count is left out altogether unless a count is passed, which only the batch route does.
 */
function giveAnswer(wallet: Wallet, give: Give, card: WalletCard, toUseCount?: number) {
  const row = cardRow(wallet, card)
  return {
    give_id: give.give_id,
    card_cover: row.card_cover,
    balance: row.balance,
    status: row.status,
    giftcard: row.giftcard,
    ...(toUseCount === undefined ? {} : { to_use_count: toUseCount }),
  }
}

/** The member's own open give of that id, to refresh; none for "", 0 or anybody else's. */
function ownOpenGive(wallet: Wallet, memberId: number, giveId: string): Give | undefined {
  if (giveId === '' || giveId === '0') return undefined
  return wallet.gives.find(
    (give) => give.give_id === giveId && give.member_id === memberId && isOpenGive(give),
  )
}

function newGive(
  wallet: Wallet,
  memberId: number,
  cards: WalletCard[],
  bagId: number,
  body: Record<string, unknown>,
  limit: number,
): Give {
  // This runs before the new give joins the list, or the new give would close itself.
  closeGivesOf(
    wallet,
    cards.map((card) => card.card_id),
  )
  // give_num keeps the number first offered, while card_ids shrinks with each claim.
  const give: Give = {
    give_id: newGiveId(wallet),
    member_id: memberId,
    card_ids: cards.map((card) => card.card_id),
    card_bag_id: bagId,
    blessing: blessingOf(body),
    give_num: cards.length,
    limit_num: limit,
    received: [],
  }
  wallet.gives.push(give)
  return give
}

/**
 * Longer blessings are cut to 20 characters, not refused. Spreading into code points keeps a cut
 * from splitting an emoji's surrogate pair.
 */
const blessingOf = (body: Record<string, unknown>) =>
  [...text(body.blessing)].slice(0, BLESSING_LIMIT).join('')

function receiverView(c: Context<DemoEnv>, wallet: Wallet, give: Give) {
  // A guest counts as member 0, and the test of viewer below keeps 0 from being taken for the
  // giver.
  const viewer = c.get('member')?.member_id ?? 0
  // Claims take ids from the front of card_ids, so once it is empty the first card received stands
  // in for the picture and name.
  const first = wallet.cards.find((card) => card.card_id === (give.card_ids[0] ?? give.received[0]?.card_id))
  const product = first ? productOf(wallet, first) : undefined
  // After one claim on a give of three, this is 1, total_leave_num is 2 and give_num is still 3.
  const taken = give.received.length
  return {
    give_id: give.give_id,
    member: memberFace(c.get('demo').store, give.member_id),
    card_info: {
      card_cover: first ? coverOf(wallet, first) : '',
      giftcard: { card_name: product?.card_name ?? '', card_right_type: product?.card_right_type ?? '' },
    },
    blessing: give.blessing,
    give_num: give.give_num,
    limit_num: give.limit_num,
    total_receive_num: taken,
    total_leave_num: give.card_ids.length,
    receive_num: give.received.filter((entry) => entry.member_id === viewer).length,
    to_have: viewer && viewer === give.member_id ? 'my' : '',
    card_bag_id: give.card_bag_id,
    give_status: '',
    message: '',
  }
}

function givenEntry(
  c: Context<DemoEnv>,
  wallet: Wallet,
  give: Give,
  entry: { member_id: number; card_id: number },
) {
  // The card now belongs to the receiver, so it is looked up by id alone. If it is gone, the entry
  // still answers with empty texts.
  const card = wallet.cards.find((held) => held.card_id === entry.card_id)
  const row = card ? cardRow(wallet, card) : undefined
  return {
    member_card_id: entry.card_id,
    card_info: {
      card_cover: row?.card_cover ?? '',
      card_no: row?.card_no ?? '',
      balance: row?.balance ?? '',
      giftcard: {
        card_name: row?.giftcard.card_name ?? '',
        card_right_type: row?.giftcard.card_right_type ?? '',
        card_right_type_name: row?.giftcard.card_right_type_name ?? '',
      },
    },
    giveMember: memberFace(c.get('demo').store, entry.member_id),
    give: { blessing: give.blessing },
  }
}

/**
 * Gives null for anything but a whole number from 1 to max: with max 2, "2" gives 2 while "3",
 * "1.5" and "" give null.
 */
const wholeIn = (value: unknown, max: number) => {
  const number = Number(text(value))
  return Number.isInteger(number) && number >= 1 && number <= max ? number : null
}

/** Giving, the give link and claiming. A give id is a bearer link: each card goes to exactly one receiver. */
export function giveRoutes(router: DemoRouter): void {
  router.defineRoute('POST', 'shop_giftcard/card/give', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    // An id held by somebody else is treated as not found.
    const card = wallet.cards.find(
      (held) => held.card_id === Number(text(body.card_id)) && held.member_id === member.member_id,
    )
    if (!card) return fail(c, CODES.refused, '礼品卡不存在')
    if (!giveable(wallet, card)) return fail(c, CODES.refused, '该礼品卡不可赠送')
    let give = ownOpenGive(wallet, member.member_id, text(body.give_id))
    // A give of this member that still offers the card keeps its id, so a link already sent goes
    // on working with the new blessing.
    if (give && give.card_ids.includes(card.card_id)) give.blessing = blessingOf(body)
    else give = newGive(wallet, member.member_id, [card], 0, body, 1)
    return ok(c, giveAnswer(wallet, give, card))
  })

  router.defineRoute('POST', 'shop_giftcard/card/give_batch', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    // A missing or unreadable bag id becomes 0. Claimed cards carry bag 0 too, so the filter below
    // also tests bagId itself to keep them from passing as a bag.
    const bagId = Number(text(body.card_bag_id)) || 0
    const bag = wallet.cards.filter(
      (held) => held.card_bag_id === bagId && held.member_id === member.member_id && bagId,
    )
    if (bag.length === 0) return fail(c, CODES.refused, '卡包不存在')
    const free = bag.filter((card) => giveable(wallet, card))
    if (free.length === 0) return fail(c, CODES.refused, '该卡包暂无可赠送的卡')
    let give = ownOpenGive(wallet, member.member_id, text(body.give_id))
    // Refreshing changes only the blessing. The numbers sent along are not read, and the cards
    // offered stay as they were.
    if (give && give.card_bag_id === bagId) give.blessing = blessingOf(body)
    else {
      // An empty number means 1. It is tested first because wholeIn would turn it into null and so
      // into a refusal.
      const giveNum = text(body.give_num) === '' ? 1 : wholeIn(body.give_num, free.length)
      const limit = text(body.limit_num) === '' ? 1 : wholeIn(body.limit_num, free.length)
      if (giveNum === null) return fail(c, CODES.refused, '赠送数量有误')
      // With five free cards, giving 2 with a limit of 3 fails here although 3 passed wholeIn,
      // which compares only with the free cards.
      if (limit === null || limit > giveNum)
        return fail(c, CODES.refused, '每人最多可领数量不可大于本次赠送数量')
      // The first giveNum free cards are offered, in wallet order.
      give = newGive(wallet, member.member_id, free.slice(0, giveNum), bagId, body, limit)
    }
    // The cast holds because an empty free list was refused above. to_use_count reports all
    // giveable cards of the bag, not just those offered.
    const first = free[0] as WalletCard
    return ok(c, giveAnswer(wallet, give, first, free.length))
  })

  router.defineRoute('GET', 'shop_giftcard/card/give/:give_id', { auth: 'optional' }, (c) => {
    const wallet = memberWallet(c.get('demo').store, c.get('member')?.member_id ?? 0)
    // No owner is compared: whoever has the id may look, guests included.
    const give = wallet.gives.find((entry) => entry.give_id === c.req.param('give_id'))
    if (!give) return fail(c, CODES.refused, '礼品卡不存在')
    // A give that is no longer open answers with success and a status, so the page can show the
    // message. An unknown id is a refusal.
    if (!isOpenGive(give)) return ok(c, { give_status: 'receive_finish', message: '该礼品卡已被赠送给他人' })
    return ok(c, receiverView(c, wallet, give))
  })

  router.defineRoute('POST', 'shop_giftcard/card/receive', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    const give = wallet.gives.find(
      (entry) => entry.give_id === text(((c.get('body') ?? {}) as Record<string, unknown>).give_id),
    )
    if (!give || !isOpenGive(give)) return fail(c, CODES.refused, '礼品卡不存在')
    if (give.member_id === member.member_id) return fail(c, CODES.refused, '不能领取自己赠送的礼品卡')
    // The limit counts this member's claims on this give alone.
    const mine = give.received.filter((entry) => entry.member_id === member.member_id).length
    if (mine >= give.limit_num) return fail(c, CODES.refused, '已达到领取上限')
    // Only the first offered card is tried, and it must still belong to the giver.
    const card = wallet.cards.find(
      (held) => held.card_id === give.card_ids[0] && held.member_id === give.member_id,
    )
    // A card can be used after it was offered, so its status is checked again at the claim.
    if (!card || card.status !== 'to_use') return fail(c, CODES.refused, '礼品卡已被领取')
    // From the checks to the end of the transfer nothing is awaited, so another claim cannot run
    // in between and take the same card.
    give.card_ids.shift()
    give.received.push({ member_id: member.member_id, card_id: card.card_id })
    card.member_id = member.member_id
    // Bag 0 takes the card out of the giver's bag, so it no longer counts in a batch give.
    card.card_bag_id = 0
    // This marks the card as received. The receive records below list only cards with it set.
    card.from_member_id = give.member_id
    return ok(c, { card_id: card.card_id }, '领取成功')
  })

  router.defineRoute('GET', 'shop_giftcard/member_records/give', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const wallet = memberWallet(c.get('demo').store, member.member_id)
    // Each claimed card is a row of its own, so a give with nothing claimed yet adds none.
    // Reversing puts later gives first.
    const rows = wallet.gives
      .filter((give) => give.member_id === member.member_id)
      .flatMap((give) => give.received.map((entry) => givenEntry(c, wallet, give, entry)))
      .reverse()
    return ok(c, pageOf(c.get('query'), rows))
  })

  router.defineRoute(
    'GET',
    'shop_giftcard/member_records/give/:member_card_id',
    { auth: 'required' },
    (c) => {
      const member = requiredMember(c)
      const wallet = memberWallet(c.get('demo').store, member.member_id)
      const id = Number(c.req.param('member_card_id'))
      // Only the member's own gives are searched, so a card given by somebody else ends in the
      // refusal below.
      for (const give of wallet.gives.filter((entry) => entry.member_id === member.member_id)) {
        const entry = give.received.find((received) => received.card_id === id)
        if (entry) return ok(c, givenEntry(c, wallet, give, entry))
      }
      return fail(c, CODES.refused, '礼品卡不存在')
    },
  )

  router.defineRoute('GET', 'shop_giftcard/member_records/receive', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const member = requiredMember(c)
    const wallet = memberWallet(store, member.member_id)
    const status = queryText(c.get('query'), 'status')
    // Rows follow the wallet's card order reversed, not the time of claiming. A received card that
    // was given on has a new owner and leaves this list.
    const rows = wallet.cards
      .filter((card) => card.member_id === member.member_id && card.from_member_id)
      .filter((card) => status === '' || card.status === status)
      .reverse()
      .map((card) => receivedRow(store, wallet, card))
    return ok(c, pageOf(c.get('query'), rows))
  })
}
