/*
 * Assembles the push page from one shared core: state, timers, the pusher and video handles, and a
 * set of links. The links begin as idle placeholders and are replaced once chat, figures and
 * messages exist, so parts that hold the core can reach those functions without receiving them
 * directly. Room figures and the end-of-live handler are created before messages, because incoming
 * room events drive both. The lifecycle hook comes after the going-live, assistant and sign-out
 * parts, whose functions it or the sign-in handling receives.
 */
import { ref } from 'vue'
import { logoutIM } from '@/hooks/useIM'
import { idleRoomLinks, type PushPageCore } from './pushLinks'
import { createPushState } from './pushState'
import { readIdentity } from './pushStorage'
import { createPushTimers } from './pushTimers'
import { useAssistantMode } from './useAssistantMode'
import { useAudience } from './useAudience'
import { useEndLive } from './useEndLive'
import { useGoLive } from './useGoLive'
import { usePushChat } from './usePushChat'
import { usePushControls } from './usePushControls'
import { useFloatingLikes, type LikeLayer } from './useFloatingLikes'
import { usePushLifecycle } from './usePushLifecycle'
import { useRoomFigures } from './useRoomFigures'
import { useRoomMessages } from './useRoomMessages'
import { useSignInEnded } from './useSignInEnded'
import { useSignOut } from './useSignOut'

/** The push page object: its state, its parts, and the hooks that drive them. */
export function usePushPage() {
  // The links are spread into a new object because they are overwritten below; without the copy
  // the shared `idleRoomLinks` constant would be changed too.
  const core: PushPageCore = {
    state: createPushState(),
    timers: createPushTimers(),
    handles: { pusher: null, video: null },
    links: { ...idleRoomLinks },
  }
  // The role is fixed at load; an unknown one gets no road and no controls.
  const identity = readIdentity()

  const chat = usePushChat(core)
  const figures = useRoomFigures(core)
  const endLive = useEndLive(core)
  const messages = useRoomMessages({
    core,
    chat,
    figures,
    identity: () => identity,
    onLiveEnded: () => endLive.handleLiveEnded(),
  })
  // The top viewers have one loader: the audience part calls the figures' fetch, so its result
  // lands in `figures.topConsumersList`.
  const audience = useAudience((sessionId) => figures.getTopConsumersList(sessionId))

  // Writes into the existing links object instead of replacing it, so a part that already holds
  // `core.links` sees the real functions. `satisfies` checks the literal against the links type,
  // which `Object.assign` alone would not do.
  Object.assign(core.links, {
    // Both conditions count: an SDK object can exist before it is ready to take calls.
    isChatReady: () => Boolean(chat.chatSDK.value) && chat.isSDKReady.value,
    joinGroup: (groupId: string) => chat.joinGroup(groupId),
    async quitGroup(groupId: string) {
      // With no SDK the optional call yields undefined, so quitting simply resolves.
      await chat.chatSDK.value?.quitGroup(groupId)
    },
    loadHistoryMessages: () => messages.loadHistoryMessages(),
    fetchRoomFigures: (sessionId: string) => figures.fetchAll(sessionId),
    getLiveNoticeContent: (sessionId: string) => figures.getLiveNoticeContent(sessionId),
    // Clears the online count, the notice and the chat list; `resetOnEnd` leaves the other figures
    // as they are.
    resetRoomView() {
      figures.resetOnEnd()
      messages.clearMessages()
    },
    dropChat() {
      chat.drop()
      messages.clearMessages()
    },
    logoutChat: () => logoutIM(),
  } satisfies typeof core.links)

  const goLive = useGoLive(core)
  const assistant = useAssistantMode(core, endLive.finishSession)
  const signOut = useSignOut(core, endLive)
  const controls = usePushControls(core)
  useSignInEnded(core, {
    stopPusher: endLive.stopPusher,
    finishSession: endLive.finishSession,
    openLogin: signOut.openLogin,
  })

  usePushLifecycle(core, {
    getLiveRoomInfo: goLive.getLiveRoomInfo,
    enterLiveRoomAsAssistant: assistant.enterLiveRoomAsAssistant,
    startPreview: goLive.startPreview,
    resumeLiveStream: goLive.resumeLiveStream,
    resumeVideoPlay: assistant.resumeVideoPlay,
    // Listener setup is started but not awaited, so the login check begins without waiting for its
    // promise.
    connectChat() {
      void chat.initIMEventListeners()
      chat.checkAndReLoginIM()
    },
    disconnectChat: () => chat.removeIMEventListeners(),
  })

  const likeAnimationRef = ref<LikeLayer | null>(null)
  useFloatingLikes(core, figures.likeCount, likeAnimationRef)

  // `endLive` is created before the assistant and sign-out parts, so their handlers are passed at
  // the moment of the call.
  const navigateBack = () =>
    endLive.navigateBack({
      handleLeaveLiveRoom: assistant.handleLeaveLiveRoom,
      handleLogout: signOut.handleLogout,
    })

  return {
    core,
    state: core.state,
    identity,
    chat,
    figures,
    messages,
    audience,
    goLive,
    endLive,
    assistant,
    signOut,
    controls,
    navigateBack,
    likeAnimationRef,
  }
}

export type PushPage = ReturnType<typeof usePushPage>
