/*
 * Checks the video logic with a stub player and fake timers: which pauses are undone, and where a
 * recording is placed. `setUp` builds a room of refs and wires `inner` in as the inner video, so
 * the tests count its `play` and `seek` calls after moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useLiveVideo } from './useLiveVideo'

function setUp(state: {
  started?: boolean
  over?: boolean
  paused?: boolean
  recorded?: boolean
  ended?: boolean
}) {
  const inner = {
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(() => Promise.resolve()),
    seek: vi.fn((_position: number) => Promise.resolve()),
  }
  const liveRoom = {
    isLivePaused: ref(Boolean(state.paused)),
    sessionDuration: ref(0),
    isRecordedPlayback: ref(Boolean(state.recorded)),
    isLiveStarted: ref(state.started ?? true),
    showLiveOver: ref(Boolean(state.over)),
    showInitMask: ref(false),
    isEndedWithVideo: ref(Boolean(state.ended)),
    markVideoReady: vi.fn(),
    hideInitMask: vi.fn(),
  }
  const video = useLiveVideo({ liveRoom, messageHandler: {}, getRoomId: () => '2401' })
  video.liveVideoPlayerRef.value = { triggerVideoPlay: vi.fn(), unmuteVideo: vi.fn(), webVideoRef: inner }
  // Without the ready signal `resumeVideoPlayback` refuses to play, and each pause case below
  // would count 0.
  video.handleVideoReady()
  return { video, inner, liveRoom }
}

describe('the room’s video logic', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The resume waits 200 ms. A recording marked paused still gets that timer, but the flag is
  // checked again when it fires, hence 0.
  it.each([
    ['a live picture', {}, 1],
    ['a live picture the anchor paused', { paused: true }, 0],
    ['a recording the anchor marked paused', { recorded: true, paused: true }, 0],
    ['a recording', { recorded: true }, 1],
    ['an ended session’s replay, paused by the viewer', { ended: true, recorded: true }, 0],
    ['a room whose live is over', { over: true }, 0],
    ['a room not started', { started: false }, 0],
  ])('a pause of %s is undone %s times', async (_case, state, plays) => {
    const { video, inner } = setUp(state)
    video.handleVideoPause()
    await vi.advanceTimersByTimeAsync(250)
    expect(inner.play).toHaveBeenCalledTimes(plays)
  })

  it('resumes nothing before the picture was ready', async () => {
    const { video, inner } = setUp({})
    video.isVideoComponentReady.value = false
    video.handleVideoPause()
    await vi.advanceTimersByTimeAsync(250)
    expect(inner.play).not.toHaveBeenCalled()
  })

  // The watched time wraps around the clip: 250 s in a 100 s clip is 50, and 200 is exactly two
  // rounds, so 0.
  it.each([
    [250, 100, 50],
    [80, 100, 80],
    [200, 100, 0],
  ])('a recording watched %s s with a clip of %s s is placed at %s', async (watched, clip, position) => {
    const { video, inner, liveRoom } = setUp({ recorded: true })
    liveRoom.sessionDuration.value = watched
    video.handleVideoLoaded()
    video.handleVideoDurationChange(clip)
    await vi.advanceTimersByTimeAsync(1000)
    expect(inner.seek).toHaveBeenCalledWith(position)
  })

  it('checks 15 times for the clip’s duration, 200 ms apart, then plays on from where it is', async () => {
    const { video, inner, liveRoom } = setUp({ recorded: true })
    liveRoom.sessionDuration.value = 250
    video.attemptSeekWithRetry()
    // Check 1 runs at once, so check 15 falls at 14 × 200 = 2800 ms. At 2900 ms all are spent and
    // a duration that arrives then changes nothing.
    await vi.advanceTimersByTimeAsync(14 * 200 + 100)
    video.videoTotalDuration.value = 100
    await vi.advanceTimersByTimeAsync(2000)
    expect(inner.seek).not.toHaveBeenCalled()

    video.videoTotalDuration.value = 0
    video.attemptSeekWithRetry()
    // At 2600 ms 14 checks are done; the last one, at 2800 ms, still finds the duration.
    await vi.advanceTimersByTimeAsync(13 * 200)
    video.videoTotalDuration.value = 100
    await vi.advanceTimersByTimeAsync(200)
    expect(inner.seek).toHaveBeenCalledWith(50)
  })
})
