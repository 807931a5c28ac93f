/*
 * Checks that signing out runs its steps in order and clears the local token even when those steps
 * fail. The token is put into both the member store and storage before each test, so an empty
 * value afterwards shows that the sign-out removed it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { logoutAndClearCache } from './session'

const kit = installTestKit()
const ok = () => ({ data: { code: 1, msg: '', data: null } })

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setStorageSync('wapToken', 'member-token')
  useMemberStore().token = 'member-token'
})

describe('logoutAndClearCache', () => {
  it('leaves the chat, then the room, then ends the session, and signs out here', async () => {
    const steps: string[] = []
    kit.http.on('*', /./, (call) => {
      steps.push(`${call.method} ${call.url.replace(/^.*\/api\//, '').split('?')[0]}`)
      return ok()
    })
    // Chat cleanup writes to the same list as the HTTP handler, which makes the order across both
    // visible.
    const im = { cleanup: async () => void steps.push('im') }
    await logoutAndClearCache({ im, roomId: 8, userId: 5 })
    expect(steps.slice(0, 3)).toEqual(['im', 'POST user/live/room/leave', 'PUT auth/logout'])
    // Cleanup sends no request, so the first recorded call is the room's; the absent session id
    // becomes an empty text.
    expect(kit.http.calls[0]?.data).toEqual({ roomid: 8, memberid: 5, sessionid: '' })
    expect(useMemberStore().token).toBe('')
    expect(getStorageSync('wapToken')).toBe('')
  })

  it('passes over failed steps and still signs out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    kit.http.fail('request:fail')
    // This throws synchronously, not as a rejected promise; step calls the work inside its try and
    // catches both.
    const im = {
      cleanup: () => {
        throw new Error('chat gone')
      },
    }
    await expect(logoutAndClearCache({ im, roomId: 8, userId: 5, sessionId: 3 })).resolves.toBeUndefined()
    expect(useMemberStore().token).toBe('')
    expect(getStorageSync('wapToken')).toBe('')
    expect(console.error).toHaveBeenCalledWith('[退出登录]', expect.any(Error))
  })

  it('does not leave a room without both ids', async () => {
    kit.http.on('*', /./, ok)
    // Without a userId the room step is skipped. Ending the session is a PUT, so a POST could only
    // come from leaving the room.
    await logoutAndClearCache({ roomId: 8 })
    expect(kit.http.calls.map((call) => call.method)).not.toContain('POST')
  })
})
