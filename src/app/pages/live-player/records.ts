/** The records that room events and the room's activity queries carry; readers never change them. */

/** One product of a live session; where two names exist a reader accepts either. */
export interface LiveGoodsItem {
  id?: number | string
  room_id?: number | string
  roomId?: number | string
  session_id?: number | string
  sessionId?: number | string
  goods_id?: number | string
  goodsId?: number | string
  goods_name?: string
  goodsName?: string
  goods_cover?: string
  goodsCover?: string
  sale_num?: number
  saleNum?: number
  /** 1 on the shelf, 0 off. */
  status?: number
  is_top?: number
  isTop?: number
  sort_order?: number
  sortOrder?: number
  goodsSku?: { sku_id?: number | string; price?: string | number } | null
  goods_sku?: { sku_id?: number | string; price?: string | number } | null
  price?: string | number
  min_buy?: number
  [field: string]: unknown
}

export interface RedPacketRecord {
  packet_id?: number | string
  id?: number | string
  /** Unix seconds; 0 or missing: no wait. */
  end_time?: number
  endTime?: number
  remaining_count?: number
  /** 1: a points packet. */
  amountType?: number | string
  amount_type?: number | string
  required_stay_seconds?: number
  requiredStaySeconds?: number
  [field: string]: unknown
}

export interface LuckyBagPrize {
  prize_type?: number
  prizeType?: number
  goods_id?: number | string
  goodsId?: number | string
  prize_id?: number | string
  prizeId?: number | string
  goods_vo?: { goods_cover?: string; goods_name?: string }
  goodsVO?: { goodsCover?: string; goodsName?: string }
  [field: string]: unknown
}

export interface LuckyBagRecord {
  id?: number | string
  end_time?: number
  endTime?: number
  condition_vo?: { condition_value?: string }
  conditionVO?: { conditionValue?: string }
  prize_info_vo?: LuckyBagPrize
  prizeInfoVO?: LuckyBagPrize
  total_count?: number
  totalCount?: number
  join_count?: number
  joinCount?: number
  [field: string]: unknown
}

export interface LuckyBagWinner {
  headimg?: string
  nickname?: string
  userid?: number | string
}

/** The draw result handed to the result view's `openBox`. */
export interface LuckyBagResult {
  currentUserId: string | number | null
  data: {
    winneruserids: unknown[]
    winneruserinfos: LuckyBagWinner[]
    /** Number of participants. */
    totalCount: number
    prizeinfo: LuckyBagPrize | null
  }
}
