import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageContext, PageHookMap, PageHookName } from './context'
import type { PageRecord } from './types'

export const pageContextKey: InjectionKey<PageContext> = Symbol('page context')

/** The page that the calling component belongs to; only during a component's set-up. */
export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(pageContextKey, null)
}

function register<N extends PageHookName>(name: N, fn: PageHookMap[N]): void {
  const page = usePageContext()
  if (!page) {
    console.warn(`[page kit] on${name[0]?.toUpperCase()}${name.slice(1)} outside a page is ignored`)
    return
  }
  // A component that goes away before its page takes its hooks with it.
  onUnmounted(page.on(name, fn))
}

export const onLoad = (fn: PageHookMap['load']): void => register('load', fn)
export const onShow = (fn: PageHookMap['show']): void => register('show', fn)
export const onReady = (fn: PageHookMap['ready']): void => register('ready', fn)
export const onHide = (fn: PageHookMap['hide']): void => register('hide', fn)
export const onUnload = (fn: PageHookMap['unload']): void => register('unload', fn)
export const onPullDownRefresh = (fn: PageHookMap['pullDownRefresh']): void => register('pullDownRefresh', fn)
/** `distance`: how near the end the hook wants to be told, in px (50 unless a hook of the page asks for more). */
export function onReachBottom(fn: PageHookMap['reachBottom'], distance?: number): void {
  const page = usePageContext()
  if (page && distance !== undefined && Number.isFinite(distance))
    page.view.reachBottomDistance = Math.max(page.view.reachBottomDistance, distance)
  register('reachBottom', fn)
}
export const onPageScroll = (fn: PageHookMap['pageScroll']): void => register('pageScroll', fn)
/** A hook that returns true keeps the page: the back press is swallowed. */
export const onBackPress = (fn: PageHookMap['backPress']): void => register('backPress', fn)
export const onShareAppMessage = (fn: PageHookMap['shareAppMessage']): void => register('shareAppMessage', fn)
export const onShareTimeline = (fn: PageHookMap['shareTimeline']): void => register('shareTimeline', fn)

/** The calling page's own record, as getCurrentPages() lists it. */
export function usePageRecord(): PageRecord | null {
  return usePageContext()?.record ?? null
}
