/*
 * Runs a sign-out as one fixed chain: confirm, stop what is running, leave the chat, clear the
 * session, then open the login page. The page passes in the room and pusher work as steps, while
 * the chat work goes through the links held in core. Most failures on the way are logged and
 * passed over, so that one refused call does not keep the anchor signed in.
 */
import { navigateTo, redirectTo, reLaunch } from '@/platform/pages'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { removeToken } from '@/utils/common'
import type { PushPageCore } from './pushLinks'
import { failureText } from './pushFeedback'
import { setLive } from './pushState'
import { groupIdOf, readIdentity, removeKey, sessionIdOf, SESSION_KEYS } from './pushStorage'

const LOGIN = '/app/pages/auth/login'

export interface SignOutSteps {
  stopPusher(): Promise<void>
  closeLiveRoom(sessionId: string): Promise<unknown>
  settle(sessionId: string): Promise<void>
}

const logError = (what: string) => (error: unknown) => console.error(`[livepush] ${what}`, failureText(error))

/** The two sign-outs; both end the session's keys only and open the login page last. */
export function useSignOut(core: PushPageCore, steps: SignOutSteps) {
  const { state, handles, links } = core

  /** The member store's logout (token, member record, back end), then the page's own session keys. */
  async function endSession(): Promise<void> {
    try {
      await useMemberStore().logout()
    } catch (error) {
      logError('退出登录失败')(error)
    }
    // Reached even when the store's logout threw, so the token and the session keys are removed
    // either way.
    removeToken()
    for (const key of SESSION_KEYS) removeKey(key)
  }

  async function openLogin(): Promise<void> {
    // Each fallback runs only when the navigation before it rejects, and the last catch logs
    // instead of passing the failure on.
    await reLaunch({ url: LOGIN })
      .catch(() => redirectTo({ url: LOGIN }))
      .catch(() => navigateTo({ url: LOGIN }))
      .catch(logError('打开登录页失败'))
  }

  // Both sign-outs call this before logoutChat and dropChat, because leaving a group needs a chat
  // that is still ready.
  async function quitRoomGroup(): Promise<void> {
    const groupId = groupIdOf(state)
    if (links.isChatReady() && groupId) await links.quitGroup(groupId).catch(logError('退出群组失败'))
  }

  async function handleLogoutBeforeLive(): Promise<void> {
    showLoading({ title: '正在退出...' })
    await handles.pusher?.stop().catch(logError('停止推流失败'))
    await quitRoomGroup()
    try {
      await links.logoutChat()
    } catch (error) {
      logError('IM 登出失败')(error)
    }
    links.dropChat()
    await endSession()
    hideLoading()
    await openLogin()
  }

  async function handleCloseBeforeLive(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要退出登录吗？' })
    if (confirm) await handleLogoutBeforeLive()
  }

  async function handleLogout(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要退出登录吗？' })
    if (!confirm) return
    showLoading({ title: '正在退出...' })
    // Identity 2 skips this block, so its sign-out leaves a running broadcast open.
    if (readIdentity() !== 2 && state.isStartLive) {
      const sessionId = sessionIdOf(state)
      if (sessionId) {
        // A failed close is only logged, so settling still runs for the same session id.
        await steps.closeLiveRoom(sessionId).catch(logError('关闭直播间失败'))
        await steps.settle(sessionId)
      }
      await steps.stopPusher()
    }
    await quitRoomGroup()
    await links.logoutChat().catch(logError('IM 登出失败'))
    links.dropChat()
    setLive(state, false)
    await endSession()
    hideLoading()
    await openLogin()
  }

  return { handleCloseBeforeLive, handleLogoutBeforeLive, handleLogout, openLogin }
}
