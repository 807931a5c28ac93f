import { logout } from '@/app/api/auth'
import { useMemberStore } from '@/stores/member'

export interface LogoutContext {
  im?: { cleanup?: () => unknown } | null
  roomId?: string | number | null
  userId?: string | number | null
  sessionId?: string | number | null
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function step(work: () => unknown): Promise<void> {
  try {
    await work()
  } catch (error) {
    console.error('[退出登录]', error)
  }
}

/** Leaves the chat and the room, ends the session on the back end, then always signs out here. */
export async function logoutAndClearCache(context: LogoutContext = {}): Promise<void> {
  const { im, roomId, userId, sessionId } = context ?? {}
  try {
    if (typeof im?.cleanup === 'function') await step(() => im.cleanup?.())
    if (roomId && userId) {
      // The room API comes with the room pages; a sign-out elsewhere fetches it only when it has a room to leave.
      await step(async () => {
        const { leaveLiveRoom } = await import('@/app/api/live-player')
        await leaveLiveRoom({ roomid: roomId, memberid: userId, sessionid: sessionId || '' })
      })
    }
    await step(() => logout())
  } finally {
    await step(() => useMemberStore().logout(false))
    await wait(300)
  }
}
