import type {
  CHAT_EVENT,
  CHAT_TYPES,
  ChatEventName,
  ChatJoinOptions,
  ChatJoinStatus,
  ChatListener,
  ChatLoginOptions,
  ChatMessage,
  ChatMessageListOptions,
  ChatMessagePage,
  ChatResponse,
  ChatTextMessageOptions,
} from './types'

/**
 * One caller's share of the shared chat connection, shaped like the chat service's SDK instance. Its login
 * and group joins are its own: logging out or quitting ends only this share, and the connection itself
 * logs out when the last share ends. Listeners added here belong to this caller.
 */
export interface ChatHandle {
  /** Names the caller in log lines. */
  readonly owner: string
  readonly EVENT: typeof CHAT_EVENT
  readonly TYPES: typeof CHAT_TYPES
  setLogLevel(level: number): void
  /** Plugins by key; a key the connection already holds is kept as it is. */
  registerPlugin(plugins: Record<string, unknown>): void
  login(options: ChatLoginOptions): Promise<ChatResponse<{ repeatLogin: boolean }>>
  logout(): Promise<ChatResponse<null>>
  /** This caller is logged in and the connection is usable. */
  isReady(): boolean
  /** Adding the same handler for the same event again has no effect. */
  on<E extends ChatEventName>(event: E, handler: ChatListener<E>): void
  off<E extends ChatEventName>(event: E, handler: ChatListener<E>): void
  joinGroup(
    options: ChatJoinOptions,
  ): Promise<ChatResponse<{ status: ChatJoinStatus; group: { groupID: string } }>>
  quitGroup(groupID: string): Promise<ChatResponse<{ groupID: string }>>
  getMessageList(options: ChatMessageListOptions): Promise<ChatResponse<ChatMessagePage>>
  createTextMessage(options: ChatTextMessageOptions): ChatMessage
  sendMessage(message: ChatMessage): Promise<ChatResponse<{ message: ChatMessage }>>
  /** Removes this caller's listeners and ends its login and group shares. The handle is unusable after. */
  release(): Promise<void>
}
