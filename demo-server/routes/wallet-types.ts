// The wallet's shared shapes, read by the state and by the rows it is seeded with.

export type WalletAccount = 'balance' | 'money' | 'commission'

export interface PayoutAccount {
  account_id: number
  member_id: number
  account_type: string
  realname: string
  bank_name: string
  account_no: string
  transfer_payment_code: string
}
