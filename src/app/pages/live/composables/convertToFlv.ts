/**
 * Rewrites play addresses to their `.flv` form by pattern matching, trying RTMP first, then HTTP,
 * then a name without a dot; other values come back unchanged.
 */
const VIDEO_EXTENSION = /\.(m3u8|mp4|ts|webm|ogg|avi|mov|wmv|mkv)$/i
const RTMP = /^rtmp:\/\/([^/?#]+)(\/[^?#]*)/i
const HTTP = /^(https?:\/\/[^/?#]+)(\/[^?#]*)([^#]*)(#.*)?$/i

function convert(address: string): string {
  // Applies wherever `.flv` stands, so an RTMP address that contains it keeps its scheme.
  if (address.includes('.flv')) return address
  const rtmp = RTMP.exec(address)
  if (rtmp && rtmp[2] && rtmp[2] !== '/') {
    const path = rtmp[2].endsWith('.flv') ? rtmp[2] : `${rtmp[2]}.flv`
    return `http://${rtmp[1] ?? ''}${path}`
  }
  const http = HTTP.exec(address)
  if (http && http[2] && http[2] !== '/') {
    // `/live/a.m3u8` and `/live/a` both become `/live/a.flv`; the query and fragment are put back
    // after it.
    const path = VIDEO_EXTENSION.test(http[2]) ? http[2].replace(VIDEO_EXTENSION, '.flv') : `${http[2]}.flv`
    return `${http[1] ?? ''}${path}${http[3] ?? ''}${http[4] ?? ''}`
  }
  return address.includes('.') ? address : `${address}.flv`
}

/** A play address as HTTP-FLV: an RTMP address loses its query (and signature) and goes over http. */
export function convertToFlv<T>(address: T): T | string {
  if (typeof address !== 'string' || address === '') return address
  try {
    return convert(address)
  } catch (error) {
    console.error('[livepush] 播放地址转换失败', error)
    return address
  }
}
