import { translate } from '@/locale'
import { useMemberStore } from '@/stores/member'
import { currRoute, redirect } from './navigation'
import { setRequestHooks } from './requestHooks'

/**
 * Connects the request client to the member store (token copy, logout on code 401), the navigation
 * helpers (code 402) and the message catalogue. Needs an active Pinia when a call goes out; before
 * that the token is read from storage alone.
 */
export function installRequestHooks(): void {
  setRequestHooks({
    logout: () => {
      void useMemberStore().logout()
    },
    currRoute: () => currRoute(),
    redirect: (request) => redirect(request),
    translate: (key) => translate(key),
    memberToken: {
      get: () => useMemberStore().token,
      set: (token) => {
        useMemberStore().token = token
      },
    },
  })
}
