import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/** A load script of bench/load/ in a process of its own, so the load costs the timing process nothing. */
export interface LoadChild {
  /** Sends the script a message; resolves with its answer. */
  ask(message: unknown): Promise<unknown>
  stop(): void
}

export function startLoad(script: string): LoadChild {
  const child = fork(fileURLToPath(new URL(`./load/${script}`, import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  return {
    ask(message) {
      const answer = new Promise<unknown>((resolve) => child.once('message', resolve))
      child.send(message as never)
      return answer
    },
    stop: () => void child.kill(),
  }
}
