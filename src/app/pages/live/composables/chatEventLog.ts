/*
 * Holds the list of chat event names and turns a single event into console output, with detail for
 * changed messages and network state and none at all for conversation list updates.
 */
import type { AnyChatEvent, ChatEventName } from '@/platform/chat'

/** The fourteen events the push page subscribes, in subscription order. */
export const CHAT_EVENT_ORDER: readonly ChatEventName[] = [
  'SDK_READY',
  'SDK_NOT_READY',
  'MESSAGE_RECEIVED',
  'MESSAGE_MODIFIED',
  'MESSAGE_REVOKED',
  'MESSAGE_READ_BY_PEER',
  'MESSAGE_READ_RECEIPT_RECEIVED',
  'KICKED_OUT',
  'NET_STATE_CHANGE',
  'CONVERSATION_LIST_UPDATED',
  'PROFILE_UPDATED',
  'FRIEND_LIST_UPDATED',
  'FRIEND_APPLICATION_LIST_UPDATED',
  'BLACKLIST_UPDATED',
]

/** Events the page only notes in the log. */
export function logChatEvent(event: AnyChatEvent): void {
  switch (event.name) {
    case 'MESSAGE_MODIFIED':
    case 'MESSAGE_REVOKED':
      // One line per message; an event without data logs nothing.
      for (const message of event.data ?? []) console.log(`[livepush] ${event.name}`, message.ID)
      return
    case 'NET_STATE_CHANGE':
      console.log('[livepush] 网络状态变化:', event.data?.state)
      return
    case 'CONVERSATION_LIST_UPDATED':
      return
    // Every name without a case above is logged by name alone.
    default:
      console.log(`[livepush] ${event.name}`)
  }
}
