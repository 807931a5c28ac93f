import { cardDefaultPicture, cardPicture } from '@/addon/shop_giftcard/utils/cardPicture'
import { addMoney, centsOrZero, isZeroMoney, normalizeMoney } from '@/utils/money'

/** "+12.50元" after the points when the exchange also costs money; nothing for 0 or none. */
export function exchangeCash(price: unknown): string {
  return centsOrZero(price) > 0 ? `+${normalizeMoney(price)}元` : ''
}

/** The ids a custom exchange list asks for, as one comma-joined text. */
export const joinedIds = (ids: unknown): string => (Array.isArray(ids) ? ids.join(',') : String(ids ?? ''))

/** The member card's balance: both kinds of balance, summed exactly. */
export const memberBalance = (info: { balance?: unknown; money?: unknown } | null | undefined): string =>
  info ? addMoney(info.balance ?? 0, info.money ?? 0) : '0'

export const memberPoints = (point: unknown): number => Math.floor(Number(point) || 0)

/** An order counter's badge: hidden at 0 or none, "99+" above 99, wide above 9. */
export function orderBadge(count: unknown): { text: string; wide: boolean } | null {
  const value = Number(count) || 0
  if (value <= 0) return null
  return { text: value > 99 ? '99+' : String(value), wide: value > 9 }
}

export const giftcardDefaultCover = cardDefaultPicture

/** The first of a gift card's covers, or its type's default picture. */
export const giftcardCover = (card: { cover?: unknown; card_right_type?: unknown }): string =>
  cardPicture(card.cover, card.card_right_type)

/** Width of a two-column card in layout units, from the screen width in the same units. */
export const twoColumnWidth = (screenUnits: number, both: unknown): number =>
  (screenUnits - 4 * (Number(both) || 0) - 20) / 2

/** Whether a distribution goods shows its commission line. */
export const showsCommission = (item: Record<string, unknown>): boolean =>
  Boolean(item.fenxiao) && !isZeroMoney(Number.isFinite(Number(item.commission)) ? item.commission : 0)

export interface ShareLink {
  posterParam: Record<string, unknown>
  copyUrl: string
  copyUrlParam: string
  share: { weapp: { title: string; path: string; url?: string } }
}

const mid = (memberId: unknown) =>
  memberId === undefined || memberId === null || memberId === '' ? null : String(memberId)

/** A goods share, built afresh: only the member known now is credited. */
export function goodsShare(
  item: {
    goods_id?: unknown
    goods_name?: unknown
    goods_cover_thumb_mid?: unknown
    goodsSku?: { sku_id?: unknown }
  },
  memberId: unknown,
): ShareLink {
  const member = mid(memberId)
  const query = `?goods_id=${encodeURIComponent(String(item.goods_id ?? ''))}${member ? `&mid=${encodeURIComponent(member)}` : ''}`
  const path = '/addon/shop/pages/goods/detail'
  return {
    posterParam: member
      ? { sku_id: item.goodsSku?.sku_id, member_id: member }
      : { sku_id: item.goodsSku?.sku_id },
    copyUrl: path,
    copyUrlParam: query,
    share: {
      weapp: {
        title: String(item.goods_name ?? ''),
        path: path + query,
        url: String(item.goods_cover_thumb_mid ?? ''),
      },
    },
  }
}

export function zoneShare(memberId: unknown): Omit<ShareLink, 'posterParam'> {
  const member = mid(memberId)
  const query = member ? `?mid=${encodeURIComponent(member)}` : ''
  const path = '/addon/shop_fenxiao/pages/zone'
  return { copyUrl: path, copyUrlParam: query, share: { weapp: { title: '分销专区', path: path + query } } }
}
