import { setStorageSync } from '@/platform/storage'
import type { LoginSettings } from './configTypes'
import type { SiteAddon, SiteInitData } from './systemTypes'

/** A whole number, NaN when it does not parse (every reader takes NaN as off). */
const wholeNumber = (value: unknown) => Number.parseInt(String(value), 10)

/** The keys of the site's add-ons, in their order. */
export function addonKeys(addons: unknown): string[] {
  return Array.isArray(addons) ? (addons as SiteAddon[]).map((addon) => addon.key) : []
}

/** The login settings as the init answer gives them, stored whole under "login_config". */
export function applyInitLogin(login: LoginSettings, data: SiteInitData): LoginSettings {
  const sent = data.login_config ?? {}
  const next: LoginSettings = {
    ...login,
    is_username: sent.is_username as LoginSettings['is_username'],
    is_mobile: sent.is_mobile as LoginSettings['is_mobile'],
    is_auth_register: wholeNumber(sent.is_auth_register),
    is_force_access_user_info: wholeNumber(sent.is_force_access_user_info),
    is_bind_mobile: wholeNumber(sent.is_bind_mobile),
    agreement_show: wholeNumber(sent.agreement_show),
    wechat_error: sent.wechat_error as string,
    bg_url: sent.bg_url as string,
    logo: sent.logo as string,
    desc: sent.desc as string,
  }
  setStorageSync('login_config', next)
  setStorageSync('member_exist', data.member_exist)
  return next
}

/** The expiry of an address located now: the start of this minute plus `validMinutes`, in seconds. */
export function addressExpiry(validMinutes: number, now = new Date()): number {
  const time = new Date(now.getTime())
  time.setSeconds(60 * (Number(validMinutes) || 0))
  return time.getTime() / 1000
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T
}
