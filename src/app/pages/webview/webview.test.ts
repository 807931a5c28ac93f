/*
 * Covers the page that shows a web address in a frame, and the two checks that tell app paths from
 * outside ones. Most page tests go through `openWith`, which passes the query on as given; the
 * successful load mounts the page by hand because it needs a stubbed frame. The path checks are
 * plain functions and run on tables of strings.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { createMemoryPageKit, FakeWebView, mountPage } from '@/platform/testing'
import { installFormPageKit, openAuthPage, toastTitles } from '../auth/composables/testSupport'
import { isAppAddress, isAppRoute } from '@/utils/appRoute'
import WebViewPage from './index.vue'

const kit = installFormPageKit()
const ROUTE = 'app/pages/webview/index'

async function openWith(query: Record<string, string>, below: string[] = []) {
  const opened = await openAuthPage(WebViewPage, ROUTE, { query, below })
  return opened
}

describe('web-view page', () => {
  it('opens an address of the app’s own origin once decoded, and hides the note when it loaded', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const pages = createMemoryPageKit({
      routes,
      global: { plugins: [pinia], stubs: { WebView: FakeWebView } },
    })
    // The query carries this address percent-encoded, so finding it unchanged on the frame shows
    // that the page decoded it.
    const address = `${location.origin}/static-assets/pages/about.html?a=1`
    const { wrapper } = await mountPage(WebViewPage, {
      route: ROUTE,
      kit: pages,
      query: { src: encodeURIComponent(address) },
    })
    await flushPromises()
    const frame = wrapper.getComponent(FakeWebView)
    expect(frame.props('src')).toBe(address)
    expect(wrapper.find('[data-test="webview-loading"]').exists()).toBe(true)
    ;(frame.vm as unknown as { load(): void }).load()
    await flushPromises()
    expect(wrapper.find('[data-test="webview-loading"]').exists()).toBe(false)
    // Moves the clock past the load event: a timeout toast still pending within these ten seconds
    // would show up in the list.
    vi.advanceTimersByTime(10000)
    expect(toastTitles(kit)).toEqual([])
  })

  // `//host/` takes the scheme of the current page and so still leaves the app's origin.
  // `%E0%A4%A` ends in the middle of an escape, which makes `decodeURIComponent` throw, and that
  // must end in the failure line too.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    '//evil.example.com/',
    'https://evil.example.com/',
    '%E0%A4%A',
  ])('shows the failure line and no frame for %s', async (src) => {
    const { wrapper } = await openWith({ src })
    expect(wrapper.find('[data-test="web-view"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="webview-failed"]').text()).toBe('URL加载失败，请稍后重试')
  })

  it('says what is missing without an address', async () => {
    const { wrapper } = await openWith({})
    expect(toastTitles(kit)).toEqual(['缺少URL参数'])
    expect(wrapper.find('[data-test="webview-loading"]').exists()).toBe(false)
  })

  // `below` is left empty, so the stack holds this page alone and there is nothing to go back to.
  it('relaunches the home page from the arrow when it is the only page', async () => {
    const { wrapper, pages } = await openWith({})
    await wrapper.get('[data-test="webview-back"]').trigger('click')
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })
})

describe('message jump route check', () => {
  // A route has no leading slash here, and a query after it does no harm.
  // `app/pages/nowhere/index` has the right shape but is still refused.
  it.each([
    ['app/pages/member/index', true],
    ['app/pages/member/index?x=1', true],
    ['app/pages/nowhere/index', false],
    ['/app/pages/member/index', false],
    ['https://evil.example.com/app/pages/member/index', false],
    ['//evil.example.com/x', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a route of the app: %s', (path, expected) => {
    expect(isAppRoute(path)).toBe(expected)
  })

  it('takes one leading "/" in an app address, and nothing else', () => {
    expect(isAppAddress('/app/pages/member/index')).toBe(true)
    expect(isAppAddress('//evil.example.com/app/pages/member/index')).toBe(false)
  })
})
