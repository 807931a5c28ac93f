import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { chooseLoginMode } from '@/app/pages/login/signIn'
import { routes } from '@/config/routes'
import { languageLoader } from '@/locale'
import { getStorageSync, isHeldForVisitOnly, setStorageDriver, setStorageSync } from '@/platform/storage'
import { createVisitStorageDriver } from '@/platform/storage/visitStorage'
import { storageDriver } from '@/platform/storage/driver'
import {
  createMemoryPageKit,
  createMemoryWebStorage,
  installTestKit,
  mountPage,
  type HttpAnswer,
  type MemoryPageKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import LoginPage from './login.vue'

const chat = vi.hoisted(() => {
  const sdk = {
    setLogLevel: vi.fn(),
    login: vi.fn(async (_options: { userID: string; userSig: string }) => ({ code: 0, data: {} })),
    logout: vi.fn(async () => ({ code: 0, data: null })),
  }
  return { sdk, createChat: vi.fn(async () => sdk) }
})

vi.mock('@/platform/chat', async (original) => ({
  ...(await original<typeof import('@/platform/chat')>()),
  createChat: chat.createChat,
}))

const kit = installTestKit()
const LOGIN = 'app/pages/auth/login'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })
const calls = (path: string) => kit.http.calls.filter((call) => call.url.split('?')[0]?.endsWith(path))
const toastTitles = () => kit.toasts.map((toast) => toast.title)
const loginQuery = () => {
  const call = calls('auth/login')[0]
  return call ? Object.fromEntries(new URL(call.url, 'http://app').searchParams) : undefined
}

let pinia: Pinia
let pages: MemoryPageKit

function settings(is_username: number, is_mobile: number) {
  kit.http.on('GET', 'login/config', () => ok({ is_username, is_mobile, agreement_show: 1 }))
}

function answerSignIn(grant: unknown = { user_sig: 'sig-2', identity: 0 }) {
  kit.http.on('GET', 'auth/login', () => ok({ member_id: 2, token: 'tok-new' }))
  kit.http.on('GET', 'member/member', () => ok({ member_id: 2, nickname: '主播阿栖' }))
  kit.http.on('POST', 'auth/generateUserSig', () => ok(grant))
}

async function open(query: Record<string, string> = {}) {
  setActivePinia(pinia)
  const mounted = await mountPage(LoginPage, { route: LOGIN, query, kit: pages })
  await flushPromises()
  vi.advanceTimersByTime(800)
  await flushPromises()
  return mounted.wrapper
}

async function fill(wrapper: VueWrapper, field: string, value: string) {
  await wrapper.get(`[data-test="${field}"] input`).setValue(value)
}

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await flushPromises()
}

const submit = (wrapper: VueWrapper) => tap(wrapper, '[data-test="login-submit"]')
const top = () => pages.pages().at(-1)

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  installRequestHooks()
  useSystemStore().currRoute = LOGIN
  languageLoader.loadLocaleMessages(`/${LOGIN}`, 'zh-Hans')
  languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
  pages = createMemoryPageKit({ routes, global: { plugins: [pinia] } })
  kit.http.on('GET', /site\/version\//, () => ok(null))
  chat.sdk.login.mockClear()
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  pages.uninstall()
  resetRequestHooks()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('chooseLoginMode', () => {
  it.each([
    [undefined, 1, 1, 'username'],
    [undefined, 0, 1, 'mobile'],
    [undefined, 1, 0, 'username'],
    [undefined, 0, 0, null],
    ['mobile', 1, 1, 'mobile'],
    ['mobile', 1, 0, null],
    ['username', 0, 1, null],
    ['wechat', 1, 1, null],
    ['', '1', '0', 'username'],
  ])('type %s with is_username %s and is_mobile %s: %s', (type, is_username, is_mobile, mode) => {
    expect(chooseLoginMode(type, { is_username, is_mobile })).toBe(mode)
  })
})

describe('login page: load', () => {
  it('shows nothing and no toast when the asked mode is off', async () => {
    settings(1, 0)
    const wrapper = await open({ type: 'mobile' })
    expect(wrapper.find('[data-test="login-page"]').exists()).toBe(false)
    expect(kit.toasts).toEqual([])
  })

  it('relaunches the home page 100 ms after the toast when both modes are off', async () => {
    settings(0, 0)
    const wrapper = await open()
    expect(toastTitles()).toEqual(['商家未开启普通账号登录'])
    await vi.waitFor(() => expect(pages.routes()).toEqual(['app/pages/index/index']))
    expect(wrapper.find('[data-test="login-page"]').exists()).toBe(false)
  })

  it.each<[string, () => HttpAnswer]>([
    ['refused', () => refused('服务繁忙')],
    ['answered by a 500 that is no JSON', () => ({ statusCode: 500, data: 'Internal Server Error' })],
    ['accepted without data', () => ok(null)],
  ])(
    'shows the failure view when the login settings are %s, and 重新加载 draws the form',
    async (_, fault) => {
      let faulty = true
      kit.http.on('GET', 'login/config', () =>
        faulty ? fault() : ok({ is_username: 1, is_mobile: 1, agreement_show: 1 }),
      )
      const wrapper = await open()
      expect(wrapper.find('[data-test="login-page"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
      faulty = false
      await tap(wrapper, '[data-test="load-retry"]')
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="username"]').exists()).toBe(true)
    },
  )

  it('keeps the toast and the relaunch for settings that come as {}', async () => {
    kit.http.on('GET', 'login/config', () => ok({}))
    const wrapper = await open()
    expect(toastTitles()).toEqual(['商家未开启普通账号登录'])
    await vi.waitFor(() => expect(pages.routes()).toEqual(['app/pages/index/index']))
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
  })

  it('takes the 40 characters registration allows for the account, 40 for the password and 6 digits for the code', async () => {
    settings(1, 1)
    const wrapper = await open()
    const valueOf = (field: string) =>
      wrapper.get<HTMLInputElement>(`[data-test="${field}"] input`).element.value
    await fill(wrapper, 'username', 'a'.repeat(45))
    await fill(wrapper, 'password', 'p'.repeat(45))
    expect([valueOf('username').length, valueOf('password').length]).toEqual([40, 40])
    await tap(wrapper, '[data-test="mode-switch"]')
    await fill(wrapper, 'mobile', '138000000019999')
    await fill(wrapper, 'sms-code-field', '12345678')
    expect([valueOf('mobile'), valueOf('sms-code-field')]).toEqual(['13800000001', '123456'])
  })
})

describe('login page: version check', () => {
  it('checks on show and 500 ms after mount, and shows its popup for a newer version', async () => {
    settings(1, 1)
    kit.http.on('GET', /site\/version\//, () =>
      ok({ version: 'v9.0.0', app_download_url: 'https://dl.example/a.apk' }),
    )
    const wrapper = await open()
    await vi.waitFor(() => expect(calls('site/version/10000')).toHaveLength(2))
    await flushPromises()
    expect(wrapper.get('[data-test="version-latest"]').text()).toBe('最新版本：v9.0.0')
    expect(wrapper.get('[data-test="version-current"]').text()).toBe('当前版本：1.1.7')
  })
})

describe('login page: password mode', () => {
  it('asks for the account, then the password, before anything is sent', async () => {
    settings(1, 1)
    const wrapper = await open()
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请输入账号'])
    await fill(wrapper, 'username', 'anchor')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请输入账号', '请输入密码'])
    expect(calls('auth/login')).toHaveLength(0)
  })

  it('tells a field’s rule as the field is left or emptied', async () => {
    settings(1, 1)
    const wrapper = await open()
    await wrapper.get('[data-test="username"] input').trigger('blur')
    await flushPromises()
    expect(toastTitles()).toEqual(['请输入账号'])
    await fill(wrapper, 'password', 'x')
    await fill(wrapper, 'password', '')
    await flushPromises()
    expect(toastTitles()).toEqual(['请输入账号', '请输入密码'])
  })

  it('opens the consent dialog; "拒绝" leaves the agreement off', async () => {
    settings(1, 1)
    answerSignIn()
    const wrapper = await open()
    await fill(wrapper, 'username', 'anchor')
    await fill(wrapper, 'password', '123456')
    await submit(wrapper)
    expect(wrapper.get('[data-test="consent-dialog"]').isVisible()).toBe(true)
    expect(wrapper.get('[data-test="consent-dialog"]').text()).toContain('登录代表您同意《隐私协议》')
    await tap(wrapper, '[data-test="consent-dialog"] .van-dialog__cancel')
    expect(calls('auth/login')).toHaveLength(0)
    await submit(wrapper)
    expect(calls('auth/login')).toHaveLength(0)
  })

  it('signs in after "同意并登录", stores the session and the role flags, and routes by role', async () => {
    settings(1, 1)
    answerSignIn({ userSig: 'sig-camel', identity: '2', is_agent: 0, is_verifier: '1' })
    const wrapper = await open()
    await fill(wrapper, 'username', 'assistant')
    await fill(wrapper, 'password', '123456')
    await submit(wrapper)
    await tap(wrapper, '[data-test="consent-dialog"] .van-dialog__confirm')
    await vi.waitFor(() => expect(pages.routes()).toEqual(['app/pages/live/anchor-list']))
    expect(loginQuery()).toMatchObject({ username: 'assistant', password: '123456', login_type: '1' })
    expect(calls('auth/generateUserSig')[0]?.data).toEqual({ user_id: 2 })
    const stored = ['user_id', 'wapToken', 'identity', 'is_agent', 'is_verifier', 'user_sig', 'im_user_id']
    expect(stored.map((key) => getStorageSync(key))).toEqual([2, 'tok-new', 2, 0, 1, 'sig-camel', '2'])
    expect(chat.sdk.login).toHaveBeenCalledWith({ userID: '2', userSig: 'sig-camel' })
  })

  it('stores identity 0 when the grant has none, and lands a viewer on the anchor list tab', async () => {
    settings(1, 1)
    answerSignIn({ user_sig: 'sig-2' })
    const wrapper = await open()
    await tap(wrapper, '[data-test="agreement"]')
    await fill(wrapper, 'username', 'viewer')
    await fill(wrapper, 'password', '123456')
    await submit(wrapper)
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
    expect(getStorageSync('identity')).toBe(0)
  })

  it('shows the password on the eye, and opens the privacy policy', async () => {
    settings(1, 1)
    const wrapper = await open()
    expect(wrapper.find('[data-test="password-eye"]').exists()).toBe(false)
    await fill(wrapper, 'password', 'secret')
    expect(wrapper.get('[data-test="password"] input').attributes('type')).toBe('password')
    await tap(wrapper, '[data-test="password-eye"]')
    expect(wrapper.get('[data-test="password"] input').attributes('type')).toBe('text')
    await tap(wrapper, '[data-test="privacy-link"]')
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/auth/agreement'))
    expect(top()?.options).toEqual({ key: 'privacy' })
  })

  it('ignores a second tap while a login runs', async () => {
    settings(1, 1)
    answerSignIn()
    let release = () => {}
    kit.http.on(
      'GET',
      'auth/login',
      () => new Promise<HttpAnswer>((resolve) => (release = () => resolve(ok({ member_id: 2, token: 't' })))),
    )
    const wrapper = await open()
    await tap(wrapper, '[data-test="agreement"]')
    await fill(wrapper, 'username', 'viewer')
    await fill(wrapper, 'password', '123456')
    await submit(wrapper)
    await submit(wrapper)
    release()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
    expect(calls('auth/login')).toHaveLength(1)
  })
})

describe('login page: failures clear the busy state', () => {
  async function signInTapped() {
    const wrapper = await open()
    await tap(wrapper, '[data-test="agreement"]')
    await fill(wrapper, 'username', 'viewer')
    await fill(wrapper, 'password', '123456')
    await submit(wrapper)
    await vi.waitFor(() => expect(wrapper.get('[data-test="login-submit"]').text()).toBe('登录'))
    return wrapper
  }

  it('keeps the member on the page with the earlier role when the signature request is refused', async () => {
    settings(1, 1)
    setStorageSync('identity', 3)
    answerSignIn()
    kit.http.on('POST', 'auth/generateUserSig', () => refused('签名失败'))
    await signInTapped()
    expect(pages.routes()).toEqual([LOGIN])
    expect(getStorageSync('wapToken')).toBe('tok-new')
    expect(getStorageSync('identity')).toBe(3)
    expect(toastTitles()).toContain('签名失败')
  })

  it.each([
    ['every write', () => true],
    ['the token’s write', (key: string) => key === 'wapToken'],
  ])('says the storage is full when it refuses %s, and stays signed out', async (_name, refuses) => {
    settings(1, 1)
    answerSignIn()
    kit.http.on('PUT', 'auth/logout', () => ok(null))
    const driver = storageDriver()
    const write = driver.setItem.bind(driver)
    vi.spyOn(driver, 'setItem').mockImplementation((key, value) => {
      if (refuses(key)) throw new DOMException('full', 'QuotaExceededError')
      write(key, value)
    })
    await signInTapped()
    expect(toastTitles()).toContain('存储空间不足，登录信息无法保存')
    expect(pages.routes()).toEqual([LOGIN])
    expect(calls('auth/generateUserSig')).toHaveLength(0)
  })

  it('signs in for this visit, and says so, when only the tab’s own storage has room', async () => {
    settings(1, 1)
    answerSignIn()
    const full = createMemoryWebStorage(() => true)
    setStorageDriver(createVisitStorageDriver(full, createMemoryWebStorage()))
    onTestFinished(() => setStorageDriver(kit.storage.driver))
    await signInTapped()
    expect(toastTitles()).toContain('存储空间不足，登录信息仅本次有效')
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
    expect(getStorageSync('wapToken')).toBe('tok-new')
    expect(isHeldForVisitOnly('wapToken')).toBe(true)
  })

  it('stays, signed out, when the member record cannot be loaded', async () => {
    settings(1, 1)
    answerSignIn()
    kit.http.on('GET', 'member/member', () => refused('会员不存在'))
    kit.http.on('PUT', 'auth/logout', () => ok(null))
    await signInTapped()
    expect(pages.routes()).toEqual([LOGIN])
    expect(calls('auth/generateUserSig')).toHaveLength(0)
    await vi.waitFor(() => expect(getStorageSync('wapToken')).toBe(''))
  })

  it('says the answer was wrong when the record answer is accepted without a record', async () => {
    settings(1, 1)
    answerSignIn()
    kit.http.on('GET', 'member/member', () => ok(null))
    kit.http.on('PUT', 'auth/logout', () => ok(null))
    await signInTapped()
    expect(pages.routes()).toEqual([LOGIN])
    expect(toastTitles()).toEqual(['登录失败：返回数据异常'])
    expect(calls('auth/generateUserSig')).toHaveLength(0)
  })

  it.each([
    ['without data', null],
    ['without a token', { member_id: 2 }],
    ['with an empty token', { member_id: 2, token: '' }],
  ])('toasts an answer %s', async (_case, data) => {
    settings(1, 1)
    kit.http.on('GET', 'auth/login', () => ok(data))
    await signInTapped()
    expect(toastTitles()).toEqual(['登录失败：返回数据异常'])
    expect(getStorageSync('user_id')).toBe('')
  })
})

describe('login page: SMS mode', () => {
  it('switches modes, empties the fields and sends the SMS form without checks', async () => {
    settings(1, 1)
    kit.http.on('GET', 'auth/login', () => refused('验证码错误'))
    const wrapper = await open()
    await fill(wrapper, 'username', 'viewer')
    await tap(wrapper, '[data-test="mode-switch"]')
    expect(wrapper.get('[data-test="mode-switch"]').text()).toBe('账号密码登录')
    expect(wrapper.get<HTMLInputElement>('[data-test="mobile"] input').element.value).toBe('')
    await tap(wrapper, '[data-test="agreement"]')
    await submit(wrapper)
    expect(loginQuery()).toMatchObject({ username: '', sms_code: '', mobile_key: '', login_type: '2' })
    expect(toastTitles()).toEqual(['验证码错误'])
  })
})
