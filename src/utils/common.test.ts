import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { getSiteId, getToken, img, imgOrEmpty, imgStatic, removeToken, setToken } from './common'
import { requestHooks, resetRequestHooks, setRequestHooks } from './requestHooks'

vi.mock('@/config/settings', async (load) => {
  const actual = await load<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings } }
})

type Mutable<T> = { -readonly [K in keyof T]: T[K] }
const config = settings as Mutable<typeof settings>
const original = { ...settings }

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  Object.assign(config, original)
})

const storeToken = () => requestHooks.memberToken.get()

describe('getToken', () => {
  it('gives null for a missing or blank stored token', () => {
    expect(getToken()).toBeNull()
    setStorageSync('wapToken', '   ')
    expect(getToken()).toBeNull()
  })

  it('returns a stored token as stored and copies it into the store', () => {
    setStorageSync('wapToken', ' abc ')
    expect(getToken()).toBe(' abc ')
    expect(storeToken()).toBe(' abc ')
  })

  it("prefers the store's token, also after removeToken", () => {
    setToken('held')
    removeToken()
    expect(getStorageSync('wapToken')).toBe('')
    expect(getToken()).toBe('held')
  })

  it('reads "wap_token" when the key setting is empty', () => {
    config.tokenStorageKey = ''
    setStorageSync('wap_token', 'old-key-token')
    expect(getToken()).toBe('old-key-token')
  })

  it('falls back to storage when the store fails, and to null when storage fails too', () => {
    setStorageSync('wapToken', 'stored')
    setRequestHooks({
      memberToken: {
        get: () => {
          throw new Error('no store')
        },
        set: () => {},
      },
    })
    expect(getToken()).toBe('stored')
    vi.spyOn(kit.storage.driver, 'getItem').mockImplementation(() => {
      throw new Error('storage gone')
    })
    expect(getToken()).toBeNull()
    expect(console.error).toHaveBeenCalledWith('[getToken] 获取token失败:', expect.any(Error))
  })
})

describe('setToken', () => {
  it('stores the token without its blanks and logs only its length', () => {
    expect(setToken('  tok-123  ')).toEqual({ success: true, message: 'Token设置成功' })
    expect(getStorageSync('wapToken')).toBe('tok-123')
    expect(storeToken()).toBe('tok-123')
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('7')
    expect(logged).toContain('wapToken')
    expect(logged).not.toContain('tok-123')
  })

  it('skips a token that store and storage both hold, unless told not to', () => {
    setToken('same')
    const write = vi.spyOn(kit.storage.driver, 'setItem')
    expect(setToken('same')).toEqual({ success: true, message: 'Token相同，已跳过设置' })
    expect(write).not.toHaveBeenCalled()
    expect(setToken('same', { skipIfSame: false })).toEqual({ success: true, message: 'Token设置成功' })
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('writes storage again when only the store held the token', () => {
    setToken('lost')
    removeToken()
    expect(setToken('lost')).toEqual({ success: true, message: 'Token设置成功' })
    expect(getStorageSync('wapToken')).toBe('lost')
  })

  it.each([
    [42, 'Token不能为空且必须是字符串'],
    ['', 'Token不能为空且必须是字符串'],
    [null, 'Token不能为空且必须是字符串'],
    ['  \t ', 'Token不能为空字符串'],
  ])('refuses %j', (token, message) => {
    expect(setToken(token)).toEqual({ success: false, message })
    expect(getStorageSync('wapToken')).toBe('')
  })

  it('reports a storage write that fails', () => {
    vi.spyOn(kit.storage.driver, 'setItem').mockImplementation(() => {
      throw new Error('disk full')
    })
    expect(setToken('t')).toEqual({
      success: false,
      message: 'Storage设置失败: setStorageSync:fail disk full',
    })
  })

  it('mends a store that missed the first write, and reports one that stays wrong', () => {
    let writes = 0
    let held = ''
    setRequestHooks({
      memberToken: {
        get: () => held,
        set: (token) => {
          if (writes++ > 0) held = token
        },
      },
    })
    expect(setToken('t1')).toEqual({ success: true, message: 'Token设置成功（修复后）' })
    setRequestHooks({ memberToken: { get: () => '', set: () => {} } })
    expect(setToken('t2')).toEqual({
      success: false,
      message: 'Token设置验证失败: storage=true, store=false',
    })
  })

  it('logs nothing when silent', () => {
    setToken('quiet', { silent: true })
    expect(console.log).not.toHaveBeenCalled()
  })

  it('moves the token for every reader when the key setting changes', () => {
    config.tokenStorageKey = 'otherToken'
    setToken('moved')
    expect(getStorageSync('otherToken')).toBe('moved')
    expect(getStorageSync('wapToken')).toBe('')
    resetRequestHooks()
    expect(getToken()).toBe('moved')
    removeToken()
    expect(getStorageSync('otherToken')).toBe('')
  })
})

describe('getSiteId', () => {
  it('gives the configured id whatever storage holds', () => {
    setStorageSync('wap_site_id', '12')
    expect(getSiteId()).toBe('10000')
  })

  it.each([
    ['', '12', undefined, '12'],
    ['', 12, undefined, '12'],
    ['', '12a', 7, '7'],
    ['', '', undefined, ''],
    ['', 0, undefined, ''],
    ['', '0', undefined, '0'],
    ['', '', 0, ''],
    ['abc', '34', undefined, '34'],
  ])('with the setting %j, stored %j and fallback %j gives %j', (setting, stored, fallback, expected) => {
    config.siteId = setting
    if (stored !== '') setStorageSync('wap_site_id', stored)
    expect(getSiteId(fallback)).toBe(expected)
  })
})

describe('img', () => {
  it.each([
    ['https://img.example.com', 'addon/shop/VIP.png', 'https://img.example.com/addon/shop/VIP.png'],
    ['https://img.example.com/', '/addon/shop/Union.png', 'https://img.example.com/addon/shop/Union.png'],
    ['https://img.example.com/', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://img.example.com/', '/upload/x?from=http://a', 'upload/x?from=http://a'],
    ['https://img.example.com/', '', 'https://img.example.com/'],
    ['https://img.example.com', null, 'https://img.example.com/'],
  ])('on host %s makes %j into %s', (host, path, expected) => {
    config.imgDomain = host
    expect(img(path)).toBe(expected)
  })
})

describe('imgOrEmpty', () => {
  it.each([
    ['a path', 'shop/a.png', 'https://img.example.com/shop/a.png'],
    ['an empty path', '', ''],
    ['blanks', '  ', ''],
    ['null', null, ''],
    ['the text undefined', 'undefined', ''],
    ['a number', 7, 'https://img.example.com/7'],
  ])('gives %s as %j', (_, path, expected) => {
    config.imgDomain = 'https://img.example.com'
    expect(imgOrEmpty(path)).toBe(expected)
  })
})

describe('imgStatic', () => {
  it.each([
    [
      'https://static.example.com',
      '/static/image/right_b.png',
      'https://static.example.com/image/right_b.png',
    ],
    [
      'https://static.example.com',
      'static/image/right_b.png',
      'https://static.example.com/image/right_b.png',
    ],
    [
      'https://static.example.com',
      '@/static/image/right_b.png',
      'https://static.example.com/image/right_b.png',
    ],
    [
      ` 'https://static.example.com/' `,
      '/static/image/right_b.png',
      'https://static.example.com/image/right_b.png',
    ],
    ['"https://static.example.com/"', 'image/a.png', 'https://static.example.com/image/a.png'],
    ['https://static.example.com/', 'static', 'https://static.example.com/'],
    ['https://static.example.com', 'staticfiles/a.png', 'https://static.example.com/files/a.png'],
    [
      'https://static.example.com',
      'https://x.example.com/a.png',
      'https://static.example.com/https://x.example.com/a.png',
    ],
    ['https://static.example.com', '', ''],
    ['https://static.example.com', 5, ''],
  ])('on host %s makes %j into %s', (host, path, expected) => {
    config.imgStaticDomain = host
    expect(imgStatic(path)).toBe(expected)
  })
})
