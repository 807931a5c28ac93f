import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => {
  const sdk = {
    setLogLevel: vi.fn(),
    login: vi.fn<(options: { userID: string; userSig: string }) => Promise<unknown>>(),
    logout: vi.fn<() => Promise<unknown>>(),
  }
  return { sdk, createChat: vi.fn(async (_options: unknown) => sdk) }
})

vi.mock('@/platform/chat', async (original) => ({
  ...(await original<typeof import('@/platform/chat')>()),
  createChat: fake.createChat,
}))

const SIG = 'sig-abcdef-123'

type Context = Awaited<ReturnType<typeof freshContext>>
let ChatError: Context['ChatError']
let getStorageSync: Context['getStorageSync']
let setStorageSync: Context['setStorageSync']
let useMemberStore: Context['useMemberStore']

/** A fresh script context: no chat instance yet, as after a restart, with memory services. */
async function freshContext() {
  vi.resetModules()
  const { installTestKit } = await import('@/platform/testing')
  installTestKit()
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  return {
    im: await import('./useIM'),
    ...(await import('@/platform/chat')),
    ...(await import('@/platform/storage')),
    ...(await import('@/stores/member')),
  }
}

async function freshIM() {
  const context = await freshContext()
  ;({ ChatError, getStorageSync, setStorageSync, useMemberStore } = context)
  return context.im
}

function signedIn(memberId: number | null = 25) {
  setStorageSync('wapToken', 'tok-1')
  const member = useMemberStore()
  member.token = 'tok-1'
  if (memberId !== null) member.info = { member_id: memberId }
}

const logs = () =>
  [console.log, console.warn, console.error].flatMap((spy) => vi.mocked(spy).mock.calls.flat()).join(' ')

beforeEach(async () => {
  await freshIM()
  fake.createChat.mockClear()
  fake.sdk.setLogLevel.mockReset()
  fake.sdk.login.mockReset().mockResolvedValue({ code: 0, data: { repeatLogin: false } })
  fake.sdk.logout.mockReset().mockResolvedValue({ code: 0, data: null })
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

describe('initChatSDK', () => {
  it('creates the one instance once, for the configured application, verbose only in development', async () => {
    const im = await freshIM()
    const [first, second] = await Promise.all([im.initChatSDK(), im.initChatSDK()])
    expect(first).toBe(second)
    expect(await im.getChatSDK()).toBe(first)
    expect(fake.createChat).toHaveBeenCalledTimes(1)
    expect(fake.createChat).toHaveBeenCalledWith({ appId: expect.any(String), owner: 'useIM' })
    expect(fake.sdk.setLogLevel).toHaveBeenCalledWith(import.meta.env.DEV ? 0 : 1)
  })

  it('throws a failed creation on and tries again next time', async () => {
    const im = await freshIM()
    fake.createChat.mockRejectedValueOnce(new Error('no relay'))
    await expect(im.initChatSDK()).rejects.toThrow('no relay')
    expect(console.error).toHaveBeenCalledWith('腾讯云 IM SDK 初始化失败:', expect.any(Error))
    await expect(im.initChatSDK()).resolves.toBe(fake.sdk)
  })
})

describe('loginIM', () => {
  it('stores the user id after a login and never logs the signature', async () => {
    const im = await freshIM()
    await im.loginIM('25', SIG)
    expect(fake.sdk.login).toHaveBeenCalledWith({ userID: '25', userSig: SIG })
    expect(getStorageSync('im_user_id')).toBe('25')
    expect(logs()).not.toContain(SIG)
  })

  it('counts error 7013 as already logged in', async () => {
    const im = await freshIM()
    fake.sdk.login.mockRejectedValue(new ChatError(7013, 'repeat'))
    await expect(im.loginIM('25', SIG)).resolves.toEqual({ code: 0, message: '已经登录' })
    expect(getStorageSync('im_user_id')).toBe('25')
  })

  it.each([
    ['code 0', { code: 0 }, true],
    ['no code', {}, true],
    ['200 with OK', { code: 200, message: 'OK' }, true],
    ['an error code', { code: 6014, message: 'not ready' }, false],
    ['200 without OK', { code: 200, message: 'fail' }, false],
  ])('a login resolving with %s (%o) succeeds: %s', async (_name, result, succeeds) => {
    const im = await freshIM()
    fake.sdk.login.mockResolvedValue(result)
    if (succeeds) await expect(im.loginIM('25', SIG)).resolves.toEqual(result)
    else await expect(im.loginIM('25', SIG)).rejects.toBeInstanceOf(im.ChatLoginRefused)
    expect(getStorageSync('im_user_id')).toBe(succeeds ? '25' : '')
  })
})

describe('logoutIM', () => {
  it('does nothing without an instance, leaving the stored id', async () => {
    const im = await freshIM()
    setStorageSync('im_user_id', '25')
    await expect(im.logoutIM()).resolves.toBeUndefined()
    expect(getStorageSync('im_user_id')).toBe('25')
    expect(im.isIMLoggedIn()).toBe(true)
  })

  it('keeps the stored id when the logout is refused', async () => {
    const im = await freshIM()
    await im.initChatSDK()
    setStorageSync('im_user_id', '25')
    fake.sdk.logout.mockRejectedValue(new ChatError(2, 'refused'))
    await expect(im.logoutIM()).rejects.toMatchObject({ code: 2 })
    expect(getStorageSync('im_user_id')).toBe('25')
  })
})

describe('autoLoginIM', () => {
  it('logs the member in on a first sign-in without a logout', async () => {
    const im = await freshIM()
    signedIn(25)
    const getUserSig = vi.fn(async () => SIG)
    await im.autoLoginIM(getUserSig)
    expect(fake.sdk.logout).not.toHaveBeenCalled()
    expect(fake.sdk.login).toHaveBeenCalledWith({ userID: '25', userSig: SIG })
    expect(getStorageSync('im_user_id')).toBe('25')
    expect(logs()).not.toContain(SIG)
  })

  it('without a token only logs out a held chat login', async () => {
    const im = await freshIM()
    await im.initChatSDK()
    setStorageSync('im_user_id', '25')
    await im.autoLoginIM(async () => SIG)
    expect(fake.sdk.logout).toHaveBeenCalledTimes(1)
    expect(fake.sdk.login).not.toHaveBeenCalled()
    expect(getStorageSync('im_user_id')).toBe('')
  })

  it('without a token and before any instance leaves the stored id alone', async () => {
    const im = await freshIM()
    setStorageSync('im_user_id', '25')
    await im.autoLoginIM(async () => SIG)
    expect(fake.createChat).not.toHaveBeenCalled()
    expect(getStorageSync('im_user_id')).toBe('25')
  })

  it('after a restart asks the fresh instance to log out, logs the refusal and logs in', async () => {
    const im = await freshIM()
    signedIn(25)
    setStorageSync('im_user_id', '25')
    fake.sdk.logout.mockRejectedValue(new ChatError(2, 'not logged in'))
    await im.autoLoginIM(async () => SIG)
    expect(console.error).toHaveBeenCalledWith('登出之前的 IM 登录失败:', expect.any(ChatError))
    expect(fake.sdk.login).toHaveBeenCalledTimes(1)
    expect(getStorageSync('im_user_id')).toBe('25')
  })

  it.each([
    [7013, '25'],
    [70001, ''],
    [70009, ''],
    [70013, ''],
  ])('resolves when the login fails with code %s', async (code, stored) => {
    const im = await freshIM()
    signedIn(25)
    fake.sdk.login.mockRejectedValue(new ChatError(code, 'refused'))
    await expect(im.autoLoginIM(async () => SIG)).resolves.toBeUndefined()
    expect(getStorageSync('im_user_id')).toBe(stored)
  })

  it('resolves without a chat login when the login answers an error code', async () => {
    const im = await freshIM()
    signedIn(25)
    fake.sdk.login.mockResolvedValue({ code: 6014, message: 'not ready' })
    await expect(im.autoLoginIM(async () => SIG)).resolves.toBeUndefined()
    expect(im.isIMLoggedIn()).toBe(false)
    expect(console.error).toHaveBeenCalledWith('自动登录 IM 失败:', expect.stringContaining('6014'))
  })

  it('resolves without a login when the signature is empty', async () => {
    const im = await freshIM()
    signedIn(25)
    await im.autoLoginIM(async () => '')
    expect(fake.sdk.login).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('userSig 为空，无法登录 IM')
  })

  it('asks for no signature when no member record is held', async () => {
    const im = await freshIM()
    signedIn(null)
    const getUserSig = vi.fn(async () => SIG)
    await im.autoLoginIM(getUserSig)
    expect(getUserSig).not.toHaveBeenCalled()
    expect(fake.sdk.login).not.toHaveBeenCalled()
  })

  it('falls back to the stored signature, which nothing writes', async () => {
    const im = await freshIM()
    signedIn(25)
    await im.autoLoginIM()
    expect(fake.sdk.login).not.toHaveBeenCalled()
    setStorageSync('im_user_sig', SIG)
    await im.autoLoginIM()
    expect(fake.sdk.login).toHaveBeenCalledWith({ userID: '25', userSig: SIG })
  })

  it('rejects when the signature fetch fails or the instance cannot be created', async () => {
    const im = await freshIM()
    signedIn(25)
    await expect(im.autoLoginIM(() => Promise.reject(new Error('userSig 获取失败')))).rejects.toThrow(
      'userSig 获取失败',
    )
    const again = await freshIM()
    signedIn(25)
    fake.createChat.mockRejectedValueOnce(new Error('no sdk'))
    await expect(again.autoLoginIM(async () => SIG)).rejects.toThrow('no sdk')
  })
})
