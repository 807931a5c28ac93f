/*
 * Plays a member asking for an SMS code: tap the button, read the captcha in the dialog, type it
 * and confirm. The HTTP kit answers both the captcha and the send, and records calls and toasts
 * for the checks. The first group covers input that must stop before a captcha is requested; the
 * second covers sending, refusal, double confirms and the count-down. The dialog lives outside the
 * mounted wrapper, so its helpers search the document's body instead.
 */
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { languageLoader } from '@/locale'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import SmsCode from './sms-code.vue'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
/**
 * Compares the path without its query, since a GET may carry parameters there.
 */
const calls = (path: string) => kit.http.calls.filter((call) => call.url.split('?')[0]?.endsWith(path))
const toastTitles = () => kit.toasts.map((toast) => toast.title)

let captchas = 0
/**
 * Numbers each captcha, so a test can tell a reloaded one from the first: ck1 with an image ending
 * in CD1, then ck2 with CD2. The line break inside the image data is deliberate input; the
 * component has to remove it before using the text as an image source.
 */
function answerCaptcha() {
  kit.http.on('GET', 'captcha', () => {
    captchas += 1
    return ok({ captcha_key: `ck${captchas}`, img: `data:image/svg+xml;base64,AB\r\nCD${captchas}` })
  })
}

/**
 * Attached to the real document because visibility checks need connected elements. The defaults
 * pass every check, so a test overrides just what it wants to break.
 */
function mountSmsCode(props: Record<string, unknown> = {}) {
  return mount(SmsCode, {
    props: { mobile: '13800000001', type: 'login', ...props },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountSmsCode>

// The dialog is teleported to the document's body.
const body = () => new DOMWrapper(document.body)

async function tap(wrapper: Wrapper) {
  await wrapper.get('[data-test="sms-code-button"]').trigger('click')
  await flushPromises()
}

async function answer(code: string) {
  await body().get('[data-test="captcha-input"] input').setValue(code)
}

async function confirm() {
  await body().get('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

const dialogOpen = () => body().get('[data-test="sms-code-dialog"]').isVisible()
const captchaSrc = () => body().get('[data-test="captcha-image"]').attributes('src')

// The counter returns to 0 so that the first captcha of each test is ck1. The component's own
// texts are loaded for zh-Hans because the tests compare the wording.
beforeEach(() => {
  kit.reset()
  captchas = 0
  setActivePinia(createPinia())
  languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  answerCaptcha()
})

// Emptying the body removes both the attached component and its teleported dialog, which the next
// test's body lookups could otherwise find.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('sms-code: checks before the captcha', () => {
  // The first row breaks two rules at once, which fixes the order: the agreement is checked before
  // the number. 12800000001 has the full 11 digits, so only its second digit can be at fault.
  it.each([
    ['the agreement is off, even with an empty number', { isAgree: false, mobile: '' }, '请先阅读并同意协议'],
    ['the number is empty', { mobile: '' }, '请输入手机号'],
    ['the second digit is 2', { mobile: '12800000001' }, '手机号格式不正确'],
    ['the number has 10 digits', { mobile: '1380000000' }, '手机号格式不正确'],
  ])('only toasts when %s', async (_name, props, message) => {
    const wrapper = mountSmsCode(props)
    await tap(wrapper)
    expect(toastTitles()).toEqual([message])
    expect(kit.toasts[0]?.icon).toBe('none')
    expect(calls('captcha')).toHaveLength(0)
  })
})

describe('sms-code: captcha dialog and sending', () => {
  it('loads a captcha, sends the scene and hands the key to the host', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ok({ key: 'sms-key-9' }))
    const wrapper = mountSmsCode()
    await tap(wrapper)
    // The source arrives as "AB", a line break and "CD1", and is shown joined as ABCD1.
    expect(captchaSrc()).toBe('data:image/svg+xml;base64,ABCD1')
    expect(dialogOpen()).toBe(true)

    // Confirming with an empty field toasts and sends nothing, and the dialog stays usable for the
    // answer that follows.
    await confirm()
    expect(toastTitles()).toEqual(['请输入验证码'])
    expect(calls('auth/send-sms-code')).toHaveLength(0)

    await answer('x7k2')
    await confirm()
    expect(calls('auth/send-sms-code')[0]?.data).toEqual({
      mobile: '13800000001',
      scene: 'login',
      captcha_key: 'ck1',
      captcha_code: 'x7k2',
    })
    // The host receives the key from the send's answer, not the captcha key ck1.
    expect(wrapper.emitted('update:modelValue')).toEqual([['sms-key-9']])
    expect(wrapper.get('[data-test="sms-code-button"]').text()).toBe('60秒后重新获取')
  })

  it('keeps the dialog open with a new captcha when the send is refused', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ({
      data: { code: 0, msg: '图形验证码错误', data: null },
    }))
    const wrapper = mountSmsCode()
    await tap(wrapper)
    await answer('bad')
    await confirm()
    expect(dialogOpen()).toBe(true)
    // One captcha came from the tap and one from the refusal. A used captcha is replaced, no key
    // is emitted and the count-down does not start.
    expect(calls('captcha')).toHaveLength(2)
    expect(captchaSrc()).toContain('CD2')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.get('[data-test="sms-code-button"]').text()).toBe('获取验证码')
  })

  it('makes one send of two fast confirms', async () => {
    // The handler swaps this empty function for one that resolves the pending request, so the test
    // decides when the answer arrives.
    let release = () => {}
    kit.http.on(
      'POST',
      'auth/send-sms-code',
      () => new Promise<HttpAnswer>((resolve) => (release = () => resolve(ok({ key: 'k' })))),
    )
    const wrapper = mountSmsCode()
    await tap(wrapper)
    await answer('x7k2')
    const button = body().get('.van-dialog__confirm')
    await button.trigger('click')
    // The second click falls while the first send is still unanswered; releasing earlier would not
    // test the overlap.
    await button.trigger('click')
    release()
    await flushPromises()
    expect(calls('auth/send-sms-code')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([['k']])
  })

  it('ignores taps while the count-down runs, without any check', async () => {
    // Installed before the send, because the count-down must start on the fake clock to be moved
    // by it.
    vi.useFakeTimers()
    kit.http.on('POST', 'auth/send-sms-code', () => ok({ key: 'k' }))
    const wrapper = mountSmsCode()
    await tap(wrapper)
    await answer('x7k2')
    await confirm()
    // Turning the agreement off is a probe: if a tap during the count-down ran any check, it would
    // toast. After 60 seconds the same tap does toast.
    await wrapper.setProps({ isAgree: false })
    await tap(wrapper)
    expect(toastTitles()).toEqual([])
    expect(calls('captcha')).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await tap(wrapper)
    expect(toastTitles()).toEqual(['请先阅读并同意协议'])
  })
})
