/*
 * Runs the steps due when the app launches or a page is shown: theme colour, login gate, default
 * share and, with a session, the visit log. Launching additionally waits for the locale API, loads
 * the language tables ahead of the gate and stores the inviter. Both entry points put a leading
 * slash on the path first, because the gate compares it with the list of flagged pages.
 */
import { memberLog } from '@/app/api/auth'
import { getNeedLoginPages } from '@/config/pageLists'
import { setDefaultShare } from '@/hooks/useShare'
import { setLoginBack } from '@/hooks/useLogin'
import { languageLoader, waitForLocaleApi } from '@/locale'
import { getCurrentPages, type LaunchOptions } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { getLocale } from '@/platform/system'
import { getToken } from './token'
import { redirect } from './navigation'
import { setThemeColor } from './theme'

export interface RouteVisit {
  path: string
  query?: Record<string, unknown> | null
}

const ENTRY_PAGE = '/app/pages/login/index'

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

function sendVisitLog(body: { route: string; params: string; pre_route?: string }): void {
  try {
    // The catch handles a rejected request, the surrounding try an exception thrown before a
    // promise exists; both are needed to keep a failed log from reaching the caller.
    void memberLog(body).catch(() => {})
  } catch {
    // the visit log never stands in the way of a page
  }
}

/** Without a session, the live room pages go to the entry page; other flagged pages record where to return. */
export function checkNeedLogin({ path, query }: RouteVisit): void {
  // An exact match on the path, so it must come with its leading slash and without a query string.
  if (!getNeedLoginPages().includes(path)) return
  if (getToken()) return
  const param = query ?? {}
  if (path.includes('live-player')) {
    redirect({ url: ENTRY_PAGE, mode: 'redirectTo', param })
    return
  }
  setLoginBack({ url: path, param })
}

function currentLocale(): string {
  // A throw and an empty result both end in the zh-Hans fallback, so the table loading always gets
  // a locale.
  try {
    const locale = getLocale()
    if (locale) return locale
    console.warn('[Interceptor] 获取 locale 失败: 为空')
  } catch (error) {
    console.warn('[Interceptor] 获取 locale 失败:', error)
  }
  return 'zh-Hans'
}

export async function launchInterceptor(options: LaunchOptions): Promise<void> {
  const path = withSlash(options.path ?? '')
  const query = options.query ?? {}
  setThemeColor(path)
  // Must come before the locale is read and the tables are loaded.
  await waitForLocaleApi()
  const locale = currentLocale()
  languageLoader.loadAllLocaleMessages('app', locale, path)
  languageLoader.loadAllLocaleMessages('addon', locale, path)
  languageLoader.loadLocaleMessages('/components/pay', locale)
  languageLoader.loadLocaleMessages('/components/sms-code', locale)
  checkNeedLogin({ path, query })
  // A launch without an inviter leaves the stored pid as it is.
  if (typeof query.mid === 'string' && query.mid !== '') setStorageSync('pid', query.mid)
  setDefaultShare()
  if (getToken()) sendVisitLog({ route: path, params: JSON.stringify(query), pre_route: '' })
}

function previousRoute(): string | undefined {
  try {
    const pages = getCurrentPages()
    return pages.length > 1 ? pages[pages.length - 2]?.route : undefined
  } catch (error) {
    console.warn('[Interceptor] 获取前一个路由失败:', error)
    return undefined
  }
}

export function pageShowInterceptor({ path, query }: RouteVisit): void {
  const route = withSlash(path)
  // Read once, so the console line and the decision to log go by the same value.
  const token = getToken()
  setThemeColor(route)
  console.log('[Interceptor] 检查是否需要登录，route:', route)
  console.log('[Interceptor] token 状态:', token ? '已设置' : '未设置')
  checkNeedLogin({ path: route, query })
  setDefaultShare()
  if (!token) return
  const preRoute = previousRoute()
  sendVisitLog({
    route,
    params: JSON.stringify(query ?? {}),
    ...(preRoute !== undefined && { pre_route: preRoute }),
  })
}
