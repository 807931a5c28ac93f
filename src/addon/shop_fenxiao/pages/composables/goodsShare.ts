import type { FenxiaoShareGoods } from '@/addon/shop_fenxiao/api/fenxiao'

/** A member id that may go into a link: whole digits only. */
export function linkMemberId(memberId: unknown): string {
  const text = typeof memberId === 'number' || typeof memberId === 'string' ? String(memberId) : ''
  return /^\d+$/.test(text) ? text : ''
}

const GOODS_PAGE = '/addon/shop_fenxiao/pages/goods'

export const pageShareLink = (mid: string) => (mid ? `${GOODS_PAGE}?mid=${mid}` : GOODS_PAGE)

export const goodsShareLink = (goods: FenxiaoShareGoods, mid: string) =>
  `/addon/shop/pages/goods/detail?goods_id=${encodeURIComponent(String(goods.goods_id))}${mid ? `&mid=${mid}` : ''}`

/** "59" → { whole: "59", fraction: "00" }; the price as yuan and two decimals. */
export function priceParts(price: unknown): { whole: string; fraction: string } {
  const value = Number(price)
  const text = Number.isFinite(value) ? value.toFixed(2) : '0.00'
  const [whole = '0', fraction = '00'] = text.split('.')
  return { whole, fraction }
}
