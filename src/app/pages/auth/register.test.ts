/*
 * Mounts the registration page over a simulated page stack and faked HTTP answers, then reads the
 * results from the requests sent, the toasts and the routes on the stack. Most tests go through
 * open(), which sets the login settings before mounting, since they decide which mode the page
 * starts in. Default answers for the captcha, member and register calls are laid down before each
 * test. A test that needs another answer registers it later under the same path, and the later one
 * wins. Fields are typed before the submit tap, and routes are read after pending promises are
 * flushed.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SmsCode from '@/components/sms-code/sms-code.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LoginSettings } from '@/stores/config'
import {
  answerLoginConfig,
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  tapSubmit,
  toastTitles,
  typeInto,
} from './composables/testSupport'
import Register from './register.vue'

const kit = installFormPageKit()
const ROUTE = 'app/pages/auth/register'
const HOME = 'app/pages/index/index'
const BOTH: Partial<LoginSettings> = { is_username: 1, is_mobile: 1 }
/**
 * Numbers the captcha answers, so that a test can tell the first picture from a refreshed one.
 */
let captchas = 0

/**
 * The settings are answered first because the page asks for them on mounting. The list in below
 * holds the pages under the registration page, bottom first; going back and replacing can be told
 * apart only by what remains there.
 */
async function open(settings: Partial<LoginSettings> = BOTH, below = [HOME]) {
  answerLoginConfig(kit, settings)
  return openAuthPage(Register, ROUTE, { below, unlocked: true })
}

/**
 * A complete user-name form that passes the check. The keys are data-test names, hence the hyphen
 * in confirm-password. Cases spread it and spoil one field, so that a single rule is at fault.
 */
const named = { username: 'a123', password: 'secret1', 'confirm-password': 'secret1', captcha: 'AB12' }

// The counter restarts here because tests expect exact values such as ck1 and AB1, which would
// drift if counts carried over.
beforeEach(() => {
  captchas = 0
  for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {})
  // The key is evaluated before the picture, so one answer carries the same number in both: the
  // first gives ck1 and a picture ending in B1. The line break inside the picture data is there
  // for the page to strip.
  kit.http.on('GET', 'captcha', () =>
    ok({ captcha_key: `ck${++captchas}`, img: `data:image/png;base64,A\r\nB${captchas}` }),
  )
  kit.http.on('GET', 'member/member', () => ok({ member_id: 20, nickname: '新人', mobile: '' }))
  kit.http.on('POST', 'register', () => ok({ token: 'tok-new' }))
  kit.http.on('POST', 'register/mobile', () => ok({ token: 'tok-new' }))
})

describe('registration: modes', () => {
  it('shows the failure view with its back control when the login settings are refused, and 重新加载 draws the form', async () => {
    // The handler reads this flag at each request, so flipping it later changes what the retry
    // gets without registering a new answer.
    let refuse = true
    kit.http.on('GET', 'login/config', () => (refuse ? refused('服务繁忙') : ok(BOTH)))
    const { wrapper } = await openAuthPage(Register, ROUTE, { below: [HOME], unlocked: true })
    expect(wrapper.find('[data-test="register-page"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="register-page"]').exists()).toBe(true)
  })

  it('starts in user-name mode and fetches a captcha whose line breaks are dropped', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="heading"]').text()).toBe('账号注册')
    // The first answer ends in "A", a line break and "B1"; with the break dropped the source ends
    // in AB1.
    expect(wrapper.get('[data-test="captcha-image"]').attributes('src')).toBe('data:image/png;base64,AB1')
    expect(wrapper.find('[data-test="mobile"]').exists()).toBe(false)
  })

  it('switches to mobile mode and back, keeping what was typed', async () => {
    const { wrapper } = await open()
    // This name is typed before leaving the mode, so finding it again after two switches shows
    // that the value outlives the field, which mobile mode need not draw.
    await typeInto(wrapper, { username: 'keepme' })
    await wrapper.get('[data-test="to-mobile"]').trigger('click')
    expect(wrapper.get('[data-test="heading"]').text()).toBe('手机号注册')
    expect(wrapper.get('[data-test="other-ways"]').classes()).toContain('is-fixed')
    await wrapper.get('[data-test="to-username"]').trigger('click')
    expect((wrapper.get('[data-test="username"]').element as HTMLInputElement).value).toBe('keepme')
  })

  it('with the number bound, shows the number and code in user-name mode and offers no second way', async () => {
    // Both ways are open here, yet binding makes the user-name form ask for the number as well, so
    // the link to a second way disappears and the plain register call carries the number and its
    // code.
    const { wrapper } = await open({ is_username: 1, is_mobile: 1, is_bind_mobile: 1 })
    expect(wrapper.find('[data-test="mobile"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="other-ways"]').exists()).toBe(false)
    await typeInto(wrapper, { ...named, mobile: '13900000002', 'mobile-code': '654321' })
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'register')[0]?.data).toMatchObject({
      mobile: '13900000002',
      mobile_code: '654321',
    })
  })

  it('caps the SMS code at 6 characters', async () => {
    // With mobile as the one open way, the page starts in mobile mode and draws the code field
    // without a switch.
    const { wrapper } = await open({ is_mobile: 1 })
    expect(wrapper.get('[data-test="mobile-code"]').attributes('maxlength')).toBe('6')
  })

  it('stays blank without a toast when a token is stored and no way is open', async () => {
    setStorageSync('wapToken', 'tok-old')
    const { wrapper, pages } = await open({})
    // 200 ms is twice the delay after which the next test sees a relaunch, so an unchanged route
    // here means that none was scheduled within that time.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.find('[data-test="register-page"]').exists()).toBe(false)
    expect(kit.toasts).toHaveLength(0)
    expect(pages.routes().at(-1)).toBe(ROUTE)
  })

  it('without a token and no way open, relaunches the home page 100 ms after the toast', async () => {
    // Home is deliberately not on the stack. Ending with home alone shows that the relaunch
    // cleared both the login and the registration page, which going back could not do.
    const { pages } = await open({}, ['app/pages/auth/login'])
    expect(kit.lastToast).toMatchObject({ title: '商家未开启普通账号注册', icon: 'none' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(pages.routes()).toEqual([HOME])
  })
})

describe('registration: form check', () => {
  // Each row breaks one rule, and the exact list of toasts shows that one message appears. The
  // names -5 and 1.5 contain more than digits but still read as numbers, and the blanks around 1.5
  // do not save it.
  it.each([
    ['an empty name', { ...named, username: '' }, '请输入账号'],
    ['the name 123', { ...named, username: '123' }, '账号不能是纯数字'],
    ['the name -5', { ...named, username: '-5' }, '账号不能是纯数字'],
    ['the name 1.5', { ...named, username: ' 1.5 ' }, '账号不能是纯数字'],
    ['an empty password', { ...named, password: '' }, '请输入密码'],
    ['an empty confirmation', { ...named, 'confirm-password': '' }, '请再次确认密码'],
    ['a confirmation one character off', { ...named, 'confirm-password': 'secret2' }, '两次输入的密码不一致'],
    ['an empty captcha answer', { ...named, captcha: '' }, '请输入验证码'],
  ])('user-name mode: %s', async (_name, fields, message) => {
    const { wrapper } = await open()
    await typeInto(wrapper, fields)
    await tapSubmit(wrapper)
    expect(toastTitles(kit)).toEqual([message])
    expect(sent(kit, 'POST', 'register')).toHaveLength(0)
  })

  // The name 12a begins with digits but is no number as a whole. A check that parsed just the
  // leading part, as parseFloat does, would read 12 and turn it away.
  it.each(['a123', '12a'])('accepts the name %s', async (username) => {
    const { wrapper } = await open()
    await typeInto(wrapper, { ...named, username })
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'register')).toHaveLength(1)
  })

  // The malformed number has eleven digits, so its length is not what fails it.
  it.each([
    ['an empty number', { mobile: '', 'mobile-code': '123456' }, '请输入手机号'],
    ['a malformed number', { mobile: '12345678901', 'mobile-code': '123456' }, '手机号格式不正确'],
    ['an empty code', { mobile: '13900000002', 'mobile-code': '' }, '请输入验证码'],
  ])('mobile mode: %s', async (_name, fields, message) => {
    const { wrapper } = await open({ is_mobile: 1 })
    await typeInto(wrapper, fields)
    await tapSubmit(wrapper)
    expect(toastTitles(kit)).toEqual([message])
  })
})

describe('registration: sending', () => {
  it('sends the mobile body with the captcha key and the stored inviter, then follows the login-back route', async () => {
    setStorageSync('pid', 7)
    setStorageSync('loginBack', { url: '/app/pages/member/index' })
    const { wrapper, pages } = await open({ is_mobile: 1 })
    await typeInto(wrapper, { mobile: '13900000002', 'mobile-code': '654321' })
    // The SMS component hands its key over through v-model. Emitting the event by hand stands for
    // a code having been sent, and the value must come back as mobile_key in the body.
    wrapper.findComponent(SmsCode).vm.$emit('update:modelValue', 'sms-key')
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'register/mobile')[0]?.data).toMatchObject({
      mobile: '13900000002',
      mobile_code: '654321',
      mobile_key: 'sms-key',
      captcha_key: 'ck1',
      pid: 7,
    })
    await flushPromises()
    expect(getStorageSync('wapToken')).toBe('tok-new')
    // The recorded route takes the place of the registration page, so going back from it leads
    // home and not to a form already used.
    expect(pages.routes()).toEqual([HOME, 'app/pages/member/index'])
  })

  it('falls back to the live room when no route is recorded', async () => {
    const { wrapper, pages } = await open()
    await typeInto(wrapper, named)
    await tapSubmit(wrapper)
    await flushPromises()
    expect(pages.routes()).toEqual([HOME, 'app/pages/live-player/live-player'])
  })

  it('stays on the form with the button free when the recorded page cannot open', async () => {
    // No page is registered under this route, so registration succeeds while the navigation after
    // it fails.
    setStorageSync('loginBack', { url: '/app/pages/no/such-page' })
    const { wrapper, pages } = await open()
    await typeInto(wrapper, named)
    await tapSubmit(wrapper)
    await flushPromises()
    expect(pages.routes()).toEqual([HOME, ROUTE])
    expect(toastTitles(kit)).toContain('跳转失败，请重试')
    expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('once registered retries the way on, then goes home, and never registers again', async () => {
    setStorageSync('loginBack', { url: '/app/pages/no/such-page' })
    const { wrapper, pages } = await open()
    await typeInto(wrapper, named)
    await tapSubmit(wrapper)
    await flushPromises()
    expect(pages.routes()).toEqual([HOME, ROUTE])
    // The account exists after the first tap, so the second must not post again. It tries the
    // recorded route once more, fails, and falls back to home: two taps, one register call, and a
    // stack holding home alone.
    await tapSubmit(wrapper)
    await flushPromises()
    expect(sent(kit, 'POST', 'register')).toHaveLength(1)
    expect(pages.routes()).toEqual([HOME])
  })

  it('after a refusal clears busy, shows a new captcha and keeps the other fields', async () => {
    // Registered over the default success answer. The refusal makes the page fetch a second
    // captcha, so the picture moves from AB1 to AB2, and the typed answer is emptied because it
    // belonged to the old picture.
    kit.http.on('POST', 'register', () => refused('账号已存在'))
    const { wrapper } = await open()
    await typeInto(wrapper, named)
    await tapSubmit(wrapper)
    expect(toastTitles(kit)).toContain('账号已存在')
    expect(wrapper.get('[data-test="captcha-image"]').attributes('src')).toBe('data:image/png;base64,AB2')
    expect((wrapper.get('[data-test="captcha"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('[data-test="username"]').element as HTMLInputElement).value).toBe('a123')
    expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  // The tap must leave the request count at zero until the dialog is agreed to; agreeing then
  // sends the form already typed, with no second tap on submit.
  it('opens the agreement dialog first while the agreement shows unticked', async () => {
    const { wrapper } = await open({ ...BOTH, agreement_show: 1 })
    await typeInto(wrapper, named)
    await tapSubmit(wrapper)
    expect(sent(kit, 'POST', 'register')).toHaveLength(0)
    await wrapper.get('[data-test="dialog-agree"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'register')).toHaveLength(1)
  })
})

describe('registration: way to the login page', () => {
  it('goes back when the login page lies below', async () => {
    // The login page already lies below, so the registration page is popped. Replacing it instead
    // would leave the login page on the stack twice.
    const { wrapper, pages } = await open(BOTH, [HOME, 'app/pages/auth/login'])
    await wrapper.get('[data-test="to-login"]').trigger('click')
    await flushPromises()
    expect(pages.routes()).toEqual([HOME, 'app/pages/auth/login'])
  })

  it('replaces the page by the login page otherwise', async () => {
    // Here just home lies below. The end state equals that of the case above, but it is reached by
    // replacement; a push would have left the registration page between the two.
    const { wrapper, pages } = await open()
    await wrapper.get('[data-test="to-login"]').trigger('click')
    await flushPromises()
    expect(pages.routes()).toEqual([HOME, 'app/pages/auth/login'])
  })
})
