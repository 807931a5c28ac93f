/*
 * Checks the video player component from its props down to the playback libraries, with mpegts.js
 * and hls.js replaced by doubles that record their calls. Each test mounts through mountVideo,
 * waits for the engine to attach, then reads the element, the emitted events or the doubles.
 * Library errors are raised by calling the handlers the doubles stored. The doubles outlive a
 * single test, so the HLS instances are emptied before each test and call counts are cleared where
 * a test counts.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVideoContext } from './context'
import { setVideoEngine } from './engines'
import { videoKindOf } from './kind'
import VideoPlayer from './VideoPlayer.vue'

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created in vi.hoisted.
 */
const flv = vi.hoisted(() => {
  // Keeps the latest handler for each event name; a test calls it to play the library raising that
  // event.
  const handlers: Record<string, (...args: unknown[]) => void> = {}
  // createPlayer returns this same object each time, so calls from several mounts add up on it. A
  // test that needs an exact count clears the mock first.
  const player = {
    on: vi.fn((event: string, handler: (...args: unknown[]) => void) => void (handlers[event] = handler)),
    attachMediaElement: vi.fn(),
    load: vi.fn(),
    pause: vi.fn(),
    unload: vi.fn(),
    detachMediaElement: vi.fn(),
    destroy: vi.fn(),
  }
  const library = {
    getFeatureList: vi.fn(() => ({ mseLivePlayback: true })),
    createPlayer: vi.fn(() => player),
    LoggingControl: { applyConfig: vi.fn() },
    Events: { ERROR: 'error' },
  }
  return { player, library, handlers }
})
vi.mock('mpegts.js', () => ({ default: flv.library }))

const hls = vi.hoisted(() => {
  const handlers: Record<string, (event: string, data: unknown) => void> = {}
  const instances: {
    config: unknown
    loadSource: ReturnType<typeof vi.fn>
    attachMedia: ReturnType<typeof vi.fn>
    destroy: ReturnType<typeof vi.fn>
  }[] = []
  class Hls {
    static isSupported = vi.fn(() => true)
    static Events = { ERROR: 'hlsError' }
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    on = vi.fn(
      (event: string, handler: (event: string, data: unknown) => void) => void (handlers[event] = handler),
    )
    constructor(public config: unknown) {
      // Unlike the FLV double, each HLS player is an object of its own, so tests can count players
      // and read the config each was made with.
      instances.push(this)
    }
  }
  return { Hls, instances, handlers }
})
vi.mock('hls.js', () => ({ default: hls.Hls }))

let wrapper: VueWrapper | null = null
/**
 * Props given by a test override the default id, which is the one the control handle tests look
 * up.
 */
function mountVideo(props: Record<string, unknown>) {
  wrapper = mount(VideoPlayer, { props: { id: 'video', ...props } })
  return wrapper
}
const media = () => wrapper!.find('video').element as HTMLVideoElement
/**
 * Gives the texts in the order they were emitted, or an empty list when nothing is mounted or no
 * error came.
 */
const errorMessages = () =>
  (wrapper?.emitted('error') ?? []).map(([event]) => (event as { detail: { errMsg: string } }).detail.errMsg)

beforeEach(() => {
  // Emptied in place, because the Hls double pushes into this very array.
  hls.instances.length = 0
})
afterEach(() => {
  // The mounts share one id and the same doubles, so a player must not live on into the next test.
  wrapper?.unmount()
  wrapper = null
})

describe('choosing how to play an address', () => {
  // The path is compared without query and hash and in lower case: "s1.FLV?sign=1" gives flv,
  // while "s1?format=flv" has no known ending and gives mp4. An explicit type beats the path, as
  // the last two rows show.
  it.each([
    ['http://cdn.test/live/s1.flv', undefined, 'flv'],
    ['http://cdn.test/live/s1.FLV?sign=1', undefined, 'flv'],
    ['https://cdn.test/live/s1.m3u8#t', undefined, 'hls'],
    ['https://cdn.test/vod/a.mp4', undefined, 'mp4'],
    ['https://cdn.test/live/s1?format=flv', undefined, 'mp4'],
    ['https://cdn.test/live/s1', 'flv', 'flv'],
    ['https://cdn.test/live/s1.flv', 'mp4', 'mp4'],
  ] as const)('%s (type %s) plays as %s', (src, type, kind) => {
    expect(videoKindOf(src, type)).toBe(kind)
  })

  it('plays HTTP-FLV through mpegts.js as a live stream', async () => {
    mountVideo({ src: 'http://cdn.test/live/s1.flv', autoplay: true })
    // The engine awaits a dynamic import before it creates the player, so nothing can be checked
    // until pending promises have run.
    await flushPromises()
    expect(flv.library.createPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'flv', isLive: true, url: 'http://cdn.test/live/s1.flv' }),
      expect.anything(),
    )
    expect(flv.player.attachMediaElement).toHaveBeenCalledWith(media())
    expect(flv.player.load).toHaveBeenCalled()
    expect(flv.library.LoggingControl.applyConfig).toHaveBeenCalledWith({ enableAll: false })
    expect(wrapper!.emitted('play')).toHaveLength(1)
  })

  it('plays HLS through hls.js wherever it runs, also where the browser plays HLS itself', async () => {
    // The browser claims HLS support here, which proves the library is chosen first and not merely
    // as a fallback.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    mountVideo({ src: 'https://cdn.test/live/s1.m3u8', hlsConfig: { liveSyncDurationCount: 3 } })
    await flushPromises()
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0]!.config).toEqual({ liveSyncDurationCount: 3 })
    expect(hls.instances[0]!.loadSource).toHaveBeenCalledWith('https://cdn.test/live/s1.m3u8')
    expect(hls.instances[0]!.attachMedia).toHaveBeenCalledWith(media())
    // The mocked attachMedia sets nothing, so an address on the element could only come from
    // native playback.
    expect(media().getAttribute('src')).toBeNull()
  })

  it('lets the browser play HLS itself where hls.js cannot run', async () => {
    // Holds for one call, which this mount uses up; later mounts find the library supported again.
    hls.Hls.isSupported.mockReturnValueOnce(false)
    const canPlay = vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    mountVideo({ src: 'https://cdn.test/live/s1.m3u8' })
    await flushPromises()
    expect(canPlay).toHaveBeenCalledWith('application/vnd.apple.mpegurl')
    expect(hls.instances).toHaveLength(0)
    expect(media().getAttribute('src')).toBe('https://cdn.test/live/s1.m3u8')
  })

  it('plays a file through the video element alone', async () => {
    flv.library.createPlayer.mockClear()
    mountVideo({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    expect(media().getAttribute('src')).toBe('https://cdn.test/vod/a.mp4')
    expect(flv.library.createPlayer).not.toHaveBeenCalled()
    expect(hls.instances).toHaveLength(0)
  })

  it('a new address tears the old player down first', async () => {
    mountVideo({ src: 'http://cdn.test/live/s1.flv' })
    await flushPromises()
    // Cleared after the first player is up, so the count below covers only the change of address.
    flv.player.destroy.mockClear()
    await wrapper!.setProps({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    expect(flv.player.destroy).toHaveBeenCalledTimes(1)
    expect(media().getAttribute('src')).toBe('https://cdn.test/vod/a.mp4')
  })

  it('an engine that is replaced is used instead', async () => {
    const attach = vi.fn(async () => ({ destroy: () => undefined }))
    setVideoEngine('flv', { attach })
    mountVideo({ src: 'http://cdn.test/live/s1.flv' })
    await flushPromises()
    expect(attach).toHaveBeenCalledWith(
      media(),
      'http://cdn.test/live/s1.flv',
      expect.any(Function),
      expect.anything(),
    )
    // The engine table is module state shared by the tests; null puts the default FLV engine back.
    setVideoEngine('flv', null)
  })
})

describe('errors', () => {
  it('reports an FLV player error and a browser without live FLV', async () => {
    mountVideo({ src: 'http://cdn.test/live/s1.flv' })
    await flushPromises()
    // The message joins only the first two arguments. The info object with code 404 goes out
    // through the separate flverror event.
    flv.handlers.error!('NetworkError', 'HttpStatusCodeInvalid', { code: 404 })
    expect(errorMessages()).toEqual(['NetworkError: HttpStatusCodeInvalid'])

    // errorMessages reads the current wrapper, so after the second mount its list starts without
    // the first player's error.
    wrapper!.unmount()
    // Without live support the engine throws before creating a player, and the rejected attach
    // surfaces as an error event.
    flv.library.getFeatureList.mockReturnValueOnce({ mseLivePlayback: false })
    mountVideo({ src: 'http://cdn.test/live/s2.flv' })
    await flushPromises()
    expect(errorMessages()).toEqual(['当前浏览器不支持 FLV 直播播放'])
  })

  it('reports only fatal HLS errors', async () => {
    mountVideo({ src: 'https://cdn.test/live/s1.m3u8' })
    await flushPromises()
    // A non-fatal error goes out as hlserror only; the fatal one after it also becomes an error
    // event, so one message is expected from two calls.
    hls.handlers.hlsError!('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' })
    hls.handlers.hlsError!('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
    expect(errorMessages()).toEqual(['networkError: manifestLoadError'])
  })

  it("passes on the video element's own media error", async () => {
    mountVideo({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    // `error` is a read-only getter on media elements, so the test defines its own property on
    // this one. Code 4 maps to the name expected below.
    Object.defineProperty(media(), 'error', { value: { code: 4 }, configurable: true })
    media().dispatchEvent(new Event('error'))
    expect(errorMessages()).toEqual(['MEDIA_ERR_SRC_NOT_SUPPORTED'])
  })
})

describe('the control handle', () => {
  it('plays, pauses, seeks and stops the element', async () => {
    mountVideo({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    const video = createVideoContext('video')
    await expect(video.play()).resolves.toEqual({ errMsg: 'play:ok' })
    expect(media().paused).toBe(false)
    await video.seek(12.5)
    expect(media().currentTime).toBe(12.5)
    // NaN is refused before it reaches currentTime, which stays at 12.5.
    await expect(video.seek(Number.NaN)).rejects.toEqual({ errMsg: 'seek:fail invalid position' })
    await video.pause()
    expect(wrapper!.emitted('pause')).toHaveLength(1)
    await video.stop()
    // Stopping destroys the native playback, which takes the address off the element. The next
    // play finds no playback and loads the same address again.
    expect(media().getAttribute('src')).toBeNull()
    await video.play()
    expect(media().getAttribute('src')).toBe('https://cdn.test/vod/a.mp4')
  })

  it('a refused play fails through the callbacks', async () => {
    mountVideo({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    // Stands for a browser that refuses to play without a user gesture; the exception's message
    // becomes the tail of errMsg.
    vi.spyOn(media(), 'play').mockRejectedValueOnce(new DOMException('gesture', 'NotAllowedError'))
    const fail = vi.fn()
    await createVideoContext('video')
      .play({ fail })
      .catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'play:fail gesture' })
  })

  it('reload attaches the stream again and keeps playing', async () => {
    mountVideo({ src: 'http://cdn.test/live/s1.flv' })
    await flushPromises()
    const video = createVideoContext('video')
    // There is no autoplay here, so the stream must be playing before the reload for it to have
    // something to resume.
    await video.play()
    flv.library.createPlayer.mockClear()
    flv.player.destroy.mockClear()
    await video.reload()
    expect(flv.player.destroy).toHaveBeenCalledTimes(1)
    expect(flv.library.createPlayer).toHaveBeenCalledTimes(1)
    expect(media().paused).toBe(false)
  })

  it('fails while no element has the id', async () => {
    // Handles look their element up at each call, so creating one for an unknown id succeeds and
    // only the call rejects.
    await expect(createVideoContext('nowhere').play()).rejects.toEqual({
      errMsg: 'play:fail video not found',
    })
  })

  it('unmounting destroys the player', async () => {
    mountVideo({ src: 'http://cdn.test/live/s1.flv' })
    await flushPromises()
    flv.player.destroy.mockClear()
    wrapper!.unmount()
    // Keeps afterEach from unmounting the same wrapper a second time.
    wrapper = null
    expect(flv.player.destroy).toHaveBeenCalledTimes(1)
  })

  it('the centre play button shows while paused and plays', async () => {
    mountVideo({ src: 'https://cdn.test/vod/a.mp4' })
    await flushPromises()
    // No autoplay was asked for, so the player starts paused and the button is there to click.
    await wrapper!.find('button[aria-label="播放"]').trigger('click')
    await flushPromises()
    expect(media().paused).toBe(false)
    expect(wrapper!.find('button[aria-label="播放"]').exists()).toBe(false)
  })
})
