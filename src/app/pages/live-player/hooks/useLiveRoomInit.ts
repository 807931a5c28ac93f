/*
 * Takes a viewer from stored ids to a running room: it validates the ids, makes the enter call,
 * settles the session id, logs the chat in and, for a live room, starts the activity. The ids live
 * in one closure object that the returned getters read, so callers see a session id adopted
 * midway. Each long wait is followed by a check whether the owning scope has ended.
 */
import { getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, type Ref } from 'vue'
import { hideLoading, showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import type { RoomChatMessage } from '../composables/chatEntries'
import type { RoomLoginOptions } from '../composables/useIM'
import type { EntryOutcome, RoomEntryParams } from '../composables/roomTypes'

type Id = string | number

export interface LiveRoomInitOptions {
  liveRoom: {
    callEnterLiveRoom(params: RoomEntryParams, password?: string, fromDialog?: boolean): Promise<EntryOutcome>
    localLiveRoomUserInfo: { readonly value: { sessionid?: unknown } | null }
    agentId: { readonly value: Id }
    saveInitParamsToLocal(params: RoomEntryParams): void
  }
  im: { initLogin(options: RoomLoginOptions, loadHistory?: boolean): Promise<void> }
  messageHandler: {
    updateParams(ids: { userId?: Id; sessionId?: Id; agentId?: Id }): void
    handleNewMessage(message: RoomChatMessage): void
    handleHistoryMessage(message: RoomChatMessage): void
    handleHistoryMessagesComplete(): void
  }
  liveActivity: { initializeLiveRoom(): Promise<void> }
  showLoading: Ref<boolean>
  onInitialized?: () => void
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * Makes ids comparable text: 101 becomes '101', ' 7 ' becomes '7', null becomes ''. A numeric 0
 * becomes '0' and so counts as present.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

class EntryError extends Error {}

/** The room page's entry sequence: enter, chat login, message ids and the room activity, once on mount. */
export function useLiveRoomInit(options: LiveRoomInitOptions) {
  const member = useMemberStore()
  const entry = { roomId: '', userId: '', userSig: '', sessionId: '' }

  // Reports the first gap in the order room, member, signature. The session id isn't required,
  // since the enter answer may supply it.
  function readIds(strict: boolean): void {
    entry.roomId = textOf(member.getRoomId())
    entry.userId = textOf(member.getMemberId())
    entry.userSig = textOf(member.getUserSig())
    entry.sessionId = textOf(member.getSessionId())
    const missing = !entry.roomId
      ? '房间ID不能为空：Storage中未找到 room_id'
      : !entry.userId
        ? '用户ID不能为空：Store中未找到 user_id'
        : !entry.userSig
          ? 'userSig不能为空：Store中未找到'
          : ''
    if (!missing) return
    if (strict) throw new EntryError(missing)
    console.warn('[进入直播间]', missing)
  }
  // The lenient read gives the getters their values during setup, before the mount; a gap only
  // warns here.
  readIds(false)

  // The viewer may leave while an answer is on its way: nothing of the entry happens after that.
  let left = false
  if (getCurrentScope()) onScopeDispose(() => void (left = true))

  function closeLoading(): void {
    options.showLoading.value = false
    hideLoading()
  }

  async function initialize(skipChat = false): Promise<void> {
    try {
      // Read again, because the store may have changed since setup. On a gap the loading layer
      // stays up and onInitialized isn't called.
      readIds(true)
    } catch (error) {
      hideLoading()
      showToast({ title: (error as Error).message, icon: 'none', duration: 3000 })
      return
    }
    try {
      const { liveRoom, messageHandler } = options
      const params = { roomId: entry.roomId, userId: entry.userId, sessionId: entry.sessionId }
      const outcome = await liveRoom.callEnterLiveRoom(params)
      if (left) return
      const own = textOf(liveRoom.localLiveRoomUserInfo.value?.sessionid)
      // The session in the viewer's own record wins: with '1001' stored and '1002' in the record,
      // the calls below use '1002'. An empty record keeps the stored one.
      if (own && own !== entry.sessionId) entry.sessionId = own
      if (entry.userId && entry.sessionId) {
        const agentId = textOf(liveRoom.agentId.value)
        messageHandler.updateParams({ userId: entry.userId, sessionId: entry.sessionId, agentId })
        liveRoom.saveInitParamsToLocal({ ...params, sessionId: entry.sessionId })
      }
      if (!skipChat) {
        const login = {
          userId: entry.userId,
          userSig: entry.userSig,
          roomId: entry.roomId,
          onMessage: messageHandler.handleNewMessage,
          onHistoryMessage: messageHandler.handleHistoryMessage,
          onHistoryComplete: messageHandler.handleHistoryMessagesComplete,
        }
        // A failed login is logged and swallowed, so the room still opens without chat. History is
        // requested only for a live outcome.
        await options.im.initLogin(login, outcome === 'live').catch((error) => {
          console.error('[进入直播间] 聊天登录失败:', error)
        })
        if (left) return
      }
      // Chat is already logged in by now unless skipped. Returning here leaves set-up to whoever
      // handles the password.
      if (outcome === 'need_password') {
        closeLoading()
        await sleep(50)
        return
      }
      if (outcome === 'live')
        options.liveActivity.initializeLiveRoom().catch((error) => console.error('[进入直播间]', error))
      closeLoading()
      options.onInitialized?.()
    } catch (error) {
      console.error('[进入直播间] 初始化失败:', error)
      // An unexpected failure still removes the layer, but onInitialized isn't called.
      closeLoading()
    }
  }

  // Outside a component there is no mount, so the caller has to run initialize.
  if (getCurrentInstance()) onMounted(() => void initialize())

  return {
    roomId: () => entry.roomId,
    userId: () => entry.userId,
    sessionId: () => entry.sessionId,
    initialize,
    closeLoading,
  }
}
