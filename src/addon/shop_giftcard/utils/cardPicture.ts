const DEFAULT_PICTURES: Record<string, string> = {
  balance: 'addon/shop_giftcard/diy/index/value_card.jpg',
}
const GOODS_CARD_PICTURE = 'addon/shop_giftcard/diy/index/redemption_card.jpg'

/** The default picture of a card of this right type: a stored-value card's, else an exchange card's. */
export const cardDefaultPicture = (rightType: unknown): string =>
  DEFAULT_PICTURES[String(rightType)] ?? GOODS_CARD_PICTURE

/** The first path of a card's comma-joined covers, or its right type's default picture. */
export function cardPicture(cover: unknown, rightType: unknown): string {
  const first = (typeof cover === 'string' ? cover : '').split(',')[0]?.trim() ?? ''
  return first || cardDefaultPicture(rightType)
}

/** The picture of goods that have none, or whose picture failed. */
export const GOODS_DEFAULT_PICTURE = 'static/resource/images/diy/shop_default.jpg'
