import { computed, ref } from 'vue'
import { DEFAULT_PASSWORD_HINT } from './enterAnswer'
import { LiveRoomStatus, type LiveRoomUserInfo } from './roomTypes'

export const DEFAULT_TITLE = '栖岚的直播间'

/** Every piece of room state that the room's parts read; one per page. */
export function createRoomState() {
  const roomStatus = ref<LiveRoomStatus>(LiveRoomStatus.LIVE)
  const liveType = ref<number>(1)
  const localLiveRoomUserInfo = ref<LiveRoomUserInfo | null>(null)
  return {
    roomStatus,
    isLiveEnded: computed(() => roomStatus.value === LiveRoomStatus.ENDED),
    isLiveNotStarted: computed(() => roomStatus.value === LiveRoomStatus.NOT_STARTED),
    isLiveStarted: computed(() => roomStatus.value === LiveRoomStatus.LIVE),
    /** The anchor has paused the live. */
    isLivePaused: ref(false),
    liveType,
    isRecordedPlayback: computed(() => liveType.value === 3),
    /** The session has ended and plays its recorded file. */
    isEndedWithVideo: ref(false),
    src: ref(''),
    webrtcUrl: ref(''),
    videoUrl: ref(''),
    /** Seconds since the session started; places a recorded replay. */
    sessionDuration: ref(0),
    backgroundImage: ref(''),
    coverImg: ref(''),
    liveTitle: ref(DEFAULT_TITLE),
    agentHeadImg: ref(''),
    agentNickname: ref(''),
    agentId: ref<string | number>(''),
    startTime: ref(0),
    liveStatus: ref(1),
    isAppointment: ref(false),
    showEnterLiveButton: ref(false),
    showLiveOver: ref(false),
    liveOverBackground: ref(''),
    endedMessage: ref('直播不存在'),
    showInitMask: ref(false),
    viewDuration: ref<number | null>(null),
    /** 1: viewers' nicknames are hidden in chat. */
    hiddenNickname: ref(0),
    recordVideoMode: ref(0),
    localLiveRoomUserInfo,
    adminIds: ref<unknown[]>([]),
    needPassword: ref(false),
    passwordHint: ref(DEFAULT_PASSWORD_HINT),
  }
}

export type RoomState = ReturnType<typeof createRoomState>
