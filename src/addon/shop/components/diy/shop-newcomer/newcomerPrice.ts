import { normalizeMoney } from '@/utils/money'

/** An item's newcomer price with two decimals; an item without one shows a plain 0. */
export const newcomerPriceText = (price: unknown) => normalizeMoney(price, '0')
