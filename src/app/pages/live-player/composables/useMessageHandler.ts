/*
 * Keeps the reactive state of a room's chat and decides, by sender, where each message ends up.
 * Live messages pass a group check; then the system sender feeds the notice line, the
 * administrator's JSON goes to the room events, and the rest joins the list. History messages are
 * put in at the front instead and never reach the room events. Outgoing texts run through one send
 * routine that shares an in-flight flag and a promise, so that comments sent by the room can queue
 * behind it. The host has to pass in the group's messages itself, and call the disposer when no
 * effect scope is active.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref } from 'vue'
import { sendLiveComment } from '@/app/api/live-player'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  ADMINISTRATOR,
  SYSTEM_SENDER,
  chatEntry,
  cutText,
  messageText,
  parseJsonObject,
  senderName,
  tipName,
  trimChatList,
  welcomeText,
  type ChatListEntry,
  type RoomChatMessage,
} from './chatEntries'
import { isBlank, isRecord } from './enterAnswer'
import { badgeAddress } from './liveChatText'
import type { MessageHandlerOptions } from './messageHandlerTypes'
import { dispatchRoomEvent } from './roomEvents'
import { wireRoomEvents } from './roomEventWiring'

export type { ChatListEntry } from './chatEntries'
export type { MessageHandlerOptions } from './messageHandlerTypes'

const SEND_DELAY_MS = 500
type Id = string | number

/** Turns what the room's group delivers into the chat list, the notice line and room events; sends texts. */
export function useMessageHandler(options: MessageHandlerOptions) {
  const messageList = ref<ChatListEntry[]>([])
  const systemNotice = ref('')
  const userMsg = ref('')
  const showSendButton = ref(false)
  const scrollTop = ref(0)
  const scrollViewRef = ref<unknown>(null)
  const inputRef = ref<{ blur?: () => void } | null>(null)

  // Plain mutable values, read anew on each use, so an id that arrives after setup takes effect
  // without rebuilding the handlers.
  const ids = {
    userId: options.userId ?? '',
    sessionId: options.sessionId ?? '',
    agentId: options.agentId ?? '',
  }
  const viewerId = () => (isBlank(ids.userId) ? '' : String(ids.userId))
  const anchorId = () => (isBlank(ids.agentId) ? '' : String(ids.agentId))
  // Number() lets the setting arrive as 1 or as "1"; both count as hidden.
  const hidden = () => Number(options.liveRoom.hiddenNickname.value) === 1
  const wiring = wireRoomEvents(options, { viewerId }, (text) => (systemNotice.value = text))

  // A key left undefined keeps its old id, while an empty string overwrites it and makes the id
  // blank.
  function updateParams(next: { userId?: Id; sessionId?: Id; agentId?: Id }): void {
    if (next.userId !== undefined) ids.userId = next.userId
    if (next.sessionId !== undefined) ids.sessionId = next.sessionId
    if (next.agentId !== undefined) ids.agentId = next.agentId
  }

  // Goes to 0 first and to a large offset two ticks later, so the view sees a change even when it
  // was already at the bottom. The clock part makes repeated targets differ: a time ending in 250
  // ms gives 99999 + 250 = 100249.
  function scrollToBottom(): void {
    scrollTop.value = 0
    void nextTick()
      .then(() => nextTick())
      .then(() => (scrollTop.value = 99999 + (Date.now() % 1000)))
  }

  /** Only messages of this room's group count; the shared connection also carries other groups. */
  function isOwnGroup(message: RoomChatMessage): boolean {
    // Until a group id is known, every live message is refused. With group "42", a conversationID
    // of "GROUP42" matches; the `to` field is compared only when the conversationID is missing or
    // empty.
    const group = options.im.groupID.value
    if (!group) return false
    if (typeof message.conversationID === 'string' && message.conversationID !== '')
      return message.conversationID === `GROUP${group}`
    return String(message.to ?? '') === group
  }

  // Also handed out to the host. A failing event is logged and goes no further, so it can't break
  // the delivery of later messages.
  function handleJsonMessage(event: unknown): void {
    try {
      dispatchRoomEvent(event, wiring.effects)
    } catch (error) {
      console.error('[房间事件] 处理失败:', error)
    }
  }

  function memberEntry(message: RoomChatMessage): ChatListEntry {
    // A message without a sender is attributed to the viewer.
    const from = isBlank(message.from) ? viewerId() : String(message.from)
    const id = String(message.ID ?? '')
    return chatEntry(id, senderName(message, from, anchorId()), from, cutText(messageText(message)))
  }

  function handleNewMessage(message: RoomChatMessage): void {
    if (!isRecord(message) || !isOwnGroup(message)) return
    // System tips only replace the notice line here; in history the same tips become list entries.
    if (message.from === SYSTEM_SENDER) {
      const name = tipName(message)
      if (name) systemNotice.value = welcomeText(name, hidden())
      return
    }
    if (message.from === ADMINISTRATOR) {
      // Administrator text that doesn't parse as a JSON object is dropped, not shown as chat.
      const event = parseJsonObject(messageText(message))
      if (event) handleJsonMessage(event)
      return
    }
    messageList.value.push(memberEntry(message))
    trimChatList(messageList.value)
    scrollToBottom()
  }

  // Each entry goes to the front, so the caller must pass history from newest to oldest for the
  // list to read in time order. It doesn't scroll; the completion handler does that once for the
  // whole batch.
  function handleHistoryMessage(message: RoomChatMessage): void {
    if (!isRecord(message)) return
    if (message.from === SYSTEM_SENDER) {
      const name = tipName(message)
      if (!name) return
      // `||` also replaces an empty or zero ID with one made from the clock.
      const id = String(message.ID || `system_${Date.now()}`)
      messageList.value.unshift({
        ...chatEntry(id, '系统', SYSTEM_SENDER, welcomeText(name, hidden())),
        isSystem: true,
      })
      trimChatList(messageList.value)
      return
    }
    // Room events are never replayed, and nobody's JSON is listed from history.
    if (parseJsonObject(messageText(message))) return
    if (message.from === ADMINISTRATOR) return
    messageList.value.unshift(memberEntry(message))
    trimChatList(messageList.value)
  }

  const handleHistoryMessagesComplete = () => scrollToBottom()

  let inFlight = false
  let flight: Promise<void> = Promise.resolve()
  const track = (sending: Promise<void>) => {
    // Waiters get a copy that never rejects, so one failed send doesn't fail the comment queued
    // behind it; the sender's own promise still carries the error.
    flight = sending.catch(() => {})
    return sending
  }
  let pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | null = null

  function cancelPending(): void {
    if (!pending) return
    clearTimeout(pending.timer)
    // Resolves the replaced call's promise, which would otherwise stay pending forever once its
    // timer is cleared.
    pending.settle()
    pending = null
  }

  // Looks for an id in the answer, then in its data, then in data.message, taking ID before
  // messageID. An answer of { data: { message: { ID: 'm1' } } } gives 'm1'; if none is found, the
  // current milliseconds serve.
  function answerId(answer: unknown): string {
    const data = isRecord(answer) ? answer.data : undefined
    const sent = isRecord(data) && isRecord(data.message) ? data.message : undefined
    for (const source of [answer, data, sent])
      if (isRecord(source) && !isBlank(source.ID ?? source.messageID))
        return String(source.ID ?? source.messageID)
    return String(Date.now())
  }

  async function send(text: string | undefined, keepInput = false): Promise<void> {
    if (options.liveRoom.isForbidden.value) {
      showToast({ title: '您已被禁言，无法发送消息', icon: 'none', duration: 2000 })
      return
    }
    if (!options.im.chat.value || !options.im.groupID.value) {
      console.warn('[发送消息] IM未初始化或群组ID为空')
      return
    }
    // An empty text falls back to the input's content; blank content ends the call before anything
    // is marked as in flight.
    const trimmed = (text || userMsg.value || '').trim()
    if (!trimmed) return
    // Set before the first await, so a second call in the same tick already sees it. The finally
    // block clears it on every way out, including the early return after a failed send.
    inFlight = true
    try {
      const badge = getStorageSync('member_level_image')
      const outgoing =
        typeof badge === 'string' && badge.trim() !== ''
          ? `[img]${badgeAddress(badge)}[/img]${trimmed}`
          : trimmed
      let answer: unknown
      try {
        answer = await options.im.sendMessage(outgoing)
      } catch (error) {
        console.error('[发送消息] 发送失败:', error)
        showToast({ title: '消息发送失败', icon: 'none', duration: 2000 })
        return
      }
      const info = options.liveRoom.getLiveRoomInfo()
      const id = answerId(answer)
      // The viewer's own message is added only after the send succeeded, with the badge prefix
      // still in its text. On failure the input keeps what was typed.
      messageList.value.push(chatEntry(id, String(info?.nickname || '我'), viewerId(), outgoing))
      trimChatList(messageList.value)
      scrollToBottom()
      // Comments sent by the room must not wipe what the viewer is typing.
      if (!keepInput) {
        userMsg.value = ''
        showSendButton.value = false
      }
      // Not awaited: the message is already out, so a failure here is only logged and doesn't hold
      // up the next send.
      if (!isBlank(ids.sessionId) && viewerId())
        sendLiveComment(ids.sessionId, ids.userId).catch((error) =>
          console.error('[发送评论] 接口调用失败:', error),
        )
    } finally {
      inFlight = false
    }
  }

  /** Sends one text at a time; without `immediate` 500 ms later, a newer call replacing a waiting one. */
  function sendUserMessage(text?: string, immediate = false): Promise<void> {
    // A call made during a send is dropped, not queued, and its promise resolves at once.
    if (inFlight) return Promise.resolve()
    cancelPending()
    if (immediate) return track(send(text))
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Cleared before sending, because from here on the promise is settled by the send itself
        // and not by a cancellation.
        pending = null
        void track(send(text)).finally(resolve)
      }, SEND_DELAY_MS)
      pending = { timer, settle: resolve }
    })
  }

  /** A comment the room sends for the viewer (a lucky bag's condition): after any send in flight, never dropped. */
  async function sendComment(text: string): Promise<void> {
    // A loop, since several comments may wake from the same flight: the first one sets the flag
    // again and the others go back to waiting.
    while (inFlight) await flight
    return track(send(text, true))
  }

  function handleInputFocus(): void {
    showSendButton.value = !options.liveRoom.isForbidden.value
  }
  function handleInputBlur(): void {
    showSendButton.value = false
  }
  function handleVideoClick(): void {
    showSendButton.value = false
    const input = inputRef.value
    if (input && typeof input.blur === 'function') input.blur()
    else if (typeof document !== 'undefined') {
      // Without a usable input reference, the element that has focus is blurred instead, but only
      // if it is a text field.
      const focused = document.activeElement
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur()
    }
  }

  function dispose(): void {
    // Settles a delayed send that is still waiting, so its caller isn't left hanging.
    cancelPending()
    inFlight = false
    wiring.dispose()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    messageList,
    systemNotice,
    userMsg,
    showSendButton,
    scrollTop,
    scrollViewRef,
    inputRef,
    updateParams,
    handleNewMessage,
    handleHistoryMessage,
    handleHistoryMessagesComplete,
    handleJsonMessage,
    sendUserMessage,
    sendComment,
    handleInputFocus,
    handleInputBlur,
    handleVideoClick,
    scrollToBottom,
    dispose,
  }
}

export type MessageHandler = ReturnType<typeof useMessageHandler>
