import { updateWechatOpenidByH5 } from '@/app/api/auth'
import { getStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { redirect } from '@/utils/navigation'
import { LOGIN_BACK, setLoginBack, type LoginBackRoute } from './loginBack'

export { setLoginBack, type LoginBackRoute } from './loginBack'

export interface AuthCodeRequest {
  scopes?: string
  updateFlag?: boolean
  backFlag?: boolean
  successCallback?: (() => void) | null
  nickname?: string
  headimg?: string
  mobile?: string
  mobile_code?: string
  [key: string]: unknown
}

const LIVE_PLAYER = '/app/pages/live-player/live-player'

const AUTH_CODE_DEFAULTS: AuthCodeRequest = {
  scopes: 'snsapi_base',
  updateFlag: false,
  backFlag: false,
  successCallback: null,
  nickname: '',
  headimg: '',
  mobile: '',
  mobile_code: '',
}

function isLoginBackRoute(value: unknown): value is LoginBackRoute {
  return typeof value === 'object' && value !== null && typeof (value as LoginBackRoute).url === 'string'
}

/**
 * After registering or binding: replaces the page by the recorded route, else by the live room.
 * A page that fails to open keeps the record, says so and hands back to `onFail` (the caller's busy state).
 */
export function handleLoginBack(onFail?: () => void): void {
  removeStorageSync('autoLoginLock')
  const fail = () => {
    showToast({ title: '跳转失败，请重试', icon: 'none', duration: 2000 })
    onFail?.()
  }
  getStorage({ key: LOGIN_BACK })
    .then(({ data }) => (isLoginBackRoute(data) && data.url ? data : null))
    .catch(() => null)
    .then((route) => {
      if (!route) {
        redirect({ url: LIVE_PLAYER, mode: 'redirectTo', fail })
        return
      }
      // Followed once: a later sign-in must not return to this page again. The page it opens has
      // read the record by the time it has opened.
      const forget = () => removeStorageSync(LOGIN_BACK)
      redirect({ url: route.url, param: route.param, mode: 'redirectTo', success: forget, fail })
    })
}

export function getAuthCode(request: AuthCodeRequest = {}): void {
  for (const [key, value] of Object.entries(AUTH_CODE_DEFAULTS)) {
    if (request[key] === undefined) request[key] = value
  }
}

/** Sends the open id of the web sign-in; keeps the member record's `wx_openid` as "openid" afterwards. */
export async function updateWechatOpenidForH5(openid: string): Promise<void> {
  if (!openid) return
  try {
    await updateWechatOpenidByH5({ wx_openid: openid })
  } catch {
    return
  }
  const held = useMemberStore().info?.wx_openid
  if (held) setStorageSync('openid', held)
}

export function useLogin() {
  return {
    setLoginBack,
    handleLoginBack,
    authLogin: (): void => {},
    updateOpenid: (): void => {},
    getAuthCode,
    updateWechatOpenidForH5,
  }
}
