/**
 * Decides what the right side of the detail page's bar offers: cart and buy buttons, or a notice
 * saying why not. remainingQuantity turns the goods' limit into a count, which the caller passes
 * to purchaseArea along with these inputs; -1 there means unlimited and must not be read as a
 * shortage. Values from outside are unknown and converted on use, a non-number counting as 0.
 */
export interface PurchaseInputs {
  decorating: boolean
  entryType: unknown
  cartIsShow: unknown
  stock: unknown
  skuList: unknown
  goods: Record<string, unknown>
}

export type PurchaseArea = { kind: 'buttons'; cart: boolean; buy: boolean } | { kind: 'notice'; text: string }

const hasSpecs = (skuList: unknown) =>
  Array.isArray(skuList) &&
  skuList.some(
    (sku) =>
      typeof sku === 'object' && sku !== null && Boolean((sku as Record<string, unknown>).sku_spec_format),
  )

export function cartAllowed(input: PurchaseInputs): boolean {
  const { goods } = input
  const kindOk =
    goods.goods_type === 'real' || (goods.goods_type === 'virtual' && goods.virtual_receive_type !== 'verify')
  return input.entryType !== 'newcomer_discount' && kindOk && Boolean(input.cartIsShow)
}

/** How many more the member may buy: -1 when no limit applies or is known. */
export function remainingQuantity(goods: Record<string, unknown>, signedIn: boolean): number {
  const stock = Number(goods.stock) || 0
  if (!goods.is_limit || !signedIn || stock <= 0 || !goods.max_buy) return -1
  const max = Number(goods.max_buy) || 0
  // A per-order limit ignores earlier purchases; otherwise they are subtracted. With max 5, 4
  // bought and stock 10, this gives 1, and the stock does not lower it further.
  const allowance = Number(goods.limit_type) === 1 ? max : Math.max(0, max - (Number(goods.has_buy) || 0))
  return Math.min(allowance, stock)
}

/** The right-hand side of the bar: the first matching case wins. */
export function purchaseArea(input: PurchaseInputs, remaining: number): PurchaseArea {
  const { goods } = input
  const onSale = Number(goods.status) === 1
  // One SKU with a spec text is enough to offer buying even at stock 0, since another SKU may
  // still have stock.
  const canBuy = hasSpecs(input.skuList) || (Number(input.stock) || 0) > 0
  const cart = cartAllowed(input)
  const open = remaining > 0 || remaining === -1
  if (onSale && goods.is_gift) return { kind: 'notice', text: '商品为赠品不可购买' }
  if (onSale && open && (canBuy || cart)) return { kind: 'buttons', cart, buy: canBuy }
  if (onSale && open) return { kind: 'notice', text: '已售罄' }
  if (onSale && remaining === 0) return { kind: 'notice', text: '已达限购数量' }
  // On sale, a remaining of -1, 0 or more has already returned, so this keeps the buttons in the
  // decorating view for goods that are not on sale.
  if (input.decorating) return { kind: 'buttons', cart: Boolean(input.cartIsShow), buy: true }
  return { kind: 'notice', text: '该商品已下架' }
}

export function badgeText(count: unknown): string {
  const value = Number(count) || 0
  if (value <= 0) return ''
  // 99 is shown as it is; 100 becomes 99+.
  return value > 99 ? '99+' : String(value)
}
