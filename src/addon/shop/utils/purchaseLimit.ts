/** The purchase-limit fields a goods record carries. */
export interface LimitedGoods {
  is_limit?: unknown
  limit_type?: unknown
  max_buy?: unknown
  min_buy?: unknown
  has_buy?: unknown
}

export interface PurchaseBounds {
  /** What the limit still allows; Infinity without a limit. */
  allowance: number
  /** The most that may be chosen: the stock, held to the allowance. */
  maximum: number
  /** The least: `min_buy` when above 0, else 1. */
  minimum: number
  /** The starting quantity: the minimum, or 0 when the stock cannot reach it. */
  quantity: number
  /** Pieces the member bought earlier that count against a per-member limit. */
  bought: number
}

export const STOCK_SHORT = '商品库存不足'
export const STOCK_BELOW_MINIMUM = '商品库存小于起购数量'

const whole = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

export const isPerOrder = (goods: LimitedGoods) => whole(goods.limit_type) === 1

/** A limit counts only when it is on and names a number: a `max_buy` of 0 means no limit. */
export const hasLimit = (goods: LimitedGoods) => Boolean(goods.is_limit) && whole(goods.max_buy) > 0

export function purchaseBounds(goods: LimitedGoods, stock: unknown): PurchaseBounds {
  const pieces = Math.max(0, whole(stock))
  const maxBuy = whole(goods.max_buy)
  let allowance = Infinity
  let bought = 0
  if (hasLimit(goods)) {
    if (isPerOrder(goods)) allowance = maxBuy
    else {
      bought = Math.max(0, whole(goods.has_buy))
      allowance = Math.max(0, maxBuy - bought)
    }
  }
  const minimum = whole(goods.min_buy) > 0 ? whole(goods.min_buy) : 1
  return {
    allowance,
    maximum: Math.min(allowance, pieces),
    minimum,
    quantity: minimum > pieces ? 0 : minimum,
    bought,
  }
}

/** "该商品单次限购N件", or per member "该商品每人限购N件" with ",已购M件" when some were bought. */
export function limitMessage(goods: LimitedGoods): string {
  const maxBuy = whole(goods.max_buy)
  if (isPerOrder(goods)) return `该商品单次限购${maxBuy}件`
  const bought = Math.max(0, whole(goods.has_buy))
  return `该商品每人限购${maxBuy}件${bought ? `,已购${bought}件` : ''}`
}

export const minimumMessage = (minimum: number) => `该商品起购${minimum}件`

/** Ids from the back end come as numbers or texts; they name the same record either way. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)
