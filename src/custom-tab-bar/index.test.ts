import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import * as kitPages from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import type { PageContext } from '@/platform/pages/context'
import { createMemoryPageKit, installTestKit, type MemoryPageKit } from '@/platform/testing'
import CustomTabBar from './index.vue'

vi.mock('@/platform/pages', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/pages')>()
  return { ...original, switchTab: vi.fn(original.switchTab), navigateTo: vi.fn(original.navigateTo) }
})

const kit = installTestKit()
const WORKBENCH = 'app/pages/workbench/index'
const ANCHOR_LIST = 'app/pages/live/anchor-list'
const LIVE_PROMOTION = 'app/pages/live-promotion/index'
const MINE = 'app/pages/index/userInfo'
const PROMOTER_MINE = 'app/pages/index/userInfoPromoter'
const SHOP_HOME = 'addon/shop/pages/index'

const Host = defineComponent({ name: 'TabHost', render: () => h('div', [h(CustomTabBar)]) })
let pages: MemoryPageKit

function role(identity: unknown, isAgent?: unknown) {
  setStorageSync('identity', identity)
  if (isAgent !== undefined) setStorageSync('is_agent', isAgent)
}

/** Opens the routes in turn; gives the page of each, hidden tab pages staying alive. */
async function openOn(...routeList: string[]) {
  const opened: PageContext[] = []
  pages = createMemoryPageKit({
    routes,
    global: { plugins: [createPinia()] },
    pages: Object.fromEntries(
      [WORKBENCH, ANCHOR_LIST, LIVE_PROMOTION, MINE, PROMOTER_MINE, SHOP_HOME].map((r) => [r, Host]),
    ),
  })
  for (const [index, route] of routeList.entries()) {
    const isTab = routes.find((entry) => entry.route === route)?.tabIndex !== undefined
    await (index === 0
      ? pages.launch(`/${route}`)
      : pages.stack.open(isTab ? 'switchTab' : 'navigateTo', `/${route}`))
    opened.push(pages.top()!)
  }
  await flushPromises()
  return opened
}

const bar = (page = pages.top()) => {
  const wrapper = pages.wrapper(page)
  if (!wrapper) throw new Error('no page')
  return wrapper
}
const texts = (page = pages.top()) =>
  bar(page)
    .findAll('[data-test="tab-item"]')
    .map((item) => item.text())
const selectedText = (page = pages.top()) => bar(page).get('.is-selected').text()

async function tapItem(text: string) {
  const item = bar()
    .findAll('[data-test="tab-item"]')
    .find((entry) => entry.text() === text)
  await item!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked(kitPages.switchTab).mockClear()
  vi.mocked(kitPages.navigateTo).mockClear()
})

afterEach(() => {
  pages.uninstall()
  vi.useRealTimers()
})

describe('custom tab bar: items', () => {
  it.each([
    ['an anchor agent', 1, 1, ['工作台', '直播', '直播推广', '我的']],
    ['a role stored as text', '1', 1, ['工作台', '直播', '直播推广', '我的']],
    ['an agent flag stored as text', 1, '1', ['首页', '我的']],
    ['a viewer with no flag stored', 0, undefined, ['首页', '追剧', '我的']],
    ['no role at all', undefined, undefined, ['首页', '追剧', '我的']],
    ['a promoter', 3, 0, ['工作台', '直播推广', '我的']],
  ])('shows the items of %s', async (_name, identity, agent, expected) => {
    if (identity !== undefined) role(identity, agent)
    await openOn(MINE)
    expect(texts()).toEqual(expected)
  })

  it('draws the selected icon only for the selected item', async () => {
    role(1, 1)
    await openOn(LIVE_PROMOTION)
    const icons = bar()
      .findAll('img')
      .map((img) => img.attributes('src'))
    expect(icons).toEqual([
      '/static/image/zhibotuiguang.png',
      '/static/image/gongzuotai.png',
      '/static/image/gongzuotai1.png',
      '/static/image/wode.png',
    ])
  })
})

describe('custom tab bar: selection by route', () => {
  it.each([
    ['the workbench', 1, 1, WORKBENCH, '工作台'],
    ['the promoter page, not the other "我的"', 3, 0, PROMOTER_MINE, '我的'],
    ['the shop home, which matches nothing', 0, 0, SHOP_HOME, '首页'],
  ])('marks the item of %s', async (_name, identity, agent, route, expected) => {
    role(identity, agent)
    await openOn(WORKBENCH, route)
    expect(selectedText()).toBe(expected)
  })
})

describe('custom tab bar: role poll', () => {
  it('rebuilds every live bar within 500 ms of a role change', async () => {
    role(0, 0)
    const [anchorList, mine] = await openOn(ANCHOR_LIST, MINE)
    expect(anchorList?.route.route).toBe(ANCHOR_LIST)
    expect(pages.routes()).toEqual([MINE])
    expect(texts(mine)).toEqual(['首页', '追剧', '我的'])
    role(1, 1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(texts(mine)).toEqual(['工作台', '直播', '直播推广', '我的'])
    expect(texts(anchorList)).toEqual(['工作台', '直播', '直播推广', '我的'])
  })

  it('stops polling once unmounted', async () => {
    role(0, 0)
    await openOn(MINE)
    pages.uninstall()
    role(1, 1)
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('custom tab bar: taps', () => {
  it('does nothing on the selected item', async () => {
    role(1, 1)
    await openOn(WORKBENCH)
    await tapItem('工作台')
    expect(kitPages.switchTab).not.toHaveBeenCalled()
    expect(kitPages.navigateTo).not.toHaveBeenCalled()
  })

  it('switches to a tab page and moves the selection', async () => {
    role(1, 1)
    await openOn(WORKBENCH)
    await tapItem('我的')
    expect(kitPages.switchTab).toHaveBeenCalledWith({ url: `/${MINE}` })
    expect(pages.routes()).toEqual([MINE])
    expect(selectedText()).toBe('我的')
  })

  it('pushes an ordinary page without animation', async () => {
    role(1, 1)
    await openOn(WORKBENCH)
    await tapItem('直播')
    expect(kitPages.navigateTo).toHaveBeenCalledWith({
      url: '/app/pages/live/livepush',
      animationType: 'none',
      animationDuration: 0,
    })
    expect(pages.routes().at(-1)).toBe('app/pages/live/livepush')
  })

  it('relaunches the page when the switch fails', async () => {
    role(1, 1)
    await openOn(WORKBENCH)
    vi.mocked(kitPages.switchTab).mockRejectedValueOnce({ errMsg: 'switchTab:fail' })
    await tapItem('直播推广')
    expect(pages.routes()).toEqual([LIVE_PROMOTION])
    expect(selectedText()).toBe('直播推广')
  })
})
