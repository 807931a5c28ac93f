import { getActivePinia } from 'pinia'
import { getTabbarPages } from '@/config/pageLists'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/pages'
import { makePhoneCall } from '@/platform/system'
import { showToast } from '@/platform/ui'
import type { RedirectMode } from './requestHooks'
import { queryParams } from './url'

export type { RedirectMode } from './requestHooks'

export interface NavigationRequest {
  /** A route path with a leading "/". */
  url: string
  /** "navigateTo" when absent or empty; a tab page is always switched to. */
  mode?: RedirectMode | ''
  param?: Record<string, unknown>
  success?: () => void
  fail?: () => void
  complete?: () => void
}

/** The link of a DIY widget item. */
export interface DiyLink {
  name?: string
  url?: string
  mobile?: string
  appid?: string
  [key: string]: unknown
}

export interface BackRequest {
  /** Toast text. */
  title?: string
  url?: string
  mode?: RedirectMode | ''
  param?: Record<string, unknown>
}

export interface ShareRoute {
  path: string
  params: Record<string, unknown>
}

const LIVE_PLAYER = '/app/pages/live-player/live-player'

const kitNavigation = { navigateTo, redirectTo, reLaunch, switchTab }

// The diy store uses this module to follow its links, so its mode is read from the store registry rather
// than through an import of the store, which would close an import circle. No store yet means no decorating.
const isDecorating = () =>
  (getActivePinia()?.state.value.diy as { mode?: unknown } | undefined)?.mode === 'decorate'

function withQuery(url: string, param: Record<string, unknown>): string {
  const query = queryParams(param)
  if (!query) return url
  if (!url.includes('?')) return url + query
  const joiner = url.endsWith('?') || url.endsWith('&') ? '' : '&'
  return url + joiner + query.slice(1)
}

export function redirect(request: NavigationRequest): void {
  if (isDecorating()) return
  const { url, param, success, fail, complete } = request
  let mode: string = request.mode || 'navigateTo'
  if (getTabbarPages().includes(url)) mode = 'switchTab'
  if (!Object.hasOwn(kitNavigation, mode)) return
  const target = mode !== 'switchTab' && param ? withQuery(url, param) : url
  kitNavigation[mode as RedirectMode]({
    url: target,
    success: () => success?.(),
    fail: () => fail?.(),
    complete: () => complete?.(),
  })
}

export function diyRedirect(link: DiyLink | null | undefined): void {
  if (isDecorating() || !link) return
  if (Object.keys(link).length === 1) return
  if (typeof link.url === 'string' && link.url.includes('http')) return
  if (link.appid) return
  if (link.name === 'DIY_MAKE_PHONE_CALL' && link.mobile) {
    makePhoneCall({ phoneNumber: String(link.mobile) }).catch(() => {})
    return
  }
  if (typeof link.url === 'string' && link.url) redirect({ url: link.url })
}

/** Toasts `title`, then 600 ms later goes back a page, or, on the only page, redirects to `url`. */
export function goback(request: BackRequest): void {
  const { title, url = '', mode, param } = request
  if (title) showToast({ title, icon: 'none' })
  setTimeout(() => {
    if (getCurrentPages().length > 1) navigateBack().catch(() => {})
    else redirect({ url, param: param ?? {}, mode: mode || 'redirectTo' })
  }, 600)
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The top page's route without a leading "/", or "". */
export function currRoute(): string {
  try {
    return topRoute()
  } catch (error) {
    console.warn('[currRoute] 获取路由失败:', error)
    return ''
  }
}

/** The top page for sharing; its query is not carried. */
export function currShareRoute(): ShareRoute {
  try {
    return { path: `/${topRoute()}`, params: {} }
  } catch {
    return { path: '/', params: {} }
  }
}

export function navigateToLivePlayer(): void {
  const failed = (error: unknown) => {
    console.error('[navigateToLivePlayer] 跳转直播间失败:', error)
    showToast({ title: '跳转失败，请重试', icon: 'none', duration: 2000 })
  }
  try {
    navigateTo({ url: LIVE_PLAYER, fail: failed })
  } catch (error) {
    failed(error)
  }
}
