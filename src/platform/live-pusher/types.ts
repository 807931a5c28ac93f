import type { Callbacks } from '../callbacks'

/** Resolution modes: SD 360p, HD 540p, FHD 720p. */
export type PusherMode = 'SD' | 'HD' | 'FHD'
export type DevicePosition = 'front' | 'back'
export type LocalMirror = 'auto' | 'enable' | 'disable'
export type PusherOrientation = 'vertical' | 'horizontal'

/** Detail of a state change, and of an error event. */
export interface PusherStateDetail {
  code: number
  message: string
}

export interface PusherNetInfo {
  videoBitrate?: number
  audioBitrate?: number
  videoFPS?: number
  netSpeed?: number
  videoWidth?: number
  videoHeight?: number
}

/** Events carry their data under `detail`, as the phone's element delivers them. */
export interface PusherStateEvent {
  detail: PusherStateDetail
}
export interface PusherErrorEvent {
  detail: PusherStateDetail
}
export interface PusherNetStatusEvent {
  detail: { info: PusherNetInfo }
}

export interface PusherEventMap {
  statechange: PusherStateEvent
  error: PusherErrorEvent
  netstatus: PusherNetStatusEvent
}
export type PusherEventKind = keyof PusherEventMap

export interface PusherResult {
  errMsg: string
}

export type PusherMethod =
  'start' | 'stop' | 'pause' | 'resume' | 'switchCamera' | 'startPreview' | 'stopPreview'

/** What a mounted pusher element answers to; each operation runs after the one before has settled. */
export type PusherControls = Record<PusherMethod, () => Promise<PusherResult>>

/** The control handle; every call answers `{ errMsg: "start:ok" }` or fails with `{ errMsg: "start:fail …" }`. */
export type LivePusherContext = Record<
  PusherMethod,
  (callbacks?: Callbacks<PusherResult>) => Promise<PusherResult>
>

/** What the push sink may read of the element at any time. */
export interface LivePushSettings {
  mode: PusherMode
  orientation: PusherOrientation
  remoteMirror: boolean
  muted: boolean
}

export interface LivePushSession {
  /** Carries the stream's signature: never log it. */
  url: string
  stream: MediaStream
  settings(): LivePushSettings
}

/** How a sink tells the element what the push is doing. */
export interface LivePushReporter {
  state(code: number, message?: string): void
  netStatus(info: PusherNetInfo): void
}

export interface LivePushConnection {
  close(): void
  pause?(): void
  resume?(): void
  /** The camera was switched: push the new stream from now on. */
  replaceStream?(stream: MediaStream): void
}

/** Where the camera is pushed to; a browser cannot speak RTMP, so this is pluggable. */
export interface LivePushSink {
  connect(
    session: LivePushSession,
    reporter: LivePushReporter,
  ): LivePushConnection | Promise<LivePushConnection>
}

export interface LivePusherProps {
  id?: string
  url?: string
  mode?: PusherMode
  autopush?: boolean
  muted?: boolean
  enableCamera?: boolean
  enableMic?: boolean
  devicePosition?: DevicePosition
  localMirror?: LocalMirror
  remoteMirror?: boolean
  /** 0 to 9. */
  beauty?: number
  /** 0 to 9. */
  whiteness?: number
  orientation?: PusherOrientation
  zoom?: number
  autoFocus?: boolean
}

export type PusherEmit = <K extends PusherEventKind>(kind: K, event: PusherEventMap[K]) => void
