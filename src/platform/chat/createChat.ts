import { ChatConnection } from './connection'
import type { ChatHandle } from './handle'
import { createRelayTransport } from './relay/relayTransport'
import type { RelaySocketConstructor } from './relay/relayLink'
import type { ChatTransport } from './transport'

export interface CreateChatOptions {
  /** The chat service's application id; without one the demo back end's relay serves. */
  appId?: number | string
  /** The relay's address, used when there is no application id. */
  relayUrl?: string
  /** Names the caller in log lines. */
  owner?: string
  /** The vendor SDK's log level, set as soon as the instance exists. */
  logLevel?: number
  /** The relay's WebSocket constructor; the browser's by default. */
  WebSocket?: RelaySocketConstructor
}

export const DEFAULT_RELAY_URL = '/chat'

const connections = new Map<string, Promise<ChatConnection>>()

function readAppId(appId: number | string | undefined): number | null {
  if (appId === undefined || appId === '' || appId === 0) return null
  const numeric = typeof appId === 'number' ? appId : Number(appId.trim())
  if (!Number.isSafeInteger(numeric) || numeric <= 0) throw new Error('聊天应用 ID 无效')
  return numeric
}

async function openTransport(appId: number | null, options: CreateChatOptions): Promise<ChatTransport> {
  if (appId === null) {
    return createRelayTransport({ url: options.relayUrl ?? DEFAULT_RELAY_URL, WebSocket: options.WebSocket })
  }
  const { loadVendorTransport } = await import('./vendor/vendorTransport')
  return loadVendorTransport(appId, options.logLevel)
}

/**
 * A new caller's handle on the script context's one connection for the application id (or the relay).
 * The first call creates the connection; a failed creation is tried again by the next call.
 */
export async function createChat(options: CreateChatOptions = {}): Promise<ChatHandle> {
  const appId = readAppId(options.appId)
  const key = appId === null ? `relay:${options.relayUrl ?? DEFAULT_RELAY_URL}` : `app:${appId}`
  let connection = connections.get(key)
  if (!connection) {
    connection = openTransport(appId, options).then((transport) => new ChatConnection(transport))
    connections.set(key, connection)
    connection.catch(() => connections.delete(key))
  }
  const handle = (await connection).acquire(options.owner ?? 'chat')
  if (options.logLevel !== undefined) handle.setLogLevel(options.logLevel)
  return handle
}
