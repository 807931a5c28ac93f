import { settings } from '@/config/settings'
import { getStorageSync, isHeldForVisitOnly, removeStorageSync, setStorageSync } from '@/platform/storage'
import { requestHooks } from './requestHooks'

export interface SetTokenOptions {
  skipIfSame?: boolean
  verify?: boolean
  silent?: boolean
}

export interface SetTokenResult {
  success: boolean
  message: string
}

function tokenKey(): string {
  return settings.tokenStorageKey || 'wap_token'
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String(error.errMsg)
  return String(error)
}

/** Whether storage itself holds the token, not only memory (a full storage refuses the write). */
export function isTokenStored(token: string): boolean {
  try {
    return getStorageSync(tokenKey()) === token.trim()
  } catch {
    return false
  }
}

/** Whether the stored token lasts only for this visit: the lasting storage had no room for it. */
export function isTokenHeldForVisitOnly(): boolean {
  try {
    return isHeldForVisitOnly(tokenKey())
  } catch {
    return false
  }
}

export function getToken(): string | null {
  const key = tokenKey()
  try {
    const held = requestHooks.memberToken.get()
    if (held) return held
    const stored = getStorageSync(key)
    if (!isFilledText(stored)) return null
    requestHooks.memberToken.set(stored)
    return stored
  } catch {
    try {
      const stored = getStorageSync(key)
      return isFilledText(stored) ? stored : null
    } catch (error) {
      console.error('[getToken] 获取token失败:', error)
      return null
    }
  }
}

export function setToken(token: unknown, options: SetTokenOptions = {}): SetTokenResult {
  const { skipIfSame = true, verify = true, silent = false } = options
  const log = (...line: unknown[]) => {
    if (!silent) console.log('[setToken]', ...line)
  }
  if (typeof token !== 'string' || token === '')
    return { success: false, message: 'Token不能为空且必须是字符串' }
  const trimmed = token.trim()
  if (trimmed === '') return { success: false, message: 'Token不能为空字符串' }
  const key = tokenKey()
  const storageHolds = () => {
    const stored = getStorageSync(key)
    return typeof stored === 'string' && stored !== '' && stored.trim() === trimmed
  }
  try {
    const current = getToken()
    if (skipIfSame && current === trimmed) {
      if (storageHolds()) {
        log('Token相同，已跳过设置, key:', key)
        return { success: true, message: 'Token相同，已跳过设置' }
      }
      if (!silent) console.warn('[setToken] store已有该Token，storage缺失，重新写入, key:', key)
    }
    try {
      setStorageSync(key, trimmed)
    } catch (error) {
      log('Storage设置失败, key:', key)
      return { success: false, message: `Storage设置失败: ${errorText(error)}` }
    }
    requestHooks.memberToken.set(trimmed)
    if (verify) {
      const storageOk = storageHolds()
      const storeOk = requestHooks.memberToken.get() === trimmed
      if (!storageOk || !storeOk) {
        const failure = `Token设置验证失败: storage=${storageOk}, store=${storeOk}`
        log(failure)
        if (!storageOk) setStorageSync(key, trimmed)
        if (!storeOk) requestHooks.memberToken.set(trimmed)
        if (storageHolds() && requestHooks.memberToken.get() === trimmed) {
          log('Token设置成功（修复后）, key:', key, 'length:', trimmed.length)
          return { success: true, message: 'Token设置成功（修复后）' }
        }
        return { success: false, message: failure }
      }
    }
    log('Token设置成功, key:', key, 'length:', trimmed.length)
    return { success: true, message: 'Token设置成功' }
  } catch (error) {
    log('Token设置失败, key:', key)
    return { success: false, message: `Token设置失败: ${errorText(error)}` }
  }
}

export function removeToken(): void {
  removeStorageSync(tokenKey())
}
