/*
 * Reports the current route to the back end for sharing and builds the content that answers a
 * share request. `setDefaultShare` filters out pages that share on their own and passes the rest
 * to `setShare`, which sends the route and its parameters. The answers take a separate path:
 * stored content, then the store's callback, then the caller's overrides.
 */
import { getStorageSync } from '@/platform/storage'
import { useSystemStore } from '@/stores/system'
import { currRoute, currShareRoute } from '@/utils/navigation'
import { request } from '@/utils/request'

/** Share settings a page builds from its content; they change nothing in the app's share call. */
export interface ShareOptions {
  wechat?: ShareContent
  weapp?: ShareContent
}

export interface ShareContent {
  title?: string
  desc?: string
  url?: string
  link?: string
  path?: string
  [field: string]: unknown
}

/** Pages that send share calls of their own once their content is in. */
const SKIP_DEFAULT_SHARE = new Set([
  'addon/shop/pages/goods/detail',
  'addon/shop/pages/point/detail',
  'addon/shop_fenxiao/pages/promote_code',
  'addon/shop_fenxiao/pages/goods',
  'addon/shop_fenxiao/pages/zone',
  'addon/shop_giftcard/pages/detail',
  'addon/shop_giftcard/pages/give',
  'app/pages/index/diy',
  'app/pages/index/diy_form',
  'app/pages/friendspay/share',
  'app/pages/friendspay/money',
])

function storedShareContent(): ShareContent {
  const stored = getStorageSync('weappOptions')
  return stored && typeof stored === 'object' ? (stored as ShareContent) : {}
}

/**
 * The stored content is read before the callback runs, so what the callback writes to storage
 * misses this answer. Stored `{title: 'stored', path: '/p'}` with override `{title: 'T'}` gives
 * `{title: 'T', path: '/p'}`.
 */
function answerShare(overrides: ShareContent = {}): ShareContent {
  const stored = storedShareContent()
  const callback = useSystemStore().shareCallback
  if (callback) callback()
  return { ...stored, ...overrides }
}

export function useShare() {
  return {
    setShare(_options?: ShareOptions | null): void {
      // Catches what throws while the route is read or serialised; a request that fails later is
      // swallowed by its own `catch`.
      try {
        const route = currRoute()
        if (!route || route.includes('app/pages/index/close') || route.includes('app/pages/index/nosite'))
          return
        const params = JSON.stringify(currShareRoute().params)
        void request.get('diy/share', { route: `/${route}`, params }).catch(() => {})
      } catch (error) {
        console.warn('[useShare] 设置分享失败:', error)
      }
    },
    onShareAppMessage: (overrides: ShareContent = {}): ShareContent => answerShare(overrides),
    onShareTimeline: (overrides: ShareContent = {}): ShareContent => answerShare(overrides),
  }
}

export function setDefaultShare(): void {
  const route = currRoute()
  // The match is exact, so the skip set needs full routes without a leading slash.
  if (!route || SKIP_DEFAULT_SHARE.has(route)) return
  useShare().setShare()
}
