/** Names of the events a chat handle reports; the handle takes them as `EVENT.X` or as the bare name. */
export const CHAT_EVENT = {
  SDK_READY: 'SDK_READY',
  SDK_NOT_READY: 'SDK_NOT_READY',
  MESSAGE_RECEIVED: 'MESSAGE_RECEIVED',
  MESSAGE_MODIFIED: 'MESSAGE_MODIFIED',
  MESSAGE_REVOKED: 'MESSAGE_REVOKED',
  MESSAGE_READ_BY_PEER: 'MESSAGE_READ_BY_PEER',
  MESSAGE_READ_RECEIPT_RECEIVED: 'MESSAGE_READ_RECEIPT_RECEIVED',
  KICKED_OUT: 'KICKED_OUT',
  NET_STATE_CHANGE: 'NET_STATE_CHANGE',
  CONVERSATION_LIST_UPDATED: 'CONVERSATION_LIST_UPDATED',
  PROFILE_UPDATED: 'PROFILE_UPDATED',
  FRIEND_LIST_UPDATED: 'FRIEND_LIST_UPDATED',
  FRIEND_APPLICATION_LIST_UPDATED: 'FRIEND_APPLICATION_LIST_UPDATED',
  BLACKLIST_UPDATED: 'BLACKLIST_UPDATED',
} as const

export type ChatEventName = keyof typeof CHAT_EVENT

export const CHAT_TYPES = {
  MSG_TEXT: 'text',
  MSG_GRP_TIP: 'groupTip',
  /** Any other kind the service carries (pictures, custom elements); the app only skips these. */
  MSG_OTHER: 'other',
  MSG_PRIORITY_HIGH: 'high',
  MSG_PRIORITY_NORMAL: 'normal',
  MSG_PRIORITY_LOW: 'low',
  MSG_PRIORITY_LOWEST: 'lowest',
  CONV_GROUP: 'group',
  CONV_C2C: 'c2c',
  CONV_SYSTEM: 'system',
  GRP_AVCHATROOM: 'avChatRoom',
  GRP_PUBLIC: 'public',
  JOIN_STATUS_SUCCESS: 'joined',
  JOIN_STATUS_ALREADY_IN_GROUP: 'alreadyInGroup',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  KICKED_OUT_REST_API: 'restApi',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
} as const

type Types = typeof CHAT_TYPES
export type ChatMessageType = Types['MSG_TEXT'] | Types['MSG_GRP_TIP'] | Types['MSG_OTHER']
export type ChatPriority =
  | Types['MSG_PRIORITY_HIGH']
  | Types['MSG_PRIORITY_NORMAL']
  | Types['MSG_PRIORITY_LOW']
  | Types['MSG_PRIORITY_LOWEST']
export type ChatConversationType = Types['CONV_GROUP'] | Types['CONV_C2C'] | Types['CONV_SYSTEM']
export type ChatGroupType = Types['GRP_AVCHATROOM'] | Types['GRP_PUBLIC']
export type ChatJoinStatus = Types['JOIN_STATUS_SUCCESS'] | Types['JOIN_STATUS_ALREADY_IN_GROUP']
export type ChatNetState =
  Types['NET_STATE_CONNECTED'] | Types['NET_STATE_CONNECTING'] | Types['NET_STATE_DISCONNECTED']
export type ChatKickType =
  | Types['KICKED_OUT_MULT_ACCOUNT']
  | Types['KICKED_OUT_MULT_DEVICE']
  | Types['KICKED_OUT_USERSIG_EXPIRED']
  | Types['KICKED_OUT_REST_API']

/** Error codes callers tell apart; other codes are the service's own and pass through. */
export const CHAT_ERROR = {
  ALREADY_LOGGED_IN: 7013,
  USER_SIG_EXPIRED: 70001,
  USER_SIG_INVALID: 70009,
  USER_SIG_MISMATCH: 70013,
  NOT_IN_GROUP: 10007,
  ALREADY_IN_GROUP: 10013,
  MUTED_IN_GROUP: 10017,
  SDK_NOT_READY: 20001,
  INVALID_REQUEST: 20002,
  MESSAGE_TOO_LONG: 20003,
  NETWORK: 20004,
  MUTED: 20012,
  /** The shared connection is logged in as another user; log that one out first. */
  LOGGED_IN_AS_OTHER: 90001,
  /** The handle was released. */
  RELEASED: 90002,
} as const

export interface ChatTextPayload {
  text: string
}

export interface ChatOperatorInfo {
  userID: string
  nick: string
  avatar: string
}

export interface ChatGroupTipPayload {
  operationType: number
  operatorID: string
  operatorInfo?: ChatOperatorInfo
  userIDList: string[]
  text?: string
}

export interface ChatMessage {
  ID: string
  type: ChatMessageType
  payload: ChatTextPayload | ChatGroupTipPayload | Record<string, unknown>
  conversationID: string
  conversationType: ChatConversationType
  /** The group id for group messages. */
  to: string
  from: string
  nick: string
  avatar: string
  /** Unix seconds. */
  time: number
  priority: ChatPriority
  flow: 'in' | 'out'
  status: 'unSend' | 'success' | 'fail'
  sequence: number
}

export interface ChatEventDataMap {
  SDK_READY: undefined
  SDK_NOT_READY: undefined
  MESSAGE_RECEIVED: ChatMessage[]
  MESSAGE_MODIFIED: ChatMessage[]
  MESSAGE_REVOKED: ChatMessage[]
  MESSAGE_READ_BY_PEER: unknown
  MESSAGE_READ_RECEIPT_RECEIVED: unknown
  KICKED_OUT: { type: ChatKickType }
  NET_STATE_CHANGE: { state: ChatNetState }
  CONVERSATION_LIST_UPDATED: unknown
  PROFILE_UPDATED: unknown
  FRIEND_LIST_UPDATED: unknown
  FRIEND_APPLICATION_LIST_UPDATED: unknown
  BLACKLIST_UPDATED: unknown
}

export interface ChatEvent<E extends ChatEventName = ChatEventName> {
  name: E
  data: ChatEventDataMap[E]
}

export type AnyChatEvent = { [E in ChatEventName]: ChatEvent<E> }[ChatEventName]

export type ChatListener<E extends ChatEventName = ChatEventName> = (event: ChatEvent<E>) => void

/** Every operation answers {code: 0, data} or rejects with a `ChatError`. */
export interface ChatResponse<T> {
  code: 0
  data: T
}

export interface ChatLoginOptions {
  userID: string
  userSig: string
}

export interface ChatJoinOptions {
  groupID: string
  type?: ChatGroupType
}

export interface ChatMessageListOptions {
  /** "GROUP" followed by the group id. */
  conversationID: string
  nextReqMessageID?: string
  count?: number
}

export interface ChatMessagePage {
  /** Oldest first. */
  messageList: ChatMessage[]
  /** Pass it back to read the page before this one. */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ChatTextMessageOptions {
  to: string
  conversationType: ChatConversationType
  payload: ChatTextPayload
  priority?: ChatPriority
}
