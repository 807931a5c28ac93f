import { setMediaDriver } from './media'
import { setFileDriver, type ChosenFile } from './files'

/**
 * A test double for every picker: each pick answers the next queued answer (an empty one stands for a
 * cancel) and records what it was asked.
 */
export function installMediaDouble() {
  const asked: { kind: string; options: Record<string, unknown> }[] = []
  const queued: unknown[] = []
  const next = <T>(kind: string, options: Record<string, unknown>, empty: T): Promise<T> => {
    asked.push({ kind, options })
    const answer = queued.shift()
    if (answer instanceof Error) return Promise.reject(answer)
    return Promise.resolve((answer ?? empty) as T)
  }
  setMediaDriver({ chooseImage: (options) => next('image', options, [] as string[]) })
  setFileDriver({
    chooseVideo: (options) => next('video', options, null as string | null),
    chooseMessageFile: (options) => next('messageFile', options, [] as ChosenFile[]),
    chooseLocalFile: (options) => next('localFile', options, [] as ChosenFile[]),
  })
  return {
    asked,
    /** The answer of the next pick: paths of pictures, a video's path, files, or an Error. */
    answerNext(answer: string[] | string | ChosenFile[] | Error): void {
      queued.push(answer)
    },
    uninstall(): void {
      setMediaDriver(null)
      setFileDriver(null)
      asked.length = 0
      queued.length = 0
    },
  }
}
