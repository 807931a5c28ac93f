import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createFakeMediaAccess, FakeEmbeddedPage, installTestKit } from '@/platform/testing'
import { setMediaAccessDriver } from '@/platform/webview'
import { useMemberStore } from '@/stores/member'
import { callPageAction, callPageAddress, callPageBase } from '../composables/callPage'
import LiveWebview from './LiveWebview.vue'

vi.mock('@/config/settings', async (load) => {
  const real = (await load<typeof import('@/config/settings')>()).settings
  return {
    settings: { ...real, callPageUrl: 'https://call.example.com/room', callPageHosts: 'call.example.com' },
  }
})

const kit = installTestKit()
const media = createFakeMediaAccess()

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  setMediaAccessDriver(media.driver)
  Object.assign(media, { refuseWith: null, requests: 0, settingsOpened: 0 })
  setStorageSync('wap_member_id', 1)
})
afterEach(() => {
  vi.useRealTimers()
  setMediaAccessDriver(null)
  kit.reset()
})

type Page = { receive(data: unknown): void; posted: unknown[] }
const panel = (visible = true) =>
  mount(LiveWebview, { props: { visible }, global: { stubs: { EmbeddedPage: FakeEmbeddedPage } } })
const page = (wrapper: ReturnType<typeof panel>) =>
  wrapper.findComponent(FakeEmbeddedPage).vm as unknown as Page

describe('the call page address', () => {
  it.each([
    [
      'an https page on the list',
      'https://call.example.com/room',
      'call.example.com',
      'https://call.example.com/room',
    ],
    ['a page off the list', 'https://evil.example.com/room', 'call.example.com', ''],
    ['plain http of a listed host', 'http://call.example.com/room', 'call.example.com', ''],
    [
      'a path on the app’s origin named as self',
      '/call/index.html',
      'self',
      'http://app.test/call/index.html',
    ],
    ['a path without self on the list', '/call/index.html', 'call.example.com', ''],
    ['no setting', '', 'self', ''],
  ])('takes %s', (_, setting, hosts, address) => {
    expect(callPageBase(setting, hosts, 'http://app.test')).toBe(address)
  })

  it('encodes the two ids and adds nothing else', () => {
    expect(callPageAddress('https://c.example/r', '1&x=2', '')).toBe(
      'https://c.example/r?userID=1%26x%3D2&calleeUserId=',
    )
  })

  it.each([
    [{ type: 'request_camera' }, { kind: 'permission', media: 'camera' }],
    [{ type: 'requestMediaPermission' }, { kind: 'permission', media: 'camera' }],
    [{ type: 'request_microphone' }, { kind: 'permission', media: 'microphone' }],
    [
      { type: 'permissionError', error: 'NotAllowedError' },
      { kind: 'permissionError', error: 'NotAllowedError' },
    ],
    [{ type: 'error' }, { kind: 'fail', toast: '网页加载失败' }],
    [
      { type: 'loadError', message: '地址错误' },
      { kind: 'fail', toast: '地址错误' },
    ],
    [
      { type: 'callFailed', error: '对方忙' },
      { kind: 'fail', toast: '对方忙' },
    ],
    [{ type: 'callError' }, { kind: 'fail', toast: '通话失败' }],
    [
      { type: '通话失败', message: '已挂断', error: 'x' },
      { kind: 'fail', toast: '已挂断' },
    ],
    [{ type: 'ping' }, { kind: 'ignore' }],
    [{}, { kind: 'ignore' }],
    ['text', { kind: 'ignore' }],
  ])('reads the message %o', (message, action) => {
    expect(callPageAction(message)).toEqual(action)
  })
})

describe('the call panel', () => {
  it('without a room record addresses the page with an empty anchor', async () => {
    const wrapper = panel()
    await flushPromises()
    expect(wrapper.find('[data-test="embedded-page"]').attributes('data-src')).toBe(
      'https://call.example.com/room?userID=1&calleeUserId=',
    )
  })

  it('addresses the room’s anchor from the room record', async () => {
    useMemberStore().setLiveRoomUserInfo({ anchorid: 2, memberid: 1 })
    const wrapper = panel()
    expect(wrapper.find('[data-test="embedded-page"]').attributes('data-src')).toContain('&calleeUserId=2')
  })

  it('grants the camera with a notification and no prompt', async () => {
    const wrapper = panel()
    await flushPromises()
    page(wrapper).receive({ type: 'request_camera' })
    await flushPromises()
    expect(page(wrapper).posted).toEqual([{ type: 'mediaPermissionGranted', detail: { type: 'camera' } }])
    expect(kit.modals).toHaveLength(0)
  })

  it('on a refused camera shows one settings prompt and tells the page', async () => {
    const wrapper = panel()
    await flushPromises()
    media.refuseWith = '权限被拒绝'
    page(wrapper).receive({ type: 'request_camera' })
    await flushPromises()
    expect(kit.modals.map((modal) => modal.title)).toEqual(['权限提示'])
    expect(page(wrapper).posted).toEqual([
      { type: 'mediaPermissionDenied', detail: { type: 'camera', error: '权限被拒绝' } },
    ])
  })

  it('closes 2000 ms after a failed call, with its text', async () => {
    const wrapper = panel()
    page(wrapper).receive({ type: 'callFailed', error: '对方忙' })
    expect(kit.lastToast?.title).toBe('对方忙')
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('cancels its timers when hidden, so a hidden panel never closes', async () => {
    const wrapper = panel()
    page(wrapper).receive({ type: 'loadError' })
    await wrapper.setProps({ visible: false })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('[data-test="live-webview"]').exists()).toBe(false)
  })

  it('changes nothing on an unknown message', async () => {
    const wrapper = panel()
    page(wrapper).receive({ type: 'hello' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.toasts).toHaveLength(0)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
