import type { WSEvents } from 'hono/ws'
import type { RelayConnection } from './client'
import type { ChatRelay } from './relay'

/** The WebSocket handlers of one connection to the relay, for `upgradeWebSocket`. */
export function chatSocketEvents(relay: ChatRelay): WSEvents {
  let connection: RelayConnection | null = null
  const end = () => {
    connection?.closed()
    connection = null
  }
  return {
    onOpen: (_event, ws) => {
      connection = relay.connect({
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
      })
    },
    onMessage: (event) => connection?.receive(event.data),
    onClose: end,
    onError: end,
  }
}
