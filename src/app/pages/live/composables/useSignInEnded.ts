import { onUnload } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { removeToken } from '@/utils/common'
import type { PushPageCore } from './pushLinks'
import { removeKey, SESSION_KEYS } from './pushStorage'

const listeners = new Set<() => void>()

/** Tells the push page that the back end ended the sign-in (an answer with code 401). */
export function reportSignInEnded(): void {
  for (const listener of [...listeners]) listener()
}

export interface SignInEndedSteps {
  stopPusher(): Promise<void>
  finishSession(): void
  openLogin(): Promise<void>
}

/**
 * A sign-in the back end has ended leaves the live screen at once and says so: the page cannot run the
 * session without it, and the anchor signs in again from the login page.
 */
export function useSignInEnded(core: PushPageCore, steps: SignInEndedSteps) {
  let handling: Promise<void> | null = null

  async function handleSignInEnded(): Promise<void> {
    await steps.stopPusher()
    core.links.dropChat()
    steps.finishSession()
    removeToken()
    for (const key of SESSION_KEYS) removeKey(key)
    await showModal({ title: '提示', content: '登录已过期，请重新登录', showCancel: false })
    await steps.openLogin()
  }

  const listener = () => void (handling ??= handleSignInEnded().finally(() => (handling = null)))
  listeners.add(listener)
  onUnload(() => listeners.delete(listener))

  return { handleSignInEnded }
}
