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
} from '@/platform/testing'
import type { TestKit } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'

export const ROUTES = [
  'app/pages/index/index',
  'app/pages/auth/login',
  'addon/shop_giftcard/pages/index',
  'addon/shop_giftcard/pages/member',
  'addon/shop_giftcard/pages/list',
  'addon/shop_giftcard/pages/detail',
  'addon/shop_giftcard/pages/payment',
  'addon/shop_giftcard/pages/order_list',
  'addon/shop_giftcard/pages/order_detail',
  'addon/shop_giftcard/pages/card_bag',
  'addon/shop/pages/goods/detail',
  'addon/shop/pages/order/payment',
  'addon/shop_giftcard/pages/my_card_list',
  'addon/shop_giftcard/pages/use_card',
  'addon/shop_giftcard/pages/use_goods_select',
  'addon/shop_giftcard/pages/give',
  'addon/shop_giftcard/pages/receive_info',
  'addon/shop_giftcard/pages/activate',
  'addon/shop_giftcard/pages/receive_list',
  'addon/shop_giftcard/pages/give_list',
  'addon/shop_giftcard/pages/give_detail',
  'app/pages/member/balance',
]

export const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
export const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })

/** The page kit, stores and catalogue of one gift-card page test. */
export function giftcardPageTest(kit: TestKit) {
  let pinia: Pinia
  let pageKit: MemoryPageKit | undefined

  return {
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
      useSystemStore().currRoute = route
      languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
      const mounted = await mountPage(component, { route, query, kit: pageKit })
      await flushPromises()
      return mounted
    },
    /** Gives a route a component of its own, to see what it finds when it opens. */
    setPage: (route: string, component: Component) => pageKit?.setPage(route, component),
    routes: () => pageKit?.routes() ?? [],
    pages: () => pageKit?.pages() ?? [],
    /** The query of each GET to a path, or the body of each call by `method`, in order. */
    calls(path: string, method = 'GET'): Record<string, unknown>[] {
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
