/*
 * Reads lucky bag, prize and coupon records whose fields may be spelled in snake or camel case,
 * and turns them into plain values for display. Small readers supply defaults for missing data.
 * The prize type then decides whether goods or coupon details are queried, and a coupon record can
 * be shaped into the texts of a card. Winner checking stands apart and works on the result alone.
 */
import { getGoodsDetail } from '@/addon/shop/api/goods'
import { getCouponDetail } from '@/addon/shop/api/coupon'
import type { LuckyBagPrize, LuckyBagRecord, LuckyBagResult } from '../records'

type Bag = LuckyBagRecord | null | undefined
/**
 * 0 and false count as present, so an id of 0 is kept; only undefined, null and the empty string
 * are absent.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export const bagId = (bag: Bag): string => (present(bag?.id) ? String(bag?.id) : '')
/**
 * `??` picks the first spelling that is not null or undefined, and `|| 0` turns text that is not a
 * number into 0.
 */
export const bagEndTime = (bag: Bag): number => Number(bag?.end_time ?? bag?.endTime ?? 0) || 0
export const conditionText = (bag: Bag): string =>
  String(bag?.condition_vo?.condition_value ?? bag?.conditionVO?.conditionValue ?? '')
export const prizeOf = (bag: Bag): LuckyBagPrize | null => bag?.prize_info_vo ?? bag?.prizeInfoVO ?? null
export const totalCount = (bag: Bag): number => Number(bag?.total_count ?? bag?.totalCount ?? 0) || 0
export const joinCount = (bag: Bag): number => Number(bag?.join_count ?? bag?.joinCount ?? 0) || 0

/**
 * Null means no type was given, which differs from type 0; "2" becomes 2 for the comparisons in
 * `loadPrizeDetails`.
 */
export const prizeType = (prize: LuckyBagPrize | null | undefined): number | null => {
  const value = prize?.prizeType ?? prize?.prize_type
  return present(value) ? Number(value) : null
}
const goodsIdOf = (prize: LuckyBagPrize) => prize.goodsId ?? prize.goods_id
const couponIdOf = (prize: LuckyBagPrize) => prize.prizeId ?? prize.prize_id

/** The prize's own goods name and cover, as the record carries them. */
export const recordGoods = (prize: LuckyBagPrize | null | undefined) => ({
  name: prize?.goods_vo?.goods_name ?? prize?.goodsVO?.goodsName ?? '',
  cover: prize?.goods_vo?.goods_cover ?? prize?.goodsVO?.goodsCover ?? '',
})

export interface PrizeGoods {
  name: string
  cover: string
}

/**
 * At most one of the two is set; an empty object means there is nothing beyond the prize record
 * itself.
 */
export interface PrizeDetails {
  goods?: PrizeGoods
  coupon?: Record<string, unknown>
}

/** The goods or coupon behind a prize; a failed query is logged and leaves the record's own data. */
export async function loadPrizeDetails(prize: LuckyBagPrize | null | undefined): Promise<PrizeDetails> {
  if (!prize) return {}
  const type = prizeType(prize)
  try {
    // Goods are queried for type 2 and coupons for type 3, each only with an id. Other cases, and
    // answers whose code is not 1, fall through to the empty object.
    if (type === 2 && present(goodsIdOf(prize))) {
      const answer = await getGoodsDetail({ goods_id: goodsIdOf(prize) })
      const goods = (answer.data as { goods?: Record<string, unknown> } | null)?.goods
      if (answer.code === 1 && goods)
        return {
          goods: {
            name: String(goods.goods_name ?? ''),
            cover: String(goods.goods_cover || goods.goods_cover_thumb_mid || ''),
          },
        }
    } else if (type === 3 && present(couponIdOf(prize))) {
      const answer = await getCouponDetail(Number(couponIdOf(prize)))
      if (answer.code === 1 && answer.data)
        return { coupon: answer.data as unknown as Record<string, unknown> }
    }
  } catch (error) {
    console.error('[福袋] 奖品信息查询失败:', error)
  }
  return {}
}

/** Winners are compared as text; no viewer or an empty list is no win. */
export function isWinner(result: LuckyBagResult): boolean {
  // Ids may arrive as numbers or text, so 7 matches "7".
  const ids = result.data?.winneruserids ?? []
  if (!present(result.currentUserId) || ids.length === 0) return false
  return ids.some((id) => String(id) === String(result.currentUserId))
}

export interface CouponCard {
  price: string
  title: string
  threshold: string
  typeName: string
  validity: string
}

/**
 * The snake case field wins unless it is null or undefined; an empty string still wins.
 */
const read = (coupon: Record<string, unknown>, snake: string, camel: string) => coupon[snake] ?? coupon[camel]

export function couponCard(coupon: Record<string, unknown>): CouponCard {
  const min = read(coupon, 'min_condition_money', 'minConditionMoney')
  const free = min === '0.00' || min === 0
  // Cut to its first ten characters below, which leaves the day of a "YYYY-MM-DD hh:mm:ss" text.
  // An absent value reads as unlimited.
  const expire = read(coupon, 'expire_time', 'expireTime')
  return {
    price: String(read(coupon, 'coupon_price', 'couponPrice') ?? '0'),
    title: String(coupon.title ?? ''),
    threshold: free
      ? '无门槛'
      : `满${String(read(coupon, 'coupon_min_price', 'couponMinPrice') ?? '0')}元可用`,
    typeName: String(read(coupon, 'type_name', 'typeName') ?? '满减券'),
    validity: present(expire) ? `有效期至${String(expire).slice(0, 10)}` : '无使用时限限制',
  }
}
