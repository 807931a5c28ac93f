import type { Callbacks } from '../callbacks'

export type VideoKind = 'flv' | 'hls' | 'mp4'
export type VideoObjectFit = 'contain' | 'fill' | 'cover'

export interface VideoResult {
  errMsg: string
}

export interface VideoTimeDetail {
  currentTime: number
  duration: number
}

/** Events carry their data under `detail`, as the phone's element delivers them. */
export interface VideoEventMap {
  play: { detail: Record<string, never> }
  pause: { detail: Record<string, never> }
  ended: { detail: Record<string, never> }
  waiting: { detail: Record<string, never> }
  timeupdate: { detail: VideoTimeDetail }
  error: { detail: { errMsg: string } }
  /** The first metadata of an address: the player can show a picture. */
  ready: { detail: Record<string, never> }
  loadeddata: { detail: Record<string, never> }
  durationchange: { detail: { duration: number } }
  click: { detail: Record<string, never> }
  flverror: { detail: FlvErrorDetail }
  hlserror: { detail: HlsErrorDetail }
}

export interface FlvErrorDetail {
  errorType: string
  errorDetail: string
  errorInfo: { code?: number; msg?: string; message?: string } | null
}

export interface HlsErrorDetail {
  type: string
  details: string
  fatal: boolean
}

/** Settings handed to the FLV and HLS libraries as they are, per player. */
export interface VideoEngineSettings {
  flv?: Record<string, unknown>
  hls?: Record<string, unknown>
  /** Engine errors in the libraries' own terms, besides `fail`. */
  report?: <K extends 'flverror' | 'hlserror'>(kind: K, detail: VideoEventMap[K]['detail']) => void
}
export type VideoEventKind = keyof VideoEventMap

/** A stream attached to a `<video>` by an engine. */
export interface VideoPlayback {
  destroy(): void
}

/**
 * Plays one kind of address in a `<video>`. A failure after attaching (a lost stream, an unplayable format)
 * goes to `fail`; the element's own media errors reach the element's listeners as they are.
 */
export interface VideoEngine {
  attach(
    video: HTMLVideoElement,
    src: string,
    fail: (errMsg: string) => void,
    settings?: VideoEngineSettings,
  ): Promise<VideoPlayback>
}

export type VideoMethod = 'play' | 'pause' | 'stop' | 'reload'

export interface VideoControls {
  play(): Promise<VideoResult>
  pause(): Promise<VideoResult>
  stop(): Promise<VideoResult>
  reload(): Promise<VideoResult>
  /** Position in seconds. */
  seek(position: number): Promise<VideoResult>
}

export type VideoContext = Record<
  VideoMethod,
  (callbacks?: Callbacks<VideoResult>) => Promise<VideoResult>
> & {
  seek(position: number, callbacks?: Callbacks<VideoResult>): Promise<VideoResult>
}
