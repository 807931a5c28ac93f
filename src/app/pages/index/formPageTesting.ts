/*
 * Sets up the surroundings shared by tests of the form pages: canned answers and a harness that
 * renews its state around each test. A test registers its HTTP answers first, then calls open,
 * which builds a page kit around the current Pinia and mounts the page above the launched home
 * route; sent reads back the recorded calls. Create the harness at module or describe level, since
 * it registers hooks.
 */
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
import type { DiyComponent } from '@/stores/diy'
import { resetRequestHooks } from '@/utils/requestHooks'

export const FORM_ROUTES = [
  'app/pages/index/index',
  'app/pages/index/diy_form',
  'app/pages/index/diy_form_result',
  'app/pages/index/diy_form_detail',
  'app/pages/member/personal_form',
  'app/pages/member/personal',
]

export const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })

/** A form answer of GET "diy/form". */
export const formAnswer = (value: DiyComponent[], extra: Record<string, unknown> = {}) => ({
  form_id: 3,
  title: '活动报名',
  mode: 'diy',
  status: 1,
  error: [],
  value: { global: { completeLayout: 'style-1', ...((extra.global as object) ?? {}) }, value },
  share: '',
  ...extra,
})

/** A memory page kit holding the form pages (or the routes given), fresh stores and storage for every test. */
export function formPageHarness(pageRoutes: readonly string[] = FORM_ROUTES) {
  const kit = installTestKit()
  let pinia: Pinia
  let pageKit: MemoryPageKit | undefined

  beforeEach(() => {
    kit.reset()
    resetRequestHooks()
    pinia = createPinia()
    setActivePinia(pinia)
    // Default answer for the share call, so that tests need not register one; it comes after the
    // reset, which would otherwise clear it.
    kit.http.on('GET', 'diy/share', () => ok(null))
  })
  afterEach(() => {
    pageKit?.uninstall()
    pageKit = undefined
  })

  return {
    kit,
    // A getter, because the variable is set by open and cleared after each test; a plain property
    // would keep the undefined of the start.
    pageKit: () => pageKit,
    async open(component: Component, query: Record<string, string> = {}, route = 'app/pages/index/diy_form') {
      pageKit = createMemoryPageKit({
        routes: pageRoutes.map((r) => testRoute(r)),
        global: { plugins: [pinia] },
      })
      // Puts the home page below the page under test, so route stacks begin with it.
      await pageKit.launch('/app/pages/index/index')
      const mounted = await mountPage(component, { route, query, kit: pageKit })
      await flushPromises()
      return mounted
    },
    /** The bodies or queries sent to a path. */
    sent(method: string, path: string): unknown[] {
      // The path must end the address: 'diy/form' does not match a call to 'diy/form/record'.
      return kit.http.calls
        .filter((call) => call.method === method && (call.url.split('?')[0] ?? '').endsWith(path))
        .map((call) =>
          method === 'GET' ? Object.fromEntries(new URL(call.url, 'http://x').searchParams) : call.data,
        )
    },
  }
}
