/*
 * Gives the points page tests one way to reset shared state, open a page and read back what was
 * requested. A test calls reset() first, registers its HTTP answers, then calls open(), and
 * finally inspects the wrapper, the routes or the calls. The Pinia instance and the page kit live
 * in the closure, so there is one open page kit per helper at a time.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { languageLoader } from '@/locale'
import {
  createMemoryPageKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
  type TestKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'

const ROUTES = [
  'app/pages/index/index',
  'app/pages/auth/login',
  'addon/shop/pages/point/index',
  'addon/shop/pages/point/list',
  'addon/shop/pages/point/detail',
  'addon/shop/pages/point/payment',
  'addon/shop/pages/point/order_list',
  'addon/shop/pages/order/detail',
  'addon/shop/pages/order/payment',
]

export const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
export const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })

/** The page kit, stores and catalogue of one points mall page test. */
export function pointPageTest(kit: TestKit) {
  let pinia: Pinia
  let pageKit: MemoryPageKit | undefined

  return {
    // Must run before open(), which installs the Pinia created here. Uninstalling comes first so
    // the previous page kit is gone before the HTTP kit and hooks are cleared; before the first
    // open there is nothing to uninstall.
    reset(): void {
      pageKit?.uninstall()
      pageKit = undefined
      kit.reset()
      resetRequestHooks()
      pinia = createPinia()
      setActivePinia(pinia)
    },
    /** Opens `route` on top of a first page, so a back leaves it. */
    async open(route: string, component: Component, query: Record<string, string> = {}) {
      pageKit = createMemoryPageKit({ routes: ROUTES.map((r) => testRoute(r)), global: { plugins: [pinia] } })
      await pageKit.launch('/app/pages/index/index')
      // The current route and its messages are set before mounting, so setup and the first render
      // already find them.
      useSystemStore().currRoute = route
      languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
      const mounted = await mountPage(component, { route, query, kit: pageKit })
      await flushPromises()
      return mounted
    },
    routes: () => pageKit?.routes() ?? [],
    pages: () => pageKit?.pages() ?? [],
    /** The query of each GET to a path, or the body of each call by `method`, in order. */
    calls(path: string, method = 'GET'): Record<string, unknown>[] {
      // The query is cut off before the path is compared by its end, so any prefix is allowed and
      // 'shop/exchange' doesn't match 'shop/exchange_order/calculate'. GET values come from search
      // params and are therefore text, such as page '1'.
      return kit.http.calls
        .filter((call) => call.method === method && call.url.split('?')[0]?.endsWith(path))
        .map((call) =>
          method === 'GET'
            ? Object.fromEntries(new URL(call.url, 'http://x').searchParams)
            : (call.data as Record<string, unknown>),
        )
    },
  }
}
