import type { CashoutAccount } from '@/app/api/walletTypes'

export type AccountField = 'realname' | 'bank_name' | 'account_no' | 'transfer_payment_code'

/** The fields of a kind's section, in the order shown and checked. */
export function sectionFields(type: string): AccountField[] {
  return type === 'bank'
    ? ['realname', 'bank_name', 'account_no']
    : ['realname', 'account_no', 'transfer_payment_code']
}

/** The first rule the form breaks, in the order of its section; `account_no` has none. */
export function accountRefusal(form: CashoutAccount): string | null {
  for (const field of sectionFields(form.account_type)) {
    const empty = !String(form[field] ?? '').trim()
    if (!empty) continue
    if (field === 'realname') return form.account_type === 'bank' ? '请输入持卡人姓名' : '请输入真实姓名'
    if (field === 'bank_name') return '请输入银行名称'
    if (field === 'transfer_payment_code')
      return form.account_type === 'alipay' ? '请上传支付宝收款码' : '请上传微信收款码'
  }
  return null
}

/** The label and placeholder message keys of a field in a kind's section. */
export function fieldKeys(type: string, field: AccountField): { label: string; placeholder: string } {
  if (field === 'realname') return type === 'bank' ? keys('cardholder') : keys('realname')
  if (field === 'bank_name') return keys('bankName')
  if (field === 'account_no')
    return keys(type === 'bank' ? 'cardNo' : type === 'alipay' ? 'alipayNo' : 'wechatNo')
  return keys('paymentCode')
}

const keys = (name: string) => ({ label: name, placeholder: `${name}Placeholder` })

/** The answer's values over the form, each only where the answer holds one. */
export function mergeAccount(form: CashoutAccount, answer: Partial<CashoutAccount> | null | undefined): void {
  if (!answer) return
  for (const key of Object.keys(form) as (keyof CashoutAccount)[]) {
    const value = answer[key]
    if (value !== null && value !== undefined) (form as unknown as Record<string, unknown>)[key] = value
  }
}
