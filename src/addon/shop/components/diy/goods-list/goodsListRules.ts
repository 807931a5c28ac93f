import type { DiyComponent } from '@/stores/diy'
import type { SkeletonConfig } from '@/components/x-skeleton/presets'
import type { GoodsComponentsQuery, GoodsRecord } from '../../../api/goods'
import type { CartEntry } from '../../../stores/cart'
import { hasLimit, purchaseBounds, type LimitedGoods } from '../../../utils/purchaseLimit'

export interface BtnStyle {
  control?: boolean
  style?: string
  text?: string
  cartEvent?: string
  startBgColor?: string
  endBgColor?: string
  textColor?: string
  aroundRadius?: number
  fontWeight?: boolean
}

/** The goods query of a list record: only the fields its source uses are filled. */
export function goodsQuery(record: DiyComponent): GoodsComponentsQuery {
  const source = record.source
  const text = (value: unknown) => (value === undefined || value === null ? '' : (value as string))
  return {
    num: source === 'all' || source === 'category' ? text(record.num) : '',
    goods_ids: source === 'custom' ? (record.goods_ids ?? '') : '',
    goods_category: source === 'category' ? text(record.goods_category) : '',
    order: text(record.sortWay),
  }
}

export function skeletonOf(style: unknown): { type: string; config: SkeletonConfig } {
  if (style === 'style-2')
    return {
      type: 'waterfall',
      config: { headHeight: '320rpx', gridRows: 1, textRows: 2, textWidth: ['100%', '80%'] },
    }
  if (style === 'style-3')
    return {
      type: 'waterfall',
      config: { gridRows: 1, gridColumns: 3, headHeight: '200rpx', textRows: 2, textWidth: ['100%', '80%'] },
    }
  return { type: 'list', config: { textRows: 2 } }
}

/** What a member may still buy under the goods' limit; Infinity without one. */
export const allowance = (goods: LimitedGoods): number => purchaseBounds(goods, 0).allowance

/** The member can buy none more: the limit is used up or the stock is gone. */
export function isMaxBuy(goods: GoodsRecord): boolean {
  if (!hasLimit(goods) || goods.stock === undefined || goods.stock === null) return false
  return Math.min(allowance(goods), goods.stock) === 0
}

const cartable = (goods: GoodsRecord) =>
  goods.goods_type === 'real' || (goods.goods_type === 'virtual' && goods.virtual_receive_type !== 'verify')

export type CartControl = 'stepper' | 'button' | 'none'

export function cartControl(
  goods: GoodsRecord,
  entry: CartEntry | undefined,
  btn: BtnStyle,
  decorating: boolean,
): CartControl {
  if (cartable(goods) && goods.goodsSku?.sku_spec_format === '' && entry && btn.cartEvent === 'cart')
    return 'stepper'
  if (cartable(goods) || decorating) return 'button'
  return 'none'
}

export type CartTap = 'none' | 'detail' | 'login' | 'popup' | 'no-stock' | 'stock-below-min' | 'step'

/** What a tap on the cart button does. */
export function cartTap(goods: GoodsRecord, btn: BtnStyle, decorating: boolean, signedIn: boolean): CartTap {
  if (decorating) return 'none'
  if ((goods.goods_type === 'virtual' && goods.virtual_receive_type === 'verify') || btn.cartEvent !== 'cart')
    return 'detail'
  if (!signedIn) return 'login'
  const sku = goods.goodsSku
  if (sku?.sku_spec_format) return 'popup'
  if (!sku?.stock || (sku.num !== undefined && sku.stock < sku.num)) return 'no-stock'
  if (goods.min_buy && goods.min_buy > (goods.stock ?? 0)) return 'stock-below-min'
  return 'step'
}

/** The quantity a step asks for: from the held line's `num`, by `min_buy` on a first add. */
export function stepTarget(goods: GoodsRecord): number {
  const current = goods.id !== undefined && goods.id !== '' ? (goods.num ?? 0) : 0
  const step = (goods.min_buy ?? 0) > 0 && goods.num === undefined ? (goods.min_buy ?? 1) : 1
  return current + step
}

/** The refusal of a plus tap on the stepper, or the quantity it steps from. */
export function plusCheck(goods: GoodsRecord, entry: CartEntry): { toast: string } | { from: number } {
  if (entry.num >= entry.stock) return { toast: '商品库存不足' }
  const from = Math.max(entry.num, goods.min_buy ?? 0)
  if (hasLimit(goods) && from >= (goods.max_buy ?? 0))
    return {
      toast: goods.limit_type === 1 ? `该商品单次限购${goods.max_buy}件` : `该商品每人限购${goods.max_buy}件`,
    }
  return { from }
}

/** The quantity a minus tap asks for: at `min_buy` the line goes. */
export function minusTarget(goods: GoodsRecord, entry: CartEntry): number {
  const minBuy = goods.min_buy ?? 0
  const step = minBuy > 0 && minBuy === entry.num ? minBuy : 1
  return Math.max(0, entry.num - step)
}

export const SAMPLE_GOODS = (): GoodsRecord[] =>
  [0, 1].map(() => ({
    goods_id: 0,
    goods_name: '商品名称',
    sale_num: '100',
    unit: '件',
    goods_cover_thumb_mid: '',
    goods_cover_thumb_small: '',
    goods_type: 'real',
    goodsSku: { goods_id: 0, sku_id: 0, sku_spec_format: '', stock: 0, show_price: 100 },
  }))
