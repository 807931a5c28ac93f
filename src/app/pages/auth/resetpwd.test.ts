import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SmsCode from '@/components/sms-code/sms-code.vue'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import {
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
  unlockInputs,
  useFakeTimers,
} from './composables/testSupport'
import Resetpwd from './resetpwd.vue'

const kit = installTestKit()
const ROUTE = 'app/pages/auth/resetpwd'
const HOME = 'app/pages/index/index'

async function open() {
  const page = await openAuthPage(Resetpwd, ROUTE, { below: [HOME] })
  await unlockInputs()
  return page
}

async function type(wrapper: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await wrapper.get(`[data-test="${name}"]`).setValue(value)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

const valid = {
  mobile: '13800000001',
  'mobile-code': '123456',
  password: 'newpass1',
  'confirm-password': 'newpass1',
}

beforeEach(() => {
  kit.reset()
  installRequestHooks()
  useFakeTimers()
  kit.http.on('POST', 'password/reset', () => ok(null))
})

afterEach(() => {
  vi.useRealTimers()
  resetRequestHooks()
})

describe('password reset: form check', () => {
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
    await type(wrapper, fields)
    await submit(wrapper)
    expect(toastTitles(kit)).toEqual([message])
    expect(sent(kit, 'POST', 'password/reset')).toHaveLength(0)
  })
})

describe('password reset: sending', () => {
  it('sends the whole form without an inviter and replaces the page by the login page', async () => {
    setStorageSync('pid', 3)
    const { wrapper, pages } = await open()
    await type(wrapper, valid)
    const sms = wrapper.findComponent(SmsCode)
    expect(sms.props()).toMatchObject({ type: 'find_pass', isAgree: true })
    sms.vm.$emit('update:modelValue', 'key-9')
    await submit(wrapper)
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
    let answer: ((value: HttpAnswer) => void) | undefined
    kit.http.on('POST', 'password/reset', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, pages } = await open()
    await type(wrapper, valid)
    await submit(wrapper)
    await submit(wrapper)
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
    const field = () => wrapper.findAll('.auth-field')[2]
    expect(field()?.find('[data-test="eye"]').exists()).toBe(false)
    await type(wrapper, { password: 'abc' })
    expect(field()?.get('[data-test="eye"]').attributes('data-icon')).toBe('eye-off')
    expect(wrapper.get('[data-test="password"]').attributes('type')).toBe('password')
    await field()?.get('[data-test="eye"]').trigger('click')
    expect(field()?.get('[data-test="eye"]').attributes('data-icon')).toBe('eye-fill')
    expect(wrapper.get('[data-test="password"]').attributes('type')).toBe('text')
    expect(wrapper.get('[data-test="confirm-password"]').attributes('type')).toBe('password')
  })
})
