/*
 * Puts the vendor's SDK behind the transport contract. Creation subscribes to the SDK's events,
 * and each one updates the readiness, is mapped and then goes to the sinks in the order they were
 * added. Operations that return promises run inside `call`, so their failures reach the caller as
 * a `ChatError`. Text messages exist twice, as the SDK's object and as the mapped one, and the
 * `sent` map leads from the second back to the first when sending.
 */
import { ChatError, toChatError } from '../chatError'
import type { ChatTransport } from '../transport'
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_TYPES,
  type AnyChatEvent,
  type ChatEventName,
  type ChatMessage,
} from '../types'
import { fromVendorEvent, fromVendorMessage, fromVendorPage, toVendorType } from './mapping'
import type { VendorModule, VendorSdk } from './vendorSdk'

const RELEASE_LOG_LEVEL = 1

/** A login answer counts only with code 0, no code, or 200 with "OK". */
function loginAccepted(result: unknown): boolean {
  // An answer that is not an object carries no code, so it counts as accepted.
  if (typeof result !== 'object' || result === null) return true
  const { code, message } = result as { code?: unknown; message?: unknown }
  return code === undefined || code === null || code === 0 || (code === 200 && message === 'OK')
}

async function call<T>(task: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed here: returning the bare promise would let its rejection pass by the
    // catch.
    return await task()
  } catch (error) {
    throw toChatError(error, CHAT_ERROR.NETWORK)
  }
}

/**
 * The adapter over the vendor's web SDK. Creating it creates the SDK instance, which at once contacts the
 * vendor's hosts; tests give it a stand-in module.
 */
export function createVendorTransport(module: VendorModule, appId: number, logLevel?: number): ChatTransport {
  const create = module.create ?? module.createSDKInstance
  if (typeof create !== 'function') throw new Error('聊天 SDK 没有创建实例的方法，请检查 SDK 的引入方式')
  const sdk: VendorSdk = create({ SDKAppID: appId })
  // The SDK's verbose default would log from the first call on; callers ask for verbose where they want it.
  sdk.setLogLevel?.(logLevel ?? RELEASE_LOG_LEVEL)
  const types = module.TYPES
  // Keyed by the identity of the mapped message, so a copy of it is not found. Entries do not keep
  // messages alive.
  const sent = new WeakMap<ChatMessage, unknown>()
  const sinks: Array<(event: AnyChatEvent) => void> = []
  let ready = false

  for (const name of Object.keys(CHAT_EVENT) as ChatEventName[]) {
    const vendorName = module.EVENT[name]
    // An event that this SDK does not name is skipped and is never reported.
    if (!vendorName) continue
    sdk.on(vendorName, (event) => {
      // The flag changes before the sinks run, so a sink that reads it through `isReady` sees the
      // new state.
      if (name === 'SDK_READY') ready = true
      if (name === 'SDK_NOT_READY' || name === 'KICKED_OUT') ready = false
      const mapped = fromVendorEvent(types, name, event?.data)
      for (const sink of sinks) sink(mapped)
    })
  }

  // Prefers the SDK's own object; for a message not created here, or a copy, it builds a new one
  // from the recipient, text and priority.
  const vendorMessage = (message: ChatMessage): unknown =>
    sent.get(message) ??
    sdk.createTextMessage({
      to: message.to,
      conversationType: toVendorType(types, message.conversationType) ?? String(types.CONV_GROUP),
      payload: { text: String((message.payload as { text?: unknown }).text ?? '') },
      priority: toVendorType(types, message.priority),
    })

  return {
    kind: 'vendor',
    setLogLevel: (level) => sdk.setLogLevel?.(level),
    registerPlugin: (plugins) => sdk.registerPlugin?.(plugins),
    login: (userID, userSig) =>
      call(async () => {
        const result = await sdk.login({ userID, userSig })
        if (!loginAccepted(result)) {
          const { code, message } = result as { code?: unknown; message?: unknown }
          throw toChatError({ code, message: message ?? '登录失败' }, CHAT_ERROR.NETWORK)
        }
      }),
    logout: () =>
      call(async () => {
        await sdk.logout()
        // Reached only when the SDK's logout succeeded; after a failure the flag keeps its value.
        ready = false
      }),
    // The SDK's own answer wins over the tracked flag whenever it offers one.
    isReady: () => (typeof sdk.isReady === 'function' ? sdk.isReady() : ready),
    joinGroup: (groupID, type) =>
      call(async () => {
        const options = type ? { groupID, type: toVendorType(types, type) } : { groupID }
        const answer = (await sdk.joinGroup(options)) as { data?: { status?: unknown } } | undefined
        return answer?.data?.status === types.JOIN_STATUS_ALREADY_IN_GROUP
          ? CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP
          : CHAT_TYPES.JOIN_STATUS_SUCCESS
      }),
    quitGroup: (groupID) =>
      call(async () => {
        await sdk.quitGroup(groupID)
      }),
    getMessageList: (options) => call(async () => fromVendorPage(types, await sdk.getMessageList(options))),
    createTextMessage: (options) => {
      // The spread comes first so that the translated conversation type and priority replace the
      // layer's values; a missing priority is sent as normal.
      const raw = sdk.createTextMessage({
        ...options,
        conversationType: toVendorType(types, options.conversationType) ?? String(types.CONV_GROUP),
        priority: toVendorType(types, options.priority ?? CHAT_TYPES.MSG_PRIORITY_NORMAL),
      })
      const message = fromVendorMessage(types, raw)
      sent.set(message, raw)
      return message
    },
    sendMessage: (message) =>
      call(async () => {
        const answer = (await sdk.sendMessage(vendorMessage(message))) as { data?: { message?: unknown } }
        // Without the stamped message there is nothing valid to answer, so the send counts as
        // failed even though the SDK resolved.
        if (!answer?.data?.message) throw new ChatError(CHAT_ERROR.NETWORK, '发送结果缺少消息')
        return fromVendorMessage(types, answer.data.message)
      }),
    listen: (sink) => {
      sinks.push(sink)
    },
  }
}

/** Loads the vendor's SDK only when it is chosen; its code stays out of every other page. */
export async function loadVendorTransport(appId: number, logLevel?: number): Promise<ChatTransport> {
  // This runs outside `call`, so a failed import rejects with the loader's own error and not with
  // a `ChatError`.
  const loaded = await import('@tencentcloud/chat')
  // The package's default export is the SDK's namespace object; its enums have no index signature.
  const module = (loaded.default ?? loaded) as unknown as VendorModule
  return createVendorTransport(module, appId, logLevel)
}
