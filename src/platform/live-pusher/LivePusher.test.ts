import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLivePusherContext } from './context'
import LivePusher from './LivePusher.vue'
import { setLivePushSink } from './sink'
import { createStandInPushSink, type StandInPushSink } from './standInSink'
import type { LivePushConnection, PusherStateDetail } from './types'

/**
 * 'refused' makes the request fail with NotAllowedError and 'missing' with NotFoundError, the
 * names a browser uses. A device left out counts as granted.
 */
type Grant = 'granted' | 'refused' | 'missing'

/**
 * The part of a media track the tests look at. `enabled` is written from outside to mute or pause,
 * while `stopped` can only go from false to true.
 */
interface FakeTrack {
  kind: 'video' | 'audio'
  facing?: string
  enabled: boolean
  stopped: boolean
  stop(): void
  applyConstraints: ReturnType<typeof vi.fn>
}

/** getUserMedia over pretend devices: each request answers as the user or the hardware would. */
function fakeDevices(access: { camera?: Grant; microphone?: Grant; back?: Grant } = {}) {
  const tracks: FakeTrack[] = []
  const requests: MediaStreamConstraints[] = []
  const denied = (grant: Grant | undefined) =>
    grant === 'refused'
      ? new DOMException('denied', 'NotAllowedError')
      : grant === 'missing'
        ? new DOMException('none', 'NotFoundError')
        : null
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    // Noted before any refusal is thrown, so `requests` also counts the attempts that failed.
    requests.push(constraints)
    const video = constraints.video as MediaTrackConstraints | false | undefined
    // Expects the camera side as facingMode.ideal, the form the element asks with.
    const facing = video ? (video.facingMode as { ideal: string }).ideal : undefined
    // One refused device fails the whole request, so asking for both with the microphone refused
    // yields no camera either. `back` applies only when the rear camera ("environment") is wanted.
    const problem =
      (video && denied(access.camera)) ||
      (facing === 'environment' && denied(access.back)) ||
      (constraints.audio && denied(access.microphone))
    if (problem) throw problem
    const made: FakeTrack[] = []
    const track = (kind: 'video' | 'audio'): FakeTrack => ({
      kind,
      facing: kind === 'video' ? facing : undefined,
      enabled: true,
      stopped: false,
      // Sets the flag through `this`, so it has to be called as a method of the track.
      stop() {
        this.stopped = true
      },
      applyConstraints: vi.fn(async () => undefined),
    })
    // Video goes in before audio, and the tests that compare or index the tracks depend on that
    // order.
    if (video) made.push(track('video'))
    if (constraints.audio) made.push(track('audio'))
    tracks.push(...made)
    // The preview's srcObject takes only a MediaStream.
    return Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
      getTracks: () => made,
      getVideoTracks: () => made.filter((t) => t.kind === 'video'),
      getAudioTracks: () => made.filter((t) => t.kind === 'audio'),
    })
  })
  // Configurable so that afterEach can delete it again; a fixed property would leak into the test
  // that needs a browser without devices.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // `tracks` gathers the tracks of every successful request, oldest first, while `live` filters it
  // anew at each call.
  return { tracks, requests, live: () => tracks.filter((t) => !t.stopped) }
}

/**
 * The query mimics a signed address. The last test searches the output for "txSecret" and the host
 * name, so both must stay in this text.
 */
const PUSH_URL = 'rtmp://push.example.test/live/s1?txSecret=abc123secret&txTime=6A000000'

let sink: StandInPushSink
let wrapper: VueWrapper | null = null

function mountPusher(props: Record<string, unknown> = {}) {
  wrapper = mount(LivePusher, { props: { id: 'pusher', url: PUSH_URL, ...props } })
  return wrapper
}
/**
 * The codes of the state events so far, oldest first; an element that emitted none gives an empty
 * list.
 */
const states = () =>
  (wrapper?.emitted('statechange') ?? []).map(
    ([event]) => (event as { detail: PusherStateDetail }).detail.code,
  )
const errors = () =>
  (wrapper?.emitted('error') ?? []).map(([event]) => (event as { detail: PusherStateDetail }).detail.code)
/**
 * Makes a new handle by element id at each use, so the tests also show that separate handles act
 * on the same element.
 */
const pusher = () => createLivePusherContext('pusher')
/**
 * Judged by the inline style alone: the video element stays in the page and is hidden with
 * display: none.
 */
const previewShown = () => !wrapper?.find('video').attributes('style')?.includes('display: none')

beforeEach(() => {
  vi.useFakeTimers()
  // Connecting and beginning take 100 ms each, so a push is fully under way 200 ms after start.
  sink = createStandInPushSink({ connect: 100, begin: 100, reconnect: 100 })
  setLivePushSink(sink)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounted while the sink and the fake devices are still in place, so the element can release
  // what it holds.
  wrapper?.unmount()
  wrapper = null
  setLivePushSink(null)
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('starting a push', () => {
  it('opens camera and microphone in one request and reports camera, connection and push', async () => {
    const devices = fakeDevices()
    mountPusher({ mode: 'HD' })
    await expect(pusher().start()).resolves.toEqual({ errMsg: 'start:ok' })
    expect(devices.requests).toEqual([
      {
        video: { facingMode: { ideal: 'user' }, width: { ideal: 960 }, height: { ideal: 540 } },
        audio: true,
      },
    ])
    // The start resolves once the camera is open and the push is handed over; 1001 and 1002 follow
    // only as fake time passes.
    expect(states()).toEqual([1003])
    await vi.advanceTimersByTimeAsync(200)
    expect(states()).toEqual([1003, 1001, 1002])
    expect(sink.sessions.map((s) => s.url)).toEqual([PUSH_URL])
    expect(previewShown()).toBe(true)
  })

  it.each([
    [
      'camera refused',
      { camera: 'refused' as const },
      -1301,
      'start:fail 打开摄像头失败',
      '允许本站使用摄像头',
    ],
    ['no camera', { camera: 'missing' as const }, -1301, 'start:fail 打开摄像头失败', '未找到可用的摄像头'],
    ['microphone refused', { microphone: 'refused' as const }, -1302, 'start:fail 打开麦克风失败', '麦克风'],
  ])(
    '%s: the state event, a failed start and a message in the element',
    async (_, access, code, errMsg, text) => {
      fakeDevices(access)
      mountPusher()
      const fail = vi.fn()
      await expect(pusher().start({ fail })).rejects.toEqual({ errMsg })
      expect(fail).toHaveBeenCalledWith({ errMsg })
      // Not an exact list, because with a refused microphone the camera can still open and report
      // its own state first.
      expect(states()).toContain(code)
      expect(wrapper!.find('[role="alert"]').text()).toContain(text)
      // 500 ms is well past the 200 ms a push needs, so a session begun by mistake would have
      // shown up.
      await vi.advanceTimersByTimeAsync(500)
      expect(sink.sessions).toHaveLength(0)
    },
  )

  it('a refusal also raises an error event', async () => {
    fakeDevices({ camera: 'refused' })
    mountPusher()
    await pusher()
      .start()
      .catch(() => undefined)
    // The refusal is told twice, under different codes: 10001 in the error event and -1301 in the
    // state event.
    expect(errors()).toEqual([10001])
  })

  it('a browser without camera access gives -1301 and says so in the element', async () => {
    // The fake devices are left out on purpose, so navigator.mediaDevices does not exist here.
    mountPusher()
    await expect(pusher().start()).rejects.toEqual({ errMsg: 'start:fail 打开摄像头失败' })
    expect(states()).toEqual([-1301])
    expect(wrapper!.find('[role="alert"]').text()).toBe('当前浏览器不支持摄像头预览')
  })

  it('a refused microphone still leaves the camera preview, and a preview alone succeeds', async () => {
    const devices = fakeDevices({ microphone: 'refused' })
    mountPusher()
    await expect(pusher().startPreview()).resolves.toEqual({ errMsg: 'startPreview:ok' })
    expect(states()).toEqual([1003, -1302])
    // The fake refuses the combined request as a whole, so this video track must come from a
    // further request for the camera alone.
    expect(devices.live().map((t) => t.kind)).toEqual(['video'])
    expect(previewShown()).toBe(true)
  })

  it('fails without an address, opening nothing', async () => {
    const devices = fakeDevices()
    mountPusher({ url: '' })
    await expect(pusher().start()).rejects.toEqual({ errMsg: 'start:fail push url is empty' })
    // The address is checked before the devices, so the user is not asked for permission for a
    // push that cannot start.
    expect(devices.requests).toHaveLength(0)
  })

  it('fails and reports when the sink refuses the push', async () => {
    const devices = fakeDevices()
    // Replaces the sink from beforeEach with one that throws straight from connect, as opposed to
    // a push that drops later.
    setLivePushSink({
      connect: () => {
        throw new Error('no route')
      },
    })
    mountPusher()
    await expect(pusher().start()).rejects.toEqual({ errMsg: 'start:fail 推流连接失败' })
    expect(errors()).toEqual([10003])
    // Camera and microphone stay open after the failed connection, so the preview goes on.
    expect(devices.live()).toHaveLength(2)
  })
})

describe('while pushing', () => {
  it('a dropped push reports -1307 and keeps the preview', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().start()
    // Takes the push past connecting and beginning, so the drop hits one that is running.
    await vi.advanceTimersByTimeAsync(200)
    sink.drop()
    expect(states().at(-1)).toBe(-1307)
    expect(devices.live()).toHaveLength(2)
  })

  it('a short network loss reports 1007 then 1008', async () => {
    fakeDevices()
    mountPusher()
    await pusher().start()
    await vi.advanceTimersByTimeAsync(200)
    sink.reconnect()
    await vi.advanceTimersByTimeAsync(100)
    // 1007 marks the loss and 1008 the return, which comes after the 100 ms reconnect delay given
    // to the sink.
    expect(states().slice(-2)).toEqual([1007, 1008])
  })

  it('mute turns the microphone track off and on without asking again', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().start()
    await wrapper!.setProps({ muted: true })
    expect(devices.tracks.find((t) => t.kind === 'audio')?.enabled).toBe(false)
    await wrapper!.setProps({ muted: false })
    expect(devices.tracks.find((t) => t.kind === 'audio')?.enabled).toBe(true)
    // Muting must only flip `enabled`. Stopping the track and opening a new one would show as a
    // second request.
    expect(devices.requests).toHaveLength(1)
  })

  it('pause turns every track off; resume turns them back on, the microphone only when not muted', async () => {
    const devices = fakeDevices()
    mountPusher({ muted: true })
    await pusher().start()
    await pusher().pause()
    // Paused tracks are still live: they are disabled, not stopped, so resuming needs no new
    // permission.
    expect(devices.live().map((t) => t.enabled)).toEqual([false, false])
    await pusher().resume()
    // Resuming must not undo the mute, so the audio track stays disabled while the video comes
    // back.
    expect(devices.live().map((t) => [t.kind, t.enabled])).toEqual([
      ['video', true],
      ['audio', false],
    ])
  })

  it('a new mode applies its size to the open camera', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().start()
    await wrapper!.setProps({ mode: 'SD' })
    // The size changes on the track already open, with no new request; "SD" stands for 640 by 360
    // here, against 960 by 540 for "HD".
    expect(devices.tracks[0]!.applyConstraints).toHaveBeenCalledWith({
      width: { ideal: 640 },
      height: { ideal: 360 },
    })
  })
})

describe('switching camera', () => {
  it('re-opens with the other facing mode, stops the old tracks and keeps pushing', async () => {
    const devices = fakeDevices()
    // A sink of its own, because the test has to see whether the running connection is given the
    // new stream.
    const replaced = vi.fn()
    setLivePushSink({
      connect: (): LivePushConnection => ({ close: () => undefined, replaceStream: replaced }),
    })
    mountPusher()
    await pusher().start()
    // A copy, since `devices.tracks` grows with the next request and would then mix old and new
    // tracks.
    const old = [...devices.tracks]
    await expect(pusher().switchCamera()).resolves.toEqual({ errMsg: 'switchCamera:ok' })
    expect(old.every((t) => t.stopped)).toBe(true)
    expect(devices.live().map((t) => [t.kind, t.facing])).toEqual([
      ['video', 'environment'],
      ['audio', undefined],
    ])
    // Counted before the second switch: one change of camera hands over one new stream.
    expect(replaced).toHaveBeenCalledTimes(1)
    await pusher().switchCamera()
    expect(devices.live()[0]!.facing).toBe('user')
  })

  it('mirrors the front camera under "auto" and not the back one', async () => {
    fakeDevices()
    mountPusher()
    await pusher().startPreview()
    const transform = () => wrapper!.find('video').attributes('style')
    // scaleX(-1) flips the picture sideways in the local preview, as a mirror does.
    expect(transform()).toContain('scaleX(-1)')
    await pusher().switchCamera()
    await flushPromises()
    expect(transform()).not.toContain('scaleX(-1)')
    // "enable" overrides the rule by camera side and mirrors the rear camera too.
    await wrapper!.setProps({ localMirror: 'enable' })
    expect(transform()).toContain('scaleX(-1)')
  })

  it('fails when the other camera does not open, and brings the first one back to the push', async () => {
    // Only the rear camera is absent: the start succeeds, and the request for "environment" fails.
    const devices = fakeDevices({ back: 'missing' })
    const replaced = vi.fn()
    setLivePushSink({
      connect: (): LivePushConnection => ({ close: () => undefined, replaceStream: replaced }),
    })
    mountPusher()
    await pusher().start()
    await expect(pusher().switchCamera()).rejects.toEqual({ errMsg: 'switchCamera:fail 切换摄像头失败' })
    expect(devices.live().map((t) => [t.kind, t.facing])).toEqual([
      ['video', 'user'],
      ['audio', undefined],
    ])
    // The first stream handed to the connection must carry the camera that is live now. The tracks
    // from before the switch are stopped, so leaving them in the push would send no picture.
    const restored = replaced.mock.calls[0]?.[0] as MediaStream
    expect(restored.getVideoTracks()[0]).toBe(devices.live()[0])
    // The front camera works again, so the failure is reported through the handle alone and no
    // message covers the preview.
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
  })

  it('before the camera is open it only changes which camera opens next', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().switchCamera()
    // The switch is only remembered; nothing is opened until the start below asks for the rear
    // camera.
    expect(devices.requests).toHaveLength(0)
    await pusher().start()
    expect((devices.requests[0]!.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'environment' })
  })

  it('follows a changed devicePosition', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().startPreview()
    await wrapper!.setProps({ devicePosition: 'back' })
    // A property change returns no promise of the switch it sets off, so the pending steps are run
    // out here.
    await flushPromises()
    expect(devices.live()[0]!.facing).toBe('environment')
  })
})

describe('stopping', () => {
  it('releases every track and ends the push, so no late state arrives', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().start()
    await expect(pusher().stop()).resolves.toEqual({ errMsg: 'stop:ok' })
    expect(devices.tracks.every((t) => t.stopped)).toBe(true)
    expect(sink.sessions).toHaveLength(0)
    // The stop came before the connection was made. A timer left running in the sink would report
    // 1001 and 1002 within these 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(states()).toEqual([1003])
    expect(previewShown()).toBe(false)
  })

  it('runs calls in order: start, stop, start leaves one push and releases the first tracks', async () => {
    const devices = fakeDevices()
    mountPusher()
    // The calls are made without waiting in between, so the element itself has to run them one
    // after another.
    const calls = [pusher().start(), pusher().stop(), pusher().start()]
    await Promise.all(calls)
    // Two starts make two requests of two tracks each. The first pair is stopped and the second
    // stays live, which leaves two of four.
    expect(devices.requests).toHaveLength(2)
    expect(devices.live()).toHaveLength(2)
    expect(devices.tracks.slice(0, 2).every((t) => t.stopped)).toBe(true)
    expect(sink.sessions).toHaveLength(1)
  })

  it('unmounting releases the devices and the push', async () => {
    const devices = fakeDevices()
    mountPusher()
    await pusher().start()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the element a second time.
    wrapper = null
    expect(devices.tracks.every((t) => t.stopped)).toBe(true)
    expect(sink.sessions).toHaveLength(0)
    // The id no longer leads to an element after unmounting, and the handle rejects instead of
    // waiting.
    await expect(pusher().start()).rejects.toEqual({ errMsg: 'start:fail live-pusher not found' })
  })
})

describe('the control handle', () => {
  it('answers through callbacks as well as the promise', async () => {
    fakeDevices()
    mountPusher()
    const success = vi.fn()
    const complete = vi.fn()
    await pusher().startPreview({ success, complete })
    expect(success).toHaveBeenCalledWith({ errMsg: 'startPreview:ok' })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('reaches the element through a component ref', async () => {
    fakeDevices()
    // With an empty id there is nothing to look the element up by, so the handle must work from
    // the component instance.
    const element = mountPusher({ id: '' })
    const ref = element.vm as unknown as Parameters<typeof createLivePusherContext>[0]
    await expect(createLivePusherContext(ref).startPreview()).resolves.toEqual({ errMsg: 'startPreview:ok' })
  })

  it('autopush starts by itself once an address is set', async () => {
    const devices = fakeDevices()
    mountPusher({ autopush: true, url: '' })
    await flushPromises()
    // Without an address autopush waits and leaves the devices alone.
    expect(devices.requests).toHaveLength(0)
    await wrapper!.setProps({ url: PUSH_URL })
    await flushPromises()
    expect(sink.sessions).toHaveLength(1)
  })
})

it('never writes the push address to the console or into an event', async () => {
  // Collects the arguments of the five console methods. These spies take the place of the silent
  // console.info from beforeEach.
  const logged: unknown[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
  fakeDevices()
  mountPusher()
  await pusher().start()
  await vi.advanceTimersByTimeAsync(200)
  // A loss, a drop, a new start, a stop and a start without an address follow, so the failure
  // paths are searched for the address as well.
  sink.reconnect()
  sink.drop()
  await pusher().start()
  await pusher().stop()
  await wrapper!.setProps({ url: '' })
  await pusher()
    .start()
    .catch(() => undefined)
  // `emitted` maps an event name to a list of argument lists; flattening by two levels leaves the
  // bare events.
  const events = Object.values(wrapper!.emitted()).flat(2)
  const text = JSON.stringify([logged, events])
  expect(text).not.toContain('txSecret')
  expect(text).not.toContain('push.example.test')
  // The length of the address may be logged, and finding it shows that the spies did catch output;
  // with nothing logged, the two checks above would say little.
  expect(logged).toContain(PUSH_URL.length)
})
