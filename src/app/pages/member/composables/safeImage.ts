import { img } from '@/utils/common'

/** The picture's address for the page, only when it is http(s) or on this host; else the empty text. */
export function safeImage(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const address = img(path.trim())
  return /^https?:\/\//i.test(address) || /^\/(?!\/)/.test(address) ? address : ''
}
