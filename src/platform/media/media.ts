import { kitFailure, settle, type Callbacks } from '../callbacks'
import { browserMediaDriver } from './browserDriver'
import type { MediaDriver } from './types'

export type { MediaDriver } from './types'

export interface ChooseImageOptions extends Callbacks<ChooseImageSuccess> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseImageSuccess {
  errMsg: 'chooseImage:ok'
  /** Addresses the upload and the image element can read. */
  tempFilePaths: string[]
}

let driver: MediaDriver | null = null

/** Puts a driver in the place of the browser's file chooser; null puts the browser's back. */
export function setMediaDriver(next: MediaDriver | null): void {
  driver = next
}

/** Lets the user pick pictures from the album or the camera; fails when none is picked. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  const sources = options.sourceType ?? ['album', 'camera']
  const picked = (driver ?? browserMediaDriver)
    .chooseImage({
      count: Math.max(1, options.count ?? 9),
      camera: sources.includes('camera'),
      album: sources.includes('album'),
    })
    .then((paths) => {
      if (paths.length === 0) throw kitFailure('chooseImage', 'cancel')
      return { errMsg: 'chooseImage:ok' as const, tempFilePaths: paths }
    })
  return settle(picked, options)
}
