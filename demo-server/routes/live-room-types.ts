/** A goods item on a live session's shelf. */
export interface LiveGoods {
  id: number
  goods_id: number
  goods_name: string
  goods_cover: string
  price: string
  sale_num: number
  status: 0 | 1
  is_top: 0 | 1
  sort_order: number
  goodsSku: { sku_id: number; price: string } | null
}
