import type { CashoutAccount } from '@/app/api/walletTypes'
import { lastFour } from './cashOutMethods'

const ICON_FOLDER = 'static/resource/images/member/apply_withdrawal/'

/** The card's icon by the account's own kind. */
export function accountIcon(type: string): string {
  if (type === 'bank') return `${ICON_FOLDER}bank-icon.png`
  if (type === 'wechat_code') return `${ICON_FOLDER}wechat_code.png`
  return `${ICON_FOLDER}alipay-icon.png`
}

export function accountTitle(account: CashoutAccount): string {
  if (account.account_type === 'bank') return account.bank_name
  return account.account_type === 'wechat_code' ? '微信收款码' : '支付宝收款码'
}

export function accountLine(account: CashoutAccount): string {
  return account.account_type === 'bank' ? `尾号 ${lastFour(account.account_no)}银行卡` : account.account_no
}

export function addLabel(type: string): string {
  if (type === 'bank') return '添加银行卡'
  return type === 'wechat_code' ? '添加微信收款码' : '添加支付宝收款码'
}

/** The list's query: bank cards in management mode unless it says otherwise. */
export function accountQuery(query: Record<string, string>) {
  return { type: query.type || 'bank', mode: query.mode === 'select' ? 'select' : 'get' }
}
