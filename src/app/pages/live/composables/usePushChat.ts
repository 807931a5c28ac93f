/*
 * Holds the push page's link to the chat SDK: it fetches the instance, subscribes the events,
 * tracks readiness and joins the room's group. `chatSDK` and `isSDKReady` are the shared state;
 * events, probes and `joinGroup` meet there. `initIMEventListeners` has to run, or `acquire`
 * supply the instance, before a group can be joined, and readiness comes from the ready event or
 * from probes for an event that was missed. Received messages and history loads go out through two
 * replaceable callbacks. Delays use the core's timers, so cancelling those stops them.
 */
import { ref, shallowRef } from 'vue'
import { generateUserSig } from '@/app/api/member'
import { autoLoginIM, getChatSDK } from '@/hooks/useIM'
import {
  CHAT_ERROR,
  CHAT_TYPES,
  type ChatEvent,
  type ChatEventName,
  type ChatHandle,
  type ChatListener,
} from '@/platform/chat'
import { showToast } from '@/platform/ui'
import { storedText, type RoomCore } from './roomCore'
import { CHAT_EVENT_ORDER, logChatEvent } from './chatEventLog'

export type MessageReceivedHandler = (event: ChatEvent<'MESSAGE_RECEIVED'>) => void

/** Reads the signature out of the answer of POST "auth/generateUserSig". */
export function userSigOf(data: unknown): string {
  // The answer may be the signature itself or an object. The first key with a non-empty string
  // wins: `{ user_sig: '', userSig: 'b' }` gives 'b', and anything else gives ''.
  if (typeof data === 'string') return data
  if (typeof data !== 'object' || data === null) return ''
  const grant = data as Record<string, unknown>
  for (const key of ['user_sig', 'userSig', 'usersig']) {
    const value = grant[key]
    if (typeof value === 'string' && value !== '') return value
  }
  return ''
}

async function fetchUserSig(): Promise<string> {
  const answer = await generateUserSig<unknown>({ user_id: storedText('user_id') })
  const sig = userSigOf((answer as { data?: unknown }).data)
  // Throwing here makes the login fail with a clear reason instead of going on with an empty
  // signature.
  if (!sig) throw new Error('userSig 获取失败')
  return sig
}

/**
 * Counts only a strict `true`, so a method or a text under the same key is not taken for
 * readiness. The catch covers getters that throw.
 */
function flagOf(target: unknown, key: string): boolean {
  try {
    return typeof target === 'object' && target !== null && (target as Record<string, unknown>)[key] === true
  } catch {
    return false
  }
}

/**
 * The push page's chat connection. The page passes its core (state, timers); it gets the handle and readiness,
 * `initIMEventListeners` (ready hook), `checkAndReLoginIM` (ready hook), `removeIMEventListeners` and
 * `dispose` (unload), `joinGroup`, and `setMessageHandler` / `setHistoryLoader`, which the room messages
 * use to take the received messages and the ready-while-live history reload.
 */
export function usePushChat(core: RoomCore) {
  // A shallow ref keeps the SDK object as it is; a deep one would wrap it in a reactive proxy.
  const chatSDK = shallowRef<ChatHandle | null>(null)
  const isSDKReady = ref(false)
  const later = (callback: () => unknown, ms: number) => core.timers.safeSetTimeout(callback, ms)
  let messageHandler: MessageReceivedHandler = () => {}
  let historyLoader: () => unknown = () => {}
  // Keeps the instance together with the exact functions subscribed on it, which `off` needs for
  // removal.
  let attached: { handle: ChatHandle; listeners: Array<[ChatEventName, ChatListener]> } | null = null

  function onSDKReady(event?: unknown): void {
    isSDKReady.value = true
    console.log('[livepush] IM SDK 就绪', event)
    // The loader is handed over as it is now, so one set during the 500 ms is not used for this
    // load.
    if (core.state.isStartLive) later(historyLoader, 500)
  }

  function onSDKNotReady(): void {
    isSDKReady.value = false
  }

  function onKickedOut(event: ChatEvent<'KICKED_OUT'>): void {
    console.warn('[livepush] IM 被踢下线', event.data?.type)
    // A kicked instance no longer receives or sends; the anchor must know the chat is gone.
    isSDKReady.value = false
    showToast({ title: '聊天连接已断开，请重新进入直播间', icon: 'none' })
  }

  /** Back after a drop, the connection has joined the room again: what was said in the gap is fetched. */
  function onNetStateChange(event: ChatEvent<'NET_STATE_CHANGE'>): void {
    logChatEvent(event)
    if (event.data?.state === CHAT_TYPES.NET_STATE_CONNECTED && core.state.isStartLive)
      later(historyLoader, 500)
  }

  function listenersFor(): Array<[ChatEventName, ChatListener]> {
    const own: Partial<Record<ChatEventName, (event: never) => void>> = {
      SDK_READY: onSDKReady,
      NET_STATE_CHANGE: onNetStateChange,
      SDK_NOT_READY: onSDKNotReady,
      // Looks up `messageHandler` at each event, so `setMessageHandler` takes effect without
      // subscribing again.
      MESSAGE_RECEIVED: (event: ChatEvent<'MESSAGE_RECEIVED'>) => messageHandler(event),
      KICKED_OUT: onKickedOut,
    }
    // The list decides which events are subscribed and in what order; names without a handler of
    // their own are just logged.
    return CHAT_EVENT_ORDER.map((name) => [name, (own[name] ?? logChatEvent) as ChatListener])
  }

  // Asks `isReady()` first and the flag properties second. It can raise `isSDKReady` but never
  // lowers it, and returns the flag, so an earlier ready event still counts when the probe finds
  // nothing.
  function verifySDKReady(): boolean {
    const sdk = chatSDK.value
    if (!sdk) return false
    try {
      let ready = false
      try {
        ready = typeof sdk.isReady === 'function' && sdk.isReady() === true
      } catch {
        ready = false
      }
      if (!ready) ready = ['isSDKReady', '_isSDKReady', 'ready', '_ready'].some((key) => flagOf(sdk, key))
      if (ready) isSDKReady.value = true
    } catch (error) {
      console.error('[livepush] 检查 SDK 状态失败:', error)
    }
    return isSDKReady.value
  }

  function manualCheckSDKReady(): void {
    const sdk = chatSDK.value
    if (!sdk || isSDKReady.value) return
    if (['isSDKReady', '_isSDKReady', 'ready', '_ready'].some((key) => flagOf(sdk, key))) {
      // Goes through the ready handler, so during a live stream the history load is scheduled too,
      // which `verifySDKReady` does not do.
      onSDKReady({ type: 'manual_check' })
    } else if (storedText('user_id')) {
      console.warn('[livepush] SDK 仍未就绪', Object.keys(sdk).slice(0, 20))
    }
  }

  // Probes at once, after 500 ms and after a further 1500 ms, that is at 0, 500 and 2000 ms, and
  // stops at the first success. Without a stored user id nothing is scheduled.
  function checkSDKReadyState(): void {
    if (!chatSDK.value) return
    if (!storedText('user_id')) {
      console.log('[livepush] 用户未登录，跳过 SDK 状态检查')
      return
    }
    if (verifySDKReady()) return
    later(() => {
      if (isSDKReady.value || verifySDKReady()) return
      later(() => {
        if (isSDKReady.value || verifySDKReady()) return
        manualCheckSDKReady()
      }, 1500)
    }, 500)
  }

  /** Subscribes the chat events once; a second call while subscribed changes nothing. */
  async function initIMEventListeners(): Promise<void> {
    try {
      const sdk = await getChatSDK()
      chatSDK.value = sdk
      // Subscribing the same instance twice would deliver each message twice.
      if (attached?.handle === sdk) return
      const listeners = listenersFor()
      for (const [name, listener] of listeners) sdk.on(name, listener)
      attached = { handle: sdk, listeners }
      checkSDKReadyState()
    } catch (error) {
      // A missing SDK is logged and not thrown, so the caller carries on without chat.
      console.warn('[livepush] 聊天 SDK 不可用:', error)
    }
  }

  /** The instance without subscribing; null when it cannot be made. */
  async function acquire(): Promise<ChatHandle | null> {
    if (!chatSDK.value) chatSDK.value = await getChatSDK().catch(() => null)
    return chatSDK.value
  }

  function removeIMEventListeners(): void {
    if (!attached) return
    try {
      for (const [name, listener] of attached.listeners) attached.handle.off(name, listener)
    } catch (error) {
      console.error('[livepush] 移除 IM 监听失败:', error)
    }
    // Cleared even when `off` throws, so a later set-up can subscribe again.
    attached = null
  }

  function ensureMessageListener(): void {
    if (!chatSDK.value) {
      console.warn('[livepush] 聊天 SDK 不存在，无法恢复消息监听')
      return
    }
    // Readiness is tested now and again after 1000 ms, since the ready event may arrive in
    // between.
    if (isSDKReady.value) return
    later(() => {
      if (!isSDKReady.value) void initIMEventListeners()
    }, 1000)
  }

  function checkAndReLoginIM(): void {
    later(() => {
      // The user id and readiness are read when the timer fires, so a login completed during that
      // second is not repeated.
      if (!storedText('user_id') || isSDKReady.value) return
      autoLoginIM(fetchUserSig).catch((error: unknown) =>
        console.error('[livepush] IM 重新登录失败:', error instanceof Error ? error.message : error),
      )
    }, 1000)
  }

  // Guards run in the order instance, readiness, group id, each with its own message. Being in the
  // group already counts as success.
  async function joinGroup(groupId: string): Promise<unknown> {
    const sdk = chatSDK.value
    if (!sdk) throw new Error('SDK 实例不存在')
    if (!isSDKReady.value) throw new Error('SDK 未就绪，请等待 SDK_READY 事件')
    if (!groupId) throw new Error('群组ID为空')
    try {
      return await sdk.joinGroup({ groupID: groupId })
    } catch (error) {
      // An error without a code becomes NaN, matches nothing and is thrown on unchanged.
      const code = Number((error as { code?: unknown } | null)?.code)
      if (code === CHAT_ERROR.ALREADY_IN_GROUP) return { code: 0, message: '已在群组中' }
      console.error('[livepush] 加入群组失败:', code, (error as { message?: unknown } | null)?.message)
      throw error
    }
  }

  return {
    chatSDK,
    isSDKReady,
    initIMEventListeners,
    removeIMEventListeners,
    checkSDKReadyState,
    verifySDKReady,
    ensureMessageListener,
    checkAndReLoginIM,
    joinGroup,
    acquire,
    onSDKReady,
    setMessageHandler(handler: MessageReceivedHandler): void {
      messageHandler = handler
    },
    setHistoryLoader(loader: () => unknown): void {
      historyLoader = loader
    },
    /** Sign-out before going live: detaches the listeners and forgets the instance. */
    drop(): void {
      // Listeners go first, through the instance remembered in `attached`. Readiness is cleared as
      // well because `verifySDKReady` returns the flag as it stands and would report a forgotten
      // instance as ready.
      removeIMEventListeners()
      chatSDK.value = null
      isSDKReady.value = false
    },
  }
}

export type PushChat = ReturnType<typeof usePushChat>
