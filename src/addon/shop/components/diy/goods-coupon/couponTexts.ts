import { trimMoney } from '@/utils/money'

/** "￥" and the face value without trailing zeros. */
export const couponValue = (price: unknown) => `￥${trimMoney(price)}`

/** The threshold line; the single wide tile says "消费满". */
export function couponThreshold(min: unknown, wide = false): string {
  if (min === '0.00' || min === 0) return '无门槛'
  return `${wide ? '消费满' : '满'}${trimMoney(min)}元可用`
}
