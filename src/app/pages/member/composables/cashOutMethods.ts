import type { CashoutAccount, CashOutMethod } from '@/app/api/walletTypes'

/** The method entries in the order the page always draws them, whatever order the settings give. */
export const METHOD_ORDER: readonly CashOutMethod[] = ['wechatpay', 'wechat_code', 'alipay', 'bank']

const ICONS: Record<CashOutMethod, string> = {
  wechatpay: 'wechat.png',
  wechat_code: 'wechat_code.png',
  alipay: 'alipay-icon.png',
  bank: 'bank-icon.png',
}

export const methodIcon = (method: CashOutMethod) =>
  `static/resource/images/member/apply_withdrawal/${ICONS[method]}`

/** The last four characters of a number, or all of a shorter one. */
export const lastFour = (accountNo: string | undefined) => (accountNo ?? '').slice(-4)

/** The entry's second line: where the money goes, or what to add first. */
export function methodLine(method: CashOutMethod, account: CashoutAccount | null): string {
  if (method === 'wechatpay') return '提现至微信零钱'
  if (method === 'wechat_code') return account ? `提现到微信号${account.account_no}` : '请先添加微信号'
  if (method === 'alipay') return account ? `提现到支付宝账号${account.account_no}` : '请先添加支付宝账号'
  return account ? `提现到${account.bank_name}储蓄卡${lastFour(account.account_no)}` : '请先添加银行卡'
}

/** The toast of an account method tapped without an account. */
export const MISSING_ACCOUNT: Record<Exclude<CashOutMethod, 'wechatpay'>, string> = {
  wechat_code: '请先添加微信号',
  alipay: '请先添加支付宝账号',
  bank: '请先添加银行卡',
}
