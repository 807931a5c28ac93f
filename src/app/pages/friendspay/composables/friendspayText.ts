import type { FriendspayInfo, FriendspayTradeInfo } from '@/app/api/payTypes'
import { fromCents, toCents } from '@/utils/money'

export const NICKNAME_LIMIT = 15

/** The whole part and the two decimals of an amount: "12.5" → 12 and "50". */
export function moneyParts(value: unknown): { whole: string; decimals: string } {
  const [whole = '0', decimals = '00'] = fromCents(Math.abs(toCents(value) ?? 0)).split('.')
  return { whole, decimals }
}

/** "<nickname>希望你帮他付<money>元", the nickname cut to its first 15 characters when longer. */
export function shareTitle(nickname: string, money: unknown): string {
  const chars = [...nickname]
  const name = chars.length > NICKNAME_LIMIT ? `${chars.slice(0, NICKNAME_LIMIT).join('')}...` : nickname
  return `${name}希望你帮他付${String(money ?? '')}元`
}

/** The trade's item information, or null when it has none (an empty list or no record). */
export function tradeInfoOf(info: FriendspayInfo | null): FriendspayTradeInfo | null {
  const tradeInfo = info?.trade_info
  if (!tradeInfo || Array.isArray(tradeInfo) || typeof tradeInfo !== 'object') return null
  return tradeInfo
}

/** Paid, closed and "stop" answers end the asking; every other status asks again. */
export const asksAgain = (status: unknown) => status !== 2 && status !== 1 && status !== -1

export const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1'
