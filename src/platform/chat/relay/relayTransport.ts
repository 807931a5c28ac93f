/*
 * Offers the chat operations over one relay socket and turns the relay's pushes and connection
 * changes into events for the registered sinks. The state sits in the factory's closure:
 * `credentials` marks a session and `link` its open connection, so credentials without a link mean
 * that a reconnect is pending or under way. Requests take the link from `current()`, which throws
 * without a session or a link, so login has to come first. A lost link leads through `dropped`,
 * `scheduleReconnect` and `reconnect` until a new one is logged in or the session ends.
 */
import { ChatError, toChatError } from '../chatError'
import type { ChatTransport } from '../transport'
import {
  CHAT_ERROR,
  CHAT_TYPES,
  type AnyChatEvent,
  type ChatKickType,
  type ChatMessageListOptions,
  type ChatMessagePage,
  type ChatNetState,
} from '../types'
import { fromWireMessage, fromWirePage, localTextMessage } from './protocol'
import { RelayLink, type RelaySocketConstructor } from './relayLink'

export interface RelayTransportOptions {
  /** ws:, wss:, http:, https: or a path of the page's origin. */
  url: string
  /** Defaults to the global WebSocket of the browser. */
  WebSocket?: RelaySocketConstructor
  requestTimeoutMs?: number
  /** The first wait before reconnecting; each failed try doubles it up to `maxReconnectDelayMs`. */
  reconnectDelayMs?: number
  maxReconnectDelayMs?: number
}

interface Credentials {
  userID: string
  userSig: string
}

/**
 * During a reconnect these codes end the session, since the same signature would be sent again on
 * the next try; other failures schedule another try.
 */
const SIGNATURE_CODES: readonly number[] = [
  CHAT_ERROR.USER_SIG_EXPIRED,
  CHAT_ERROR.USER_SIG_INVALID,
  CHAT_ERROR.USER_SIG_MISMATCH,
]

/**
 * A relative path takes the page's scheme, so "/chat" on an https: page becomes a wss: URL.
 * Without a page there is no base, and `new URL` throws on a relative path.
 */
export function resolveRelayUrl(url: string): string {
  const base = typeof location === 'undefined' ? undefined : location.href
  const resolved = new URL(url, base)
  if (resolved.protocol === 'http:') resolved.protocol = 'ws:'
  if (resolved.protocol === 'https:') resolved.protocol = 'wss:'
  return resolved.toString()
}

function records(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/**
 * The adapter over the demo back end's relay. A dropped connection is opened again with growing waits,
 * logged in with the same signature and joined to the same groups; the network-state event tells of it.
 */
export function createRelayTransport(options: RelayTransportOptions): ChatTransport {
  const Socket = options.WebSocket ?? (globalThis.WebSocket as RelaySocketConstructor | undefined)
  if (!Socket) throw new Error('没有可用的 WebSocket')
  const url = resolveRelayUrl(options.url)
  const timeoutMs = options.requestTimeoutMs ?? 10000
  const firstDelay = options.reconnectDelayMs ?? 500
  const maxDelay = options.maxReconnectDelayMs ?? 10000
  const sinks: Array<(event: AnyChatEvent) => void> = []
  const groups = new Set<string>()
  let link: RelayLink | null = null
  let credentials: Credentials | null = null
  let ready = false
  let attempt = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  const emit = (event: AnyChatEvent) => sinks.forEach((sink) => sink(event))
  const netState = (state: ChatNetState) => emit({ name: 'NET_STATE_CHANGE', data: { state } })

  async function connect(): Promise<RelayLink> {
    const opened = await RelayLink.open(Socket as RelaySocketConstructor, url, timeoutMs)
    opened.onClosed = () => dropped(opened)
    opened.onPush = (frame) => {
      const message = fromWireMessage(frame.message, credentials?.userID ?? null)
      if (message) emit({ name: 'MESSAGE_RECEIVED', data: [message] })
    }
    return opened
  }

  function current(): RelayLink {
    if (!credentials) throw new ChatError(CHAT_ERROR.SDK_NOT_READY, '聊天未登录')
    if (!link) throw new ChatError(CHAT_ERROR.NETWORK, '聊天连接已断开，正在重连')
    return link
  }

  // Clears the whole session and answers whether it had been ready, so that a repeated call does
  // not lead to a second SDK_NOT_READY. Stopping the timer cancels a waiting reconnect.
  function endSession(): boolean {
    clearTimeout(retryTimer)
    const wasReady = ready
    link?.close()
    link = null
    credentials = null
    ready = false
    groups.clear()
    return wasReady
  }

  function kicked(type: ChatKickType): void {
    const wasReady = endSession()
    emit({ name: 'KICKED_OUT', data: { type } })
    if (wasReady) emit({ name: 'SDK_NOT_READY', data: undefined })
  }

  function dropped(lostLink: RelayLink): void {
    // Only the link in use counts. A connection that closes during its login is not yet `link`,
    // and one whose close arrives after `endSession` no longer is, so neither starts a reconnect.
    if (lostLink !== link) return
    link = null
    if (!credentials) return
    netState(CHAT_TYPES.NET_STATE_DISCONNECTED)
    scheduleReconnect()
  }

  function scheduleReconnect(): void {
    // With the defaults the waits are 500, 1000, 2000, 4000 and 8000 ms; the sixth would be 500 *
    // 2 ** 5 = 16000 and is cut to 10000.
    const delay = Math.min(maxDelay, firstDelay * 2 ** attempt)
    attempt += 1
    retryTimer = setTimeout(() => void reconnect(), delay)
  }

  async function reconnect(): Promise<void> {
    // The object's identity stands for the session: a login that opens one makes a new object, so
    // comparing after an await notices a logout even when the same user has logged in again.
    const session = credentials
    if (!session) return
    netState(CHAT_TYPES.NET_STATE_CONNECTING)
    let fresh: RelayLink | null = null
    try {
      fresh = await connect()
      await fresh.request({ op: 'login', ...session })
    } catch (error) {
      fresh?.close()
      if (credentials !== session) return
      const refusal = toChatError(error, CHAT_ERROR.NETWORK)
      if (SIGNATURE_CODES.includes(refusal.code)) return kicked(CHAT_TYPES.KICKED_OUT_USERSIG_EXPIRED)
      return scheduleReconnect()
    }
    if (credentials !== session) return fresh.close()
    link = fresh
    attempt = 0
    // The copy fixes the list to the groups known now, because joins and quits may change the set
    // during the awaits.
    for (const groupID of [...groups]) {
      await fresh.request({ op: 'join', groupID }).catch((error: unknown) => {
        const refusal = toChatError(error, CHAT_ERROR.NETWORK)
        // A network failure says nothing about membership, so the group stays for the next
        // reconnect; other refusals remove it.
        if (refusal.code === CHAT_ERROR.NETWORK) return
        console.warn('[chat] 重连后加入群组失败:', groupID, refusal.code)
        groups.delete(groupID)
      })
    }
    // The link may have dropped again, or the session ended, during the joins; CONNECTED would
    // then be untrue.
    if (link === fresh) netState(CHAT_TYPES.NET_STATE_CONNECTED)
  }

  async function history(request: ChatMessageListOptions): Promise<ChatMessagePage> {
    const { conversationID, nextReqMessageID, count } = request
    if (!conversationID.startsWith('GROUP')) throw new ChatError(CHAT_ERROR.INVALID_REQUEST, '只支持群组会话')
    const groupID = conversationID.slice('GROUP'.length)
    const data = await current().request({
      op: 'history',
      groupID,
      count,
      cursor: nextReqMessageID || undefined,
    })
    return fromWirePage(data, credentials?.userID ?? null)
  }

  return {
    kind: 'relay',
    setLogLevel: () => undefined,
    registerPlugin: () => undefined,
    isReady: () => ready,
    async login(userID, userSig) {
      if (credentials) {
        if (credentials.userID === userID) return
        throw new ChatError(CHAT_ERROR.LOGGED_IN_AS_OTHER, '聊天连接已由其他用户登录')
      }
      const opened = await connect()
      try {
        await opened.request({ op: 'login', userID, userSig })
      } catch (error) {
        opened.close()
        throw toChatError(error, CHAT_ERROR.NETWORK)
      }
      const session = { userID, userSig }
      link = opened
      credentials = session
      ready = true
      attempt = 0
      // The timer lets the login promise settle before SDK_READY goes out, and the check drops the
      // event if the session ended in between.
      setTimeout(() => {
        if (credentials === session) emit({ name: 'SDK_READY', data: undefined })
      }, 0)
    },
    async logout() {
      const open = link
      // Pushes that arrive while the logout request is pending no longer reach the sinks.
      if (open) open.onPush = () => undefined
      await open?.request({ op: 'logout' }).catch(() => undefined)
      if (endSession()) emit({ name: 'SDK_NOT_READY', data: undefined })
    },
    async joinGroup(groupID, type) {
      const data = records(await current().request({ op: 'join', groupID, groupType: type }))
      groups.add(groupID)
      return data.status === CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP
        ? CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP
        : CHAT_TYPES.JOIN_STATUS_SUCCESS
    },
    async quitGroup(groupID) {
      await current().request({ op: 'quit', groupID })
      // Forgotten only once the relay has agreed; after a failed quit the group is still joined
      // again on reconnect.
      groups.delete(groupID)
    },
    getMessageList: history,
    createTextMessage: (message) => localTextMessage(message, credentials?.userID ?? ''),
    async sendMessage(message) {
      if (message.conversationType !== CHAT_TYPES.CONV_GROUP) {
        throw new ChatError(CHAT_ERROR.INVALID_REQUEST, '只支持群组消息')
      }
      const text = String((message.payload as { text?: unknown }).text ?? '')
      const data = records(
        await current().request({ op: 'send', groupID: message.to, text, priority: message.priority }),
      )
      const stamped = fromWireMessage(data.message, credentials?.userID ?? null)
      if (!stamped) throw new ChatError(CHAT_ERROR.NETWORK, '发送结果缺少消息')
      return stamped
    },
    listen: (sink) => {
      sinks.push(sink)
    },
  }
}
