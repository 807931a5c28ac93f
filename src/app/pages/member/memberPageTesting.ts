import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
} from '@/platform/testing'
import { languageLoader } from '@/locale'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'

export const MEMBER_ROUTES = [
  'app/pages/index/index',
  'app/pages/login/index',
  'app/pages/member/index',
  'app/pages/member/personal',
  'app/pages/member/personal_form',
  'app/pages/member/address',
  'app/pages/member/address_edit',
  'app/pages/member/level',
  'addon/shop/pages/order/payment',
]

export const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })
export const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })

/** A memory page kit holding the member pages, fresh stores and storage for every test. */
export function memberPageHarness() {
  const kit = installTestKit()
  let pinia: Pinia
  let pageKit: MemoryPageKit | undefined

  beforeEach(() => {
    kit.reset()
    resetRequestHooks()
    pinia = createPinia()
    setActivePinia(pinia)
    kit.http.on('GET', 'diy/share', () => ok(null))
  })
  afterEach(() => {
    pageKit?.uninstall()
    pageKit = undefined
  })

  return {
    kit,
    pageKit: () => pageKit,
    /** Opens the page above the home page. */
    async open(component: Component, route: string, query: Record<string, string> = {}) {
      pageKit = createMemoryPageKit({
        routes: MEMBER_ROUTES.map((r) => testRoute(r)),
        global: { plugins: [pinia] },
      })
      await pageKit.launch('/app/pages/index/index')
      languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
      useSystemStore().currRoute = route
      const mounted = await mountPage(component, { route, query, kit: pageKit })
      await flushPromises()
      return mounted
    },
    /** The bodies or queries sent to a path, in order. */
    sent(method: string, path: string): unknown[] {
      return kit.http.calls
        .filter((call) => call.method === method && (call.url.split('?')[0] ?? '').endsWith(path))
        .map((call) =>
          method === 'GET' || method === 'DELETE'
            ? Object.fromEntries(new URL(call.url, 'http://x').searchParams)
            : call.data,
        )
    },
    /** The paths called, in order, without the API prefix and the query. */
    paths(): string[] {
      return kit.http.calls.map(
        (call) => `${call.method} ${(call.url.split('?')[0] ?? '').replace(/^\/api\//, '')}`,
      )
    },
  }
}
