import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { ChatError } from '@/platform/chat'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  type HttpAnswer,
  type MemoryPageKit,
} from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import EntryPage from './index.vue'
import { loginTarget } from './loginTarget'

const chat = vi.hoisted(() => {
  const sdk = {
    setLogLevel: vi.fn(),
    login: vi.fn<(options: { userID: string; userSig: string }) => Promise<unknown>>(),
    logout: vi.fn(async () => ({ code: 0, data: null })),
  }
  return { sdk, createChat: vi.fn(async () => sdk) }
})

vi.mock('@/platform/chat', async (original) => ({
  ...(await original<typeof import('@/platform/chat')>()),
  createChat: chat.createChat,
}))

const kit = installTestKit()
const ENTRY = 'app/pages/login/index'
const TOKEN = 'tok-entry-1'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const calls = (path: string) => kit.http.calls.filter((call) => call.url.split('?')[0]?.endsWith(path))

let pinia: Pinia
let pages: MemoryPageKit

function signedIn(options: { record?: boolean; identity?: unknown; agent?: unknown } = {}) {
  setStorageSync('wapToken', TOKEN)
  if (options.record !== false) setStorageSync('wap_member_info', { member_id: 7, nickname: '小岚' })
  if (options.identity !== undefined) setStorageSync('identity', options.identity)
  if (options.agent !== undefined) setStorageSync('is_agent', options.agent)
}

function grant(data: unknown) {
  kit.http.on('POST', 'auth/generateUserSig', () => ok(data))
}

async function open(query: Record<string, string> = {}) {
  setActivePinia(pinia)
  return mountPage(EntryPage, { route: ENTRY, query, kit: pages })
}

const top = () => pages.pages().at(-1)

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  installRequestHooks()
  pages = createMemoryPageKit({ routes, global: { plugins: [pinia] } })
  chat.sdk.login.mockReset().mockResolvedValue({ code: 0, data: { repeatLogin: false } })
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  pages.uninstall()
  resetRequestHooks()
})

describe('loginTarget', () => {
  it.each([
    [{}, '/app/pages/auth/login'],
    [{ room_id: '12', empty: '' }, '/app/pages/auth/login?room_id=12'],
    [{ q: 'a b&c', n: 5, none: null }, '/app/pages/auth/login?q=a%20b%26c&n=5'],
  ])('passes %o on as %s', (query, url) => {
    expect(loginTarget(query)).toBe(url)
  })
})

describe('entry page without a token', () => {
  it('replaces itself by the login page with the filled query entries', async () => {
    await open({ room_id: '12', type: '' })
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/auth/login'))
    expect(top()?.options).toEqual({ room_id: '12' })
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
  })
})

describe('entry page with a token', () => {
  it('with a held record asks for the signature at once, logs into chat and routes by role', async () => {
    signedIn({ identity: 0 })
    grant({ user_sig: 'sig-7', identity: 3 })
    await open()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
    expect(calls('member/member')).toHaveLength(0)
    expect(calls('auth/generateUserSig')[0]?.data).toEqual({ user_id: '7' })
    expect(chat.sdk.login).toHaveBeenCalledWith({ userID: '7', userSig: 'sig-7' })
    expect(getStorageSync('identity')).toBe(0)
    expect(getStorageSync('user_sig')).toBe('')
  })

  it('routes an agent anchor to the workbench, not the push page', async () => {
    signedIn({ identity: 1, agent: 1 })
    grant({ user_sig: 'sig-7' })
    await open()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/workbench/index'))
  })

  it('routes as usual when the chat service refuses the signature', async () => {
    signedIn({ identity: 4 })
    grant({ user_sig: 'sig-old' })
    chat.sdk.login.mockRejectedValue(new ChatError(70001, 'expired'))
    await open()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/workbench/index'))
  })

  it('loads a missing record first, and opens the login page 100 ms after the session is refused', async () => {
    signedIn({ record: false, identity: 0 })
    kit.http.on('GET', 'member/member', () => ({ data: { code: 401, msg: '登录过期', data: null } }))
    kit.http.on('PUT', 'auth/logout', () => ok(null))
    await open()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/auth/login'))
    expect(top()?.options).toEqual({})
    expect(getStorageSync('wapToken')).toBe('')
    expect(calls('auth/generateUserSig')).toHaveLength(0)
  })

  it('keeps the session through a refused record, shows the failure view, and 重新加载 goes on', async () => {
    signedIn({ record: false, identity: 0 })
    let refuse = true
    kit.http.on('GET', 'member/member', () =>
      refuse ? { data: { code: 0, msg: '服务繁忙', data: null } } : ok({ member_id: 7, nickname: '小岚' }),
    )
    grant({ user_sig: 'sig-1' })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true))
    expect(top()?.route).toBe('app/pages/login/index')
    expect(getStorageSync('wapToken')).not.toBe('')
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
  })

  it('says the answer was wrong and keeps the session, with the failure view, when no record comes', async () => {
    signedIn({ record: false, identity: 0 })
    kit.http.on('GET', 'member/member', () => ok(null))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true))
    expect(kit.toasts.map(({ title }) => title)).toEqual(['登录失败：返回数据异常'])
    expect(getStorageSync('wapToken')).toBe(TOKEN)
  })

  it.each([
    ['refused', { data: { code: 0, msg: '签名失败', data: null } }],
    ['empty', ok({ user_sig: '' })],
    ['not a text', ok({ user_sig: { nested: 'sig' }, identity: 0 })],
    ['without data', ok(null)],
  ])('opens the login page after 100 ms when the signature is %s', async (_name, answer) => {
    signedIn({ identity: 0 })
    kit.http.on('POST', 'auth/generateUserSig', () => answer)
    await open()
    expect(top()?.route).toBe(ENTRY)
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/auth/login'))
    expect(chat.sdk.login).not.toHaveBeenCalled()
  })

  it('stores the role of the grant when none is stored, and routes by it', async () => {
    signedIn()
    grant({ user_sig: 'sig-7', identity: '2', is_agent: 0, is_verifier: 1 })
    await open()
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/live/anchor-list'))
    expect(pages.routes()).toEqual(['app/pages/live/anchor-list'])
    expect([getStorageSync('identity'), getStorageSync('is_agent'), getStorageSync('is_verifier')]).toEqual([
      2, 0, 1,
    ])
  })

  it('shows the signed-out view with a way to the login page when no role can be had', async () => {
    signedIn({ identity: 9 })
    grant({ user_sig: 'sig-7', identity: 9 })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="entry-signed-out"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('该用户未登录')
    expect(wrapper.text()).toContain('暂无权限观看，请授权登录后观看')
    expect(pages.routes()).toEqual([ENTRY])
    await wrapper.get('[data-test="entry-login"]').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('app/pages/auth/login'))
  })
})
