/*
 * Turns what the chat SDK delivers into the room's message list and passes administrator texts on
 * as room events. Live messages arrive through a handler registered with the chat, history through
 * a loader registered the same way, and sent texts through the sender created here. Live entries
 * and sent texts go through `addMessageToList`, which limits the list and scrolls; history is
 * merged in one step instead. The list, input and scroll refs are shared with the page, which
 * draws from them.
 */
import { nextTick, ref } from 'vue'
import type { ChatEvent, ChatMessage } from '@/platform/chat'
import { showToast } from '@/platform/ui'
import { appendLimited, entryFromText, entryFromTip, mergeHistory, textOfMessage } from './chatEntries'
import { getMessageImage, parseMessageContent } from './messageText'
import { groupIdOf } from './pushStorage'
import { ADMINISTRATOR_ID, HISTORY_KEEP, MESSAGE_LIST_LIMIT } from './roomConstants'
import { storedText, type RoomCore } from './roomCore'
import { handleRoomEvent } from './roomEventHandlers'
import { parseRoomEvent } from './roomEvents'
import type { AnchorChatEntry } from './roomTypes'
import { historyFailureText } from './chatFailures'
import { createChatSender } from './chatSending'
import type { PushChat } from './usePushChat'
import type { RoomFigures } from './useRoomFigures'

export interface RoomMessagesOptions {
  core: RoomCore
  chat: PushChat
  figures: RoomFigures
  /** The page's role as its screen reads it (1 anchor, 2 assistant). */
  identity: () => number
  /** The room event LIVE_ENDED. */
  onLiveEnded: () => Promise<void>
}

/**
 * The room's chat list, history, sending and room events. The page passes its core, chat and figures;
 * it gets `messageList`, `inputValue`, `scrollTop`, `scrollIntoView`, `loadHistoryMessages`,
 * `handleSendMessage` (the input's confirm event), `getMessageImage`, `parseMessageContent` and
 * `clearMessages`. It takes the chat's received messages and ready-while-live history itself.
 */
export function useRoomMessages({ core, chat, figures, identity, onLiveEnded }: RoomMessagesOptions) {
  const messageList = ref<AnchorChatEntry[]>([])
  const inputValue = ref('')
  const sendFailed = ref(false)
  const scrollTop = ref(0)
  const scrollIntoView = ref('')

  function scrollToBottom(): void {
    // Waits for the next tick so that the new entry is rendered before it is scrolled to. The
    // index is read inside the callback, so after several additions it points at the last entry:
    // with 3 entries, `msg-2`.
    void nextTick(() => {
      scrollIntoView.value = `msg-${messageList.value.length - 1}`
      core.timers.safeSetTimeout(() => (scrollTop.value = 999999), 100)
    })
  }

  function addMessageToList(entry: AnchorChatEntry, caller = ''): void {
    // Keeps administrator entries out of the list for every caller of this function, not just for
    // received messages.
    if (entry.userID === ADMINISTRATOR_ID) return
    // Changes the array in place and drops the oldest entries beyond the limit.
    appendLimited(messageList.value, entry, MESSAGE_LIST_LIMIT)
    if (caller) console.debug('[livepush] 消息入列', caller)
    scrollToBottom()
  }

  function handleMessage(message: ChatMessage): void {
    const groupId = groupIdOf(core.state)
    if (message.type === 'text') {
      const text = textOfMessage(message)
      if (!text) return
      // Compares the sender id, not the nickname, which a user could choose. The branch returns
      // even when parsing yields no event, so a malformed or foreign event is not shown as chat.
      if (message.from === ADMINISTRATOR_ID) {
        const event = parseRoomEvent(
          { from: message.from, conversationID: message.conversationID, text },
          groupId,
        )
        if (event) handleRoomEvent(event, { figures, endLive: onLiveEnded })
        return
      }
      addMessageToList(entryFromText(message), 'onMessageReceived')
    } else if (message.type === 'groupTip' && message.payload) {
      addMessageToList(entryFromTip(message), 'onMessageReceived')
    }
  }

  function onMessageReceived(event: ChatEvent<'MESSAGE_RECEIVED'>): void {
    try {
      // An incoming message shows that the SDK is working, so the ready flag is set even if the
      // batch turns out empty.
      chat.isSDKReady.value = true
      const list = event.data
      if (!Array.isArray(list) || list.length === 0) return
      for (const message of list) {
        // Each message has its own `try`, so one that fails is logged and the rest of the batch is
        // still handled.
        try {
          handleMessage(message)
        } catch (error) {
          console.error('[livepush] 处理消息失败', error)
        }
      }
    } catch (error) {
      console.error('[livepush] 处理消息事件失败', error)
      chat.ensureMessageListener()
    }
  }

  // History is named by role. For an anchor with `anchorMemberId` '2', sender '2' becomes 主播 and
  // sender '7' stays '7'. An assistant's own messages get the stored nickname, or the id if there
  // is none.
  function historyName(sender: string): string {
    const role = identity()
    if (role === 1 && core.state.anchorMemberId && sender === core.state.anchorMemberId) return '主播'
    if (role === 2 && sender === storedText('user_id')) return storedText('nickname') || sender
    return sender
  }

  async function loadHistoryMessages(): Promise<void> {
    const sdk = chat.chatSDK.value
    if (!sdk || !chat.isSDKReady.value) {
      console.warn('[livepush] SDK 未就绪，暂不加载历史消息')
      return
    }
    const groupId = groupIdOf(core.state)
    try {
      // Joining comes before the request because the SDK can refuse history to a user outside the
      // group.
      await chat.joinGroup(groupId)
    } catch {
      showToast({ title: '加入群组失败', icon: 'none', duration: 2000 })
      return
    }
    try {
      const answer = await sdk.getMessageList({ conversationID: `GROUP${groupId}` })
      const page = answer.data?.messageList ?? []
      // An empty page ends here, without a toast and without touching the list.
      if (page.length === 0) return
      // Administrator texts are old room events; they are filtered out rather than replayed, so
      // loading history does not change the figures. A message without an ID gets one built from
      // sender, time and its first 20 characters, so loading it twice gives the same id.
      const entries = page
        .filter((m) => m.type === 'text' && textOfMessage(m) !== '' && m.from !== ADMINISTRATOR_ID)
        .map((m) => {
          const sender = m.from || m.nick || '未知用户'
          const name = historyName(sender)
          const text = textOfMessage(m)
          return {
            id: m.ID || `msg_${sender}_${m.time}_${text.slice(0, 20)}`,
            userID: name,
            nick: name,
            text,
            time: m.time,
          }
        })
      // Merges into whatever arrived live in the meantime, so the current list is read only after
      // the request has finished.
      messageList.value = mergeHistory(messageList.value, entries, HISTORY_KEEP)
      scrollToBottom()
      showToast({ title: `获取到 ${page.length} 条历史消息`, duration: 2000 })
    } catch (error) {
      showToast({ title: historyFailureText(error), icon: 'none', duration: 2000 })
    }
  }

  // The sender receives `addMessageToList`, so sent texts obey the same limit and scrolling as
  // received ones.
  const handleSendMessage = createChatSender({
    core,
    chat,
    identity,
    inputValue,
    sendFailed,
    addMessageToList,
  })

  // Both are registered while the composable is being created, so it must run before the chat's
  // listeners are started.
  chat.setMessageHandler(onMessageReceived)
  chat.setHistoryLoader(loadHistoryMessages)

  return {
    messageList,
    inputValue,
    sendFailed,
    scrollTop,
    scrollIntoView,
    onMessageReceived,
    addMessageToList,
    loadHistoryMessages,
    handleSendMessage,
    getMessageImage,
    parseMessageContent,
    scrollToBottom,
    // Assigns a new array instead of emptying the old one; `void` discards the assigned value so
    // that nothing is returned.
    clearMessages: (): void => void (messageList.value = []),
  }
}

export type RoomMessages = ReturnType<typeof useRoomMessages>
