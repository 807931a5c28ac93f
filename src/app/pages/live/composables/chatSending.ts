/*
 * Sends the text of the chat input to the room's group and shows the result in the message list.
 * The handler first checks the text, acquires the chat, confirms readiness and finds the group id;
 * a failed check ends the attempt. Delivery then joins the group, creates the message, sends it,
 * and adds an entry to the list only once the send has resolved. A failure in one of those three
 * steps sets `sendFailed` and shows a toast, and the input is cleared only on success.
 */
import type { Ref } from 'vue'
import { CHAT_ERROR, type ChatMessage } from '@/platform/chat'
import { showToast } from '@/platform/ui'
import { textOfMessage } from './chatEntries'
import { sendFailureText } from './chatFailures'
import { groupIdOf } from './pushStorage'
import { storedText, type RoomCore } from './roomCore'
import type { AnchorChatEntry } from './roomTypes'
import type { PushChat } from './usePushChat'

interface SenderParts {
  core: RoomCore
  chat: PushChat
  identity: () => number
  inputValue: Ref<string>
  /** Set when the last text could not be sent; the text stays in the input to be sent again. */
  sendFailed: Ref<boolean>
  addMessageToList: (entry: AnchorChatEntry, caller?: string) => void
}

/** The chat input's send: the returned operation takes the input's confirm event. */
export function createChatSender({
  core,
  chat,
  identity,
  inputValue,
  sendFailed,
  addMessageToList,
}: SenderParts) {
  function sentName(message: ChatMessage | undefined): string {
    if (identity() === 1) return '主播'
    return storedText('nickname') || message?.nick || message?.from || '我'
  }

  async function deliver(text: string, groupId: string): Promise<void> {
    const sdk = chat.chatSDK.value
    if (!sdk) return
    sendFailed.value = false
    try {
      await chat.joinGroup(groupId)
    } catch (error) {
      // Joining runs before each send, so the rejection for already being a member is expected and
      // sending goes on.
      if (Number((error as { code?: unknown } | null)?.code) !== CHAT_ERROR.ALREADY_IN_GROUP) {
        sendFailed.value = true
        showToast({ title: '加入群组失败，无法发送消息', icon: 'none', duration: 2000 })
        return
      }
    }
    let message: ChatMessage
    try {
      message = sdk.createTextMessage({
        to: groupId,
        conversationType: 'group',
        payload: { text },
        priority: 'normal',
      })
    } catch {
      sendFailed.value = true
      showToast({ title: '创建消息失败', icon: 'none' })
      return
    }
    try {
      const answer = await sdk.sendMessage(message)
      // May be undefined; the entry then gets a local id, the typed text and the current time in
      // seconds.
      const sent = answer.data?.message
      const name = sentName(sent)
      addMessageToList(
        {
          id: sent?.ID || `sent_${Date.now()}_${Math.random()}`,
          userID: name,
          nick: name,
          text: (sent && textOfMessage(sent)) || text,
          time: sent?.time || Date.now() / 1000,
        },
        'handleSendMessage',
      )
      inputValue.value = ''
    } catch (error) {
      sendFailed.value = true
      showToast({ title: sendFailureText(error), icon: 'none', duration: 2000 })
      if (Number((error as { code?: unknown } | null)?.code) === CHAT_ERROR.NOT_IN_GROUP) {
        // Only rejoins the group; the text is not sent again, and `sendFailed` stays true for the
        // user to retry.
        core.timers.safeSetTimeout(
          () => chat.joinGroup(groupId).catch((e) => console.warn('[livepush] 重新加入群组失败', e)),
          500,
        )
      }
    }
  }

  /** The input's confirm event; its text is `detail.value`. */
  async function handleSendMessage(event: { detail?: { value?: unknown } }): Promise<void> {
    const raw = event?.detail?.value
    const text = typeof raw === 'string' ? raw.trim() : ''
    if (!text) return
    if (!(await chat.acquire())) {
      showToast({ title: '消息服务未就绪', icon: 'none' })
      return
    }
    if (!chat.isSDKReady.value && !chat.verifySDKReady()) {
      if (!storedText('user_id')) showToast({ title: '请先登录', icon: 'none' })
      else showToast({ title: '正在连接消息服务，请稍候...', icon: 'loading', duration: 2000 })
      return
    }
    const groupId = groupIdOf(core.state)
    if (!groupId) {
      showToast({ title: '直播间信息不存在', icon: 'none' })
      return
    }
    // Not awaited, so the handler resolves before the send ends; `deliver` catches join, create
    // and send failures itself.
    void deliver(text, groupId)
  }

  return handleSendMessage
}
