/*
 * Builds the room page's parts in one setup call and ties them together through late-bound ids,
 * numbered watchers and page lifecycle hooks. The entry sequence fills the ids and the room state;
 * the watchers then carry ids to the message handler, addresses to the player and the live phase
 * to likes and rewards. Hide saves the room, show restores it and revives the picture, and unload
 * clears what was saved. The set-up flag joins these paths: until the entry settles or the picture
 * is ready, a show goes no further than the version check. Creation order matters, because early
 * parts call later ones through placeholders.
 */
import { nextTick, onBeforeUnmount, onUnmounted, reactive, ref, watch } from 'vue'
import { onBackPress, onHide, onShow, onUnload } from '@/platform/pages'
import { hideLoading } from '@/platform/ui'
import { useLiveRewardStore } from '@/stores/liveReward'
import { useSystemStore } from '@/stores/system'
import { closeBrowser } from '@/utils/common'
import { checkVersionUpdate, getLocalVersion } from '@/utils/versionCheck'
import { useIM } from '../composables/useIM'
import { useLike } from '../composables/useLike'
import { useLiveActivity } from '../composables/useLiveActivity'
import { useLiveRoom } from '../composables/useLiveRoom'
import { useLiveVideo, type LiveVideoPlayer } from '../composables/useLiveVideo'
import { useMessageHandler } from '../composables/useMessageHandler'
import type { LuckyBagResultView, ProductList } from '../composables/messageHandlerTypes'
import { usePageBackInterceptor, type ExitDialog } from '../composables/usePageBackInterceptor'
import { usePasswordEntry, type PasswordDialog } from '../composables/usePasswordEntry'
import { LiveRoomStatus } from '../composables/roomTypes'
import { KICKED_MESSAGE } from '../composables/statusTexts'
import { useLiveRoomExit } from './useLiveRoomExit'
import { useLiveRoomInit } from './useLiveRoomInit'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Everything the room page owns, created in order, and the page's lifecycle around it. */
export function useLivePlayerPage() {
  const versionDialog = reactive({ show: false, currentVersion: '', latestVersion: '', downloadUrl: '' })
  const liveRoom = useLiveRoom()
  const im = useIM()
  const reward = useLiveRewardStore()
  const system = useSystemStore()
  const showLoadingLayer = ref(true)
  const isSetUp = ref(false)
  const exitModalRef = ref<ExitDialog | null>(null)
  const passwordModalRef = ref<PasswordDialog | null>(null)
  const luckeyBoxResRef = ref<LuckyBagResultView | null>(null)
  const productListRef = ref<ProductList | null>(null)

  // The entry's ids are read through the entry sequence once it exists; these forward to it.
  const ids = { roomId: () => '', userId: () => '', sessionId: () => '' }
  // These arrows look up ids on each call. Passing ids.roomId itself would pin the placeholder
  // that returns an empty string, even after the real getters are assigned below.
  const liveActivity = useLiveActivity({
    roomId: () => ids.roomId(),
    userId: () => ids.userId(),
    sessionId: () => ids.sessionId(),
    liveRoom,
  })
  // The message handler is created before the like logic, so it calls through this object. Its
  // method is replaced once useLike exists; until then a count update does nothing.
  const like = { updateLikeCount: (_count: number) => {} }
  const messageHandler = useMessageHandler({
    userId: '',
    sessionId: '',
    agentId: '',
    liveRoom,
    liveActivity,
    im,
    luckeyBoxResRef,
    productListRef,
    onLikeCountUpdate: (count) => like.updateLikeCount(count),
    // The room's own ending runs first and is awaited, so the activities stop only after it has
    // finished; if it rejects, they are not stopped here.
    onLiveEnded: async () => {
      await liveRoom.handleLiveEnded(params())
      liveActivity.stopAllActivities()
    },
    onLivePauseToggle: () => {},
    onKickedOut: () => void nextTick(kicked),
  })
  // The room is set up once the entry has its outcome (or the picture is ready after a password): from
  // then on a show restores it, also a picture that failed at entry.
  const init = useLiveRoomInit({
    liveRoom,
    im,
    messageHandler,
    liveActivity,
    showLoading: showLoadingLayer,
    // Not reached when an id is missing, a password is still needed, the entry throws or the
    // viewer has left, so shows then keep skipping the restore.
    onInitialized: () => void (isSetUp.value = true),
  })
  Object.assign(ids, { roomId: init.roomId, userId: init.userId, sessionId: init.sessionId })
  // Builds a fresh snapshot on each call, so a session id adopted during the entry is included;
  // don't keep the result across an await.
  const params = () => ({ roomId: init.roomId(), userId: init.userId(), sessionId: init.sessionId() })

  const video = useLiveVideo({ liveRoom, messageHandler, getRoomId: init.roomId })
  const likes = useLike({
    getUserId: init.userId,
    getSessionId: init.sessionId,
    showLiveOver: () => liveRoom.showLiveOver.value,
  })
  like.updateLikeCount = likes.updateLikeCount
  const back = usePageBackInterceptor({ im, exitModalRef })
  const exit = useLiveRoomExit({ im, exitModalRef })

  // Drops the saved room before marking it ended, so the live state saved earlier is not there to
  // restore. Moving the status to ENDED also triggers watcher 4 unless the room already counted as
  // stopped.
  function kicked(): void {
    liveRoom.clearLiveRoomDataFromLocal()
    liveRoom.endedMessage.value = KICKED_MESSAGE
    liveRoom.roomStatus.value = LiveRoomStatus.ENDED
    void closeBrowser()
  }

  const player = () =>
    video.liveVideoPlayerRef.value as
      | (LiveVideoPlayer & {
          initializeVideoUrl(src: string, videoUrl: string, webrtcUrl: string, recorded: boolean): void
        })
      | null

  // A recording passes only videoUrl, in second place; a live passes src first and webrtcUrl
  // third. The warning means the address for the current mode is empty. A player that isn't drawn
  // yet is skipped silently, since its reference is itself a watched source and brings the
  // addresses later.
  function handAddresses(): void {
    const target = player()
    if (liveRoom.isRecordedPlayback.value) {
      if (liveRoom.videoUrl.value) return target?.initializeVideoUrl('', liveRoom.videoUrl.value, '', true)
    } else if (liveRoom.src.value) {
      return target?.initializeVideoUrl(liveRoom.src.value, '', liveRoom.webrtcUrl.value, false)
    }
    console.warn('[直播间] 播放地址为空')
  }

  // 1: the message handling learns the settled ids, and the anchor whenever it changes.
  watch(
    () =>
      [
        init.userId(),
        init.sessionId(),
        liveRoom.agentId.value,
        liveRoom.localLiveRoomUserInfo.value,
      ] as const,
    ([userId, sessionId, agentId]) => {
      // The entry's ids are plain values that Vue doesn't track; the agent and user-info refs are
      // what rerun this watcher. The getter returns a new array each time, so a rerun gets here
      // even if only the user info changed.
      if (userId && sessionId) messageHandler.updateParams({ userId, sessionId, agentId })
    },
    { immediate: true },
  )
  // 2: addresses to the player.
  watch(
    [
      liveRoom.src,
      liveRoom.videoUrl,
      liveRoom.webrtcUrl,
      liveRoom.isRecordedPlayback,
      video.liveVideoPlayerRef,
    ],
    handAddresses,
  )
  // 3: the like total of each live phase.
  watch(
    () =>
      [
        init.userId(),
        init.sessionId(),
        liveRoom.roomStatus.value,
        liveRoom.showLiveOver.value,
        likes.isLikeCountInitialized.value,
        liveRoom.localLiveRoomUserInfo.value,
      ] as const,
    async ([userId, sessionId, status, over, done]) => {
      // Leaving the live phase resets the flag, so the next time the status reaches LIVE the total
      // is loaded again.
      if (over || status === LiveRoomStatus.NOT_STARTED) return likes.setIsLikeCountInitialized(false)
      if (!userId || !sessionId || status !== LiveRoomStatus.LIVE || done) return
      // Claimed before the awaits: the flag is a watched source too, so its change reruns the
      // callback, which then finds done true and returns instead of loading twice.
      likes.setIsLikeCountInitialized(true)
      await nextTick()
      await likes.initializeLikeCount()
    },
    { immediate: true },
  )
  // 4: rewards stop with the live.
  watch(
    () => liveRoom.showLiveOver.value || liveRoom.roomStatus.value === LiveRoomStatus.ENDED,
    (stopped) => {
      if (stopped) reward.cleanupAll()
    },
  )
  // 5: the enter mask going away starts the sound and the picture.
  watch(liveRoom.showInitMask, (shown, before) => {
    // Acts only when the mask goes from shown to hidden in a started room that isn't over. The
    // player is looked up when the timer fires, so one drawn within those 300 ms still gets its
    // sound.
    if (shown || !before || !liveRoom.isLiveStarted.value || liveRoom.showLiveOver.value) return
    setTimeout(() => {
      player()?.unmuteVideo()
      void video.triggerVideoPlay(200)
    }, 300)
  })

  // The restore's result serves as the existence test: parameters already stored for this room are
  // kept, and only a missing entry is written.
  function writeInitParamsOnce(): void {
    const roomId = init.roomId()
    if (roomId && !liveRoom.restoreInitParamsFromLocal(roomId)) liveRoom.saveInitParamsToLocal(params())
  }

  // Restores the room first, then judges the player, because the choice below depends on the
  // restored addresses and playback mode. The version check isn't awaited, so a slow or failed
  // check holds nothing up.
  async function pageShow(): Promise<void> {
    checkVersionUpdate()
      .then((result) => {
        if (!result.hasUpdate) return
        Object.assign(versionDialog, {
          show: true,
          currentVersion: getLocalVersion(),
          latestVersion: result.latestVersion ?? '',
          downloadUrl: result.downloadUrl ?? '',
        })
      })
      .catch((error) => console.error('[直播间] 版本检查失败:', error))
    if (!isSetUp.value) return
    const roomId = init.roomId()
    if (roomId) {
      await liveRoom.restoreLiveRoomDataFromLocal(roomId)
      writeInitParamsOnce()
    }
    await nextTick()
    if (roomId && liveRoom.isLiveStarted.value && !liveRoom.showLiveOver.value)
      setTimeout(() => liveRoom.checkAndSetInitMask(roomId), 100)
    // Read before the reset, which may empty the reference; this copy is what gets put back
    // afterwards.
    const target = player()
    const ios = system.systemInfo?.platform === 'ios'
    // Off iOS, a WebRTC address alone forces a rebuild: with platform 'android' and a non-empty
    // webrtcUrl the last term is false, so intact is false even for a ready player. On iOS the
    // address is ignored.
    const intact =
      Boolean(target?.webVideoRef) && video.isVideoComponentReady.value && (ios || !liveRoom.webrtcUrl.value)
    // The waits let Vue notice the emptied reference before it is refilled. Emptying and refilling
    // within one tick would look like no change to watcher 2, and the player would get no address.
    if (!intact) {
      video.resetVideoState()
      await nextTick()
      await nextTick()
      await wait(100)
      // The player is still drawn: its reference back in the video logic hands it the addresses (watcher 2).
      if (target && !video.liveVideoPlayerRef.value) video.liveVideoPlayerRef.value = target
    } else if (liveRoom.isRecordedPlayback.value) {
      // A return keeps the sound as it was: the viewer chose it.
      await liveRoom.fetchSessionDuration(init.sessionId())
      // Only an intact recording seeks, and only after the session duration has been fetched anew;
      // an intact live is left playing as it is.
      setTimeout(() => video.attemptSeekWithRetry(), 500)
    }
    reward.resumeAllChecks()
  }

  onShow(() => {
    back.initInterceptors()
    void pageShow()
  })
  onBackPress(() => back.handleBackPress())
  onHide(() => {
    const roomId = init.roomId()
    if (roomId) {
      liveRoom.saveLiveRoomDataToLocal(roomId)
      writeInitParamsOnce()
    }
    // The optional chain ends as a whole when there is no inner player or no pause method, so
    // catch is never called on undefined.
    const inner = player()?.webVideoRef
    inner?.pause?.().catch((error: unknown) => console.error('[直播间] 暂停视频失败:', error))
  })
  // Tears down the player before the video logic around it, then removes the room that a preceding
  // hide may have saved.
  onUnload(() => {
    player()?.destroyVideoComponent?.()
    video.destroyVideoComponent()
    liveRoom.clearLiveRoomDataFromLocal()
    reward.cleanupAll()
  })
  onBeforeUnmount(() => {
    // Starting from a resolved promise turns a synchronous throw in cleanup into a rejection, so
    // one catch covers both. The exit logic registers the same cleanup on the same chat, so it
    // must tolerate repeated calls.
    Promise.resolve()
      .then(() => im.cleanup())
      .catch((error) => console.error('[IM] 清理资源失败:', error))
    hideLoading()
  })
  onUnmounted(() => {
    likes.cleanup()
    back.cleanupInterceptors()
    messageHandler.dispose()
    video.dispose()
  })

  // Serves the password entry and the enter button. The mount-time entry starts the activity
  // itself and leaves the like total to watcher 3.
  async function startLive(): Promise<void> {
    await liveActivity.initializeLiveRoom()
    await likes.initializeLikeCount()
  }

  const submitPassword = usePasswordEntry({ liveRoom, params, dialog: passwordModalRef, onLive: startLive })

  async function onEnterLive(): Promise<void> {
    if ((await liveRoom.handleEnterLive(params())) === 'live') await startLive()
  }

  // After a password the entry sequence has already returned without its callback, so the ready
  // picture is what marks the room as set up.
  function onVideoReady(): void {
    video.handleVideoReady()
    init.closeLoading()
    isSetUp.value = true
  }

  /** The room plays with sound; where the browser wants a tap first, the enter mask asks for it. */
  function onPlayRefused(): void {
    if (liveRoom.isLiveStarted.value && !liveRoom.showLiveOver.value) liveRoom.requestInitMask()
  }

  return {
    onPlayRefused,
    versionDialog,
    liveRoom,
    im,
    liveActivity,
    messageHandler,
    init,
    video,
    likes,
    back,
    exit,
    showLoadingLayer,
    isSetUp,
    exitModalRef,
    passwordModalRef,
    luckeyBoxResRef,
    productListRef,
    submitPassword,
    onEnterLive,
    onVideoReady,
    kicked,
  }
}
