/** The viewer's rule: a live HLS address is played as the same stream's FLV. The push page keeps its own. */
export function convertToFlv(address: string): string {
  if (!address) return ''
  if (/\.flv/i.test(address)) return address
  return address.replace(/\.m3u8(?=[?#]|$)/i, '.flv')
}

/** Only lower-case http(s) addresses play; the untrimmed text is what is used. */
export function isValidVideoUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  const trimmed = address.trim()
  return /^https?:\/\/./.test(trimmed)
}

export type LiveVideoType = 'flv' | 'hls' | 'video'

export function videoTypeOf(videoSrc: string, recorded: boolean): LiveVideoType {
  const lower = videoSrc.toLowerCase()
  if (!lower) return 'flv'
  if (recorded) {
    if (lower.includes('.mp4')) return 'video'
    if (lower.includes('.m3u8')) return 'hls'
    if (lower.includes('.flv')) return 'flv'
    return 'video'
  }
  if (lower.includes('.flv')) return 'flv'
  if (lower.includes('.m3u8')) return 'hls'
  return 'flv'
}

/** Where a recorded replay starts so that it looks live: the session's age, modulo the clip. */
export function replayPosition(sessionDuration: number, videoDuration: number): number | null {
  if (!(sessionDuration > 0) || !(videoDuration > 0)) return null
  return sessionDuration >= videoDuration ? sessionDuration % videoDuration : sessionDuration
}

/** Play addresses in logs lose their query: it may carry a signature. */
export function loggableAddress(address: string): string {
  return address.split(/[?#]/)[0] ?? ''
}

/** The reload delay after the n-th fatal network error in a row (0-based): 2 s, doubling, at most 30 s. */
export function reloadDelay(attempt: number): number {
  return Math.min(2000 * 2 ** Math.max(0, attempt), 30_000)
}

export const FLV_SETTINGS = {
  isLive: true,
  enableStashBuffer: true,
  enableWorker: false,
  autoCleanupSourceBuffer: true,
  deferLoadAfterSourceOpen: true,
  accurateSeek: false,
  hasAudio: true,
  hasVideo: true,
  cors: true,
  withCredentials: false,
  reuseRedirectedURL: true,
  rangeLoadZeroStart: true,
  enableSeekStash: false,
}

export const HLS_SETTINGS = {
  liveSyncDurationCount: 3,
  liveMaxLatencyDurationCount: 5,
  liveDurationInfinity: true,
  maxBufferLength: 10,
  maxMaxBufferLength: 30,
  maxBufferSize: 60000000,
  maxBufferHole: 0.5,
  manifestLoadingTimeOut: 30000,
  manifestLoadingMaxRetry: 3,
  manifestLoadingRetryDelay: 2000,
  levelLoadingTimeOut: 20000,
  levelLoadingMaxRetry: 6,
  levelLoadingRetryDelay: 2000,
  fragLoadingTimeOut: 30000,
  fragLoadingMaxRetry: 10,
  fragLoadingRetryDelay: 2000,
  autoStartLoad: true,
  startPosition: -1,
  enableWorker: false,
  lowLatencyMode: false,
  backBufferLength: 90,
  debug: false,
  abrEwmaDefaultEstimate: 500000,
  abrBandWidthFactor: 0.95,
  abrBandWidthUpFactor: 0.7,
  abrMaxWithRealBitrate: false,
}
