/*
 * Builds the blank registration form and turns a filled one into the list of checks for the chosen
 * mode. Checks are appended in page order, so the order of the calls in registerChecks is the
 * order of the list.
 */
import { translate } from '@/locale'
import { mobileCodeChecks, passwordPairChecks } from './fieldChecks'
import { required, type FieldCheck, type FormRule } from '@/utils/formCheck'

export type RegisterMode = 'username' | 'mobile'

export interface RegisterForm {
  username: string
  password: string
  confirm_password: string
  mobile: string
  mobile_code: string
  mobile_key: string
  captcha_key: string
  captcha_code: string
  pid?: unknown
}

export function emptyRegisterForm(): RegisterForm {
  return {
    username: '',
    password: '',
    confirm_password: '',
    mobile: '',
    mobile_code: '',
    mobile_key: '',
    captcha_key: '',
    captcha_code: '',
  }
}

/**
 * A sign and one decimal part still count as digits: "-12" and "3.5" match, "1.2.3" and "12a" do
 * not.
 */
const ALL_DIGITS = /^-?\d+(\.\d+)?$/

/** An empty name passes: the required rule speaks for it. */
export function isNotAllDigits(value: string): boolean {
  const trimmed = value.trim()
  return trimmed === '' || !ALL_DIGITS.test(trimmed)
}

/** The shown fields with their rules, in the order of the page. */
export function registerChecks(form: RegisterForm, mode: RegisterMode, bindMobile: boolean): FieldCheck[] {
  const checks: FieldCheck[] = []
  const add = (value: string, ...rules: FormRule[]) => checks.push({ value, rules })
  if (mode === 'username') {
    add(form.username, required(translate('usernamePlaceholder')), {
      test: isNotAllDigits,
      message: translate('usernameTips'),
    })
    checks.push(...passwordPairChecks(form.password, form.confirm_password))
  }
  // In username mode with bindMobile set, the mobile and its code land between the password pair
  // and the captcha; mobile mode adds no captcha check.
  if (mode === 'mobile' || bindMobile) checks.push(...mobileCodeChecks(form.mobile, form.mobile_code))
  if (mode === 'username') add(form.captcha_code, required(translate('captchaPlaceholder')))
  return checks
}
