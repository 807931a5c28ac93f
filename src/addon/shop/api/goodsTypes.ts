export interface GoodsLabel {
  label_name: string
  style_type: string
  icon?: string
  /** Colours of the text tag. */
  color_json?: { text_color?: string; bg_color?: string; border_color?: string }
}

export interface GoodsSkuBrief {
  goods_id: number | string
  sku_id: number | string
  sku_spec_format: string
  stock: number
  show_price: string | number
  show_type?: string
  /** A cart quantity some callers lay over the record. */
  num?: number
}

/** A goods as the goods queries answer it. */
export interface GoodsRecord {
  goods_id: number | string
  goods_name: string
  goods_cover_thumb_mid?: string
  goods_cover_thumb_small?: string
  sub_title?: string
  goods_brand?: ({ brand_name: string } & Partial<GoodsLabel>) | null
  goods_label_name?: GoodsLabel[]
  sale_num?: number | string
  unit?: string
  goods_type?: string
  virtual_receive_type?: string
  stock?: number
  min_buy?: number
  is_limit?: number
  limit_type?: number
  max_buy?: number
  has_buy?: number
  show_price?: string | number
  show_type?: string
  goodsSku?: GoodsSkuBrief
  /** Laid over by the goods list: the member can buy none more. */
  isMaxBuy?: boolean
  /** A cart line laid over by the goods list's stepper. */
  id?: number | string
  num?: number
  rank_num?: number
}
