import { showImagePreview } from 'vant'
import 'vant/es/image-preview/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first, or its index; the first picture when absent or unknown. */
  current?: string | number
}

export interface PreviewDriver {
  open(urls: string[], start: number): void
  close(): void
}

// The function call answers the preview's instance, whose `close` ends it.
let shown: { close?: () => void } | undefined

const vantPreview: PreviewDriver = {
  open(urls, start) {
    shown?.close?.()
    shown = (showImagePreview as (options: object) => { close?: () => void })({
      images: urls,
      startPosition: start,
      loop: true,
      showIndex: true,
      closeable: true,
    })
  },
  close() {
    shown?.close?.()
    shown = undefined
  },
}

let driver: PreviewDriver | null = null

/** Puts a driver in the place of the full-screen preview; null puts the kit's own back. */
export function setPreviewDriver(next: PreviewDriver | null): void {
  driver = next
}

/** Shows the pictures full-screen, numbered and looping. */
export function previewImage({ urls, current }: PreviewImageOptions): void {
  if (urls.length === 0) return
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  ;(driver ?? vantPreview).open(urls, index >= 0 && index < urls.length ? index : 0)
}

/** Closes a preview that is still open. */
export function closePreviewImage(): void {
  ;(driver ?? vantPreview).close()
}
