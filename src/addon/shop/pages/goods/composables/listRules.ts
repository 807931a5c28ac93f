import type { GoodsPageQuery } from '../../../api/goods'

export type SortKey = 'all' | 'sale_num' | 'price' | 'label'
export type Direction = '' | 'asc' | 'desc'

export interface ListSort {
  key: SortKey
  sales: Direction
  price: Direction
}

export const initialSort = (): ListSort => ({ key: 'all', sales: '', price: '' })

const flip = (direction: Direction): Direction => (direction === 'asc' ? 'desc' : 'asc')

/** The sort after a tap; "筛选" only opens the popup, so both directions read "asc" from then on. */
export function tapSort(sort: ListSort, key: SortKey): ListSort {
  if (key === 'all') return { key, sales: '', price: '' }
  if (key === 'sale_num') return { key, sales: flip(sort.sales), price: '' }
  if (key === 'price') return { key, sales: '', price: flip(sort.price) }
  return { key, sales: 'asc', price: 'asc' }
}

export interface ListFilter {
  category: string
  keyword: string
  couponId: string
}

export function goodsQuery(sort: ListSort, filter: ListFilter, page: number, limit: number): GoodsPageQuery {
  return {
    goods_category: filter.category,
    page,
    limit,
    keyword: filter.keyword,
    coupon_id: filter.couponId,
    order: sort.key === 'all' ? '' : sort.key,
    sort: sort.key === 'price' ? sort.price : sort.sales,
  }
}

/** The keyword of the query, decoded once more; a text that does not decode (a raw "%") stands as it is. */
export function decodeKeyword(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    decoded = text
  }
  return decoded.slice(0, 50)
}

/** The two columns of the grid: even positions left, odd right. */
export function gridColumns<T>(goods: T[]): [T[], T[]] {
  return [goods.filter((_, at) => at % 2 === 0), goods.filter((_, at) => at % 2 === 1)]
}
