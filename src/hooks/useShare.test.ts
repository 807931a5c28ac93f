/*
 * Checks when the share call goes to the back end and what a share request is answered with. A
 * page is launched in the memory kit, the hook is called, and `shareCalls` turns the recorded
 * requests into plain query records to compare. The answers to share requests are tested without a
 * page, since they depend on storage and the system store.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, type MemoryPageKit } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { setDefaultShare, useShare } from './useShare'

const kit = installTestKit()
let pages: MemoryPageKit

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  // Answers the share call for all cases, so those that expect no call prove that none was made,
  // not that one failed.
  kit.http.on('GET', /\/api\/diy\/share/, () => ({ data: { code: 1, msg: '', data: {} } }))
  pages = createMemoryPageKit({ routes })
})

afterEach(() => pages.uninstall())

/**
 * The base host serves just to let `URL` parse a relative address; it does not affect the query
 * that is compared.
 */
const shareCalls = () =>
  kit.http.calls
    .filter((call) => call.url.includes('/api/diy/share'))
    .map((call) => Object.fromEntries(new URL(call.url, 'http://h').searchParams))

describe('setDefaultShare', () => {
  it('tells the back end which route shows', async () => {
    await pages.launch('/app/pages/index/index?tab=2')
    setDefaultShare()
    await flushPromises()
    expect(shareCalls()).toEqual([expect.objectContaining({ route: '/app/pages/index/index', params: '{}' })])
  })

  // These are entries of the skip set; `setDefaultShare` returns before it reaches `setShare`.
  it.each(['addon/shop/pages/goods/detail', 'app/pages/index/diy', 'app/pages/friendspay/money'])(
    'leaves %s to share on its own',
    async (route) => {
      await pages.launch(`/${route}`)
      setDefaultShare()
      await flushPromises()
      expect(shareCalls()).toEqual([])
    },
  )

  // The setup installs the page kit but launches nothing, so there is no current route.
  it('sends nothing while no page is open', async () => {
    setDefaultShare()
    await flushPromises()
    expect(kit.http.calls).toEqual([])
  })
})

describe('useShare', () => {
  it.each(['app/pages/index/close', 'app/pages/index/nosite'])(
    'sends nothing from %s, whatever the options',
    async (route) => {
      await pages.launch(`/${route}`)
      useShare().setShare({ wechat: { title: '分享' } })
      await flushPromises()
      expect(shareCalls()).toEqual([])
    },
  )

  it('sends the same call with options, with null and without', async () => {
    await pages.launch('/app/pages/index/index')
    const { setShare } = useShare()
    for (const options of [{ wechat: { title: 'T', url: 'x' } }, null, undefined]) {
      setShare(options)
      await flushPromises()
    }
    // The first call is the yardstick: the calls made with null and with no options must equal it
    // field by field.
    const [first, ...rest] = shareCalls()
    expect(first).toMatchObject({ route: '/app/pages/index/index', params: '{}' })
    expect(rest).toEqual([first, first])
  })

  it('answers share requests with the stored content under the overrides', () => {
    const { onShareAppMessage, onShareTimeline } = useShare()
    // With nothing stored, the overrides alone make up the answer.
    expect(onShareAppMessage({ title: 'T' })).toEqual({ title: 'T' })
    setStorageSync('weappOptions', { title: 'stored', path: '/p' })
    const callback = vi.fn()
    useSystemStore().shareCallback = callback
    // The override wins over the stored title, while the stored path fills the gap.
    expect(onShareTimeline({ title: 'T' })).toEqual({ title: 'T', path: '/p' })
    // Once, because the callback was set after the first share request.
    expect(callback).toHaveBeenCalledOnce()
  })
})
