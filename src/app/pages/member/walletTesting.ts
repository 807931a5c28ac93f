import { createPinia, setActivePinia } from 'pinia'
import qs from 'qs'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { languageLoader } from '@/locale/language'
import {
  createMemoryPageKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type RecordedCall,
  type TestKit,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import type { MemberInfoRecord } from '@/stores/memberTypes'

export const WALLET_ROUTES = [
  'balance',
  'commission',
  'detailed_account',
  'apply_cash_out',
  'account',
  'account_edit',
  'cash_out',
  'cash_out_detail',
  'index',
].map((name) => `app/pages/member/${name}`)

export const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } })
export const refused = (msg: string) => ({ data: { code: 0, msg, data: null } })
export const paged = (rows: unknown[]) => ok({ data: rows })

/** The query of a recorded call, read back from its bracket form. */
export const queryOf = (call: RecordedCall | undefined) => qs.parse(call?.url.split('?')[1] ?? '')

export const callsTo = (kit: TestKit, method: string, path: string) =>
  kit.http.calls.filter(
    (call) => call.method === method && (call.url.split('?')[0] ?? '').endsWith(`/${path}`),
  )

export interface OpenOptions {
  query?: Record<string, string>
  info?: Partial<MemberInfoRecord> | null
  token?: string
  /** Pages below the one under test, bottom first. */
  below?: string[]
}

/** Opens a wallet page on a fresh stack and store with the page's message table loaded. */
export async function openWalletPage(component: Component, name: string, options: OpenOptions = {}) {
  const route = `app/pages/member/${name}`
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = options.token ?? 'wallet-token'
  if (options.info !== null) member.info = { member_id: 2901, ...options.info } as MemberInfoRecord
  useSystemStore().currRoute = route
  languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
  const pages = createMemoryPageKit({
    routes: WALLET_ROUTES.map((r) => testRoute(r)),
    global: { plugins: [pinia] },
  })
  for (const below of options.below ?? [])
    await pages.stack.open(pages.stack.pages.length ? 'navigateTo' : 'reLaunch', `/${below}`)
  const mounted = await mountPage(component, { route, kit: pages, query: options.query })
  await vi.advanceTimersByTimeAsync(0)
  return { ...mounted, member }
}

/** The ways a first load can fail: the page must end on its failure view with "重新加载". */
export const FIRST_LOAD_FAULTS: [string, () => HttpAnswer | { errMsg: string }][] = [
  ['an HTTP 500', () => ({ statusCode: 500, data: '<html>Internal Server Error</html>' })],
  ['a refusal (code 0)', () => refused('服务繁忙')],
  ['no answer', () => ({ errMsg: 'request:fail timeout' })],
  ['data null', () => ok(null)],
]
