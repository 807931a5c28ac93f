import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { routes } from '@/config/routes'
import { languageLoader } from '@/locale'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  type HttpAnswer,
  type TestKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import type { LoginSettings } from '@/stores/config'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'

export const ok = (data: unknown, msg = '操作成功'): HttpAnswer => ({ data: { code: 1, msg, data } })
export const refused = (msg: string, code = 0): HttpAnswer => ({ data: { code, msg, data: null } })

/** Only the timers the pages use: the promise flushing of the tests keeps its real clock. */
export const useFakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

export function answerLoginConfig(kit: TestKit, settings: Partial<LoginSettings>): void {
  kit.http.on('GET', 'login/config', () =>
    ok({ is_username: 0, is_mobile: 0, is_bind_mobile: 0, agreement_show: 0, ...settings }),
  )
}

export const sent = (kit: TestKit, method: string, path: string) =>
  kit.http.calls.filter((call) => call.method === method && call.url.split('?')[0]?.endsWith(path))

export const toastTitles = (kit: TestKit) => kit.toasts.map((toast) => toast.title)

export interface OpenOptions {
  query?: Record<string, string>
  /** Routes opened below the page, bottom first. */
  below?: string[]
  pinia?: Pinia
  /** Lets the 800 ms input lock pass as well: needs the fake timers. */
  unlocked?: boolean
}

/**
 * Opens an auth page on a memory stack of the app's routes, with its message table loaded as the launch
 * would, and lets its load settle; other routes open as empty pages.
 */
export async function openAuthPage(component: Component, route: string, options: OpenOptions = {}) {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const pages = createMemoryPageKit({ routes, global: { plugins: [pinia] } })
  for (const [index, below] of (options.below ?? []).entries())
    await (index === 0 ? pages.launch(`/${below}`) : pages.stack.open('navigateTo', `/${below}`))
  languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
  languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
  useSystemStore().currRoute = route
  const mounted = await mountPage(component, { route, kit: pages, query: options.query })
  await flushPromises()
  if (options.unlocked) await unlockInputs()
  return { ...mounted, pages }
}

/** Past the 800 ms input lock. */
export async function unlockInputs(): Promise<void> {
  vi.advanceTimersByTime(800)
  await flushPromises()
}

/** Types into the fields named by their data-test, in the order given. */
export async function typeInto(wrapper: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields))
    await wrapper.get(`[data-test="${name}"]`).setValue(value)
}

/** Taps the page's submit button and lets the call settle. */
export async function tapSubmit(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/**
 * The kit for a form page's tests: reset, with the request hooks and the pages' fake timers, before each
 * test, and the real clock and bare requests back after it.
 */
export function installFormPageKit(): TestKit {
  const kit = installTestKit()
  beforeEach(() => {
    kit.reset()
    installRequestHooks()
    useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    resetRequestHooks()
  })
  return kit
}
