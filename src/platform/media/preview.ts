import { showImagePreview } from 'vant'
import 'vant/es/swipe/index.css'
import 'vant/es/image-preview/index.css'

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the picture shown first. */
  current?: string | number
}

export interface PreviewDriver {
  open(urls: string[], start: number): void
  close(): void
}

let shown: { close?: () => void } | undefined

/** Full screen, swiped sideways, with an "n/N" counter, looping at the ends. */
const browserDriver: PreviewDriver = {
  open(urls, start) {
    shown?.close?.()
    shown = (showImagePreview({
      images: urls,
      startPosition: start,
      loop: true,
      showIndex: true,
      closeable: true,
    }) ?? undefined) as { close?: () => void } | undefined
  },
  close() {
    shown?.close?.()
    shown = undefined
  },
}

let driver: PreviewDriver = browserDriver

/** Replaces the viewer, for tests; without an argument the browser viewer is back. */
export function setPreviewDriver(next?: PreviewDriver): void {
  driver = next ?? browserDriver
}

export function previewImage({ urls, current }: PreviewImageOptions): void {
  const list = urls.filter((url) => typeof url === 'string' && url !== '')
  if (list.length === 0) return
  const at = typeof current === 'number' ? current : Math.max(0, list.indexOf(String(current ?? '')))
  driver.open(list, Math.min(Math.max(0, at), list.length - 1))
}

export function closePreviewImage(): void {
  driver.close()
}
