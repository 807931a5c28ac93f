/** Numbers of the distribution back end arrive as numbers or as numeric text. */
export type Loose = number | string

/** The distribution settings, GET "shop_fenxiao/config". */
export interface FenxiaoConfig {
  fenxiao_config?: {
    is_fenxiao?: Loose
    level?: Loose
    is_show_apply?: Loose
    apply_type?: Loose
    fenxiao_condition?: string
    [field: string]: unknown
  }
  team_config?: { is_open?: Loose }
  sale_config?: {
    condition?: { order_money?: Loose }
    reward?: { end?: Loose; reward?: { commission?: Loose } }[]
  }
}

/** One distributor level; also the member's `fenxiao_level`. */
export interface FenxiaoLevel {
  level_id?: Loose
  level_name?: string
  is_default?: Loose
  one_rate?: Loose
  two_rate?: Loose
  team_rate?: Loose
  upgrade_type?: Loose
  fenxiao_order_num?: Loose
  fenxiao_commission?: Loose
  fenxiao_order_money?: Loose
  order_num?: Loose
  order_money?: Loose
  child_num?: Loose
  child_fenxiao_num?: Loose
}

export interface FenxiaoMemberPerson {
  headimg?: string
  nickname?: string
  username?: string
  commission_get?: Loose
  commission?: Loose
  commission_cash_outing?: Loose
}

/** A distributor record: the member's own, or a subordinate's. */
export interface FenxiaoMember {
  member_id?: Loose
  level_id?: Loose
  member?: FenxiaoMemberPerson
  parent_fenxiao?: { nickname?: string }
  fenxiao_level?: FenxiaoLevel
  fenxiao_order_num?: Loose
  fenxiao_commission?: Loose
  fenxiao_total_order?: Loose
  add_up_data?: { order_num?: Loose; order_sum?: Loose; child_count?: Loose; child_fenxiao_count?: Loose }
  child_fenxiao_num?: Loose
  create_time?: string
  agent_level?: { name?: string; discount?: Loose }
}

/** A member of the distributor's team. */
export interface FenxiaoTeamMember {
  member_id?: Loose
  headimg?: string
  nickname?: string
  username?: string
  is_fenxiao?: Loose
  fenxiao?: { fenxiao_level?: { level_name?: string }; member?: { nickname?: string } }
  create_time?: string
}

export interface FenxiaoTeam {
  direct?: FenxiaoTeamMember[]
  indirect?: FenxiaoTeamMember[]
}

/** A goods a distributor can share. */
export interface FenxiaoShareGoods {
  goods_id: Loose
  goods_name?: string
  goods_cover_thumb_mid?: string
  goodsSku?: { sku_id?: Loose; price?: Loose }
  commission?: Loose
}

export interface Paged<T> {
  data?: T[]
  total?: number
}
