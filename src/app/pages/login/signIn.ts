import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { toInt, type LoginSettings } from '@/stores/config'
import { EmptyMemberRecordError, type useMemberStore } from '@/stores/member'

/** The data of a successful GET "auth/login". */
export interface LoginAnswer {
  member_id: number
  token: string
}

/** The data of POST "auth/generateUserSig": the chat signature and the member's role flags. */
export interface UserSigGrant {
  user_sig?: unknown
  userSig?: unknown
  usersig?: unknown
  identity?: unknown
  is_agent?: unknown
  is_verifier?: unknown
  room_id?: unknown
}

export type LoginMode = 'username' | 'mobile'

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The signature of a grant: `user_sig`, else `userSig`, else `usersig`, else the data itself when it is
 * text. Anything but a non-empty text gives "", so nothing else of the answer reaches the chat login.
 */
export function signatureOf(data: unknown): string {
  if (filledText(data)) return data
  if (typeof data !== 'object' || data === null) return ''
  const grant = data as UserSigGrant
  return [grant.user_sig, grant.userSig, grant.usersig].find(filledText) ?? ''
}

/** A role field as a number; missing or not a number gives 0. */
export function roleNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const numeric = Number(value)
  return Number.isFinite(numeric) ? numeric : 0
}

/** Stores "identity", "is_agent" and "is_verifier" from a grant, as numbers; gives the identity. */
export function storeRoleFlags(grant: unknown): number {
  const fields = (typeof grant === 'object' && grant !== null ? grant : {}) as UserSigGrant
  const identity = roleNumber(fields.identity)
  setStorageSync('identity', identity)
  setStorageSync('is_agent', roleNumber(fields.is_agent))
  setStorageSync('is_verifier', roleNumber(fields.is_verifier))
  return identity
}

const isOn = (value: unknown) => toInt(value) !== 0

/** The login mode for the query's `type` under the site's settings; null shows nothing. */
export function chooseLoginMode(
  type: unknown,
  settings: Pick<LoginSettings, 'is_username' | 'is_mobile'>,
): LoginMode | null {
  const username = isOn(settings.is_username)
  const mobile = isOn(settings.is_mobile)
  if (type === 'mobile') return mobile ? 'mobile' : null
  if (type === 'username') return username ? 'username' : null
  if (type !== undefined && type !== null && type !== '') return null
  return username ? 'username' : mobile ? 'mobile' : null
}

export function loginModesOff(settings: Pick<LoginSettings, 'is_username' | 'is_mobile'>): boolean {
  return !isOn(settings.is_username) && !isOn(settings.is_mobile)
}

/**
 * Sets the token and resolves true once the member record is at hand (loaded, held or kept from before),
 * false when it could not be had. A refusal was told by the request client; an accepted answer without a
 * record is told here, so the member never waits on a page that stopped without a word.
 */
export function tokenWithRecord(member: ReturnType<typeof useMemberStore>, token: string): Promise<boolean> {
  return new Promise((resolve) => {
    member
      .setToken(token, () => resolve(true))
      .then(
        (outcome) => {
          if (outcome.status !== 'failed') return
          if (outcome.error instanceof EmptyMemberRecordError)
            showToast({ title: '登录失败：返回数据异常', icon: 'none' })
          resolve(false)
        },
        () => resolve(false),
      )
  })
}

export const STORAGE_FULL = '存储空间不足，登录信息无法保存'
/** The sign-in holds, but only until the app is closed: the lasting storage had no room for it. */
export const STORAGE_FULL_FOR_VISIT = '存储空间不足，登录信息仅本次有效'

/**
 * Runs a sign-in's storage writes. A write the storage refuses (full, or blocked) is told to the member,
 * since the sign-in would not outlast the page; gives false then.
 */
export function keepSignIn(write: () => boolean | void): boolean {
  let kept = false
  try {
    kept = write() !== false
  } catch (error) {
    console.error('[login] 登录信息保存失败', error instanceof Error ? error.name : typeof error)
  }
  if (!kept) showToast({ title: STORAGE_FULL, icon: 'none' })
  return kept
}
