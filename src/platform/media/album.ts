import { kitFailure, settle, type Callbacks } from '../callbacks'
import { setClipboardData } from '../system'

export interface SaveImageOptions extends Callbacks<{ errMsg: 'saveImageToPhotosAlbum:ok' }> {
  filePath: string
}

export interface ShareOptions extends Callbacks<{ errMsg: 'shareAppMessage:ok' }> {
  title?: string
  /** The address shared; the current page's by default. */
  url?: string
}

/**
 * A browser keeps no photo album: the picture is handed to the browser as a download, which the phone's
 * web view files among the member's pictures or downloads.
 */
export function saveImageToPhotosAlbum(options: SaveImageOptions) {
  const saved = new Promise<{ errMsg: 'saveImageToPhotosAlbum:ok' }>((resolve, reject) => {
    if (!options.filePath) return reject(kitFailure('saveImageToPhotosAlbum', 'invalid file path'))
    const link = document.createElement('a')
    link.href = options.filePath
    link.download = `poster-${Date.now()}.png`
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
    resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })
  })
  return settle(saved, options)
}

/** Hands a page to the phone's share sheet; where there is none, its address is copied for pasting. */
export function shareAppMessage(options: ShareOptions = {}) {
  const shared = (async () => {
    const url = options.url ?? location.href
    if (typeof navigator.share !== 'function') {
      await setClipboardData({ data: url }).catch(() => {
        throw kitFailure('shareAppMessage', 'not supported')
      })
      return { errMsg: 'shareAppMessage:ok' as const }
    }
    try {
      await navigator.share({ title: options.title ?? document.title, url })
    } catch (error) {
      const cancelled = (error as { name?: string } | null)?.name === 'AbortError'
      throw kitFailure('shareAppMessage', cancelled ? 'cancel' : 'not supported')
    }
    return { errMsg: 'shareAppMessage:ok' as const }
  })()
  return settle(shared, options)
}
