import type {
  AnyChatEvent,
  ChatGroupType,
  ChatJoinStatus,
  ChatMessage,
  ChatMessageListOptions,
  ChatMessagePage,
  ChatTextMessageOptions,
} from './types'

/**
 * One connection to a chat service, as an adapter offers it. It knows a single user and has no notion of
 * callers; the shared connection above it counts those. Refusals reject with a `ChatError`.
 */
export interface ChatTransport {
  readonly kind: 'vendor' | 'relay'
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  login(userID: string, userSig: string): Promise<void>
  logout(): Promise<void>
  /** Logged in and usable. */
  isReady(): boolean
  joinGroup(groupID: string, type?: ChatGroupType): Promise<ChatJoinStatus>
  quitGroup(groupID: string): Promise<void>
  getMessageList(options: ChatMessageListOptions): Promise<ChatMessagePage>
  createTextMessage(options: ChatTextMessageOptions): ChatMessage
  /** Answers the message as the service stamped it. */
  sendMessage(message: ChatMessage): Promise<ChatMessage>
  /** The one receiver of everything the service reports. */
  listen(sink: (event: AnyChatEvent) => void): void
}
