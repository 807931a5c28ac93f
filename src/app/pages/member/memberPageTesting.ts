import type { Component } from 'vue'
import { formPageHarness } from '@/app/pages/index/formPageTesting'
import { languageLoader } from '@/locale'
import type { HttpAnswer } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'

export { ok } from '@/app/pages/index/formPageTesting'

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

export const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })

/** The form pages' harness over the member routes, with the page's own message table loaded. */
export function memberPageHarness() {
  const harness = formPageHarness(MEMBER_ROUTES)
  return {
    ...harness,
    /** Opens the page above the home page. */
    open(component: Component, route: string, query: Record<string, string> = {}) {
      languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
      useSystemStore().currRoute = route
      return harness.open(component, query, route)
    },
    /** The calls made, in order, as "METHOD path" without the API prefix and the query. */
    paths(): string[] {
      return harness.kit.http.calls.map(
        (call) => `${call.method} ${(call.url.split('?')[0] ?? '').replace(/^\/api\//, '')}`,
      )
    },
  }
}
