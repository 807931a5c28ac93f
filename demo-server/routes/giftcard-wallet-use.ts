/*
 * Turns a request to redeem goods into either a refusal text or checkout data. redeemGoods first
 * reads the client's choice into a map, then checks every entry against card, line and stock, and
 * only then writes. Because nothing changes before the last check has passed, a refusal leaves
 * card and stock as they were.
 */
import { productOf, type Wallet, type WalletCard } from './giftcard-wallet-state'

/**
 * '2' gives 2, while 1.5 and undefined give NaN, which fails the caller's num > 0 test.
 */
const whole = (value: unknown) => {
  const number = Number(value)
  return Number.isInteger(number) ? number : NaN
}

/**
 * Checks a goods redemption against the card (status, what is left, stock, shelf) and spends it; the
 * checkout's data is built here from the card, never taken from the client. A refusal is its message.
 */
export function redeemGoods(wallet: Wallet, card: WalletCard, skuData: unknown) {
  const product = productOf(wallet, card)
  if (product?.card_right_type !== 'goods') return '该礼品卡不是兑换卡'
  if (card.status !== 'to_use' && card.status !== 'can_use') return '该礼品卡不可使用'
  const list = Array.isArray(skuData)
    ? skuData
    : skuData && typeof skuData === 'object'
      ? Object.values(skuData)
      : []
  const chosen = new Map<number, number>()
  for (const entry of list as Record<string, unknown>[]) {
    const skuId = whole(entry?.sku_id)
    const num = whole(entry?.num)
    // Written as a negation so that NaN is refused along with zero and negatives. A repeated sku
    // is refused too, since its second number would replace the first.
    if (!(num > 0) || chosen.has(skuId)) return '兑换商品有误'
    chosen.set(skuId, num)
  }
  if (chosen.size === 0) return '请选择需要兑换的商品'
  // A 'diy' card has one allowance for any mix of its goods; other cards have one per line.
  const diy = product.card_goods_type === 'diy'
  const left = card.total_num - card.use_num
  let total = 0
  for (const [skuId, num] of chosen) {
    const line = card.goods.find((entry) => entry.sku_id === skuId)
    const sku = wallet.skus.get(skuId)
    if (!line || !sku) return '兑换商品有误'
    if (!sku.status) return `${sku.goods_name}已下架`
    if (sku.stock < num) return `${sku.goods_name}库存不足`
    if (!diy && num > line.total_num - line.use_num) return '兑换数量超出可兑换数量'
    total += num
  }
  if (diy && total > left) return '兑换数量超出可兑换数量'
  // A line already used up matches a missing choice, 0 === 0, so it does not block taking all the
  // rest.
  const takesAll = diy
    ? total === left
    : card.goods.every((line) => (chosen.get(line.sku_id) ?? 0) === line.total_num - line.use_num)
  if (product.delivery_way === 'all' && !takesAll) return '该礼品卡必须全部提货'

  for (const [skuId, num] of chosen) {
    const line = card.goods.find((entry) => entry.sku_id === skuId)
    const sku = wallet.skus.get(skuId)
    if (line) line.use_num += num
    if (sku) sku.stock -= num
  }
  if (diy) card.use_num += total
  const done = diy
    ? card.use_num >= card.total_num
    : card.goods.every((line) => line.use_num >= line.total_num)
  // With 5 in total and 2 used, a 'diy' redemption of 2 brings use_num to 4 and gives 'can_use';
  // one more piece makes it 'used'.
  card.status = done ? 'used' : 'can_use'
  return {
    sku_data: [...chosen].sort(([a], [b]) => a - b).map(([sku_id, num]) => ({ sku_id, num })),
    extend_data: { relate_id: card.card_id, activity_type: 'giftcard' },
  }
}
