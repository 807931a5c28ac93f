/** One row of the push page's chat list. */
export interface AnchorChatEntry {
  id: string
  userID: string
  nick: string
  text: string
  /** Unix seconds. */
  time: number
}

/** One piece of a chat text as drawn. */
export type ChatContentPart = { type: 'text'; content: string } | { type: 'emoji'; url: string }

/** The SKU record of a live product; only its price is read. */
export interface LiveGoodsSku {
  price?: number | string
  [field: string]: unknown
}

/** A product of a live session as the back end sends it, in snake or camel case. */
export interface LiveGoodsItem {
  id?: number | string
  goods_id?: number | string
  goodsId?: number | string
  goods_name?: string
  goods_cover?: string
  price?: number | string
  status?: number | string
  is_top?: number | string | boolean
  goodsSku?: LiveGoodsSku | null
  [field: string]: unknown
}

/** The pinned product as the page keeps it. */
export interface PinnedGoods {
  id: number
  roomId: number
  sessionId: number
  goodsId: number
  goodsName: string
  goodsCover: string
  saleNum: number
  status: number
  isTop: number
  sortOrder: number
  goodsSku: LiveGoodsSku | null
}

/** A viewer row of the online list; every field may be missing. */
export interface LiveUserRow {
  member_id?: number | string
  user_id?: number | string
  id?: number | string
  avatar?: string
  headimg?: string
  nickname?: string
  name?: string
  is_punish?: number | string
  isforbidden?: number | string | boolean
  [field: string]: unknown
}

/** A top-viewer record; read only for its picture. */
export interface TopConsumer {
  headimg?: string
  avatar?: string
  avatarURL?: string
  [field: string]: unknown
}
