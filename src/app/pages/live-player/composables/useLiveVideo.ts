/*
 * Keeps the room's video playing and positioned by turning player events into delayed calls on the
 * inner video. A ready event opens the way for playing, a pause may schedule a resume, and a
 * loaded clip or a known duration schedules a seek for recordings. A resume reads the pause flag
 * again when its timer fires, since it can change during the wait. The resume, seek and delay
 * timers are kept so that `dispose` can cancel them.
 */
import { getCurrentInstance, nextTick, onUnmounted, ref, type Ref } from 'vue'
import { replayPosition } from './videoAddress'

/**
 * Also admits read-only computed values; the two flags this code writes, `isLivePaused` and
 * `showInitMask`, are declared as `Ref`.
 */
type Value<T> = Ref<T> | { readonly value: T }

interface InnerVideo {
  play?(): Promise<unknown>
  pause?(): Promise<unknown>
  seek?(position: number): Promise<unknown>
}

/** What the room's video logic calls on `LiveVideoPlayerApp`. */
export interface LiveVideoPlayer {
  triggerVideoPlay(delay?: number): void
  unmuteVideo(): void
  resetMutedState?(): void
  resetVideoState?(): void
  destroyVideoComponent?(): void
  webVideoRef: InnerVideo | null
}

export interface LiveVideoOptions {
  liveRoom: {
    isLivePaused: Ref<boolean>
    sessionDuration: Value<number>
    isRecordedPlayback: Value<boolean>
    isLiveStarted: Value<boolean>
    showLiveOver: Value<boolean>
    showInitMask: Ref<boolean>
    isEndedWithVideo: Value<boolean>
    markVideoReady(roomId?: unknown): void
    hideInitMask(): void
  }
  messageHandler: { handleVideoClick?(): void }
  getRoomId(): string
}

const SEEK_CHECKS = 15
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The room's video logic over the player: play, resume after unwanted pauses, place a recorded replay. */
export function useLiveVideo(options: LiveVideoOptions) {
  const { liveRoom } = options
  const liveVideoPlayerRef = ref<LiveVideoPlayer | null>(null)
  const isVideoComponentReady = ref(false)
  const videoTotalDuration = ref(0)
  let resumeTimer: ReturnType<typeof setTimeout> | null = null
  let seekTimer: ReturnType<typeof setTimeout> | null = null
  // Delays that may run side by side; the resume and the seek retry have one slot each, where a
  // new one replaces the old.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const inner = () => liveVideoPlayerRef.value?.webVideoRef ?? null
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  function cancelResume(): void {
    if (resumeTimer) clearTimeout(resumeTimer)
    resumeTimer = null
  }

  function handleVideoReady(): void {
    isVideoComponentReady.value = true
    liveRoom.markVideoReady(options.getRoomId() || '')
  }

  function resumeVideoPlayback(): void {
    if (!isVideoComponentReady.value) {
      console.warn('[直播间] 视频组件未准备好，无法恢复播放')
      return
    }
    const video = inner()
    // Checked at this late point because the anchor may have paused during the 200 ms.
    if (liveRoom.isLivePaused.value || !video?.play) return
    video.play().catch((error) => console.error('[直播间] 自动恢复播放失败:', error))
  }

  function handleVideoPause(): void {
    // Cancelled before the checks, so an earlier pending resume can't undo a pause that is meant
    // to stand.
    cancelResume()
    // The viewer's own pause of an ended session's replay (it has controls) stands.
    if (liveRoom.isEndedWithVideo.value) return
    if (!liveRoom.isLiveStarted.value || liveRoom.showLiveOver.value) return
    if (!liveRoom.isRecordedPlayback.value && liveRoom.isLivePaused.value) return
    resumeTimer = setTimeout(() => {
      resumeTimer = null
      void nextTick(resumeVideoPlayback)
    }, 200)
  }

  function seekRecordedVideo(): void {
    const video = inner()
    if (!video?.seek) {
      console.warn('[录播视频跳转] 组件引用或方法不存在，无法跳转')
      return
    }
    // For 250 s watched and a 100 s clip this is 50; null means there is no position to go to.
    const position = replayPosition(liveRoom.sessionDuration.value, videoTotalDuration.value)
    if (position === null) return
    video.seek(position).catch((error) => console.error('[录播视频跳转] 录播视频跳转失败:', error))
  }

  // Waits for both numbers, which arrive separately: the first check is immediate, the other 14
  // follow 200 ms apart, so it gives up after 2.8 s. A new call restarts the count.
  function attemptSeekWithRetry(): void {
    if (seekTimer) clearTimeout(seekTimer)
    let checks = 0
    const check = () => {
      seekTimer = null
      checks++
      if (liveRoom.sessionDuration.value > 0 && videoTotalDuration.value > 0) return seekRecordedVideo()
      if (checks >= SEEK_CHECKS) {
        const what = liveRoom.sessionDuration.value > 0 ? '视频时长' : '观看时长'
        console.warn(`[录播视频跳转] 等待${what}超时（${SEEK_CHECKS}次），从当前位置播放`)
        return
      }
      seekTimer = setTimeout(check, 200)
    }
    check()
  }

  function handleVideoLoaded(): void {
    if (liveRoom.isRecordedPlayback.value) later(500, attemptSeekWithRetry)
  }

  function handleVideoDurationChange(duration: number): void {
    // Written as `!(duration > 0)` so that NaN is turned away along with 0.
    if (!liveRoom.isRecordedPlayback.value || !(duration > 0)) return
    videoTotalDuration.value = duration
    if (liveRoom.sessionDuration.value > 0) later(300, seekRecordedVideo)
  }

  const handleVideoTimeUpdate = (_time: number) => undefined

  async function triggerVideoPlay(delay = 200): Promise<void> {
    // Cleared first, as `resumeVideoPlayback` does nothing while this flag is set.
    liveRoom.isLivePaused.value = false
    await nextTick()
    await sleep(delay)
    if (!isVideoComponentReady.value) {
      console.warn('[直播间] 视频组件未准备好，等待 video-ready 事件')
      return
    }
    liveVideoPlayerRef.value?.triggerVideoPlay(0)
  }

  async function handleInitMaskEnterLive(): Promise<void> {
    liveRoom.hideInitMask()
    // Called before the first await, while the viewer's tap still counts: browsers commonly refuse
    // sound without a user gesture.
    liveVideoPlayerRef.value?.unmuteVideo()
    await triggerVideoPlay(100)
  }

  function resumeVideoPlaybackIfNeeded(): void {
    if (liveRoom.showLiveOver.value) return
    if (!liveRoom.showInitMask.value && liveRoom.isLiveStarted.value) liveRoom.showInitMask.value = true
  }

  function resetVideoState(): void {
    isVideoComponentReady.value = false
    cancelResume()
    liveVideoPlayerRef.value = null
  }

  function destroyVideoComponent(): void {
    const video = inner()
    // Must precede the reset, which drops the reference the inner video is reached through.
    if (video?.pause)
      video.pause().catch((error) => console.error('[直播间] 销毁视频组件时停止播放失败:', error))
    resetVideoState()
  }

  function dispose(): void {
    cancelResume()
    if (seekTimer) clearTimeout(seekTimer)
    seekTimer = null
    timers.forEach(clearTimeout)
    timers.clear()
  }

  // Outside a component, as in the tests, there is no unmount to hook into, and the caller has to
  // call `dispose`.
  if (getCurrentInstance()) onUnmounted(dispose)

  return {
    liveVideoPlayerRef,
    isVideoComponentReady,
    videoTotalDuration,
    handleVideoReady,
    handleVideoPause,
    handleVideoClick: () => options.messageHandler.handleVideoClick?.(),
    handleVideoLoaded,
    handleVideoTimeUpdate,
    handleVideoDurationChange,
    triggerVideoPlay,
    resumeVideoPlayback,
    attemptSeekWithRetry,
    seekRecordedVideo,
    handleInitMaskEnterLive,
    resumeVideoPlaybackIfNeeded,
    resetVideoState,
    destroyVideoComponent,
    dispose,
  }
}
