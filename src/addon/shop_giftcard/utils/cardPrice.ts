import { splitPrice } from '@/utils/money'

/** A gift-card price as the pages draw it: "￥", the whole part (large), "." and two decimals. */
export interface CardPriceParts {
  symbol: '￥'
  whole: string
  point: '.'
  decimals: string
}

export function cardPriceParts(value: unknown): CardPriceParts {
  const { whole, decimals } = splitPrice(value)
  return { symbol: '￥', whole, point: '.', decimals }
}

/** The same price as one text ("￥285.00"). */
export const cardPriceText = (value: unknown): string => {
  const parts = cardPriceParts(value)
  return `${parts.symbol}${parts.whole}${parts.point}${parts.decimals}`
}
