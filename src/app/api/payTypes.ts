/** A trade to be paid, as the back end names it. */
export interface PayTrade {
  trade_type: string
  trade_id: number | string
}

export interface PayTypeItem {
  key: string
  name: string
  icon?: string
}

/** 2 is paid, 1 not yet paid; any other value counts as not paid. */
export interface PayInfo extends Partial<PayTrade> {
  money?: number | string
  body?: string
  status?: number
  out_trade_no?: string
  pay_type_list?: PayTypeItem[]
}

/** What "pay/self/pay" answers; the sheet reads the first present of each group of names. */
export interface PayLaunchData {
  miniProgramOrgId?: string
  miniProgram_orgId?: string
  appId?: string
  appid?: string
  miniProgramPath?: string
  miniProgram_path?: string
  prePayTn?: string
  prePay_tn?: string
  orderId?: string | number
  order_id?: string | number
  partnerId?: string
  mchId?: string
  mchid?: string
  prepayId?: string
  prepay_id?: string
  packageValue?: string
  package?: string
  nonceStr?: string
  nonce_str?: string
  timeStamp?: string | number
  timestamp?: string | number
  sign?: string
  paySign?: string
  url?: string
  param?: Record<string, unknown>
}

/** Storage "pending_payment": written just before a payment goes to a mini program. */
export interface PendingPayment {
  payType?: 'SDK_PAY'
  trade_type?: unknown
  trade_id?: unknown
  orderId?: unknown
  timestamp?: number
}

export interface FriendspayConfig {
  pay_page_name?: string
  pay_leave_message?: string
  pay_type_name?: string
  pay_button_name?: string
  pay_explain_switch?: boolean | number
  pay_explain_title?: string
  pay_explain_content?: string
  pay_info_switch?: boolean | number
}

export interface FriendspayItem {
  item_image?: string
  item_name?: string
  item_sub_name?: string
  item_price?: number | string
  item_num?: number | string
}

export interface FriendspayTradeInfo {
  item_list?: FriendspayItem[]
  item_total?: string
  detail_url?: string
}

/** 2 paid, −1 closed, 1 no more asking; other values keep the pages asking. */
export interface FriendspayInfo extends Partial<PayTrade> {
  money?: number | string
  status?: number
  body?: string
  poster_id?: number | string
  member?: { nickname?: string; headimg?: string } | null
  config?: FriendspayConfig
  trade_info?: FriendspayTradeInfo | unknown[]
}
