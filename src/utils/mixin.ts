import { useShare, type ShareContent } from '@/hooks/useShare'
import type { MixinPage, PageMixin } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useSystemStore } from '@/stores/system'
import { getToken } from './token'
import { pageShowInterceptor } from './interceptor'

type Query = Record<string, unknown>

/** The mixin's state of one page, kept in the page's bag. */
interface MixinState {
  query: Query
  hasRedirected: boolean
  lastPath: string
  lastQuery: Query | ''
}

function stateOf(page: MixinPage): MixinState {
  const bag = page.data as Partial<MixinState>
  bag.query ??= {}
  bag.hasRedirected ??= false
  bag.lastPath ??= ''
  bag.lastQuery ??= ''
  return bag as MixinState
}

/** The route history keeps each route once; going back to one drops what lay after it. */
function recordRoute(route: string): void {
  const system = useSystemStore()
  const history = system.routeHistory
  const at = history.indexOf(route)
  if (at >= 0) {
    const dropped = history.slice(at + 1)
    system.$patch({
      currRoute: route,
      isLivePlayerPage: route.includes('live-player'),
      routeHistory: history.slice(0, at + 1),
      returnRecord: { fromRoute: dropped.at(-1) ?? history.at(-1) ?? route, toRoute: route },
    })
    return
  }
  system.$patch({
    currRoute: route,
    isLivePlayerPage: route.includes('live-player'),
    routeHistory: [...history, route],
    returnRecord: null,
  })
}

function loginBackParam(route: string): Query | null {
  let stored: unknown
  try {
    stored = getStorageSync('loginBack')
  } catch (error) {
    console.warn('获取 loginBack 失败:', error)
    return null
  }
  if (!stored || typeof stored !== 'object') return null
  const back = stored as { url?: unknown; param?: unknown }
  if (back.url !== `/${route}`) return null
  return back.param && typeof back.param === 'object' ? (back.param as Query) : {}
}

function showStep(page: MixinPage): void {
  const state = stateOf(page)
  try {
    const route = page.route
    recordRoute(route)
    // Once signed in, the page keeps the query it was opened with rather than the one saved for the sign-in.
    const saved = getToken() ? null : loginBackParam(route)
    if (saved) state.query = saved
    if (
      state.hasRedirected &&
      state.lastPath === route &&
      JSON.stringify(state.lastQuery) === JSON.stringify(state.query)
    )
      return
    pageShowInterceptor({ path: route, query: state.query })
    state.hasRedirected = true
    state.lastPath = route
    state.lastQuery = { ...state.query }
  } catch (error) {
    console.error('[Mixin] onShow 错误:', error)
  }
}

/** Runs for every page of the web-view context: route bookkeeping, the login gate, share and visit log. */
export const globalMixin = {
  onLoad(page: MixinPage, query: Record<string, string>): void {
    stateOf(page).query = { ...query }
    useSystemStore().currRoute = page.route
  },
  onShow: showStep,
  onShareAppMessage: (overrides?: ShareContent): ShareContent => useShare().onShareAppMessage(overrides),
  onShareTimeline: (overrides?: ShareContent): ShareContent => useShare().onShareTimeline(overrides),
  /** The theme colours as style text, for a page's root element. */
  themeColor: (): string => useConfigStore().getThemeColor(),
} satisfies PageMixin & Record<string, unknown>
