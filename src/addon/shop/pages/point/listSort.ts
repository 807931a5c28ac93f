export type SortKey = 'total_order_num' | 'total_exchange_num' | 'price'
export type Direction = '' | 'asc' | 'desc'

export interface ListSort {
  key: SortKey
  sales: Direction
  price: Direction
}

export const OVERALL: ListSort = { key: 'total_order_num', sales: '', price: '' }

const flip = (direction: Direction): Direction => (direction === 'asc' ? 'desc' : 'asc')

/** The sort after choosing `key`: each direction starts ascending, flips on a repeat, and is forgotten when another key is chosen. */
export function chooseSort(current: ListSort, key: SortKey): ListSort {
  if (key === 'price') return { key, sales: '', price: flip(current.price) }
  if (key === 'total_exchange_num') return { key, sales: flip(current.sales), price: '' }
  return { ...OVERALL }
}

/** The `order` and `sort` a list call carries; the overall order sends both empty. */
export function sortQuery(sort: ListSort): { order: string; sort: string } {
  if (sort.key === 'total_order_num') return { order: '', sort: '' }
  return { order: sort.key, sort: sort.key === 'price' ? sort.price : sort.sales }
}
