import { PASSED, type FormVerifyResult } from './formTypes'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const IDENTITY_PATTERN =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))((0[1-9])|([1-2][0-9])|(3[0-1]))\d{3}[0-9Xx]$/
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

export const MOBILE_MESSAGE = '手机号格式不正确，请重新输入'
export const IDENTITY_MESSAGE = '身份证格式不正确，请重新输入'
export const EMAIL_MESSAGE = '邮箱格式不正确，请重新输入'

/** Only the first match is masked; text around it stays. */
export const maskMobile = (text: string) => text.replace(/(\d{3})\d{4}(\d{3})/, '$1****$2')
export const maskIdentity = (text: string) => text.replace(/(\d{3})\d*(\d{4})/, '$1****$2')

/** A required field left empty reports its placeholder; a malformed answer the format message. */
export function checkText(
  answer: unknown,
  required: boolean | undefined,
  placeholder: string,
  format: { pattern: RegExp; message: string },
): FormVerifyResult {
  const text = answer === null || answer === undefined ? '' : String(answer)
  if (required && text === '') return { code: false, message: placeholder }
  if (text !== '' && !format.pattern.test(text)) return { code: false, message: format.message }
  return { ...PASSED }
}
