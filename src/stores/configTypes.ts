/** The site's sign-in settings, as the sign-in pages read them. */
export interface LoginSettings {
  is_username: number | string
  is_mobile: number | string
  is_auth_register: number
  is_force_access_user_info: number
  is_bind_mobile: number
  wechat_error: string
  agreement_show: number
  bg_url: string
  logo: string
  desc: string
}

/** Theme colours by style property name, such as "--primary-color". */
export type ThemeColorMap = Record<string, string>

export function defaultLoginSettings(): LoginSettings {
  return {
    is_username: 0,
    is_mobile: 0,
    is_auth_register: 0,
    is_force_access_user_info: 0,
    is_bind_mobile: 0,
    wechat_error: '',
    agreement_show: 0,
    bg_url: '',
    logo: '',
    desc: '',
  }
}

/** A missing value or empty text gives 0; otherwise the leading whole number of its text, or 0. */
export function toInt(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const parsed = Number.parseInt(String(value), 10)
  return Number.isNaN(parsed) ? 0 : parsed
}
