import { kitFailure, settle, type Callbacks } from '../callbacks'
import { pickFiles } from './filePicker'
import type { ChosenFile } from './types'

export type { ChosenFile } from './types'

export interface ChooseVideoOptions extends Callbacks<ChooseVideoSuccess> {
  sourceType?: ('album' | 'camera')[]
  /** The longest recording, in seconds. */
  maxDuration?: number
}

export interface ChooseVideoSuccess {
  errMsg: 'chooseVideo:ok'
  tempFilePath: string
}

export interface ChooseFileOptions extends Callbacks<ChooseFileSuccess> {
  count?: number
}

export interface ChooseFileSuccess {
  errMsg: 'chooseFile:ok'
  tempFiles: ChosenFile[]
}

/** Where videos and files come from: the browser's file input, or a test double. */
export interface FileDriver {
  chooseVideo(options: { camera: boolean; album: boolean; maxDuration: number }): Promise<string | null>
  /** Files sent in chat conversations; a browser has none. */
  chooseMessageFile(options: { count: number }): Promise<ChosenFile[]>
  chooseLocalFile(options: { count: number }): Promise<ChosenFile[]>
}

const MOST_FILES = 9

const browserFileDriver: FileDriver = {
  async chooseVideo({ camera, album }) {
    const picked = await pickFiles({ accept: 'video/*', count: 1, capture: camera && !album })
    return picked[0]?.path ?? null
  },
  chooseMessageFile: () => Promise.reject(kitFailure('chooseMessageFile', 'not supported in a browser')),
  chooseLocalFile: ({ count }) => pickFiles({ accept: '*/*', count }),
}

let driver: FileDriver | null = null

/** Puts a driver in the place of the browser's file input; null puts the browser's back. */
export function setFileDriver(next: FileDriver | null): void {
  driver = next
}

const current = () => driver ?? browserFileDriver

/** Records a video with the camera (at most `maxDuration` seconds, 60 by default) or takes one from the album. */
export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> {
  const sources = options.sourceType ?? ['album', 'camera']
  const picked = current()
    .chooseVideo({
      camera: sources.includes('camera'),
      album: sources.includes('album'),
      maxDuration: options.maxDuration ?? 60,
    })
    .then((path) => {
      if (!path) throw kitFailure('chooseVideo', 'cancel')
      return { errMsg: 'chooseVideo:ok' as const, tempFilePath: path }
    })
  return settle(picked, options)
}

const countOf = (count: number | undefined) => Math.min(MOST_FILES, Math.max(1, count ?? MOST_FILES))

function filesPicked(kind: string, files: Promise<ChosenFile[]>, options: ChooseFileOptions) {
  const picked = files.then((list) => {
    if (list.length === 0) throw kitFailure(kind, 'cancel')
    return { errMsg: 'chooseFile:ok' as const, tempFiles: list.slice(0, countOf(options.count)) }
  })
  return settle(picked, options)
}

/** Files from chat conversations, at most 9. */
export const chooseMessageFile = (options: ChooseFileOptions = {}) =>
  filesPicked('chooseMessageFile', current().chooseMessageFile({ count: countOf(options.count) }), options)

/** Files from the phone's storage, at most 9. */
export const chooseLocalFile = (options: ChooseFileOptions = {}) =>
  filesPicked('chooseLocalFile', current().chooseLocalFile({ count: countOf(options.count) }), options)
