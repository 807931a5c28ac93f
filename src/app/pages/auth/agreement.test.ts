// The content passes DOMPurify, which is only safe on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/locale'
import { getLocale } from '@/platform/system'
import { installTestKit } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import Agreement from './agreement.vue'
import { ok, openAuthPage, refused, sent, useFakeTimers } from './composables/testSupport'

const kit = installTestKit()
const ROUTE = 'app/pages/auth/agreement'
const HOME = 'app/pages/index/index'

beforeEach(() => {
  kit.reset()
  installRequestHooks()
  // Keeps log and warning output of the page and the request hooks out of the test report.
  for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  resetRequestHooks()
})

/** Opens the page and waits, as a reader would, until its text or its empty state has replaced "加载中...". */
async function openAgreement(options: Parameters<typeof openAuthPage>[2]) {
  const opened = await openAuthPage(Agreement, ROUTE, options)
  // Polls the page, since the content arrives over several asynchronous steps; the limit leaves
  // room for a slow first load.
  await vi.waitFor(() => expect(opened.wrapper.find('.agreement__loading').exists()).toBe(false), {
    timeout: 10_000,
  })
  return opened
}

describe('agreement page', () => {
  it('loads the Chinese text whatever locale the query names, and titles the bar with its name', async () => {
    // Starts from English, so the later checks prove that the page itself switched the locale, in
    // both the i18n instance and the platform.
    i18n.global.locale.value = 'en'
    kit.http.on('GET', /agreement\/service/, () =>
      ok({ agreement_key_name: '用户协议', content: '<p>欢迎</p>', update_time: 1709568000 }),
    )
    const { wrapper, page } = await openAgreement({
      below: [HOME],
      query: { key: 'service', locale: 'en' },
    })
    // The pattern is anchored at the end: zh-Hans must be sent although the query asked for en.
    expect(sent(kit, 'GET', 'agreement/service')[0]?.url).toMatch(/agreement\/service\?locale=zh-Hans$/)
    expect(i18n.global.locale.value).toBe('zh-Hans')
    expect(getLocale()).toBe('zh-Hans')
    expect(page.view.title).toBe('用户协议')
    expect(wrapper.get('[data-test="agreement-content"]').html()).toContain('<p>欢迎</p>')
    expect(wrapper.find('[data-test="updated"]').exists()).toBe(true)
    // The answer holds no effective date, so that line is left out rather than drawn empty.
    expect(wrapper.find('[data-test="effective"]').exists()).toBe(false)
  })

  it('shows the first set date of each kind', async () => {
    // This answer names its date fields differently from the one above, updateTime instead of
    // update_time, and has no title. The title then comes from the key: privacy gives 隐私政策.
    kit.http.on('GET', /agreement\/privacy/, () =>
      ok({ content: '<p>x</p>', updateTime: '2024年3月5日', effective_at: '2024-04-01 08:00:00' }),
    )
    const { wrapper, page } = await openAgreement({ query: { key: 'privacy' } })
    expect(wrapper.get('[data-test="updated"]').text()).toBe('更新日期：2024年3月5日')
    expect(wrapper.get('[data-test="effective"]').text()).toBe('生效日期：2024年4月1日')
    expect(wrapper.get('h1').text()).toBe('隐私政策')
    expect(page.view.title).toBe('隐私政策')
  })

  // Each row holds a function, so the answer is built when the request is made. All three cases
  // end in the same empty state, a refused request included.
  it.each([
    ['an answer without data', () => ok(null)],
    ['an empty content', () => ok({ agreement_key_name: '用户协议', content: '' })],
    ['a refusal', () => refused('协议不存在')],
  ])('shows the empty state after %s', async (_name, answer) => {
    kit.http.on('GET', /agreement\//, answer)
    const { wrapper } = await openAgreement({ query: { key: 'service' } })
    expect(wrapper.find('[data-test="agreement-empty"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无协议内容')
  })

  it('drops scripts and event attributes from the content', async () => {
    // Three kinds of script in one fragment: an event attribute, a script element and a
    // javascript: link. The check for the remaining word 条款 shows that the content was cleaned and
    // not simply dropped.
    kit.http.on('GET', /agreement\//, () =>
      ok({
        content: '<p onclick="steal()">条款</p><script>steal()</script><a href="javascript:steal()">链接</a>',
      }),
    )
    const { wrapper } = await openAgreement({ query: { key: 'service' } })
    const html = wrapper.get('[data-test="agreement-content"]').html()
    expect(html).not.toMatch(/script|onclick|javascript/)
    expect(html).toContain('条款')
  })

  describe('without a key', () => {
    it('toasts and goes back 600 ms later when a page lies below', async () => {
      // The clock is faked before the page opens, so the 600 ms delay is set on it. The page is
      // opened directly because vi.waitFor moves a fake clock forward while it polls, which could
      // use up part of the delay.
      useFakeTimers()
      const { pages } = await openAuthPage(Agreement, ROUTE, { below: [HOME, 'app/pages/auth/register'] })
      expect(kit.lastToast).toMatchObject({ title: '协议类型不存在', icon: 'none' })
      vi.advanceTimersByTime(600)
      await flushPromises()
      // Only the agreement page is taken off the stack; the page below it is on top again.
      expect(pages.routes()).toEqual([HOME, 'app/pages/auth/register'])
    })

    it('ends on the home page when it is the only page', async () => {
      useFakeTimers()
      const { pages } = await openAuthPage(Agreement, ROUTE)
      vi.advanceTimersByTime(600)
      await flushPromises()
      // With nothing to go back to, the home page takes the place of the agreement page instead of
      // being opened over it.
      expect(pages.routes()).toEqual([HOME])
    })
  })
})
