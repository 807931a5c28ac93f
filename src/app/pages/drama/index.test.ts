/*
 * Mounts the drama list page over a fake HTTP layer and checks the two ways it can end up without
 * entries: a category answer with nothing to show, and a failed call. openList sets the reply
 * first, then mounts the page and lets its promises settle, so a test can read the finished screen
 * straight away.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'

vi.mock('@/custom-tab-bar/index.vue', async () => ({
  default: (await import('vue')).defineComponent({ render: () => null }),
}))

const kit = installTestKit()
let mounted: MountedPage | undefined
const CATEGORIES = 'sys/attachment/category'

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
})
// Optional because a test may fail before the page is mounted.
afterEach(() => mounted?.kit.uninstall())

async function openList(answer: HttpAnswer) {
  kit.http.on('GET', CATEGORIES, () => answer)
  const { default: List } = await import('./index.vue')
  mounted = await mountPage(List, { route: 'app/pages/drama/index' })
  await flushPromises()
  return mounted.wrapper
}

describe('the drama list page', () => {
  it('asks for the video categories and shows none when only the first exists', async () => {
    // The first category is never listed, so one row leaves zero entries and the empty notice
    // appears.
    const wrapper = await openList({ data: { code: 1, msg: '', data: [{ id: 1, name: '默认分类' }] } })
    expect(kit.http.calls[0]!.url).toContain('type=video')
    expect(wrapper.find('[data-test="drama-empty"]').text()).toBe('暂无追剧记录')
  })

  it('says the list failed and stays empty when the call fails', async () => {
    const wrapper = await openList({ statusCode: 500, data: 'down' })
    expect(kit.toasts.map((toast) => toast.title)).toContain('追剧列表加载失败')
    expect(wrapper.findAll('[data-test="drama-entry"]')).toHaveLength(0)
  })
})
