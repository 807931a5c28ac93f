/*
 * Checks which address the poster's share step gives to the browser. Each case mounts a page with
 * or without a share answer of its own, calls `shareCurrentPage` and reads the url that reached a
 * mocked `navigator.share`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onShareAppMessage } from '@/platform/pages'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { posterDevice } from './posterDevice'

installTestKit()
let mounted: MountedPage | undefined
const shared = vi.fn(async (_data: ShareData) => {})

beforeEach(() => {
  shared.mockClear()
  // `configurable` lets `afterEach` delete the property again and the next case define it anew.
  Object.defineProperty(navigator, 'share', { value: shared, configurable: true })
})
afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
  Reflect.deleteProperty(navigator, 'share')
})

/**
 * With undefined the page registers no share handler at all, which is not the same as a handler
 * whose answer lacks a path.
 */
const pageAnswering = (answer: Record<string, unknown> | undefined) =>
  defineComponent({
    setup() {
      if (answer) onShareAppMessage(() => answer)
      return () => h('div')
    },
  })

describe('sharing the page under the poster', () => {
  it('hands over the page’s own share path, made absolute', async () => {
    mounted = await mountPage(
      pageAnswering({ title: 't', path: '/addon/shop_giftcard/pages/receive_info?give_id=5&mid=1' }),
    )
    await posterDevice().shareCurrentPage()
    // The page's path begins with a slash, so the origin goes in front of it and the query is kept
    // whole.
    expect(shared.mock.calls[0]?.[0].url).toBe(
      `${location.origin}/addon/shop_giftcard/pages/receive_info?give_id=5&mid=1`,
    )
  })

  it('hands over the page address when the page names no path', async () => {
    mounted = await mountPage(pageAnswering(undefined))
    await posterDevice().shareCurrentPage()
    expect(shared.mock.calls[0]?.[0].url).toBe(location.href)
  })
})
