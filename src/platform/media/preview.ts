import { showImagePreview } from 'vant'
import 'vant/es/image-preview/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import { kitFailure, settle, type Callbacks } from '../callbacks'

export interface PreviewImageOptions extends Callbacks<{ errMsg: 'previewImage:ok' }> {
  urls: string[]
  /** The address or the index of the picture shown first; the first one by default. */
  current?: string | number
  /** Shows "2 / 5" under the pictures. */
  numbered?: boolean
  loop?: boolean
}

export interface PreviewDriver {
  open(request: { urls: string[]; index: number; numbered: boolean; loop: boolean }): void
  close(): void
}

/** Vant's function call answers the mounted preview, which can close itself. */
let shown: { close?: () => void } | undefined

const vantDriver: PreviewDriver = {
  open({ urls, index, numbered, loop }) {
    shown?.close?.()
    shown = showImagePreview({
      images: urls,
      startPosition: index,
      showIndex: numbered,
      loop,
      closeable: true,
    })
  },
  close() {
    shown?.close?.()
    shown = undefined
  },
}

let driver: PreviewDriver | null = null

/** Puts a driver in the place of Vant's image preview; null puts Vant's back. */
export function setPreviewDriver(next: PreviewDriver | null): void {
  driver = next
}

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  const found = current === undefined ? -1 : urls.indexOf(current)
  return found >= 0 ? found : 0
}

/** Shows pictures full screen, swiping between them. */
export function previewImage(options: PreviewImageOptions) {
  const opened = Promise.resolve().then(() => {
    const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
    if (urls.length === 0) throw kitFailure('previewImage', 'no image')
    ;(driver ?? vantDriver).open({
      urls,
      index: startIndex(urls, options.current),
      numbered: options.numbered ?? true,
      loop: options.loop ?? true,
    })
    return { errMsg: 'previewImage:ok' as const }
  })
  return settle(opened, options)
}

export function closePreviewImage(options: Callbacks<{ errMsg: 'closePreviewImage:ok' }> = {}) {
  const closed = Promise.resolve().then(() => {
    ;(driver ?? vantDriver).close()
    return { errMsg: 'closePreviewImage:ok' as const }
  })
  return settle(closed, options)
}

/** A driver for tests that records what was shown. */
export function createRecordingPreview() {
  const opened: { urls: string[]; index: number; numbered: boolean; loop: boolean }[] = []
  let closes = 0
  const driver: PreviewDriver = {
    open: (request) => void opened.push({ ...request, urls: [...request.urls] }),
    close: () => void closes++,
  }
  return {
    driver,
    opened,
    get closes() {
      return closes
    },
  }
}
