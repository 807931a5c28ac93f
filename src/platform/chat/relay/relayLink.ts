/*
 * Wraps a single WebSocket and gives it a request-and-answer form. The static open method settles
 * once the socket opens, fails or times out; after that, request numbers each frame and parks its
 * promise in a map until receive finds the answer with the same number. Pushed messages bypass the
 * map and go to onPush. However the link ends, the waiting requests are rejected once and the link
 * cannot be used again; reconnecting means opening a new one.
 */
import { ChatError } from '../chatError'
import { CHAT_ERROR } from '../types'
import { parseRelayFrame, type RelayFrame, type RelayRequest } from './protocol'

/** The part of a WebSocket the relay adapter uses; the browser's and the `ws` package's both fit. */
export interface RelaySocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'open', listener: () => void): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void
  addEventListener(type: 'error', listener: () => void): void
}

export type RelaySocketConstructor = new (url: string) => RelaySocket

type PushFrame = Extract<RelayFrame, { op: 'message' }>

interface Pending {
  resolve: (data: unknown) => void
  reject: (error: ChatError) => void
  timer: ReturnType<typeof setTimeout>
}

const OPEN = 1
/**
 * A function, so that each rejection gets an error of its own.
 */
const lost = () => new ChatError(CHAT_ERROR.NETWORK, '聊天连接已断开')

/** One open WebSocket to the relay: requests matched to their answers, pushed frames handed on. */
export class RelayLink {
  /**
   * Frames that arrive before the owner replaces this handler are dropped.
   */
  onPush: (frame: PushFrame) => void = () => undefined
  onClosed: () => void = () => undefined
  private seq = 0
  private closed = false
  private readonly pending = new Map<number, Pending>()

  private constructor(
    private readonly socket: RelaySocket,
    private readonly timeoutMs: number,
  ) {}

  static open(Socket: RelaySocketConstructor, url: string, timeoutMs: number): Promise<RelayLink> {
    return new Promise((resolve, reject) => {
      let socket: RelaySocket
      try {
        // A WebSocket constructor throws at once on an address it cannot parse.
        socket = new Socket(url)
      } catch {
        reject(lost())
        return
      }
      const link = new RelayLink(socket, timeoutMs)
      let opened = false
      const timer = setTimeout(() => {
        // Rejecting comes before closing: a socket that reports its close synchronously would
        // otherwise reject first, with the "disconnected" error.
        reject(new ChatError(CHAT_ERROR.NETWORK, '连接聊天服务超时'))
        link.close()
      }, timeoutMs)
      socket.addEventListener('open', () => {
        opened = true
        clearTimeout(timer)
        resolve(link)
      })
      socket.addEventListener('message', (event) => link.receive(event.data))
      socket.addEventListener('close', () => {
        clearTimeout(timer)
        if (!opened) reject(lost())
        link.ended()
      })
      // A failed socket also closes; the close handler does the work.
      socket.addEventListener('error', () => undefined)
    })
  }

  request(body: RelayRequest): Promise<unknown> {
    if (this.closed || this.socket.readyState !== OPEN) return Promise.reject(lost())
    const seq = ++this.seq
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq)
        reject(new ChatError(CHAT_ERROR.NETWORK, '聊天服务无应答'))
      }, this.timeoutMs)
      // Stored before sending, so that even an immediate answer finds its entry.
      this.pending.set(seq, { resolve, reject, timer })
      this.socket.send(JSON.stringify({ ...body, seq }))
    })
  }

  /** Closes without telling `onClosed`: the owner asked for it. */
  close(): void {
    this.onClosed = () => undefined
    try {
      this.socket.close(1000)
    } catch {
      // A socket still connecting may refuse; it is dropped either way.
    }
    // Does not wait for the close event; when that comes later, the closed flag makes it a no-op.
    this.ended()
  }

  private receive(data: unknown): void {
    const frame = typeof data === 'string' ? parseRelayFrame(data) : null
    if (!frame) {
      console.warn('[chat] 中继帧无法识别')
      return
    }
    if (frame.op === 'message') return this.onPush(frame)
    // No entry is found for an answer that comes after its request timed out, and such a reply is
    // ignored.
    const pending = frame.seq === undefined ? undefined : this.pending.get(frame.seq)
    if (!pending) {
      if (frame.op === 'error') console.warn('[chat] 中继报错:', frame.code, frame.message)
      return
    }
    this.pending.delete(frame.seq as number)
    clearTimeout(pending.timer)
    if (frame.op === 'reply' && frame.code === 0) pending.resolve(frame.data)
    else pending.reject(new ChatError(frame.code || CHAT_ERROR.INVALID_REQUEST, frame.message))
  }

  private ended(): void {
    if (this.closed) return
    this.closed = true
    for (const { reject, timer } of this.pending.values()) {
      clearTimeout(timer)
      reject(lost())
    }
    // The map is emptied before onClosed runs, so the owner's handler sees a link with nothing
    // waiting.
    this.pending.clear()
    this.onClosed()
  }
}
