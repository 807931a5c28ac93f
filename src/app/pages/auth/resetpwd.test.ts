/*
 * Mounts the password reset page over the home page and checks its form rules, the request it
 * sends and the switch that reveals a password. Unlike registration, no login settings are
 * answered here before opening. A test types into the fields, taps submit, then reads the toasts,
 * the recorded calls and the page stack. The reset call succeeds by default, and a test that needs
 * another answer registers it before tapping.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import SmsCode from '@/components/sms-code/sms-code.vue'
import { setStorageSync } from '@/platform/storage'
import type { HttpAnswer } from '@/platform/testing'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  tapSubmit,
  toastTitles,
  typeInto,
} from './composables/testSupport'
import Resetpwd from './resetpwd.vue'

const kit = installFormPageKit()
const ROUTE = 'app/pages/auth/resetpwd'
const HOME = 'app/pages/index/index'

const open = () => openAuthPage(Resetpwd, ROUTE, { below: [HOME], unlocked: true })

/**
 * Passes every rule of the form check; the rows below spread it and spoil chosen fields. The keys
 * are data-test names, while the request body uses underscores.
 */
const valid = {
  mobile: '13800000001',
  'mobile-code': '123456',
  password: 'newpass1',
  'confirm-password': 'newpass1',
}

beforeEach(() => {
  kit.http.on('POST', 'password/reset', () => ok(null))
})

describe('password reset: form check', () => {
  // The order of the rules matters: with everything empty just the message for the number appears,
  // and with both passwords empty the first password is named before the confirmation. The
  // malformed number has ten digits, one short.
  it.each([
    [
      'everything empty',
      { mobile: '', 'mobile-code': '', password: '', 'confirm-password': '' },
      '请输入手机号',
    ],
    ['a malformed number', { ...valid, mobile: '1380000000' }, '手机号格式不正确'],
    ['an empty code', { ...valid, 'mobile-code': '' }, '请输入验证码'],
    ['both passwords empty', { ...valid, password: '', 'confirm-password': '' }, '请输入密码'],
    ['an empty confirmation', { ...valid, 'confirm-password': '' }, '请再次确认密码'],
    ['two passwords that differ', { ...valid, 'confirm-password': 'newpass2' }, '两次输入的密码不一致'],
  ])('%s', async (_name, fields, message) => {
    const { wrapper } = await open()
    await typeInto(wrapper, fields)
    await tapSubmit(wrapper)
    expect(toastTitles(kit)).toEqual([message])
    expect(sent(kit, 'POST', 'password/reset')).toHaveLength(0)
  })
})

describe('password reset: sending', () => {
  it('sends the whole form without an inviter and replaces the page by the login page', async () => {
    // An inviter is stored on purpose, so that the exact comparison of the body below would fail
    // if the page sent it along.
    setStorageSync('pid', 3)
    const { wrapper, pages } = await open()
    await typeInto(wrapper, valid)
    const sms = wrapper.findComponent(SmsCode)
    // This page has no agreement to tick, so the SMS component is told from the start that consent
    // is given.
    expect(sms.props()).toMatchObject({ type: 'find_pass', isAgree: true })
    sms.vm.$emit('update:modelValue', 'key-9')
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'password/reset').map((call) => call.data)).toEqual([
      {
        mobile: '13800000001',
        mobile_code: '123456',
        mobile_key: 'key-9',
        password: 'newpass1',
        confirm_password: 'newpass1',
      },
    ])
    expect(kit.toasts).toHaveLength(0)
    expect(pages.routes()).toEqual([HOME, 'app/pages/auth/login'])
  })

  it('sends nothing more while the call runs, and after a refusal keeps the fields', async () => {
    // Keeps the resolver of the pending call, so the test decides when the answer arrives. Both
    // taps fall before that moment, and one recorded call shows that the second was ignored.
    let answer: ((value: HttpAnswer) => void) | undefined
    kit.http.on('POST', 'password/reset', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, pages } = await open()
    await typeInto(wrapper, valid)
    await tapSubmit(wrapper)
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'password/reset')).toHaveLength(1)
    answer?.(refused('手机验证码错误'))
    await flushPromises()
    expect(toastTitles(kit)).toEqual(['手机验证码错误'])
    expect(pages.routes().at(-1)).toBe(ROUTE)
    expect((wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('newpass1')
    expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('accepts a 6-digit code', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="mobile-code"]').attributes('maxlength')).toBe('6')
  })
})

describe('password reset: eye switch', () => {
  it('shows only while the field holds text and turns hiding over', async () => {
    const { wrapper } = await open()
    // Looks the field up afresh on each call, because the eye comes and goes with the text. Index
    // 2 is the password field, after the number and the code.
    const field = () => wrapper.findAll('.auth-field')[2]
    expect(field()?.find('[data-test="eye"]').exists()).toBe(false)
    await typeInto(wrapper, { password: 'abc' })
    expect(field()?.get('[data-test="eye"]').attributes('data-icon')).toBe('eye-off')
    expect(wrapper.get('[data-test="password"]').attributes('type')).toBe('password')
    await field()?.get('[data-test="eye"]').trigger('click')
    expect(field()?.get('[data-test="eye"]').attributes('data-icon')).toBe('eye-fill')
    expect(wrapper.get('[data-test="password"]').attributes('type')).toBe('text')
    // The confirmation has its own state: revealing the password must leave it hidden.
    expect(wrapper.get('[data-test="confirm-password"]').attributes('type')).toBe('password')
  })
})
