/*
 * Opens the banned-account page above the home page, with its requests answered by the test kit,
 * and checks what it loads, what it shows and where its buttons lead. Each test goes through open,
 * which registers the answers and then mounts the page. The request hooks are installed before
 * each test and taken out after it, so none carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import type { LoginSettings } from '@/stores/config'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import { answerLoginConfig, ok, openAuthPage, sent } from './composables/testSupport'
import Banned from './index.vue'

const kit = installTestKit()
const ROUTE = 'app/pages/auth/index'
const HOME = 'app/pages/index/index'

/**
 * Both answers must be registered before the page opens, since it asks for them while loading. The
 * site fields are spread last, so a case can add to or replace the status of 1.
 */
async function open(settings: Partial<LoginSettings> = {}, site: Record<string, unknown> = {}) {
  kit.http.on('GET', 'site', () => ok({ status: 1, ...site }))
  answerLoginConfig(kit, settings)
  return openAuthPage(Banned, ROUTE, { below: [HOME] })
}

beforeEach(() => {
  kit.reset()
  installRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('GET', 'member_mobile_exist', () => ok({ member_mobile_exist: 1 }))
})

afterEach(() => resetRequestHooks())

describe('banned-account notice', () => {
  it('loads the site, the mobile-exists flag and the login settings in turn', async () => {
    // Stored before the page opens, because the member_mobile_exist request made during the load
    // has to carry it.
    setStorageSync('openid', 'o-9')
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('您已被封禁，请联系管理员解除')
    // Cuts the query, then everything up to the last "/api/": "/api/login/config?a=1" becomes
    // "login/config".
    const order = kit.http.calls.map((call) => call.url.split('?')[0]?.replace(/^.*\/api\//, ''))
    expect(order).toEqual(['site', 'member_mobile_exist', 'login/config'])
    expect(sent(kit, 'GET', 'member_mobile_exist')[0]?.url).toContain('openid=o-9')
    expect(getStorageSync('member_mobile_exist')).toBe(1)
  })

  it('opens customer service', async () => {
    const { wrapper, pages } = await open()
    await wrapper.get('[data-test="contact"]').trigger('click')
    await flushPromises()
    // The whole stack is compared, so the contact page must be pushed on top, not replace the
    // notice.
    expect(pages.routes()).toEqual([HOME, ROUTE, 'app/pages/member/contact'])
  })

  // The icon is a fallback: a logo in the same answer hides it.
  it.each([
    ['an icon only', { front_end_icon: 'upload/icon.png' }, true],
    ['a logo and an icon', { front_end_icon: 'upload/icon.png', front_end_logo: 'upload/logo.png' }, false],
    ['neither', {}, false],
  ])('shows the site mark for %s: %s', async (_name, site, shown) => {
    const { wrapper } = await open({}, site)
    expect(wrapper.find('[data-test="site-icon"]').exists()).toBe(shown)
  })

  it.each([
    [{ is_mobile: 1, is_username: 1 }, true],
    [{ is_mobile: 1, is_username: 0 }, false],
    [{ is_mobile: 0, is_username: 1 }, false],
  ])('offers the password login only with both ways on (%o)', async (settings, shown) => {
    const { wrapper } = await open(settings)
    expect(wrapper.find('[data-test="other-login"]').exists()).toBe(shown)
  })

  it('opens the login page in user-name mode', async () => {
    const { wrapper, pages } = await open({ is_mobile: 1, is_username: 1 })
    await wrapper.get('[data-test="password-login"]').trigger('click')
    await flushPromises()
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'app/pages/auth/login',
      options: { type: 'username' },
    })
  })

  it('ticking the agreement line changes nothing but the tick', async () => {
    // answerLoginConfig sends agreement_show as 0 unless told otherwise, so this case turns it on.
    const { wrapper, pages } = await open({ agreement_show: 1 })
    await wrapper.get('[data-test="agreement-line"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="agreement-box"]').classes()).toContain('is-checked')
    expect(pages.routes()).toEqual([HOME, ROUTE])
    expect(kit.toasts).toHaveLength(0)
  })
})
