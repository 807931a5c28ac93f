/*
 * Mounts an after-sales page for a test as a signed-in member would reach it, and gives the test
 * its answers and request log. `openAfterSalesPage` sets up store, login and site first, then the
 * navigation, then the page itself. `ok` and `refused` build answers in the back end's shape, and
 * `sent` reads back what was requested.
 */
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, mountPage, testRoute, type HttpAnswer, type TestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetRequestHooks } from '@/utils/requestHooks'

export const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })
export const refused = (msg: string): HttpAnswer => ({ data: { code: 400, msg, data: null } })

const AFTER_SALES_ROUTES = [
  'addon/shop/pages/order/list',
  'addon/shop/pages/order/detail',
  'addon/shop/pages/refund/list',
  'addon/shop/pages/refund/detail',
  'addon/shop/pages/evaluate/order_evaluate_view',
]

/** Opens a signed-in member's page above a list page, so a step back has somewhere to go. */
export async function openAfterSalesPage(
  kit: TestKit,
  component: Component,
  route: string,
  query: Record<string, string> = {},
) {
  resetRequestHooks()
  // The fresh Pinia has to be active before `useMemberStore()` runs, and the same instance is
  // installed in the page below, so both see one login.
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = 'tk'
  member.info = { member_id: 2300, nickname: '售后小岚' } as never
  setStorageSync('wap_site_id', '10000')
  const pages = createMemoryPageKit({
    routes: [...new Set([...AFTER_SALES_ROUTES, route])].map((entry) => testRoute(entry)),
    global: { plugins: [pinia], stubs: { teleport: true } },
  })
  await pages.launch('/addon/shop/pages/order/list')
  const mounted = await mountPage(component, { route, kit: pages, query })
  // Needs fake timers already switched on by the test; a step of 0 ms runs what is due now and
  // lets promises settle.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

/** Calls whose url holds the text, with their bodies read back. */
export const sent = (kit: TestKit, method: string, path: string) =>
  kit.http.calls
    .filter((call) => call.method === method && call.url.split('?')[0]!.endsWith(path))
    .map((call) => (typeof call.data === 'string' ? JSON.parse(call.data || '{}') : call.data))
