/*
 * Types and requests for giving cards away: making a give, looking at it from either side,
 * receiving it, and listing what was given or received. A give call answers with a record whose
 * give_id opens the receiver's view through getGiftcardGiveInfo and is then sent back by
 * receiveGiftcardCard. One record type serves several views, so all its fields are optional and a
 * reader must check the ones its view needs.
 */
import { request } from '@/utils/request'
import type { GiftCard, GiftCardProductInfo, Paged } from './card'

interface MemberFace {
  headimg?: string
  nickname?: string
}

/** One act of giving, in the give answer's, the given-card entry's and the receiver's views. */
export interface GiftCardGiveRecord {
  give_id?: number | string
  card_cover?: string
  balance?: number | string
  status?: string
  giftcard?: GiftCardProductInfo
  to_use_count?: number | string
  /**
   * A different key from give_id: this one belongs to getGiftcardGiveDetail, while give_id belongs
   * to getGiftcardGiveInfo and receiveGiftcardCard.
   */
  member_card_id?: number | string
  /**
   * Repeats card_cover, balance and giftcard one level down, so a view must know at which level
   * its answer carries them.
   */
  card_info?: {
    card_cover?: string
    card_no?: string
    balance?: number | string
    giftcard?: GiftCardProductInfo
  }
  giveMember?: MemberFace
  give?: { blessing?: string }
  member?: MemberFace
  blessing?: string
  give_num?: number | string
  limit_num?: number | string
  total_receive_num?: number | string
  total_leave_num?: number | string
  receive_num?: number | string
  to_have?: string
  card_bag_id?: number | string
  give_status?: string
  message?: string
}

/** The body of both give calls, sent whole each time. */
export interface GiftCardGiveRequest {
  card_id: string
  card_bag_id: string
  blessing: string
  blessing_id: string | number
  /** "" makes a new give, a record's id refreshes it, 0 makes a new one with the settings. */
  give_id: string | number
  /**
   * Both limits are strings in the request, though a record may return them as numbers.
   */
  give_num: string
  limit_num: string
}

/**
 * Passed to the two give calls only; receiveGiftcardCard leaves it out and so keeps the default
 * message handling of request.
 */
const quiet = { showSuccessMessage: false }

export const giveGiftcardCard = (body: GiftCardGiveRequest) =>
  request.post<GiftCardGiveRecord | null>('shop_giftcard/card/give', body, quiet)

export const giveGiftcardCardBatch = (body: GiftCardGiveRequest) =>
  request.post<GiftCardGiveRecord | null>('shop_giftcard/card/give_batch', body, quiet)

export const getGiftcardGiveList = (query: { page: number; limit: number }) =>
  request.get<Paged<GiftCardGiveRecord> | null>('shop_giftcard/member_records/give', query)

export const getGiftcardGiveDetail = (memberCardId: string) =>
  request.get<GiftCardGiveRecord | null>(
    `shop_giftcard/member_records/give/${encodeURIComponent(memberCardId)}`,
  )

export const getGiftcardGiveInfo = (giveId: string) =>
  request.get<GiftCardGiveRecord | null>(`shop_giftcard/card/give/${encodeURIComponent(giveId)}`)

export const receiveGiftcardCard = (body: { give_id: string }) =>
  request.post<unknown>('shop_giftcard/card/receive', body)

/**
 * Answers with cards of type GiftCard, not give records, so its entries are read like those of the
 * member's own card list.
 */
export const getGiftcardReceiveList = (query: { page: number; limit: number; status: string }) =>
  request.get<Paged<GiftCard> | null>('shop_giftcard/member_records/receive', query)
