/*
 * Runs the chat connection of one live room. initLogin opens a handle, logs in, joins the group,
 * starts listening and then reads recent history, in that order. The steps share two refs, chat
 * and groupID, and the methods that talk to the group refuse to act while either is empty. cleanup
 * leaves the group, logs out and releases the handle, and a counter lets a login that is still
 * waiting notice this.
 */
import { shallowRef, ref } from 'vue'
import { settings } from '@/config/settings'
import { CHAT_EVENT, CHAT_TYPES, createChat, type ChatHandle } from '@/platform/chat'
import { hideLoading } from '@/platform/ui'
import type { RoomChatMessage } from './chatEntries'

type Receiver = (message: RoomChatMessage) => void

export interface RoomLoginOptions {
  userId: string | number
  userSig: string
  roomId: string | number
  onMessage: Receiver
  onHistoryMessage?: Receiver
  onHistoryComplete?: () => void
}

const HISTORY_COUNT = 20

/**
 * The room's own share of the chat connection. Its logout ends only this share, so the app-wide login of
 * the member stays as it is.
 */
export function useIM() {
  // Shallow so that the ref gives back the very handle it was given; undo compares handles by
  // identity, and a reactive proxy would not match.
  const chat = shallowRef<ChatHandle | null>(null)
  const groupID = ref('')

  async function joinGroup(): Promise<void> {
    const handle = chat.value
    if (!handle || !groupID.value) return
    // Tries the live-audience group type first and the public type second. Both failures are only
    // logged, so initLogin goes on even when neither join worked.
    try {
      await handle.joinGroup({ groupID: groupID.value, type: CHAT_TYPES.GRP_AVCHATROOM })
    } catch (error) {
      console.error('[IM] 加入群组失败:', error)
      try {
        await handle.joinGroup({ groupID: groupID.value, type: CHAT_TYPES.GRP_PUBLIC })
      } catch (again) {
        console.error('[IM] 加入普通群组也失败:', again)
      }
    }
  }

  function setupMessageListeners(receiver: Receiver): void {
    chat.value?.on(CHAT_EVENT.MESSAGE_RECEIVED, (event) => {
      for (const message of event.data ?? []) receiver(message)
    })
  }

  async function getHistoryMessages(onHistory?: Receiver, onMessage?: Receiver, onComplete?: () => void) {
    const handle = chat.value
    if (!handle || !groupID.value) {
      console.warn('[IM] 未登录或没有群组，不读取历史消息')
      return
    }
    try {
      const answer = await handle.getMessageList({
        conversationID: `GROUP${groupID.value}`,
        nextReqMessageID: '',
        count: HISTORY_COUNT,
      })
      const list = answer?.data?.messageList
      if (!Array.isArray(list)) return
      // Without a history receiver, old messages go through the live one. onComplete runs after an
      // empty list too, but not when the answer holds no list or something here throws.
      const receiver = onHistory ?? onMessage
      for (const message of list) receiver?.(message)
      onComplete?.()
    } catch (error) {
      console.error('[IM] 获取历史消息失败:', error)
    }
  }

  // Each cleanup ends the logins begun before it: one still on its way undoes itself when it arrives.
  let epoch = 0

  async function initLogin(options: RoomLoginOptions, loadHistory = true): Promise<void> {
    // Remembers the counter as it stood at the start. If it was 0 and cleanup makes it 1 during an
    // await, gone() turns true and the login releases its handle.
    const mine = epoch
    const gone = () => epoch !== mine
    let handle: ChatHandle | null = null
    const undo = async () => {
      await handle?.release().catch((error) => console.error('[IM] 释放连接失败:', error))
      // Clears the shared ref only if it still holds this login's handle, so a newer login keeps
      // its own.
      if (chat.value === handle) chat.value = null
    }
    try {
      handle = await createChat({ appId: settings.chatAppId, owner: 'live-room' })
      if (gone()) return await undo()
      chat.value = handle
      await handle.login({ userID: String(options.userId), userSig: options.userSig })
    } catch (error) {
      if (gone()) return await undo()
      console.error('[IM] 初始化失败:', error)
      hideLoading()
      throw error
    }
    if (gone()) return await undo()
    groupID.value = String(options.roomId)
    await joinGroup()
    if (gone()) return await undo()
    // Listening starts before history is read, so messages that arrive during that request are not
    // missed.
    setupMessageListeners(options.onMessage)
    if (loadHistory)
      await getHistoryMessages(options.onHistoryMessage, options.onMessage, options.onHistoryComplete)
  }

  async function sendMessage(text: string) {
    const handle = chat.value
    if (!handle || !groupID.value) {
      console.warn('[发送消息] IM未初始化或群组ID为空')
      throw new Error('IM未初始化或群组ID为空')
    }
    const message = handle.createTextMessage({
      to: groupID.value,
      conversationType: CHAT_TYPES.CONV_GROUP,
      payload: { text: text.trim() },
    })
    try {
      return await handle.sendMessage(message)
    } catch (error) {
      console.error('[IM] 消息发送失败:', error)
      throw error
    }
  }

  async function cleanup(): Promise<void> {
    // Must come before the first await, so that a login resuming during the teardown already sees
    // the change.
    epoch++
    const handle = chat.value
    // Leaving the group needs the login, so it precedes logout. Each step catches its own failure
    // and the next still runs.
    if (handle && groupID.value) {
      await handle.quitGroup(groupID.value).catch((error) => console.error('[IM] 退出群组失败:', error))
    }
    if (handle) {
      await handle.logout().catch((error) => console.error('[IM] 注销IM失败:', error))
      await handle.release().catch((error) => console.error('[IM] 释放连接失败:', error))
      chat.value = null
    }
    groupID.value = ''
  }

  return {
    chat,
    groupID,
    initLogin,
    joinGroup,
    setupMessageListeners,
    getHistoryMessages,
    sendMessage,
    cleanup,
  }
}

export type RoomIM = ReturnType<typeof useIM>
