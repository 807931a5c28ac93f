import { describe, expect, it } from 'vitest'
import { accountRefusal, mergeAccount } from './accountForm'

const form = (fields: object) => ({
  account_id: 0,
  account_type: 'bank',
  realname: '',
  bank_name: '',
  account_no: '',
  transfer_payment_code: '',
  ...fields,
})

describe('the account checks, in the order shown', () => {
  it.each([
    [{ account_type: 'bank' }, '请输入持卡人姓名'],
    [{ account_type: 'bank', realname: '  ' }, '请输入持卡人姓名'],
    [{ account_type: 'bank', realname: '王安' }, '请输入银行名称'],
    [{ account_type: 'bank', realname: '王安', bank_name: '招商银行' }, null],
    [{ account_type: 'alipay' }, '请输入真实姓名'],
    [{ account_type: 'alipay', realname: '王安' }, '请上传支付宝收款码'],
    [{ account_type: 'wechat_code', realname: '王安' }, '请上传微信收款码'],
    [{ account_type: 'wechat_code', realname: '王安', transfer_payment_code: 'a.png' }, null],
  ])('%j gives %j', (fields, message) => {
    expect(accountRefusal(form(fields))).toBe(message)
  })

  it('takes the answer’s values except null ones, the kind included', () => {
    const held = form({ account_id: 9 })
    mergeAccount(held, { account_type: 'alipay', realname: '王安', bank_name: null as unknown as string })
    expect(held).toMatchObject({ account_id: 9, account_type: 'alipay', realname: '王安', bank_name: '' })
  })
})
