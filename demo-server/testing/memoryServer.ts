import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const CHILD = fileURLToPath(new URL('./memoryChild.ts', import.meta.url))

/** A demo back end in a child process whose memory a test can read. */
export interface MemoryServer {
  url: string
  /** Heap and buffers the server holds after a full collection, in bytes. */
  held(): Promise<number>
  /** A chat signature for the member, from the server's own signer. */
  userSig(userID: string): Promise<string>
  close(): Promise<void>
}

function nextMessage<T>(child: ChildProcess, pick: (message: Record<string, unknown>) => T | undefined) {
  return new Promise<T>((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`memory server exited with ${code}`))
    const onMessage = (message: unknown) => {
      const value =
        typeof message === 'object' && message ? pick(message as Record<string, unknown>) : undefined
      if (value === undefined) return
      child.off('message', onMessage)
      child.off('exit', onExit)
      resolve(value)
    }
    child.on('message', onMessage)
    child.once('exit', onExit)
  })
}

export async function startMemoryServer(): Promise<MemoryServer> {
  const child = fork(CHILD, [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  })
  const url = await nextMessage(child, (m) => (typeof m.url === 'string' ? m.url : undefined))
  return {
    url,
    held() {
      const answer = nextMessage(child, (m) => (typeof m.held === 'number' ? m.held : undefined))
      child.send('measure')
      return answer
    },
    userSig(userID) {
      const answer = nextMessage(child, (m) =>
        typeof m.userSig === 'string' && m.for === userID ? m.userSig : undefined,
      )
      child.send({ sign: userID })
      return answer
    },
    close() {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
      child.send('close')
      return exited
    },
  }
}
