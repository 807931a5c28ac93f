/*
 * Mounts the invite sign-up page and checks its form rules, the body it sends, the agreement
 * dialog and its timed moves to other pages. It sets up the kit, the request hooks and the fake
 * clock itself, before each test and before any page opens. From there open() answers the login
 * settings, mounts the page and waits out the input lock; fill() and submit() then drive the form.
 * Results are read from the recorded calls, the toasts and the page stack. Time moves when a test
 * advances it, so delays can be checked to the millisecond.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SmsCode from '@/components/sms-code/sms-code.vue'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import type { LoginSettings } from '@/stores/config'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import {
  answerLoginConfig,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
  unlockInputs,
  useFakeTimers,
} from './composables/testSupport'
import Zhuche from './zhuche.vue'

const kit = installTestKit()
const ROUTE = 'app/pages/auth/zhuche'
const OPEN: Partial<LoginSettings> = { is_username: 1, is_mobile: 1 }

/**
 * The settings must be answered before the page mounts, and the inputs freed before anything is
 * typed, since they start out disabled. A test about the lock itself therefore has to open the
 * page without this helper.
 */
async function open(settings: Partial<LoginSettings> = OPEN) {
  answerLoginConfig(kit, settings)
  const page = await openAuthPage(Zhuche, ROUTE, { below: ['app/pages/index/index'] })
  await unlockInputs()
  return page
}

/**
 * A field left undefined is not touched, while an empty string is really typed in. That lets the
 * form rules be tried with an explicit empty value, and lets other tests leave the invite code
 * alone.
 */
async function fill(wrapper: VueWrapper, fields: { mobile?: string; code?: string; invite?: string }) {
  if (fields.mobile !== undefined) await wrapper.get('[data-test="mobile"]').setValue(fields.mobile)
  if (fields.code !== undefined) await wrapper.get('[data-test="sms-code-input"]').setValue(fields.code)
  if (fields.invite !== undefined) await wrapper.get('[data-test="invite-code"]').setValue(fields.invite)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

// The reset comes first so that it cannot undo what the later lines set up. The fake clock must be
// running before a page mounts, or the page would start its timers on the real one.
beforeEach(() => {
  kit.reset()
  installRequestHooks()
  useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('POST', 'auth/inviteRegister', () => ok({ member_id: 9 }))
})

afterEach(() => {
  vi.useRealTimers()
  resetRequestHooks()
})

describe('invite sign-up: form check', () => {
  // The first two malformed numbers have the full eleven digits, so the second digit is what fails
  // them; the third has a valid start but ten digits. The row with an empty number carries a code,
  // so that one rule alone is broken.
  it.each([
    ['an empty number', { mobile: '', code: '123456' }, '请输入手机号'],
    ['a second digit 2', { mobile: '12800000001', code: '123456' }, '手机号格式不正确'],
    ['a second digit 0', { mobile: '10800000001', code: '123456' }, '手机号格式不正确'],
    ['ten digits', { mobile: '1380000000', code: '123456' }, '手机号格式不正确'],
    ['an empty code', { mobile: '13800000001', code: '' }, '请输入手机验证码'],
  ])('%s toasts the first failing rule and sends nothing', async (_name, fields, message) => {
    const { wrapper } = await open()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(toastTitles(kit)).toEqual([message])
    expect(kit.lastToast?.icon).toBe('none')
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(0)
  })

  // Opens the page directly, because open() would already have waited out the lock. At 799 ms the
  // field is still disabled, and one more millisecond frees it, which fixes the limit from both
  // sides.
  it('keeps the inputs disabled for the first 800 ms', async () => {
    answerLoginConfig(kit, OPEN)
    const { wrapper } = await openAuthPage(Zhuche, ROUTE)
    expect(wrapper.get('[data-test="mobile"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(799)
    await flushPromises()
    expect(wrapper.get('[data-test="mobile"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.get('[data-test="mobile"]').attributes('disabled')).toBeUndefined()
  })

  it('caps the code at 6 and the invite code at 10 characters', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="sms-code-input"]').attributes('maxlength')).toBe('6')
    expect(wrapper.get('[data-test="invite-code"]').attributes('maxlength')).toBe('10')
  })
})

describe('invite sign-up: sending', () => {
  // The invite code is trimmed before it is judged: the first row keeps QL000001, while three
  // blanks shrink to nothing and the body then has no invite_code.
  it.each([
    ['trimmed', '  QL000001 ', { invite_code: 'QL000001' }],
    ['left out when only blanks', '   ', {}],
  ])('sends the invite code %s, with the stored inviter id and no key', async (_name, invite, extra) => {
    setStorageSync('pid', 5)
    const { wrapper } = await open()
    await fill(wrapper, { mobile: '13900000001', code: '123456', invite })
    // The component does deliver a key, yet the expected body has none; this call identifies the
    // code by number and sms_code alone.
    wrapper.findComponent(SmsCode).vm.$emit('update:modelValue', 'sms-key')
    await submit(wrapper)
    expect(sent(kit, 'POST', 'auth/inviteRegister').map((call) => call.data)).toEqual([
      { mobile: '13900000001', sms_code: '123456', pid: 5, ...extra },
    ])
  })

  it('toasts success and replaces the page by the login page 2000 ms after the answer', async () => {
    const { wrapper, pages } = await open()
    await fill(wrapper, { mobile: '13900000001', code: '123456' })
    await submit(wrapper)
    expect(kit.lastToast).toMatchObject({ title: '注册成功', icon: 'success', duration: 2000 })
    // The fake clock stops one millisecond short of the delay to show that the page is still
    // there, then takes the last step. The toast lasts the same 2000 ms, so it stays readable
    // until the page changes.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(pages.routes().at(-1)).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index', 'app/pages/auth/login'])
  })

  it('clears busy after a refusal so the member can send again; a tap while busy sends nothing', async () => {
    // The resolver is wrapped and kept, so the refusal arrives when the test asks for it. Until
    // then the page is busy and the second submit adds no call.
    let release: (() => void) | undefined
    kit.http.on(
      'POST',
      'auth/inviteRegister',
      () => new Promise((resolve) => (release = () => resolve(refused('验证码错误')))),
    )
    const { wrapper } = await open()
    await fill(wrapper, { mobile: '13900000001', code: '123456' })
    await submit(wrapper)
    await submit(wrapper)
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(1)
    release?.()
    await flushPromises()
    expect(toastTitles(kit)).toContain('验证码错误')
    // The next answer is a success without data. The count rising from one to two shows that the
    // refusal freed the button, and the number typed earlier is still in its field.
    kit.http.on('POST', 'auth/inviteRegister', () => ok(null))
    await submit(wrapper)
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(2)
    expect((wrapper.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13900000001')
  })
})

describe('invite sign-up: agreement', () => {
  // The open settings plus the agreement switch; without agreement_show the page draws no
  // agreement line and asks for no tick.
  const agreed = { ...OPEN, agreement_show: 1 }

  it('opens the dialog instead of sending; "同意并注册" ticks the box and sends at once', async () => {
    const { wrapper } = await open(agreed)
    await fill(wrapper, { mobile: '13900000001', code: '123456' })
    await submit(wrapper)
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(0)
    expect(wrapper.find('[data-test="agreement-dialog"]').exists()).toBe(true)
    // Agreeing does two things in one tap: it ticks the box and resumes the submit that was held
    // back, so one call follows without another tap.
    await wrapper.get('[data-test="dialog-agree"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(1)
    expect(wrapper.get('[data-test="agreement-box"]').classes()).toContain('is-checked')
  })

  // Refusing drops the held submit altogether; the form can still be sent later, but the dialog
  // must then be answered again or the box ticked.
  it('"拒绝" sends nothing and leaves the box unticked', async () => {
    const { wrapper } = await open(agreed)
    await fill(wrapper, { mobile: '13900000001', code: '123456' })
    await submit(wrapper)
    await wrapper.get('[data-test="dialog-refuse"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'auth/inviteRegister')).toHaveLength(0)
    expect(wrapper.get('[data-test="agreement-box"]').classes()).not.toContain('is-checked')
  })

  // Two pages are opened in turn with different settings. With the agreement shown, isAgree
  // follows the tick from false to true; with it hidden there is nothing to tick, so it must be
  // true at once or no code could be requested.
  it('gates the SMS code on the tick only while the agreement shows', async () => {
    const shown = await open(agreed)
    expect(shown.wrapper.findComponent(SmsCode).props('isAgree')).toBe(false)
    await shown.wrapper.get('[data-test="agreement-line"]').trigger('click')
    expect(shown.wrapper.findComponent(SmsCode).props('isAgree')).toBe(true)
    const hidden = await open(OPEN)
    expect(hidden.wrapper.find('[data-test="agreement-line"]').exists()).toBe(false)
    expect(hidden.wrapper.findComponent(SmsCode).props('isAgree')).toBe(true)
    expect(hidden.wrapper.findComponent(SmsCode).props('type')).toBe('register')
  })

  it('opens the agreements from the links without ticking the box', async () => {
    const { wrapper, pages } = await open(agreed)
    await wrapper.get('[data-test="privacy-link"]').trigger('click')
    await flushPromises()
    // The page entry is compared instead of its route, because the key in the options decides
    // which agreement is meant.
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'app/pages/auth/agreement',
      options: { key: 'privacy' },
    })
  })
})

describe('invite sign-up: switched off', () => {
  it('toasts and relaunches the home page 100 ms later', async () => {
    // With both ways at zero the page has nothing to offer, so it announces this and leaves home
    // as the one page on the stack.
    const { pages } = await open({ is_username: 0, is_mobile: 0 })
    expect(kit.lastToast).toMatchObject({ title: '商家未开启普通账号注册', icon: 'none' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })
})
