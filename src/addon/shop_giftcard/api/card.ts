/*
 * Types and requests for the gift cards a member owns: the wallet, the card list, a single card,
 * activation and exchange for goods or balance. Each function only builds the path and body and
 * leaves sending to request. The read calls can answer null, and nearly all fields are optional,
 * so callers must allow for both. Many amounts and counts may be a number or a string and need
 * converting before arithmetic, since "1" + 1 gives "11".
 */
import { request } from '@/utils/request'
import type { CardRightType } from './giftcard'

/** Status key → display name, in the server's order; drawn as tabs untranslated. */
export type GiftCardStatusMap = Record<string, string>

/** A goods item a goods card can be exchanged for. */
export interface GiftCardGoods {
  sku_id: number | string
  sku_image?: string
  goods_name?: string
  sku_name?: string
  price?: number | string
  total_num?: number | string
  use_num?: number | string
  stock?: number | string
  status?: number | string
}

/** The card product a member's card belongs to. */
export interface GiftCardProductInfo {
  /**
   * Open to other strings besides "balance" and "goods", so a switch over it needs a default
   * branch.
   */
  card_right_type?: CardRightType
  card_right_type_name?: string
  card_goods_type?: string
  delivery_way?: string
  is_give?: number | string
  card_name?: string
  instruction?: string
  card_desc?: string
  /**
   * May be null as well as absent; both mean there are no ready-made blessings to offer.
   */
  blessing_json?: { id: number | string; blessing: string }[] | null
  poster_id?: number | string
}

/** A card the member owns. */
export interface GiftCard {
  /**
   * The one field that is sure to be there; everything else on a card needs a fallback.
   */
  card_id: number | string
  card_no?: string
  card_cover?: string
  balance?: number | string
  status?: string
  total_num?: number | string
  use_num?: number | string
  giftcard?: GiftCardProductInfo
  cardGoods?: GiftCardGoods[]
  record_info?: { fromMember?: { headimg?: string; nickname?: string } }
}

/** One entry of the wallet: a card bag (`tag` "group") or a single card. */
export interface GiftCardWalletEntry {
  tag?: string
  /**
   * Optional like card_id, because an entry stands for either a bag or a card. Check tag before
   * relying on either id.
   */
  card_bag_id?: number | string
  card_id?: number | string
  card_cover?: string
  card_right_type?: CardRightType
  card_right_type_name?: string
  balance?: number | string
  card_no?: string
  status?: string
  is_give?: number | string
  to_use_count?: number | string
  can_use_count?: number | string
  used_count?: number | string
  invalid_count?: number | string
  total_count?: number | string
}

/**
 * Holds no total, so the end of a list has to be judged from the entries themselves.
 */
export interface Paged<T> {
  data?: T[]
}

export interface GiftcardConfig {
  banner?: string
  tips?: string
}

export const getGiftcardCardStatus = () => request.get<GiftCardStatusMap | null>('shop_giftcard/card/status')

export const getGiftcardCardBag = (query: { page: number; limit: number; status: string }) =>
  request.get<Paged<GiftCardWalletEntry> | null>('shop_giftcard/card/bag', query)

/**
 * Both card_bag_id and order_id must be passed on every call, even when the list is narrowed by
 * only one of them.
 */
export const getGiftcardCardList = (query: {
  page: number
  limit: number
  status: string
  card_bag_id: string
  order_id: string
}) => request.get<Paged<GiftCard> | null>('shop_giftcard/card/list', query)

export const getGiftcardConfig = () => request.get<GiftcardConfig | null>('shop_giftcard/config')

/** The password travels only in this body. */
export const activateGiftcardCard = (body: { card_no: string; card_key: string }) =>
  request.post<unknown>('shop_giftcard/card/activate', body)

/**
 * The id is encoded so that it stays one path segment: "a/b" is sent as "a%2Fb" and cannot reach
 * another route.
 */
export const getGiftcardCard = (cardId: string) =>
  request.get<GiftCard | null>(`shop_giftcard/card/${encodeURIComponent(cardId)}`)

export interface SkuChoice {
  /**
   * Takes the sku_id of a GiftCardGoods entry as it is, but num must be a real number, unlike the
   * counts there.
   */
  sku_id: number | string
  num: number
}

/**
 * All chosen items go in one request, each with its own quantity.
 */
export const redeemGiftcardGoods = (body: { card_id: string; sku_data: SkuChoice[] }) =>
  request.post<Record<string, unknown> | null>('shop_giftcard/records/use/goods', body)

/**
 * Sends no amount, only the card, so a caller cannot ask for part of the balance here.
 */
export const redeemGiftcardBalance = (body: { card_id: string }) =>
  request.post<unknown>('shop_giftcard/records/use/balance', body)
