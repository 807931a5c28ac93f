import type { WSContext, WSEvents } from 'hono/ws'
import type { WebSocket } from 'ws'
import type { RelayConnection } from './client'
import { MAX_FRAME_LENGTH } from './protocol'
import type { ChatRelay } from './relay'

/** The socket refuses a frame past this many bytes before it is read whole. */
export const MAX_FRAME_BYTES = MAX_FRAME_LENGTH
/** Frames queued for one socket; a reader that falls this far behind is dropped, not buffered for. */
export const MAX_SEND_QUEUE_BYTES = 1024 * 1024
export const SLOW_READER = 4008

function rawSocket(ws: WSContext): WebSocket | null {
  const raw = ws.raw as WebSocket | undefined
  return raw && typeof raw.bufferedAmount === 'number' ? raw : null
}

/** The WebSocket handlers of one connection to the relay, for `upgradeWebSocket`. */
export function chatSocketEvents(relay: ChatRelay, maxQueue = MAX_SEND_QUEUE_BYTES): WSEvents {
  let connection: RelayConnection | null = null
  const end = () => {
    connection?.closed()
    connection = null
  }
  return {
    onOpen: (_event, ws) => {
      const raw = rawSocket(ws)
      connection = relay.connect({
        send(data) {
          const size = typeof data === 'string' ? Buffer.byteLength(data) : data.length
          if (raw && raw.bufferedAmount + size > maxQueue) {
            // A close frame would wait behind the queue: the socket is ended at once instead.
            end()
            raw.terminate()
            return
          }
          if (raw) raw.send(data, { binary: false })
          else ws.send(typeof data === 'string' ? data : data.toString('utf8'))
        },
        close: (code, reason) => ws.close(code, reason),
      })
    },
    onMessage: (event) => connection?.receive(event.data),
    onClose: end,
    onError: end,
  }
}
