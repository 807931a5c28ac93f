import type { VideoKind } from './types'

/** The caller's kind wins; otherwise the address's path decides, and anything else plays as a file. */
export function videoKindOf(src: string, type?: VideoKind | 'auto'): VideoKind {
  if (type && type !== 'auto') return type
  const path = (src.split(/[?#]/)[0] ?? '').toLowerCase()
  if (path.endsWith('.flv')) return 'flv'
  if (path.endsWith('.m3u8')) return 'hls'
  return 'mp4'
}
