/*
 * Turns a quality mode and camera side into media constraints, opens the devices through
 * getUserMedia and translates browser failures into a CaptureError that pairs a device with a
 * problem. openCapture throws that error when nothing usable opened, but returns it beside the
 * stream when the camera came up alone. The caller owns the returned stream and ends it with
 * releaseStream; captureNotice gives the text to show. No state is kept between calls.
 */
import type { DevicePosition, PusherMode } from './types'

export type CaptureDevice = 'camera' | 'microphone'
export type CaptureProblem = 'refused' | 'missing' | 'busy' | 'unsupported'

export class CaptureError extends Error {
  constructor(
    readonly device: CaptureDevice,
    readonly problem: CaptureProblem,
  ) {
    super(`${device} ${problem}`)
    this.name = 'CaptureError'
  }
}

const modeSizes: Record<PusherMode, { width: number; height: number }> = {
  SD: { width: 640, height: 360 },
  HD: { width: 960, height: 540 },
  FHD: { width: 1280, height: 720 },
}

export function sizeConstraints(mode: PusherMode): MediaTrackConstraints {
  // A mode outside the table at run time gets the FHD size, 1280 by 720.
  const size = modeSizes[mode] ?? modeSizes.FHD
  // With ideal instead of exact, a camera lacking this size opens at another one rather than
  // failing with OverconstrainedError.
  return { width: { ideal: size.width }, height: { ideal: size.height } }
}

export function videoConstraints(mode: PusherMode, position: DevicePosition): MediaTrackConstraints {
  return { facingMode: { ideal: position === 'back' ? 'environment' : 'user' }, ...sizeConstraints(mode) }
}

function problemOf(error: unknown): CaptureProblem {
  // Some environments have a DOMException that is not an Error, hence both checks; other thrown
  // values end as 'unsupported'.
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (['NotAllowedError', 'SecurityError', 'PermissionDeniedError'].includes(name)) return 'refused'
  if (['NotFoundError', 'OverconstrainedError', 'DevicesNotFoundError'].includes(name)) return 'missing'
  if (['NotReadableError', 'AbortError', 'TrackStartError'].includes(name)) return 'busy'
  return 'unsupported'
}

export interface CaptureRequest {
  video: MediaTrackConstraints | false
  audio: boolean
}

export interface Capture {
  stream: MediaStream
  /** Set when the camera opened but the microphone did not. */
  microphone?: CaptureError
}

function devices(): MediaDevices | undefined {
  // navigator can be absent outside a browser, and mediaDevices is undefined on pages served
  // without a secure context.
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
}

/**
 * Opens camera and microphone in one request, so the user is asked once. When that fails the camera alone
 * is tried, which tells a refused microphone from a refused camera.
 */
export async function openCapture(request: CaptureRequest): Promise<Capture> {
  const media = devices()
  const first: CaptureDevice = request.video ? 'camera' : 'microphone'
  if (!media?.getUserMedia || (!request.video && !request.audio)) throw new CaptureError(first, 'unsupported')
  try {
    return { stream: await media.getUserMedia({ video: request.video, audio: request.audio }) }
  } catch (error) {
    if (!request.video || !request.audio) throw new CaptureError(first, problemOf(error))
    // Blame is provisional: if the camera then opens alone, a first NotAllowedError is returned as
    // microphone 'refused'; if not, it is dropped for the camera's own error.
    const microphone = new CaptureError('microphone', problemOf(error))
    try {
      return { stream: await media.getUserMedia({ video: request.video }), microphone }
    } catch (cameraError) {
      throw new CaptureError('camera', problemOf(cameraError))
    }
  }
}

export function releaseStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

const notices: Record<CaptureDevice, Record<CaptureProblem, string>> = {
  camera: {
    refused: '无法使用摄像头：请在浏览器设置中允许本站使用摄像头后重试',
    missing: '未找到可用的摄像头',
    busy: '摄像头被占用或无法启动，请关闭其他使用摄像头的应用后重试',
    unsupported: '当前浏览器不支持摄像头预览',
  },
  microphone: {
    refused: '无法使用麦克风：请在浏览器设置中允许本站使用麦克风后重试',
    missing: '未找到可用的麦克风',
    busy: '麦克风被占用或无法启动',
    unsupported: '当前浏览器不支持麦克风',
  },
}

/** The text shown in the element's area when a device did not open. */
export function captureNotice(error: CaptureError): string {
  return notices[error.device][error.problem]
}
