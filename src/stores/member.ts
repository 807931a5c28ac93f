import { defineStore } from 'pinia'
import { ref } from 'vue'
import { logout as logoutApi } from '@/app/api/auth'
import { bindMobileApi } from '@/app/api/member'
import { settings } from '@/config/settings'
import { reLaunch } from '@/platform/pages'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { removeToken, setToken as storeToken } from '@/utils/token'
import { request, type ApiResponse } from '@/utils/request'
import { tokenRefreshMonitor } from '@/utils/tokenRefreshMonitor'
import { createMemberSession } from './memberSession'
import type { MemberInfoRecord, MemberLevel, MemberRecordOutcome, PhoneNumberEvent } from './memberTypes'
import { readStored } from './storageMirror'

export type * from './memberTypes'

type Callback = () => void

const MEMBER_KEYS = ['wap_member_mobile', 'wap_member_id', 'wap_member_not_control_mobile']
// The role keys go too, so the next member on the device is not routed by the last one's role.
const SIGNED_OUT_KEYS = [
  'wap_member_info',
  'unionid',
  'isBindMobile',
  'nickname',
  'avatar',
  ...MEMBER_KEYS,
  'identity',
  'is_agent',
  'is_verifier',
]

/** An answer that says the member's token is no longer valid: the one failure that ends the session. */
export function isSessionRefused(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { code?: unknown }).code === 401
}

/** An accepted member answer whose data is not a record: the session stands, the record is not had. */
export class EmptyMemberRecordError extends Error {
  constructor() {
    super('会员信息为空')
    this.name = 'EmptyMemberRecordError'
  }
}

function runCallback(callback: Callback | undefined, tag: string): void {
  if (!callback) return
  try {
    callback()
  } catch (error) {
    console.error(`${tag} 回调执行失败`, error)
  }
}

export const useMemberStore = defineStore('member', () => {
  const stored = readStored<unknown>(settings.tokenStorageKey || 'wap_token', '')
  const token = ref(typeof stored === 'string' ? stored : '')
  const info = ref<MemberInfoRecord | null>(readStored('wap_member_info', null))
  const levelList = ref<MemberLevel[] | null>(null)
  const session = createMemberSession()

  type Loaded =
    | { answer: ApiResponse<MemberInfoRecord>; kept: false }
    | { answer: { data: MemberInfoRecord }; kept: true; error: unknown }

  async function loadMemberInfo(callback?: Callback): Promise<Loaded> {
    if (!token.value) {
      if (callback) console.warn('[getMemberInfo] Token不存在，但执行回调')
      runCallback(callback, '[getMemberInfo]')
      throw new Error('Token不存在')
    }
    let answer: ApiResponse<MemberInfoRecord>
    try {
      answer = await request.get<MemberInfoRecord>('member/member')
    } catch (reason) {
      const held = info.value
      if (held && callback) {
        console.warn('[getMemberInfo] 获取会员信息失败，但会员信息已存在，执行回调')
        runCallback(callback, '[getMemberInfo]')
        return { answer: { data: held }, kept: true, error: reason }
      }
      if (!isSessionRefused(reason)) {
        // A busy or unreachable back end says nothing about the session: the member stays signed in.
        console.warn('[getMemberInfo] 获取会员信息失败，保留登录状态')
        throw reason
      }
      await logout(false)
      for (const key of MEMBER_KEYS) removeStorageSync(key)
      throw reason
    }
    const record = answer.data
    // An accepted answer without a record tells nothing of the member: what is held stays as it is.
    if (!record || typeof record !== 'object') throw new EmptyMemberRecordError()
    info.value = record
    setStorageSync('wap_member_info', record)
    setStorageSync('wap_member_id', record.member_id)
    if (record.mobile) {
      removeStorageSync('isBindMobile')
      setStorageSync('wap_member_mobile', record.mobile)
    }
    runCallback(callback, '[getMemberInfo]')
    return { answer, kept: false }
  }

  /** Loads the member record; resolves with the answer, or with the held record when a fetch failed. */
  function getMemberInfo(callback?: Callback) {
    return loadMemberInfo(callback).then(({ answer }) => answer)
  }

  /**
   * Sets the session token and makes sure the record is loaded. The callback runs once the record is
   * in hand; the returned outcome also tells a caller when it could not be loaded.
   */
  function setToken(value: string, callback?: Callback): Promise<MemberRecordOutcome> {
    token.value = value
    const result = storeToken(value)
    tokenRefreshMonitor.reset()
    const unchanged = result.message === 'Token相同，已跳过设置' || result.message.includes('Token相同')
    console.log('[memberStore.setToken] 检查token和会员信息', {
      hasCallback: Boolean(callback),
      hasInfo: Boolean(info.value),
      message: result.message,
      unchanged,
    })
    if (unchanged && info.value) {
      if (callback) queueMicrotask(() => runCallback(callback, '[memberStore.setToken]'))
      else console.warn('[memberStore.setToken] 没有回调函数')
      return Promise.resolve({ status: 'held' })
    }
    return loadMemberInfo(callback).then(
      (loaded): MemberRecordOutcome =>
        loaded.kept ? { status: 'kept', error: loaded.error } : { status: 'loaded' },
      (error: unknown): MemberRecordOutcome => ({ status: 'failed', error }),
    )
  }

  /** Ends the session at once in memory, and in storage once the back end's logout has settled. */
  async function logout(redirect = false): Promise<void> {
    if (!token.value) return
    token.value = ''
    info.value = null
    session.clearLiveRoomUserInfo()
    session.clearUserSig()
    setStorageSync('autoLoginLock', true)
    try {
      await logoutApi()
    } catch {
      // the request client has shown what there is to show
    }
    removeToken()
    for (const key of SIGNED_OUT_KEYS) removeStorageSync(key)
    token.value = ''
    console.log('清除缓存isRedirect', redirect)
    if (redirect) void reLaunch({ url: '/app/pages/auth/login' })
  }

  function bindMobile(event: PhoneNumberEvent): void {
    const { detail } = event
    if (detail.errMsg === 'getPhoneNumber:ok') {
      showLoading({ title: '' })
      bindMobileApi({ mobile_code: detail.code }).then(
        () => {
          hideLoading()
          getMemberInfo().catch(() => {})
        },
        () => setTimeout(hideLoading, 2000),
      )
    }
    if (detail.errno === 104) showToast({ title: '用户未授权隐私权限', icon: 'none' })
    if (detail.errMsg === 'getPhoneNumber:fail user deny')
      showToast({ title: '用户拒绝获取手机号码', icon: 'none' })
  }

  /** Writes fields the member has changed into the record held and its stored copy, so a reload shows them. */
  function updateInfo(fields: Partial<MemberInfoRecord>): void {
    if (!info.value) return
    Object.assign(info.value, fields)
    setStorageSync('wap_member_info', info.value)
  }

  function getMemberId(): number | string | null {
    const id = info.value?.member_id
    if (id !== undefined && id !== null) return id
    const stored = readStored<number | string | null>('wap_member_id', null)
    return stored ? stored : null
  }

  const { liveRoomUserInfo, userSig, roomId, sessionId, ...sessionActions } = session
  return {
    token,
    info,
    levelList,
    liveRoomUserInfo,
    userSig,
    roomId,
    sessionId,
    setToken,
    getMemberInfo,
    logout,
    bindMobile,
    updateInfo,
    getMemberId,
    ...sessionActions,
  }
})
