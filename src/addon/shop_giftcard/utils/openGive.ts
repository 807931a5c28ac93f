import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { redirect } from '@/utils/common'

export const GIVE_ID_KEY = 'give_id'

/** Opens the give page for a card or a bag; a stored give is forgotten first, so a new give starts. */
export function openGive(param: { card_id?: unknown } | { card_bag_id?: unknown }): void {
  if (getStorageSync(GIVE_ID_KEY)) removeStorageSync(GIVE_ID_KEY)
  redirect({ url: '/addon/shop_giftcard/pages/give', param: param as Record<string, unknown> })
}

export const openUseCard = (param: Record<string, unknown>) =>
  redirect({ url: '/addon/shop_giftcard/pages/use_card', param })
