/*
 * Mounts the whole push screen with a fake chat, a fake pusher and canned answers, then checks
 * which parts each identity sees. Identity 1 is followed from the preview through going live to
 * the tools menu, while 2 and 0 are checked only after opening. Waiting is done by advancing fake
 * time, so the steps must keep their order: store, answer, mount, advance.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, mountPage, testRoute } from '@/platform/testing'
import { installFakeLivePusher } from '@/platform/testing/livePusher'
import type { FakeIM } from './composables/fakeIM'
import {
  answerEverything,
  ok,
  PREVIEW_URL,
  ROUTES,
  SESSION_URL,
  pushPageTestHooks,
} from './composables/pushPageHarness'
import { pushAssets } from './composables/pushState'
import LivepushPage from './livepush.vue'

// vi.mock is hoisted above the imports, so the factory loads the fake with its own dynamic import
// instead of using a top-level one.
vi.mock(
  '@/hooks/useIM',
  async () => (await import('./composables/fakeIM')).createFakeIM().wrapper as FakeIM['wrapper'],
)

const kit = installTestKit()
const pusher = installFakeLivePusher()

/**
 * The identity and user id are stored before mounting, as the screen works from them when it
 * opens. User id 2 is also the last part of the room address answered below.
 */
async function openScreen(identity: number) {
  setStorageSync('identity', identity)
  setStorageSync('user_id', '2')
  answerEverything(kit)
  // Registered after the general answers so that this room, with its title and push address, is
  // the one the screen receives.
  kit.http.on('GET', 'live/room/2', () =>
    ok({ room_id: 101, session_id: 1001, title: '阿栖的好物直播间', push_url: SESSION_URL }),
  )
  vi.spyOn(pushAssets, 'previewPushUrl').mockReturnValue(PREVIEW_URL)
  const pinia = createPinia()
  setActivePinia(pinia)
  const pages = createMemoryPageKit({
    routes: ROUTES.map((route) => testRoute(route)),
    global: { plugins: [pinia] },
  })
  const { wrapper } = await mountPage(LivepushPage, { route: 'app/pages/live/livepush', kit: pages })
  await vi.advanceTimersByTimeAsync(2000)
  return wrapper
}

const shown = (wrapper: Awaited<ReturnType<typeof openScreen>>, test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists()

pushPageTestHooks(() => {
  kit.reset()
  pusher.reset()
})

describe('the push screen', () => {
  it('shows the anchor the camera with the pre-live panel, then the live look after going live', async () => {
    const wrapper = await openScreen(1)
    for (const test of ['live-pusher', 'before-live-panel', 'prelive-close', 'create-room'])
      expect(shown(wrapper, test), test).toBe(true)
    expect(shown(wrapper, 'push-top-bar')).toBe(false)

    await wrapper.get('[data-test="start-live"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    for (const test of ['push-top-bar', 'push-chat-input', 'goods-trigger', 'push-more'])
      expect(shown(wrapper, test), test).toBe(true)
    expect(shown(wrapper, 'before-live-panel')).toBe(false)
    expect(wrapper.get('[data-test="push-top-bar"]').text()).toContain('阿栖的好物直播间')
    expect(wrapper.get('[data-test="push-heat"]').text()).toBe('0热度')

    await wrapper.get('[data-test="push-more"]').trigger('click')
    // The hyphen at the end of the prefix keeps the "push-more" trigger itself out of the list.
    expect(wrapper.findAll('[data-test^="push-more-"]').map((button) => button.text())).toEqual([
      '美颜',
      '禁言',
      '翻转',
      '静音',
    ])
  })

  it.each([[2], [0]])('gives identity %i no camera and no pre-live panel', async (identity) => {
    const wrapper = await openScreen(identity)
    expect(shown(wrapper, 'live-pusher')).toBe(false)
    expect(shown(wrapper, 'before-live-panel')).toBe(false)
    // The close button does not depend on the camera, so these identities can still leave the
    // screen.
    expect(shown(wrapper, 'prelive-close')).toBe(true)
  })
})
