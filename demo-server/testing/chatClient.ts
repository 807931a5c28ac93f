/*
 * Drives the chat relay from a test over a WebSocket. A request is given the next number and waits
 * in a map until a reply frame with that number arrives; other frames collect in the pushed list
 * in order of arrival. The client is handed out once the socket is open, so ask can send at once.
 */
import { WebSocket } from 'ws'

export interface Frame {
  op: string
  seq?: number
  code?: number
  message?: unknown
  data?: unknown
}

/** A relay connection as a test drives it: numbered requests and every frame pushed to it. */
export interface TestChatClient {
  socket: WebSocket
  pushed: Frame[]
  ask(frame: Record<string, unknown>): Promise<Frame>
  closed: Promise<number>
  close(): void
}

export async function connectChat(baseUrl: string): Promise<TestChatClient> {
  // http becomes ws and https becomes wss; the base URL must end in a slash, because the path is
  // appended directly.
  const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}chat`)
  const pushed: Frame[] = []
  const waiting = new Map<number, (frame: Frame) => void>()
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame
    const answer = frame.seq === undefined ? undefined : waiting.get(frame.seq)
    if (answer && frame.op === 'reply') return answer(frame)
    pushed.push(frame)
  })
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  let seq = 0
  return {
    socket,
    pushed,
    closed,
    ask(frame) {
      seq += 1
      const mine = seq
      const answer = new Promise<Frame>((resolve) => waiting.set(mine, resolve))
      // The caller's fields come last, so a seq of its own would replace the number being waited
      // for.
      socket.send(JSON.stringify({ seq: mine, ...frame }))
      return answer
    },
    close: () => socket.terminate(),
  }
}

/** A client logged in as the member with a signature from the server's signer. */
export async function chatAs(baseUrl: string, userID: string, sign: (id: string) => string) {
  const client = await connectChat(baseUrl)
  const answer = await client.ask({ op: 'login', userID, userSig: sign(userID) })
  if (answer.code !== 0) throw new Error(`login as ${userID} refused: ${answer.code}`)
  return client
}
