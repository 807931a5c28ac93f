import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { TestKit } from '@/platform/testing'
import { createMemoryPageKit, mountPage, testRoute, type MountedPage } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { pushAssets } from './pushState'
import { usePushPage, type PushPage } from './usePushPage'

export const PREVIEW_URL = 'rtmp://push.test/live/preview?txSecret=preview-secret&txTime=FFFF'
export const SESSION_URL = 'rtmp://push.test/live/room101-s1001?txSecret=session-secret&txTime=FFFF'

export const ROUTES = [
  'app/pages/live/livepush',
  'app/pages/live/index',
  'app/pages/auth/login',
  'app/pages/live/anchor-list',
  'app/pages/live/create-room',
]

/** Answers every call with success and no data, so only the calls a test names matter. */
export function answerEverything(kit: TestKit): void {
  kit.http.on('*', /.*/, () => ({ data: { code: 1, msg: '', data: null } }))
}

export const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } })
export const refused = (msg: string, code = 0) => ({ data: { code, msg, data: null } })

/** Opens the push page's object on a memory page stack, with the preview address set. */
export async function openPushPage(
  query: Record<string, string> = {},
): Promise<MountedPage & { push: PushPage }> {
  vi.spyOn(pushAssets, 'previewPushUrl').mockReturnValue(PREVIEW_URL)
  const pinia = createPinia()
  setActivePinia(pinia)
  let push: PushPage | undefined
  const Harness = defineComponent({
    setup() {
      push = usePushPage()
      return () => null
    },
  })
  const kit = createMemoryPageKit({
    routes: ROUTES.map((route) => testRoute(route)),
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(Harness, { route: 'app/pages/live/livepush', kit, query })
  if (!push) throw new Error('the push page did not set up')
  return { ...mounted, push }
}

/** The HTTP calls made so far, as "METHOD path" without the API base and the query. */
export function callLines(kit: TestKit): string[] {
  return kit.http.calls.map(
    (call) =>
      `${call.method} ${call.url
        .split('?')[0]
        ?.replace(/^.*?\/api\//, '')
        .replace(/^\//, '')}`,
  )
}

/**
 * Fake timers, fresh fakes (`reset` puts the file's own back) and quiet consoles for every push-page
 * test, real timers and mocks restored after. Call once at the top of a test file.
 */
export function pushPageTestHooks(reset: () => void): void {
  beforeEach(() => {
    vi.useFakeTimers()
    reset()
    resetRequestHooks()
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
}
