/*
 * Mounts the room's player over a mocked VideoPlayer and checks when it announces readiness and
 * when it asks the kit to reload. An address goes in through the exposed initializeVideoUrl,
 * player events are raised by hand, and the outcome is read from the emitted events or from the
 * shared reload spy. Time is faked, so the growing delays between reloads are stepped through
 * instead of waited for.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs these spies
 * to exist already. Both resolve, as a control call that succeeded would.
 */
const controls = vi.hoisted(() => ({
  play: vi.fn(() => Promise.resolve({ errMsg: 'play:ok' })),
  reload: vi.fn(() => Promise.resolve({ errMsg: 'reload:ok' })),
}))
// The kit's player stands in: its events are emitted by the test, its controls recorded.
vi.mock('@/platform/video', () => ({
  VideoPlayer: defineComponent({
    name: 'VideoPlayer',
    props: { src: { type: String, default: '' } },
    emits: ['ready', 'timeupdate', 'hlserror', 'error', 'flverror', 'loadeddata', 'durationchange'],
    setup(_props, { expose }) {
      // Every mounted player exposes the same controls object, so the reload count runs on across
      // players within a test. The video reads as not paused.
      expose({ controls, video: { paused: false } })
      return () => null
    },
  }),
}))

/**
 * Imported once the mock is registered, so the component picks up the mocked VideoPlayer.
 */
const { default: LiveVideoPlayerApp } = await import('./LiveVideoPlayerApp.vue')

type Exposed = { initializeVideoUrl(src: string, url: string, rtc: string, recorded: boolean): void }

/**
 * A recorded address goes in as the second argument and a live one as the first, with the other
 * left empty. The tick lets the player be drawn before a test emits on it.
 */
async function mountWith(src: string, recorded = false) {
  const wrapper = mount(LiveVideoPlayerApp, { props: { isLiveStarted: true } })
  ;(wrapper.vm as unknown as Exposed).initializeVideoUrl(
    recorded ? '' : src,
    recorded ? src : '',
    '',
    recorded,
  )
  await nextTick()
  const player = () => wrapper.findComponent({ name: 'VideoPlayer' })
  // The player is looked up again at each emit, so an event reaches the one drawn now. The payload
  // is wrapped in detail, where the component reads it.
  return { wrapper, emit: (event: string, detail: object = {}) => player().vm.$emit(event, { detail }) }
}

const fatalNetwork = { type: 'networkError', details: 'manifestLoadError', fatal: true }

describe('the room’s video player', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The spies live at module level, so without this the reload counts would leak into the next
    // test. Clearing drops the calls but keeps the resolving implementations.
    vi.clearAllMocks()
  })

  it('reports ready once per address', async () => {
    const { wrapper, emit } = await mountWith('https://cdn.test/live/a.flv')
    emit('ready')
    emit('ready')
    expect(wrapper.emitted('video-ready')).toHaveLength(1)
    ;(wrapper.vm as unknown as Exposed).initializeVideoUrl('https://cdn.test/live/b.flv', '', '', false)
    await nextTick()
    wrapper.findComponent({ name: 'VideoPlayer' }).vm.$emit('ready', { detail: {} })
    expect(wrapper.emitted('video-ready')).toHaveLength(2)
  })

  it('loads a drawn player anew when handed the same address again, and only then', async () => {
    const { wrapper } = await mountWith('https://cdn.test/live/a.flv')
    const api = wrapper.vm as unknown as Exposed
    // An unchanged address alters no prop of the player, so an explicit reload is what starts it
    // again. The new address below must leave the count at 1.
    api.initializeVideoUrl('https://cdn.test/live/a.flv', '', '', false)
    expect(controls.reload).toHaveBeenCalledTimes(1)
    api.initializeVideoUrl('https://cdn.test/live/b.flv', '', '', false)
    expect(controls.reload).toHaveBeenCalledTimes(1)
  })

  it('reloads after fatal HLS network errors at 2, 4, 8 … 30 s, and from 2 s again once the picture moves', async () => {
    const { emit } = await mountWith('https://cdn.test/vod/a.m3u8', true)
    const waits: number[] = []
    // The delay doubles from 2 s: 2, 4, 8, 16, then 32 is capped to 30 and stays there, which
    // gives the six waits expected below.
    for (let failure = 0; failure < 6; failure++) {
      emit('hlserror', fatalNetwork)
      // A second report while one reload waits does not add another.
      emit('hlserror', fatalNetwork)
      const before = controls.reload.mock.calls.length
      let waited = 0
      // Steps one second at a time until the spy records a new call, so waited is exact to the
      // second. Without a reload this loop would not end by itself.
      while (controls.reload.mock.calls.length === before) {
        await vi.advanceTimersByTimeAsync(1000)
        waited += 1000
      }
      waits.push(waited)
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000])
    // A moving position resets the delay. The next failure is therefore due after 2 s instead of
    // 30 s, making one reload on top of the six before.
    emit('timeupdate', { currentTime: 3 })
    emit('hlserror', fatalNetwork)
    await vi.advanceTimersByTimeAsync(2000)
    expect(controls.reload).toHaveBeenCalledTimes(7)
  })

  it.each([
    [
      'a non-fatal HLS network error',
      'https://cdn.test/vod/a.m3u8',
      'hlserror',
      { ...fatalNetwork, fatal: false },
      0,
    ],
    [
      'a fatal HLS media error',
      'https://cdn.test/vod/a.m3u8',
      'hlserror',
      { ...fatalNetwork, type: 'mediaError' },
      0,
    ],
    [
      'a browser’s own HLS refusing the playlist',
      'https://cdn.test/vod/a.m3u8',
      'error',
      { errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' },
      1,
    ],
    [
      'a browser’s own HLS losing the network',
      'https://cdn.test/vod/a.m3u8',
      'error',
      { errMsg: 'MEDIA_ERR_NETWORK' },
      1,
    ],
    [
      'a decode error of the HLS picture',
      'https://cdn.test/vod/a.m3u8',
      'error',
      { errMsg: 'MEDIA_ERR_DECODE' },
      0,
    ],
    ['a network error of a file', 'https://cdn.test/file/a.mp4', 'error', { errMsg: 'MEDIA_ERR_NETWORK' }, 0],
  ])('%s reloads %s times', async (_case, src, event, detail, reloads) => {
    const { emit } = await mountWith(src, true)
    emit(event, detail)
    // Two seconds is the first delay, so a case that reloads has done so exactly once by now, and
    // a case that does not has had its chance.
    await vi.advanceTimersByTimeAsync(2000)
    expect(controls.reload).toHaveBeenCalledTimes(reloads)
  })

  it('drops a waiting reload when the page takes the player down', async () => {
    const { wrapper, emit } = await mountWith('https://cdn.test/vod/a.m3u8', true)
    emit('hlserror', fatalNetwork)
    // Unmounted while the 2 s delay is still running. The 5 s that follow would reveal a timer
    // that outlived the component.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(controls.reload).not.toHaveBeenCalled()
  })
})
