import type { SystemInfo } from '@/platform/system'
import type { LoginSettings } from './configTypes'
import type { MemberLevel } from './memberTypes'

export interface SiteAddon {
  key: string
  [field: string]: unknown
}

/** The site record: `site_info` of the init answer, or the GET "site" answer. */
export interface SiteRecord {
  /** 1 open. */
  status?: number
  app?: unknown[]
  site_addons?: SiteAddon[]
  [field: string]: unknown
}

export interface MapConfig {
  /** 1 turns locating on. */
  is_open: number
  /** Minutes a located address stays valid; 0 means no expiry. */
  valid_time: number
}

/** The `data` of the GET "init" answer, as far as the app reads it. */
export interface SiteInitData {
  tabbar_list?: unknown
  map_config?: Partial<MapConfig>
  theme_list?: Record<string, { theme?: Record<string, string> }>
  site_info?: SiteRecord
  member_level?: MemberLevel[]
  login_config?: Partial<Record<keyof LoginSettings, unknown>>
  member_exist?: unknown
}

/** A located address with its expiry in Unix seconds (with a fraction). */
export interface LocatedAddress {
  valid_time?: number
  [field: string]: unknown
}

export interface TopTabbarInfo {
  height: number
  /** "44px", or 0 without a height ("" before the first measure). */
  fullHeight: string | number
}

export interface MenuButtonInfo {
  height: number
  top: number
  right: number
  width: number
}

export interface ReturnRecord {
  fromRoute: string
  toRoute: string
}

export type { SystemInfo }
