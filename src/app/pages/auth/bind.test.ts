/*
 * Drives the page that binds a mobile number through its form and checks the requests, toasts and
 * page changes that follow. What is in storage before the page opens decides the path: a token
 * with a member record binds through auth/bindMobile, while a token alone goes through bind as a
 * visitor. Every test runs on fake timers with default successful answers, and a test that needs a
 * refusal registers its own.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import Bind from './bind.vue'
import {
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
  unlockInputs,
  useFakeTimers,
} from './composables/testSupport'

const kit = installTestKit()
const ROUTE = 'app/pages/auth/bind'
const HOME = 'app/pages/index/index'
const alice = { member_id: 7, nickname: '小岚', mobile: '' }

/** The page reads the agreement setting as the config store holds it; it loads none itself. */
async function open(agreementShow = 0) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The setting goes into the store before the page opens, and the same pinia is handed to the
  // page; otherwise the page would read another store.
  useConfigStore().login.agreement_show = agreementShow
  const page = await openAuthPage(Bind, ROUTE, { below: [HOME], pinia })
  await unlockInputs()
  return page
}

/**
 * The defaults form a valid submission, so a test passes only the values it wants to be wrong. The
 * flush lets the request and its follow-up steps finish.
 */
async function fillAndSubmit(wrapper: VueWrapper, mobile = '13900000003', code = '123456') {
  await wrapper.get('[data-test="mobile"]').setValue(mobile)
  await wrapper.get('[data-test="mobile-code"]').setValue(code)
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  installRequestHooks()
  useFakeTimers()
  for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {})
  kit.http.on('POST', 'auth/bindMobile', () => ok({ member_id: 7, token: 'tok-a' }))
  kit.http.on('POST', 'bind', () => ok({ token: 'tok-visitor' }))
  // The reloaded record carries the new number, unlike the stored one, whose mobile is empty.
  kit.http.on('GET', 'member/member', () => ok({ ...alice, mobile: '13900000003' }))
})

afterEach(() => {
  vi.useRealTimers()
  resetRequestHooks()
})

describe('bind page: form check', () => {
  // Each row breaks one rule. 12900000003 has the full 11 digits and fails on its second digit.
  // The exact toast list shows that one message appears, and no POST may leave the page.
  it.each([
    ['', '123456', '请输入手机号'],
    ['12900000003', '123456', '手机号格式不正确'],
    ['13900000003', '', '请输入验证码'],
  ])('number "%s", code "%s" toasts %s', async (mobile, code, message) => {
    const { wrapper } = await open()
    await fillAndSubmit(wrapper, mobile, code)
    expect(toastTitles(kit)).toEqual([message])
    expect(kit.http.calls.filter((call) => call.method === 'POST')).toHaveLength(0)
  })

  it('takes 6-digit codes', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="mobile-code"]').attributes('maxlength')).toBe('6')
  })
})

describe('bind page: a signed-in member', () => {
  it('binds in camel case, reloads the record and opens the profile page 1500 ms later', async () => {
    // Storage is filled before the page opens, since token and record together make this a
    // signed-in member.
    setStorageSync('wapToken', 'tok-a')
    setStorageSync('wap_member_info', alice)
    const { wrapper, pages } = await open()
    await fillAndSubmit(wrapper)
    // The member id comes from the stored record, not from the form.
    expect(sent(kit, 'POST', 'auth/bindMobile').map((call) => call.data)).toEqual([
      { mobile: '13900000003', smsCode: '123456', memberId: 7 },
    ])
    expect(kit.lastToast).toMatchObject({ title: '绑定成功', icon: 'success', duration: 2000 })
    expect(sent(kit, 'GET', 'member/member')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // The profile page replaces the bind page, so going back from it leads to the home page and
    // not to the finished form.
    expect(pages.routes()).toEqual([HOME, 'app/pages/member/personal'])
  })

  it('works with the agreement unticked', async () => {
    setStorageSync('wapToken', 'tok-a')
    setStorageSync('wap_member_info', alice)
    const { wrapper } = await open(1)
    // The line is shown and never ticked, yet the request goes out: for a signed-in member the
    // tick is not required.
    expect(wrapper.find('[data-test="agreement-line"]').exists()).toBe(true)
    await fillAndSubmit(wrapper)
    expect(sent(kit, 'POST', 'auth/bindMobile')).toHaveLength(1)
  })
})

describe('bind page: a visitor', () => {
  it('with a token but no record binds through POST "bind" with only the stored identities', async () => {
    // Without a member record the old token does not count as signed in. The stored openid and
    // unionid travel with the form, in snake case here, and no member id is sent.
    setStorageSync('wapToken', 'tok-stale')
    setStorageSync('openid', 'o-1')
    setStorageSync('unionid', 'u-1')
    const { wrapper, pages } = await open()
    await fillAndSubmit(wrapper)
    expect(sent(kit, 'POST', 'bind').map((call) => call.data)).toEqual([
      { mobile: '13900000003', mobile_code: '123456', mobile_key: '', openid: 'o-1', unionid: 'u-1' },
    ])
    await flushPromises()
    // The token from the answer replaces the old one. This path moves on without the clock being
    // advanced, unlike the member's 1500 ms wait.
    expect(getStorageSync('wapToken')).toBe('tok-visitor')
    expect(pages.routes()).toEqual([HOME, 'app/pages/live-player/live-player'])
  })

  it('clears busy after a refusal', async () => {
    // Registered after the default answer for the same path, and takes its place.
    kit.http.on('POST', 'bind', () => refused('手机验证码错误'))
    const { wrapper } = await open()
    await fillAndSubmit(wrapper)
    expect(toastTitles(kit)).toEqual(['手机验证码错误'])
    // The button must be usable again, so the visitor can correct the code and resubmit.
    expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})
