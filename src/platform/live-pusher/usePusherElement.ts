/*
 * Runs one pusher element: it opens the devices, hands the stream to the current push sink and
 * turns the sink's reports into element events. Control calls and camera turns pass through one
 * operation queue, so a start and a stop do not interleave, while changes of mute and mode act on
 * the open tracks directly. The closures share the stream, the connection and a push counter.
 * dispose also bypasses the queue, so work that awaited a device or the sink checks afterwards
 * whether it still counts.
 */
import { ref, shallowRef, watch } from 'vue'
import { kitFailure } from '../callbacks'
import {
  captureNotice,
  CaptureError,
  openCapture,
  releaseStream,
  sizeConstraints,
  videoConstraints,
} from './capture'
import { PusherCode, PusherErrorCode, pusherMessage } from './codes'
import { livePushSink } from './sink'
import { createOperationQueue } from './operations'
import type {
  DevicePosition,
  LivePushConnection,
  LivePusherProps,
  LivePushReporter,
  PusherControls,
  PusherEmit,
} from './types'

const other = (position: DevicePosition): DevicePosition => (position === 'front' ? 'back' : 'front')

/** The pusher element's behaviour: camera capture, the push through the sink, and the state events. */
export function usePusherElement(props: Readonly<LivePusherProps>, emit: PusherEmit) {
  // shallowRef keeps the native MediaStream unproxied; its methods fail when called on a reactive
  // proxy.
  const stream = shallowRef<MediaStream | null>(null)
  const notice = ref('')
  const facing = ref<DevicePosition>(props.devicePosition ?? 'front')
  let connection: LivePushConnection | null = null
  // Generation number of the push. On a fresh element the first start raises it to 2 and remembers
  // 2; a stop makes it 3, so late reports from that push are ignored.
  let push = 0
  let paused = false
  let disposed = false

  const report = (code: number, message = pusherMessage(code)) =>
    emit('statechange', { detail: { code, message } })
  const reportError = (code: number) => emit('error', { detail: { code, message: pusherMessage(code) } })

  function applyTracks() {
    // Disabled tracks deliver black frames or silence but keep the devices open, so resuming needs
    // no new capture.
    for (const track of stream.value?.getVideoTracks() ?? []) track.enabled = !paused
    for (const track of stream.value?.getAudioTracks() ?? []) track.enabled = !paused && !props.muted
  }

  function closePush() {
    // Raised before close(), so whatever the sink reports while closing is already stale.
    push++
    connection?.close()
    connection = null
  }

  function release() {
    closePush()
    releaseStream(stream.value)
    stream.value = null
  }

  function failDevice(error: CaptureError) {
    notice.value = captureNotice(error)
    const camera = error.device === 'camera'
    report(camera ? PusherCode.cameraFailed : PusherCode.microphoneFailed)
    // Every device failure emits a state change; a refusal adds an error event.
    if (error.problem === 'refused')
      reportError(camera ? PusherErrorCode.cameraRefused : PusherErrorCode.microphoneRefused)
  }

  function adopt(next: MediaStream) {
    stream.value = next
    notice.value = ''
    applyTracks()
    if (next.getVideoTracks().length > 0) report(PusherCode.cameraOpened)
  }

  async function open(position: DevicePosition, audio: boolean, strict: boolean) {
    const video = props.enableCamera !== false && videoConstraints(props.mode ?? 'FHD', position)
    const capture = await openCapture({ video, audio }).catch((error: unknown) => {
      if (error instanceof CaptureError) failDevice(error)
      throw error
    })
    if (disposed) {
      // dispose ran while the devices were opening and could not see this stream, so it must be
      // stopped here or the camera would stay on.
      releaseStream(capture.stream)
      throw new Error('live-pusher is gone')
    }
    adopt(capture.stream)
    if (capture.microphone) {
      // Must follow adopt, which clears the notice.
      failDevice(capture.microphone)
      // The camera stream stays adopted, so the preview survives a start that fails for its
      // microphone.
      if (strict) throw capture.microphone
    }
  }

  /** Opens the devices unless they are open; a push needs the microphone too, a preview does not. */
  async function ensureCapture(strict: boolean) {
    const current = stream.value
    const wantAudio = props.enableMic !== false
    // A camera-only stream satisfies a preview, but a push that wants sound reopens the devices.
    if (current && (!strict || !wantAudio || current.getAudioTracks().length > 0)) return
    release()
    await open(facing.value, wantAudio, strict)
  }

  async function turnTo(position: DevicePosition) {
    const current = stream.value
    if (position === facing.value && current) return
    // With no camera running, the side is just remembered for the next open.
    if (!current || current.getVideoTracks().length === 0) {
      facing.value = position
      return
    }
    const audio = current.getAudioTracks().length > 0
    // Phones often cannot hold both cameras open, so the old one goes first.
    releaseStream(current)
    stream.value = null
    let turned = true
    try {
      await open(position, audio, false)
      // Set after the open succeeds, so the catch below can still reopen the previous side.
      facing.value = position
    } catch {
      turned = false
      await open(facing.value, audio, false).catch(release)
    }
    // The connection's old tracks were stopped, so it needs the new stream even when the turn fell
    // back to the previous camera.
    if (stream.value) connection?.replaceStream?.(stream.value)
    if (!turned) throw kitFailure('switchCamera', '切换摄像头失败')
  }

  async function startPush() {
    const url = props.url ?? ''
    if (!url) throw kitFailure('start', 'push url is empty')
    await ensureCapture(true)
    closePush()
    paused = false
    applyTracks()
    const current = stream.value
    if (!current) throw kitFailure('start', pusherMessage(PusherCode.cameraFailed))
    const mine = push
    const reporter: LivePushReporter = {
      state(code, message) {
        if (mine !== push) return
        if (code === PusherCode.disconnected) {
          // The sink has ended this push, so the connection is dropped without close() and its
          // later reports are muted. The capture stays open.
          push++
          connection = null
        }
        report(code, message ?? pusherMessage(code))
      },
      netStatus(info) {
        if (mine === push) emit('netstatus', { detail: { info } })
      },
    }
    const session = {
      url,
      stream: current,
      // A function, so the sink reads the current props rather than those at start.
      settings: () => ({
        mode: props.mode ?? 'FHD',
        orientation: props.orientation ?? 'vertical',
        remoteMirror: props.remoteMirror ?? false,
        muted: props.muted ?? false,
      }),
    }
    let opened: LivePushConnection
    try {
      opened = await livePushSink().connect(session, reporter)
    } catch {
      reportError(PusherErrorCode.pushFailed)
      throw kitFailure('start', pusherMessage(PusherErrorCode.pushFailed))
    }
    // A disconnect report or dispose can arrive during the await; the connection just returned
    // would otherwise stay open with no owner.
    if (mine !== push || disposed) {
      opened.close()
      throw kitFailure('start', 'interrupted')
    }
    connection = opened
  }

  const run = createOperationQueue(() => disposed)

  const controls: PusherControls = {
    start: () => run('start', startPush),
    stop: () => run('stop', release),
    pause: () =>
      run('pause', () => {
        paused = true
        applyTracks()
        connection?.pause?.()
      }),
    resume: () =>
      run('resume', () => {
        paused = false
        applyTracks()
        connection?.resume?.()
      }),
    switchCamera: () => run('switchCamera', () => turnTo(other(facing.value))),
    startPreview: () => run('startPreview', () => ensureCapture(false)),
    stopPreview: () => run('stopPreview', release),
  }

  watch(() => props.muted, applyTracks)
  watch(
    () => props.mode,
    (mode) => {
      // Resizes the running camera in place; if the browser rejects the size, the rejection is
      // ignored.
      for (const track of stream.value?.getVideoTracks() ?? [])
        void track.applyConstraints?.(sizeConstraints(mode ?? 'FHD'))?.catch(() => undefined)
    },
  )
  watch(
    () => props.devicePosition,
    (position) => {
      // The prop is read again when the turn runs, so after quick changes queued turns head for
      // the latest side.
      if (position && position !== facing.value)
        void run('switchCamera', () => turnTo(props.devicePosition ?? position)).catch(() => undefined)
    },
  )
  watch(
    () => props.url,
    (url) => {
      // The watcher does not fire for the initial url. startPush reads props.url when its turn
      // comes, so a newer address wins.
      if (props.autopush && url) void controls.start().catch(() => undefined)
    },
  )

  function dispose() {
    // Set before release, so a pending open stops its own stream and queued operations reject.
    disposed = true
    release()
  }

  return { stream, notice, facing, controls, dispose }
}
