/*
 * Runs the page loader inside a mounted page and checks what it requests, how it applies the
 * answer and which state it ends in. openHost mounts a component that registers the loader's
 * lifecycle handlers and collects the records handed on; the tests then send hide, show, scroll
 * and pull-down through the mounted page. The first request is made within openHost, so a test
 * registers its answers and prepares storage or the store before calling it.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { resetRequestHooks } from '@/utils/requestHooks'
import { useDiy, type DiyLoader, type DiyPageRecord } from './useDiy'

const kit = installTestKit()
/**
 * Both the active Pinia and the one installed in the mounted page, so useDiyStore() in a test
 * gives the store the loader works on.
 */
let pinia: Pinia
let mounted: MountedPage | undefined

const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

/**
 * The pop-up's id 99 differs from the record's id 3, so a test can tell which of them was kept.
 * One widget has a margin and the other has none.
 */
const HOME: DiyPageRecord = {
  id: 3,
  mode: 'diy',
  title: '首页',
  value: JSON.stringify({
    global: { title: '首页', popWindow: { show: true, id: 99, count: 'once' } },
    value: [
      { id: 'a', componentName: 'Text', margin: { top: 10, bottom: 0, both: 0 } },
      { id: 'b', componentName: 'Notice' },
    ],
  }),
  share: '',
}

/**
 * Answers one record per request and repeats the last when they run out: with 'refuse' and HOME,
 * the first request fails and the later ones get HOME. 'refuse' stands for an answer with code 0.
 */
function answer(...records: (DiyPageRecord | 'refuse')[]) {
  let at = 0
  kit.http.on('GET', 'diy/diy', () => {
    const next = records[Math.min(at++, records.length - 1)]
    return next === 'refuse' ? { data: { code: 0, msg: '页面不存在', data: null } } : ok(next)
  })
}

/**
 * The query parameters of each page request made so far, in order. The dummy base only matters for
 * a relative address, which URL could not parse alone.
 */
const diyCalls = () =>
  kit.http.calls
    .filter((call) => call.url.includes('diy/diy'))
    .map((call) => Object.fromEntries(new URL(call.url, 'http://x').searchParams))

async function openHost(options: { name?: string; query?: Record<string, string>; route?: string } = {}) {
  const shown: DiyPageRecord[] = []
  let loader: DiyLoader | undefined
  const page = defineComponent({
    setup() {
      loader = useDiy({ name: options.name })
      loader.onLoad()
      // A copy is kept, so a later change to the record's own fields cannot alter what was noted
      // here.
      loader.onShow((record) => shown.push({ ...record }))
      loader.onHide()
      loader.onUnload()
      loader.onPageScroll()
      loader.onPullDownRefresh()
      return () => null
    },
  })
  mounted = await mountPage(page, {
    query: options.query,
    route: options.route,
    global: { plugins: [pinia] },
  })
  // Lets the first request settle, so callers see the finished state rather than the loading one.
  await flushPromises()
  if (!loader) throw new Error('the page did not set up')
  return { loader, shown, mounted }
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
})

describe('asking for the page', () => {
  it.each([
    ['an id', {}, { id: '7' }, { id: '7', name: '', template: '' }],
    ['a template', {}, { template: 'shop_index' }, { id: '', name: '', template: 'shop_index' }],
    ['the query name', {}, { name: 'DIY_PAGE' }, { id: '', name: 'DIY_PAGE', template: '' }],
    [
      'the host name over the query',
      { name: 'DIY_INDEX' },
      { name: 'OTHER' },
      { id: '', name: 'DIY_INDEX', template: '' },
    ],
    ['nothing at all', {}, {}, { id: '', name: '', template: '' }],
  ])('asks by %s', async (_, options, query, expected) => {
    answer(HOME)
    await openHost({ ...options, query })
    // Comparing the whole list also proves that just one request was made. The parameters that
    // were not given are still sent, as empty text.
    expect(diyCalls()).toEqual([expected])
  })
})

describe('applying the answer', () => {
  it('prepares the widget records and the pop-up id, ends loading and hands the record on', async () => {
    answer(HOME)
    const { loader, shown, mounted } = await openHost({ name: 'DIY_INDEX' })
    expect(loader.getLoading()).toBe(false)
    expect(loader.data.pageMode).toBe('diy')
    expect(loader.data.title).toBe('首页')
    // A shown pop-up takes the record's id, so 99 becomes 3; the test after this one covers a
    // hidden pop-up, which keeps 99.
    expect(loader.data.global.popWindow).toEqual({ show: true, id: 3, count: 'once' })
    expect(loader.data.value.map((c) => [c.id, c.componentIsShow, typeof c.pageStyle])).toEqual([
      ['a', true, 'string'],
      ['b', true, 'string'],
    ])
    // The top margin of 10 comes out as a padding of 20 rpx, twice the stored number.
    expect(loader.data.value[0]?.pageStyle).toContain('padding-top:calc(20 * var(--rpx));')
    expect(mounted.page.view.title).toBe('首页')
    expect(shown).toEqual([HOME])
  })

  it('keeps the own id of a pop-up that is not shown', async () => {
    answer({ ...HOME, value: JSON.stringify({ global: { popWindow: { show: false, id: 99 } }, value: [] }) })
    const { loader } = await openHost()
    expect(loader.data.global.popWindow).toEqual({ show: false, id: 99 })
  })

  it('ends loading on an empty page and still hands the record on', async () => {
    answer({ id: 1, mode: 'diy', title: '空', value: '', page: '/addon/shop/pages/index' })
    const { loader, shown } = await openHost()
    expect(loader.getLoading()).toBe(false)
    expect(loader.data.value).toEqual([])
    // The record's own title is not taken over here, unlike in the next test, where unreadable
    // content still brings its title along.
    expect(loader.data.title).toBe('')
    expect(shown).toHaveLength(1)
  })

  it('shows an empty page, not an endless loading view, for content that is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer({ id: 1, mode: 'fixed', title: '坏页', value: '{"global":' })
    const { loader, shown } = await openHost()
    expect(loader.getLoading()).toBe(false)
    expect(loader.data).toMatchObject({ pageMode: 'fixed', title: '坏页', global: {}, value: [] })
    expect(shown).toHaveLength(1)
  })

  it('gives way to the failure view after a refused first request, and asks again on reload', async () => {
    answer('refuse', HOME)
    const { loader, shown } = await openHost()
    expect(loader.status()).toBe('failed')
    expect(loader.getFailure()).toBe('页面不存在')
    expect(shown).toEqual([])
    loader.reload()
    // A reload after a failure shows the loading state at once, before the new request is
    // answered; a re-fetch on show does not.
    expect(loader.status()).toBe('loading')
    await flushPromises()
    expect(loader.status()).toBe('ready')
    expect(shown).toHaveLength(1)
  })

  it.each([
    ['data null', null],
    ['data {}', {}],
    ['a record without content', { id: 1, mode: 'diy', title: '空', value: '' }],
    ['a fixed page without its template', { id: 1, mode: 'fixed', title: '', value: '{"global":{}}' }],
  ])('ends %s on the empty state, never on the loader', async (_, record) => {
    // Registered directly because null does not fit the record type that answer() takes.
    kit.http.on('GET', 'diy/diy', () => ok(record))
    const { loader, shown } = await openHost()
    expect(loader.status()).toBe('empty')
    expect(shown).toHaveLength(1)
  })

  it('re-fetches on every show, replacing the list without the loading view coming back', async () => {
    const second = {
      ...HOME,
      value: JSON.stringify({ global: {}, value: [{ id: 'c', componentName: 'HorzLine' }] }),
    }
    answer(HOME, second)
    const { loader, shown, mounted } = await openHost()
    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(loader.getLoading()).toBe(false)
    // The new list replaces widgets a and b instead of being added to them.
    expect(loader.data.value.map((c) => c.id)).toEqual(['c'])
    expect(shown).toHaveLength(2)
  })

  it('keeps what is shown when a later request fails', async () => {
    answer(HOME, 'refuse')
    const { loader, mounted } = await openHost()
    mounted.show()
    await flushPromises()
    expect(loader.data.value.map((c) => c.id)).toEqual(['a', 'b'])
    expect(loader.status()).toBe('ready')
  })
})

describe('decorate mode', () => {
  it('fetches nothing and reads the store, staying on the loading view', async () => {
    const store = useDiyStore()
    // Must be set before the page opens, since the loader acts on the mode while the page loads.
    store.mode = 'decorate'
    const init = vi.spyOn(store, 'init')
    const { loader, shown } = await openHost({ name: 'DIY_INDEX' })
    expect(diyCalls()).toEqual([])
    expect(init).toHaveBeenCalledOnce()
    // Identity, not equality: in this mode the loader hands out the store itself, so edits to the
    // store are seen without copying.
    expect(loader.data).toBe(store)
    expect(loader.getLoading()).toBe(true)
    expect(shown).toEqual([])
  })
})

describe('the top-fixed state across hide and show', () => {
  const route = 'app/pages/index/diy'

  it('saves a page hidden while in "diy" and restores the state on show', async () => {
    answer(HOME)
    const { mounted } = await openHost({ route })
    const store = useDiyStore()
    // Storage holds no saved route yet, so the page starts in "home".
    expect(store.topFixedStatus).toBe('home')
    store.topFixedStatus = 'diy'
    mounted.hide()
    expect(getStorageSync('diyPageBlank')).toEqual([route])
    // Moved away from "diy" on purpose: the value after the show can then only come from the saved
    // route.
    store.topFixedStatus = 'home'
    mounted.show()
    expect(store.topFixedStatus).toBe('diy')
  })

  it('drops the route and duplicates when hidden in "home"', async () => {
    // The route is saved before the page opens, so it starts in "diy". Hiding it in "home" takes
    // the route out and reduces the two x entries to one.
    setStorageSync('diyPageBlank', [route, 'x', 'x'])
    answer(HOME)
    const { mounted } = await openHost({ route })
    expect(useDiyStore().topFixedStatus).toBe('diy')
    useDiyStore().topFixedStatus = 'home'
    mounted.hide()
    expect(getStorageSync('diyPageBlank')).toEqual(['x'])
  })
})

describe('scroll and pull-down', () => {
  it('records positive scroll offsets only', async () => {
    answer(HOME)
    const { mounted } = await openHost()
    mounted.scroll(120)
    // An offset of 0 is ignored, so the store keeps 120 even though the page is back at its top.
    mounted.scroll(0)
    expect(useDiyStore().scrollTop).toBe(120)
  })

  it('counts pull-downs for the widgets that watch them', async () => {
    answer(HOME)
    const { loader, mounted } = await openHost()
    mounted.pullDown()
    mounted.pullDown()
    expect(loader.pullDownRefreshCount.value).toBe(2)
  })
})
