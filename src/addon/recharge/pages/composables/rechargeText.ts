import type { RechargePackage } from '../../api/recharge'
import { compareMoney, fromCents, toCents, truncatedCents } from '@/utils/money'

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** What a package gives besides its face value, in the order the note lists it. */
export function packageGifts(pack: RechargePackage): string[] {
  const gifts: string[] = []
  if (given(pack.point)) gifts.push(`${String(pack.point)}积分`)
  if (given(pack.growth)) gifts.push(`${String(pack.growth)}成长值`)
  for (const gift of pack.gift_content ?? []) if (gift.info) gifts.push(gift.info)
  return gifts
}

/** "注：实际到账 …元" and, when the package gives more, "，赠送：" with the list. */
export function packageNote(pack: RechargePackage): string {
  const gifts = packageGifts(pack)
  const base = `注：实际到账 ${String(pack.face_value)}元`
  return gifts.length ? `${base}，赠送：${gifts.join('，')}` : base
}

/** A package sold at its face value shows no price line. */
export const showsPrice = (pack: RechargePackage) => compareMoney(pack.face_value, pack.buy_price) !== 0

/** True when a typed amount reads as money and, cut at the cent, is at least the minimum. */
export function reachesMinimum(amount: string, minimum: unknown): boolean {
  const cents = truncatedCents(amount)
  return cents !== null && cents >= (toCents(minimum) ?? 0)
}

/** A typed amount with two decimals, cut and never rounded up ("100.005" → "100.00"); else as typed. */
export function cutAmount(amount: string): string {
  const cents = truncatedCents(amount)
  return cents === null ? amount : fromCents(cents)
}
