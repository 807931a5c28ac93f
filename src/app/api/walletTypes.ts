/** One line booked on a member account. */
export interface AccountRecord {
  id: number
  account_type?: string
  account_data: string | number
  from_type?: string
  from_type_name?: string
  memo?: string
  create_time?: string
}

/** The cash-out settings of the site. */
export interface CashOutConfig {
  is_open: number
  min: string | number
  rate: string | number
  transfer_type: string[]
  is_auto_transfer: number
  is_auto_verify: number
  [field: string]: unknown
}

export type CashOutMethod = 'wechatpay' | 'wechat_code' | 'alipay' | 'bank'
export type CashoutAccountType = 'bank' | 'alipay' | 'wechat_code'

/** The body of an application. */
export interface CashOutApplication {
  apply_money: string
  transfer_type: string
  account_type: string
  account_id: number
  transfer_payee: { open_id: string; channel: string }
}

/** A payout account of the member. */
export interface CashoutAccount {
  account_id: number
  account_type: string
  realname: string
  bank_name: string
  account_no: string
  transfer_payment_code: string
}

/** The payout of a cash-out, with the parameters of a pending wallet transfer. */
export interface CashOutTransfer {
  transfer_no?: string
  transfer_remark?: string
  transfer_voucher?: string
  extra?: { mch_id?: string; appid?: string }
  package_info?: string
}

/** One cash-out as the list and the detail read it. */
export interface CashOutRecord {
  id: number
  apply_money: string | number
  status: number
  status_name?: string
  transfer_type?: string
  transfer_type_name?: string
  create_time?: string
  refuse_reason?: string
  cash_out_no?: string
  service_money?: string | number
  audit_time?: string
  transfer_time?: string
  transfer_account?: string
  transfer_realname?: string
  transfer_bank?: string
  transfer_payment_code?: string
  nickname?: string
  headimg?: string
  transfer?: CashOutTransfer | null
}

/** A page of a list answer. */
export interface PagedAnswer<T> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
}
