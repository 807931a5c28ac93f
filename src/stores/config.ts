/*
 * Keeps the sign-in settings, the theme and the add-on data in one Pinia store. Loading the
 * sign-in settings first settles on a site id, then sends the request and replaces `login` in a
 * single assignment; a failure is logged and thrown on to the caller. The theme takes another
 * path: it is read from storage only while the ref is empty, and is turned into style text on each
 * call.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getConfig } from '@/app/api/auth'
import { settings } from '@/config/settings'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { declaration } from '@/utils/diyStyle'
import { getSiteId } from '@/utils/site'
import { defaultLoginSettings, toInt, type LoginSettings, type ThemeColorMap } from './configTypes'

export type { LoginSettings, ThemeColorMap } from './configTypes'
export { toInt } from './configTypes'

const TAG = '[Config Store]'
/**
 * Anchored at both ends, so the whole name must fit: "--bg" passes, while "z-index" and "--a:b" do
 * not.
 */
const THEME_PROPERTY = /^--[\w-]+$/

/**
 * Arrays pass as well, since only null and primitive values are ruled out.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/**
 * Only null and undefined become empty text. The cast does nothing at run time, so a number would
 * pass through as a number.
 */
function textOr(value: unknown): string {
  return value === undefined || value === null ? '' : (value as string)
}

function currentAddress(): string {
  try {
    // With no page open `at(-1)` gives undefined and the result is "N/A". The catch gives the
    // same, so that looking up the page cannot hide the failure being logged.
    const top = getCurrentPages().at(-1)
    return top ? `/${top.route}` : 'N/A'
  } catch {
    return 'N/A'
  }
}

function logFailure(failure: unknown, siteId: string): void {
  console.error(`${TAG} 获取登录配置失败:`, failure)
  if (!isRecord(failure)) return
  // The comparison is strict: a code sent as the text "403" gets no detail line.
  if (failure.code === 403) {
    const stored = getStorageSync('wap_site_id')
    console.error(`${TAG} 错误详情:`, {
      code: failure.code,
      msg: failure.msg,
      siteId: siteId || '未设置',
      storedSiteId: stored || '未设置',
      page: currentAddress(),
    })
  }
  // `in` asks for the key and not for a value, so an empty message is logged too.
  if ('response' in failure) console.error(`${TAG} 响应错误:`, failure.response)
  if ('message' in failure) console.error(`${TAG} 错误消息:`, failure.message)
}

export const useConfigStore = defineStore('config', () => {
  const login = ref<LoginSettings>(defaultLoginSettings())
  /** The add-on tab-bar configurations of the init answer; an empty map before it. */
  const tabbarList = ref<unknown>({})
  const addon = ref('')
  const themeColor = ref<ThemeColorMap | ''>('')

  /** Reloads the sign-in settings; rejects with the failure, leaving `login` as it was. */
  async function getLoginConfig(): Promise<void> {
    let siteId = getSiteId()
    if (!siteId) {
      console.warn(`${TAG} 站点ID未设置，后端可能返回站点不存在`)
      console.warn(`${TAG} 请通过页面地址或本地存储提供站点ID`)
      // Reached only when getSiteId found nothing. The configured id is then stored, and the same
      // text goes into the failure log.
      if (settings.siteId) {
        siteId = String(settings.siteId)
        setStorageSync('wap_site_id', siteId)
        console.log(`${TAG} siteId`, siteId)
      }
    }
    try {
      const answer = await getConfig<Partial<Record<keyof LoginSettings, unknown>>>({ url: '' })
      const data = answer.data
      // Thrown inside the try, so an answer without data is logged like a failed request.
      if (!isRecord(data)) throw new Error('获取登录配置失败：响应数据为空')
      // The old settings are spread first, which carries over wechat_error, the one field not
      // taken from the answer.
      login.value = {
        ...login.value,
        is_username: data.is_username as LoginSettings['is_username'],
        is_mobile: data.is_mobile as LoginSettings['is_mobile'],
        is_auth_register: toInt(data.is_auth_register),
        is_force_access_user_info: toInt(data.is_force_access_user_info),
        is_bind_mobile: toInt(data.is_bind_mobile),
        agreement_show: toInt(data.agreement_show),
        bg_url: textOr(data.bg_url),
        logo: textOr(data.logo),
        desc: textOr(data.desc),
      }
    } catch (failure) {
      logFailure(failure, siteId)
      throw failure
    }
  }

  /** The theme as style text ("name:value;" per entry), read back from storage after a restart. */
  function getThemeColor(): string {
    // Only the empty text leads to storage. An empty map is truthy, so it counts as a theme
    // already set and gives empty style text.
    if (!themeColor.value) {
      const stored = getStorageSync('current_theme_color')
      if (typeof stored === 'string' && stored !== '') {
        try {
          const parsed: unknown = JSON.parse(stored)
          // Stored text such as "null" or "5" parses without an error, hence the test before it is
          // taken as a theme.
          if (isRecord(parsed)) themeColor.value = parsed as ThemeColorMap
        } catch {
          // an unreadable theme counts as none
        }
      }
    }
    const theme = themeColor.value
    if (!isRecord(theme)) return ''
    // Only custom properties: the theme names colours for the page's rules, never a property of its own.
    return Object.entries(theme)
      .map(([name, value]) => (THEME_PROPERTY.test(name) ? declaration(name, value) : ''))
      .join('')
  }

  return { login, tabbarList, addon, themeColor, getLoginConfig, getThemeColor }
})
