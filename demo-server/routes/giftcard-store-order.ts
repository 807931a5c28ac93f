/*
 * Checks what a buyer selected against the seeded cards and prices it in whole cents.
 * checkSelection answers either a refusal text or a CheckedSelection, so callers tell the two
 * apart by testing for a string. A checked selection then feeds calculation, which formats the
 * checkout's answer, and coverOf, which finds the chosen picture. newOrderKey notes in the shared
 * state which member a calculation was made for.
 */
import type { Member } from '../store/types'
import { fromCents, toCents } from './pay-money'
import type { GiftcardStore, StoreCard } from './giftcard-store-state'

/** A purchase the back end has checked against its own records, priced by them alone. */
export interface CheckedSelection {
  card: StoreCard
  num: number
  balance: string
  material_id: string
  unitCents: number
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** Local date and time text ("2025-10-08 23:59:59") as milliseconds, NaN when it does not read. */
function localTime(value: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value)
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  // Date counts months from 0, so "10" for October is passed as 9.
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
}

export function cardEnded(card: StoreCard, now = Date.now()): boolean {
  // A validity_time that does not read gives NaN, which compares as false, so such a card does not
  // count as ended.
  return card.validity_type === 'date' && now > localTime(card.validity_time)
}

/** The selection of a calculate or create call, or the refusal to answer. */
export function checkSelection(state: GiftcardStore, data: unknown): CheckedSelection | string {
  const selection = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const id = text(selection.giftcard_id)
  // The pattern runs before Number, which would also accept forms such as "1e0" or "01" for card
  // 1.
  const card = /^[1-9]\d*$/.test(id)
    ? state.seed.cards.find((entry) => entry.giftcard_id === Number(id))
    : undefined
  if (!card) return '礼品卡不存在'
  if (card.status !== 1) return '该卡已下架'
  if (cardEnded(card)) return '该卡活动已结束'
  const numText = text(selection.num)
  // Anything but one or two digits becomes 0 and fails the range check: 1.5 reads as "1.5", and
  // 100 has three digits.
  const num = /^\d{1,2}$/.test(numText) ? Number(numText) : 0
  if (num < 1 || num > 99) return '购买数量须为1至99的整数'
  const materialId = text(selection.material_id)
  const materialOk =
    card.material_list.length === 0
      ? materialId === ''
      : card.material_list.some((material) => String(material.material_id) === materialId)
  if (!materialOk) return '请选择正确的卡面'
  if (card.card_right_type === 'goods') {
    // A goods card has one price, so a balance sent along is ignored.
    return { card, num, balance: '', material_id: materialId, unitCents: toCents(card.card_price) ?? 0 }
  }
  const faceCents = toCents(text(selection.balance))
  // The first match wins, so a face value listed twice sells at its first price. The null test
  // keeps an unreadable balance from matching an unreadable entry.
  const denomination = card.balance_json.find(
    (entry) => faceCents !== null && toCents(entry.balance) === faceCents,
  )
  if (!denomination) return '请选择正确的面值'
  return {
    card,
    num,
    balance: denomination.balance,
    material_id: materialId,
    unitCents: toCents(denomination.price) ?? 0,
  }
}

export function coverOf(selection: CheckedSelection): string {
  const { material_list } = selection.card
  const chosen = material_list.find((material) => String(material.material_id) === selection.material_id)
  return chosen?.url ?? ''
}

/** The calculation the checkout shows. */
export function calculation(selection: CheckedSelection, orderKey: string) {
  const { card } = selection
  return {
    order_key: orderKey,
    goods_data: {
      card_cover: coverOf(selection),
      card_right_type: card.card_right_type,
      card_name: card.card_name,
      balance: selection.balance,
      card_price: fromCents(selection.unitCents),
      num: selection.num,
    },
    basic: { order_money: fromCents(selection.unitCents * selection.num) },
  }
}

export function newOrderKey(state: GiftcardStore, member: Member): string {
  // The counter keeps two keys apart that one member gets within the same millisecond.
  const key = `gck${member.member_id}x${state.nextKey++}${Date.now().toString(36)}`
  state.keys.set(key, { member_id: member.member_id, used: false })
  return key
}
