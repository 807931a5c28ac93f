/*
 * Tests the pages shown for a closed or missing site, and the developer page that stores a site
 * ID. The first two share one set of tests: they react to the site record in the system store and
 * go home once it changes to status 1. The developer tests call saveDevelopSiteId directly for its
 * rules and mount the page for its labels and confirm button. Store values that must exist at
 * setup are written before open.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { languageLoader } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import ClosePage from './close.vue'
import DevelopPage from './develop.vue'
import { saveDevelopSiteId } from './developSite'
import NoSitePage from './nosite.vue'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

async function open(route: string, component: Component) {
  pageKit = createMemoryPageKit({
    routes: [testRoute(route), testRoute('app/pages/index/index')],
    global: { plugins: [pinia] },
  })
  // Route and language messages are set before mounting, so that the page finds its texts on the
  // first render.
  useSystemStore().currRoute = route
  languageLoader.loadLocaleMessages(`/${route}`, 'zh-Hans')
  const mounted = await mountPage(component, { route, kit: pageKit })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
})

describe.each([
  ['app/pages/index/close', ClosePage, '站点关闭'],
  ['app/pages/index/nosite', NoSitePage, '站点不存在'],
])('%s', (route, page, text) => {
  it('tells the site state under its picture', async () => {
    const { wrapper } = await open(route, page)
    expect(wrapper.get('[data-test="site-state-text"]').text()).toBe(text)
    expect(wrapper.get('img').attributes('src')).toBe('/static-uploads/static/resource/images/site/close.png')
  })

  it('goes home when the site record changes to an open site', async () => {
    await open(route, page)
    useSystemStore().site = { status: 0 }
    await flushPromises()
    // The status 0 record is a change too, but not to an open site; checking before the second
    // assignment shows that it does not leave the page.
    expect(pageKit?.routes()).toEqual([route])
    useSystemStore().site = { status: 1 }
    await flushPromises()
    expect(pageKit?.routes()).toEqual(['app/pages/index/index'])
  })

  it('stays when opened while the site is already open, until the record changes again', async () => {
    useSystemStore().site = { status: 1 }
    await open(route, page)
    expect(pageKit?.routes()).toEqual([route])
    // No request here, because initStatus was not set to 'finish'; the next test sets it and
    // expects one.
    expect(kit.http.calls).toEqual([])
    // Writing the value it already holds notifies no watcher in Vue. The new object on the next
    // line is the change that sends the page home, though its status is 1 again.
    useSystemStore().site!.status = 1
    useSystemStore().site = { status: 1, site_name: '栖岚' }
    await flushPromises()
    expect(pageKit?.routes()).toEqual(['app/pages/index/index'])
  })

  // The store says status 1 beforehand in both rows, yet the fresh answer decides: 0 keeps the
  // page, 1 sends it home. One request is sent either way.
  it.each([
    [0, [route]],
    [1, ['app/pages/index/index']],
  ])(
    'asks the site again when the launch answer said open before the page was set up: status %s',
    async (status, routes) => {
      kit.http.on('GET', 'site', () => ({ data: { code: 1, msg: '', data: { status } } }))
      useSystemStore().site = { status: 1 }
      useSystemStore().initStatus = 'finish'
      await open(route, page)
      await flushPromises()
      expect(kit.http.calls.map(({ url }) => url.split('?')[0])).toEqual([expect.stringMatching(/\/site$/)])
      expect(pageKit?.routes()).toEqual(routes)
    },
  )
})

describe('the developer page', () => {
  const same = (key: string) => key

  // The input is not trimmed: ' 123' is refused as not numeric instead of being stored as 123. A
  // refusal returns null and stores nothing, and a missing key reads as ''.
  it.each([
    ['', '请输入站点ID'],
    [' 123', '请输入数字'],
    ['12a', '请输入数字'],
  ])('refuses %j with "%s"', (input, toast) => {
    const texts: Record<string, string> = {
      siteIdPlaceholder: '请输入站点ID',
      pleaseEnterNumber: '请输入数字',
    }
    expect(saveDevelopSiteId(input, (key) => texts[key] ?? key)).toBeNull()
    expect(kit.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(getStorageSync('wap_site_id')).toBe('')
  })

  // Without an earlier path, or with the developer page itself as that path, the way leads home,
  // so the page cannot return to itself. Another path loses only its leading slash. The remembered
  // path is removed, so it serves one return.
  it.each([
    ['', 'app/pages/index/index'],
    ['/app/pages/index/develop', 'app/pages/index/index'],
    ['/addon/shop/pages/index', 'addon/shop/pages/index'],
  ])('stores the id and, coming from %j, returns to %s', (before, back) => {
    if (before) setStorageSync('develop_before_path', before)
    expect(saveDevelopSiteId('10000', same)).toBe(back)
    expect(getStorageSync('wap_site_id')).toBe('10000')
    expect(getStorageSync('develop_before_path')).toBe('')
  })

  it('shows its labels from the page table', async () => {
    const { wrapper } = await open('app/pages/index/develop', DevelopPage)
    expect(wrapper.text()).toContain('开发环境配置')
    expect(wrapper.text()).toContain('站点ID（VITE_SITE_ID）')
    expect(wrapper.get('[data-test="develop-base-url"]').text()).toBe('/api/')
  })

  it('starts the app over at the page it came from once the id is stored', async () => {
    setStorageSync('develop_before_path', '/addon/shop/pages/index')
    const { wrapper } = await open('app/pages/index/develop', DevelopPage)
    await wrapper.get('[data-test="develop-site-id"] input').setValue('10000')
    await wrapper.get('[data-test="develop-confirm"]').trigger('click')
    // A full address with the origin, since the app is loaded anew instead of moved by its router.
    expect(kit.system.reloads).toEqual([`${location.origin}/addon/shop/pages/index`])
  })
})
