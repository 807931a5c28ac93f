/*
 * Exercises the pages that draw DIY content and the blank page that switches to a tab. A test
 * registers its HTTP answers first; open then builds a memory page kit around the Pinia made in
 * beforeEach, mounts one page and lets its promises settle. Results are read from the DOM, the
 * route stack, the recorded calls and the DIY store. The kit, Pinia and page kit are module
 * variables, renewed or cleared around each test.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DiyPageRecord } from '@/hooks/useDiy'
import { setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { resetRequestHooks } from '@/utils/requestHooks'
import ShopIndex from '@/addon/shop/pages/index.vue'
import BlankPage from '../blank/index.vue'
import DiyPage from './diy.vue'
import HomePage from './index.vue'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
const CONTENT = JSON.stringify({ global: { title: 'T' }, value: [{ id: 'a', componentName: 'Notice' }] })

/**
 * Null makes a refused page, answered with code 0 and a message, as opposed to a successful answer
 * whose data is null. The share call gets its own answer, since a drawn page sends it too.
 */
function answerPage(record: DiyPageRecord | null) {
  kit.http.on('GET', 'diy/diy', () =>
    record ? ok(record) : { data: { code: 0, msg: '不存在', data: null } },
  )
  kit.http.on('GET', 'diy/share', () => ok(null))
}

/** Holds the page's answer until the returned call; the client shares a call in flight across tests. */
function answerLater(): () => Promise<void> {
  // Starts as a no-op, because the resolver exists only once the handler has run; calling the
  // returned function before the page has sent its request would leave that request pending.
  let release: (answer: HttpAnswer) => void = () => {}
  kit.http.on('GET', 'diy/diy', () => new Promise<HttpAnswer>((resolve) => (release = resolve)))
  return async () => {
    release(ok(null))
    await flushPromises()
  }
}

/**
 * Compares the path without its query, then turns the query into an object, so tests can assert
 * exact parameters as well as the number of calls.
 */
const calls = (path: string) =>
  kit.http.calls
    .filter((call) => call.url.split('?')[0]?.endsWith(path))
    .map((call) => Object.fromEntries(new URL(call.url, 'http://x').searchParams))

const ROUTES = [
  'app/pages/index/index',
  'app/pages/index/diy',
  'addon/shop/pages/index',
  'app/pages/blank/index',
  'app/pages/workbench/index',
  'app/pages/live/anchor-list',
]

async function open(route: string, component: Component, query: Record<string, string> = {}) {
  // Routes from position 4 on become tab pages: workbench gets tabIndex 0 and anchor-list tabIndex
  // 1. The blank page tests switch to these two, so a route inserted before them would shift the
  // numbering.
  pageKit = createMemoryPageKit({
    routes: ROUTES.map((r, at) => testRoute(r, at >= 4 ? { tabIndex: at - 4 } : {})),
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(component, { route, query, kit: pageKit })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
})

describe('the standard frame', () => {
  it('shows only the loading view until the page answers', async () => {
    const settle = answerLater()
    const { wrapper } = await open('app/pages/index/index', HomePage)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    // The content is in the DOM but hidden while loading, so its style is checked rather than its
    // existence.
    expect((wrapper.get('[data-test="diy-content"]').element as HTMLElement).style.display).toBe('none')
    await settle()
  })

  it.each([
    ['the home page', 'app/pages/index/index', HomePage],
    ['the shop home', 'addon/shop/pages/index', ShopIndex],
  ])(
    '%s gives way to the failure view after a refusal, and 重新加载 draws the page',
    async (_, route, page) => {
      let refuse = true
      kit.http.on('GET', 'diy/diy', () =>
        refuse
          ? { data: { code: 0, msg: '服务繁忙', data: null } }
          : ok({ id: 1, mode: 'diy', value: CONTENT }),
      )
      kit.http.on('GET', 'diy/share', () => ok(null))
      const { wrapper } = await open(route, page)
      expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
      refuse = false
      await wrapper.get('[data-test="load-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      // CONTENT holds a single Notice widget: one band, and one reference under diyNoticeRef, a
      // key that contains its componentName.
      expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(1)
      expect(useDiyStore().componentRefs).toEqual({ diyNoticeRef: [expect.anything()] })
    },
  )

  it('keeps a way back on a page opened over another, whose own bar came with the content', async () => {
    answerPage(null)
    // Builds its kit by hand because open mounts straight away, while this test needs the blank
    // page launched first so that there is something to go back to. No route is a tab here.
    pageKit = createMemoryPageKit({
      routes: ROUTES.map((r) => testRoute(r)),
      global: { plugins: [pinia] },
    })
    await pageKit.launch('/app/pages/blank/index')
    const { wrapper } = await mountPage(DiyPage, { route: 'app/pages/index/diy', kit: pageKit })
    await flushPromises()
    await wrapper.get('[data-test="load-back"]').trigger('click')
    await flushPromises()
    expect(pageKit.routes()).toEqual(['app/pages/blank/index'])
  })

  // Neither answer is a refusal: code is 1 and the data holds no content, so loading ends on the
  // empty view.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('ends an answer with %s on the empty state', async (_, record) => {
    kit.http.on('GET', 'diy/diy', () => ok(record))
    kit.http.on('GET', 'diy/share', () => ok(null))
    const { wrapper } = await open('app/pages/index/diy', DiyPage)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="diy-empty"]').exists()).toBe(true)
  })

  it('draws the widget bands, sends the share call and publishes the references after each answer', async () => {
    answerPage({ id: 1, mode: 'diy', title: 'T', value: CONTENT, share: '{"wechat":{"title":"x"}}' })
    const { wrapper, hide, show } = await open('app/pages/index/index', HomePage)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(1)
    // With no query on the page, params is the text of an empty object, not an empty string, and
    // the route carries a leading slash.
    expect(calls('diy/share')).toEqual([{ route: '/app/pages/index/index', params: '{}' }])
    expect(useDiyStore().componentRefs).toEqual({ diyNoticeRef: [expect.anything()] })
    // Coming back to the page asks for both again, so each count goes from 1 to 2.
    hide()
    show()
    await flushPromises()
    expect(calls('diy/diy')).toHaveLength(2)
    expect(calls('diy/share')).toHaveLength(2)
  })
})

describe('the home page', () => {
  it('relaunches to the record page when the record has no content', async () => {
    answerPage({ id: 1, mode: 'diy', title: '', value: '', page: '/addon/shop/pages/index' })
    await open('app/pages/index/index', HomePage)
    await flushPromises()
    // One entry only: the relaunch clears the stack, so the home page is not left below the shop
    // page.
    expect(pageKit?.routes()).toEqual(['addon/shop/pages/index'])
  })

  it('stays on an empty page when there is no content and no page to go to', async () => {
    answerPage({ id: 1, mode: 'diy', title: '', value: '', page: '' })
    const { wrapper } = await open('app/pages/index/index', HomePage)
    expect(pageKit?.routes()).toEqual(['app/pages/index/index'])
    expect(wrapper.find('.diy-template-wrap').attributes('style')).toContain('min-height')
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(0)
  })

  it('asks for "DIY_INDEX" whatever the query says', async () => {
    answerPage(null)
    await open('app/pages/index/index', HomePage, { name: 'OTHER' })
    // All three keys are sent even when unused, the others as empty strings.
    expect(calls('diy/diy')).toEqual([{ id: '', name: 'DIY_INDEX', template: '' }])
  })
})

describe('the generic DIY page and the shop home', () => {
  it('asks by the template of its query', async () => {
    answerPage(null)
    await open('app/pages/index/diy', DiyPage, { template: 'shop_index' })
    expect(calls('diy/diy')).toEqual([{ id: '', name: '', template: 'shop_index' }])
  })

  it('draws the custom tab bar before the loading view, while the page loads', async () => {
    const settle = answerLater()
    const { wrapper } = await open('addon/shop/pages/index', ShopIndex)
    expect(calls('diy/diy')).toEqual([{ id: '', name: 'DIY_SHOP_INDEX', template: '' }])
    const root = wrapper.get('.diy-page').element
    const loading = wrapper.get('[data-test="loading-page"]').element
    expect(root.firstElementChild).not.toBe(loading)
    // compareDocumentPosition returns a bit mask. An exact 4 (FOLLOWING) means the loading view
    // comes after the first element and is not inside it, as nesting would add 16 and give 20.
    expect(root.firstElementChild?.compareDocumentPosition(loading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
    await settle()
  })
})

describe('the blank page', () => {
  // Of these values only 3 leads to the workbench; 4, 0 and a missing identity go to the anchor
  // list. The empty string marks the row where nothing is stored.
  it.each([
    [3, 'app/pages/workbench/index'],
    [4, 'app/pages/live/anchor-list'],
    [0, 'app/pages/live/anchor-list'],
    ['', 'app/pages/live/anchor-list'],
  ])('with identity %j switches to %s', async (identity, tab) => {
    if (identity !== '') setStorageSync('identity', identity)
    await open('app/pages/blank/index', BlankPage)
    await flushPromises()
    expect(pageKit?.routes()).toEqual([tab])
  })
})
