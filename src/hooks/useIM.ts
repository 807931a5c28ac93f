import { settings } from '@/config/settings'
import type { ChatHandle } from '@/platform/chat'
import { CHAT_ERROR } from '@/platform/chat/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { getToken } from '@/utils/token'

/** What a chat login or logout answers; the SDK's results carry more. */
export interface ChatCallResult {
  code?: number | string
  message?: string
  [field: string]: unknown
}

const IM_USER_ID = 'im_user_id'
const IM_USER_SIG = 'im_user_sig'
const SIGNATURE_ERRORS: ReadonlySet<number> = new Set([
  CHAT_ERROR.USER_SIG_EXPIRED,
  CHAT_ERROR.USER_SIG_INVALID,
  CHAT_ERROR.USER_SIG_MISMATCH,
])
// Verbose in a development run only; 1 is the SDK's release level.
const LOG_LEVEL = import.meta.env.DEV ? 0 : 1

let chatSDK: ChatHandle | null = null
let creating: Promise<ChatHandle> | null = null

/** Thrown when the SDK answers a login with an error code instead of rejecting. */
export class ChatLoginRefused extends Error {
  constructor(readonly code: unknown) {
    super(`IM 登录失败，错误码: ${String(code)}`)
    this.name = 'ChatLoginRefused'
  }
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
}

function isSuccess(result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return true
  const { code, message } = result as ChatCallResult
  if (code === undefined || code === null || code === 0 || code === '0') return true
  return Number(code) === 200 && message === 'OK'
}

/** The context's one chat instance, created on first use. */
export async function initChatSDK(): Promise<ChatHandle> {
  if (chatSDK) return chatSDK
  creating ??= (async () => {
    try {
      // The chat client's code comes on first use: the login page a new visitor opens never needs it.
      const { createChat } = await import('@/platform/chat')
      const handle = await createChat({ appId: settings.chatAppId, owner: 'useIM' })
      handle.setLogLevel(LOG_LEVEL)
      chatSDK = handle
      console.log('腾讯云 IM SDK 初始化成功')
      return handle
    } catch (error) {
      console.error('腾讯云 IM SDK 初始化失败:', error)
      throw error
    } finally {
      creating = null
    }
  })()
  return creating
}

/** The instance, created when there is none yet. */
export function getChatSDK(): Promise<ChatHandle> {
  return chatSDK ? Promise.resolve(chatSDK) : initChatSDK()
}

export async function loginIM(userID: string, userSig: string): Promise<unknown> {
  const sdk = chatSDK ?? (await initChatSDK())
  console.log('[useIM] IM 登录', { userID, userSigLength: userSig.length })
  let result: unknown
  try {
    result = await sdk.login({ userID, userSig })
  } catch (error) {
    const code = Number(codeOf(error))
    if (code === CHAT_ERROR.ALREADY_LOGGED_IN) {
      setStorageSync(IM_USER_ID, userID)
      return { code: 0, message: '已经登录' }
    }
    if (SIGNATURE_ERRORS.has(code)) console.error('[useIM] userSig 无效或已过期，错误码:', code)
    throw error
  }
  if (!isSuccess(result)) {
    const code = (result as ChatCallResult).code
    console.error('[useIM] IM 登录返回错误码:', code, (result as ChatCallResult).message)
    throw new ChatLoginRefused(code)
  }
  setStorageSync(IM_USER_ID, userID)
  return result
}

export async function logoutIM(): Promise<unknown> {
  if (!chatSDK) return undefined
  try {
    const result = await chatSDK.logout()
    removeStorageSync(IM_USER_ID)
    return result
  } catch (error) {
    console.error('腾讯云 IM 登出失败:', error)
    throw error
  }
}

export function isIMLoggedIn(): boolean {
  const stored = getStorageSync(IM_USER_ID)
  return stored !== undefined && stored !== null && String(stored) !== ''
}

/**
 * Logs the signed-in member into chat. Resolves also when the chat service refuses the login or there is
 * nobody to log in; rejects only when the instance cannot be created or `getUserSig` fails.
 */
export async function autoLoginIM(getUserSig?: () => Promise<string>): Promise<void> {
  if (!getToken()) {
    if (isIMLoggedIn()) await logoutIM().catch((error) => console.error('[useIM] IM 登出失败:', error))
    return
  }
  if (!chatSDK) await initChatSDK()
  if (isIMLoggedIn()) {
    await logoutIM().catch((error) => console.error('登出之前的 IM 登录失败:', error))
  }
  const memberId = useMemberStore().info?.member_id
  if (memberId === undefined || memberId === null || String(memberId) === '') {
    console.warn('[useIM] 会员信息不存在，无法登录 IM')
    return
  }
  let userSig: string
  if (getUserSig) {
    try {
      userSig = await getUserSig()
    } catch (error) {
      console.error('[useIM] 获取 userSig 失败:', error instanceof Error ? error.message : error)
      throw error
    }
    if (!userSig) {
      console.error('userSig 为空，无法登录 IM')
      return
    }
  } else {
    const stored = getStorageSync(IM_USER_SIG)
    if (typeof stored !== 'string' || stored === '') {
      console.warn('[useIM] 本地没有 userSig，无法登录 IM')
      return
    }
    userSig = stored
  }
  try {
    await loginIM(String(memberId), userSig)
  } catch (error) {
    console.error('自动登录 IM 失败:', error instanceof Error ? error.message : codeOf(error))
  }
}

export function useIM() {
  return { initChatSDK, getChatSDK, loginIM, logoutIM, isIMLoggedIn, autoLoginIM }
}
