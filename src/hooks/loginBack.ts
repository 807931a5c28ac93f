import { setStorage } from '@/platform/storage'

export const LOGIN_BACK = 'loginBack'

/** Where a member returns after signing in; storage "loginBack". */
export interface LoginBackRoute {
  /** A route path with a leading "/". */
  url: string
  param?: Record<string, unknown>
}

/** Records the route; the write completes after this call returns. */
export function setLoginBack(route: LoginBackRoute): void {
  void setStorage({ key: LOGIN_BACK, data: route }).catch(() => {})
}
