/*
 * Drives the bind popup through a small host page, with HTTP answers, toasts and storage supplied
 * by the test kit. Before each test the kit is reset, request hooks and fake timers go in, and
 * successful default answers are registered. A test then replaces an answer if it needs another
 * outcome, calls openPopup, and fills and submits the form with bind or types key by key with
 * typeInto. The checks read the recorded requests, the toasts and the document body.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SmsCode from '@/components/sms-code/sms-code.vue'
import { languageLoader } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type HttpAnswer } from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import BindMobile from './bind-mobile.vue'

const kit = installTestKit()
const TOKEN = 'tok-member-7'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })
/**
 * Compares the end of the path with the query cut off, so neither host nor parameters matter.
 */
const sent = (method: string, path: string) =>
  kit.http.calls.filter((call) => call.method === method && call.url.split('?')[0]?.endsWith(path))
const toastTitles = () => kit.toasts.map((toast) => toast.title)

/**
 * The popup is opened through its exposed open method, so the host keeps a ref to it and calls
 * that from a button.
 */
const Host = defineComponent({
  setup() {
    const popup = ref<InstanceType<typeof BindMobile> | null>(null)
    return () =>
      h('div', [
        h('button', { 'data-test': 'open', onClick: () => popup.value?.open() }),
        h(BindMobile, { ref: popup }),
      ])
  },
})

const body = () => new DOMWrapper(document.body)
/**
 * Existence is tested first because get throws on a missing element. A popup that is rendered but
 * hidden counts as not shown.
 */
const popupShown = () =>
  body().find('[data-test="bind-mobile"]').exists() && body().get('[data-test="bind-mobile"]').isVisible()

/**
 * Mounts the host and opens the popup, by default as signed-in member 7 with no mobile yet. The
 * Pinia instance must be active before the stores are touched, and the same one goes to the mount
 * so that test and page share state.
 */
async function openPopup(options: { agreementShow?: number; signedIn?: boolean } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.signedIn !== false) {
    setStorageSync('wapToken', TOKEN)
    setStorageSync('wap_member_info', { member_id: 7, nickname: '小岚', mobile: '' })
  }
  useConfigStore().login.agreement_show = options.agreementShow ?? 0
  useSystemStore().currRoute = 'app/pages/index/userInfo'
  const page = await mountPage(Host, { route: 'app/pages/index/userInfo', global: { plugins: [pinia] } })
  // Faked timers don't move on their own, so those due within 800 ms of mounting are run here,
  // before the popup opens.
  vi.advanceTimersByTime(800)
  await page.wrapper.get('[data-test="open"]').trigger('click')
  await flushPromises()
  return page
}

/**
 * The defaults pass both field rules, so a call without arguments reaches the server.
 */
async function bind(mobile = '13900000008', code = '123456') {
  await body().get('[data-test="bind-mobile-number"]').setValue(mobile)
  await body().get('[data-test="bind-mobile-code"]').setValue(code)
  await body().get('[data-test="bind-submit"]').trigger('click')
  await flushPromises()
}

/** Types as a keyboard does: one input event per key, and no change event, as the field keeps its focus. */
async function typeInto(testId: string, text: string, replace = false) {
  const input = body().get(`[data-test="${testId}"]`).element as HTMLInputElement
  // Clearing fires one input event of its own. With an empty text the loop below doesn't run, so
  // that event is the only one; without replace, keys are appended to what is there.
  if (replace || text === '') {
    input.value = ''
    input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }))
  }
  for (const key of text) {
    input.value += key
    input.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText' }))
  }
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  installRequestHooks()
  // Only these four functions are faked. Promises still settle normally, so flushPromises works
  // between timer steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  for (const method of ['log', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {})
  languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
  kit.http.on('GET', 'member/member', () => ok({ member_id: 7, nickname: '小岚', mobile: '13900000008' }))
  kit.http.on('POST', 'auth/bindMobile', () => ok({ member_id: 7, token: TOKEN }))
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  resetRequestHooks()
})

describe('bind-mobile popup: rules', () => {
  // The second number has ten digits, one short. The number is checked before the code, and the
  // first failure is the one that toasts.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1390000000', '123456', '手机号格式不正确'],
    ['13900000008', '', '请输入手机验证码'],
  ])('number "%s", code "%s" toasts %s and sends nothing', async (mobile, code, message) => {
    await openPopup()
    await bind(mobile, code)
    expect(toastTitles().at(-1)).toBe(message)
    expect(sent('POST', 'auth/bindMobile')).toHaveLength(0)
  })

  it('checks each field as it is typed, as the login page does', async () => {
    await openPopup()
    await typeInto('bind-mobile-number', '123')
    expect(toastTitles().at(-1)).toBe('手机号格式不正确')
    await typeInto('bind-mobile-number', '13900000008', true)
    // Retyping the number passes through empty and partial values, which toast too. Counting here
    // leaves those out, so the slice below holds only what the code field caused: nothing for "1",
    // one message once it is emptied.
    const checked = toastTitles().length
    await typeInto('bind-mobile-code', '1')
    await typeInto('bind-mobile-code', '', true)
    expect(toastTitles().slice(checked)).toEqual(['请输入手机验证码'])
  })

  it('checks a field when it is left', async () => {
    await openPopup()
    await body().get('[data-test="bind-mobile-number"]').trigger('blur')
    expect(toastTitles()).toEqual(['请输入手机号'])
  })
})

describe('bind-mobile popup: binding', () => {
  it('binds the number and reloads the member record, so the host shows the new number', async () => {
    await openPopup()
    await bind()
    expect(sent('POST', 'auth/bindMobile').map((call) => call.data)).toEqual([
      { mobile: '13900000008', sms_code: '123456', member_id: 7 },
    ])
    expect(getStorageSync('wap_member_id')).toBe(7)
    expect(sent('GET', 'member/member')).toHaveLength(1)
    expect(useMemberStore().info?.mobile).toBe('13900000008')
    expect(kit.lastToast).toMatchObject({ title: '绑定成功', icon: 'success', duration: 2000 })
    // The popup outlives the success answer and is gone after another 1500 ms, before the toast's
    // 2000 ms are over.
    expect(popupShown()).toBe(true)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it('sends no member id when none is known, and closes at once on an answer without data', async () => {
    // With null data there is no member record to work with, and the popup closes without any
    // timer being advanced.
    kit.http.on('POST', 'auth/bindMobile', () => ok(null))
    await openPopup({ signedIn: false })
    await bind()
    expect(sent('POST', 'auth/bindMobile')[0]?.data).toEqual({ mobile: '13900000008', sms_code: '123456' })
    expect(popupShown()).toBe(false)
  })

  // The second row's server text contains 已绑定其他账号, so bindFailureMessage replaces it with the
  // fixed wording. The third ends in the general fallback.
  it.each([
    ['a refusal', () => refused('手机验证码错误'), '手机验证码错误'],
    [
      'a number bound elsewhere',
      () => refused('该手机号已绑定其他账号'),
      '该微信已绑定其他账号，请使用其他微信账号登录',
    ],
    ['a network failure', () => ({ errMsg: 'request:fail timeout' }), '绑定失败，请重试'],
  ])('after %s toasts its message for 3000 ms and stays open', async (_name, answer, message) => {
    kit.http.on('POST', 'auth/bindMobile', answer)
    await openPopup()
    await bind()
    await flushPromises()
    expect(kit.lastToast).toMatchObject({ title: message, icon: 'none', duration: 3000 })
    expect(popupShown()).toBe(true)
    // The typed number survives the failure, so the member can try again without entering it anew.
    expect((body().get('[data-test="bind-mobile-number"]').element as HTMLInputElement).value).toBe(
      '13900000008',
    )
  })

  it('disables the button while a bind runs', async () => {
    let release: ((answer: HttpAnswer) => void) | undefined
    // The answer is held back until release is called, so the flush inside bind returns while the
    // request is still pending.
    kit.http.on('POST', 'auth/bindMobile', () => new Promise((resolve) => (release = resolve)))
    await openPopup()
    await bind()
    expect(body().get('[data-test="bind-submit"]').attributes('disabled')).toBeDefined()
    // Lets the pending bind finish inside this test, before the cleanup restores timers and hooks.
    release?.(ok(null))
    await flushPromises()
  })
})

describe('bind-mobile popup: agreement', () => {
  it('gates only the SMS code: the bind goes out with the box unticked', async () => {
    const page = await openPopup({ agreementShow: 1 })
    const sms = page.wrapper.findComponent(SmsCode)
    expect(sms.props()).toMatchObject({ isAgree: false, type: 'login' })
    await body().get('[data-test="bind-agreement"]').trigger('click')
    expect(sms.props('isAgree')).toBe(true)
    // The second click unticks the box again, so the bind below runs without agreement.
    await body().get('[data-test="bind-agreement"]').trigger('click')
    await bind()
    expect(sent('POST', 'auth/bindMobile')).toHaveLength(1)
  })

  it('shows no agreement line while the setting is off', async () => {
    const page = await openPopup()
    expect(body().find('[data-test="bind-agreement"]').exists()).toBe(false)
    // With no box to tick, agreement counts as given; otherwise the SMS code could never be
    // requested.
    expect(page.wrapper.findComponent(SmsCode).props('isAgree')).toBe(true)
  })
})
