import type { DiscountActivity, DiscountBanner } from '@/addon/shop/api/discount'

/** The chosen tab's picture: the left end, the right end with four tabs or more, else the middle one. */
export function tabPicture(index: number, count: number): string {
  if (index === 0) return 'addon/shop/discount/nav-left.png'
  if (count >= 4 && index === count - 1) return 'addon/shop/discount/nav-right.png'
  return 'addon/shop/discount/nav-center.png'
}

/** A tab's status label: "预告" before the activity begins, whatever the server calls it. */
export const tabStatus = (activity: DiscountActivity): string =>
  activity.status === 'not_active' ? '预告' : activity.status_name

/** The "折" tag, only for a real discount. */
export function rateTag(rate: unknown): string {
  const value = Number(rate)
  return Number.isFinite(value) && value < 10 ? `${String(rate)}折` : ''
}

/** A banner link is followed only when it names a target. */
export function bannerLink(banner: DiscountBanner | undefined) {
  const link = banner?.toLink
  if (!link || Object.keys(link).length === 0 || !('name' in link) || !link.name) return null
  return link
}
