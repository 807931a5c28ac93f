/*
 * Gathers the state of a live room's overlays and fills it from the back end. initializeLiveRoom
 * loads the notice, starts the rewards and then runs the red packet, lucky bag, pinned goods and
 * audience checks side by side. Each check sets its own refs and handles its own failure, so one
 * broken request leaves the others working. Pushed audience events update the same count and
 * viewer list, and stopAllActivities lowers the flags and cleans up the reward store.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import {
  checkRedPacketReceived,
  getActiveLuckyBag,
  getActiveRedPacket,
  getLiveNotice,
  getLiveRoomOnlineCount,
  getTopConsumers,
  getTopGoods,
  likeLive,
} from '@/app/api/live-player'
import { showToast } from '@/platform/ui'
import { useLiveRewardStore } from '@/stores/liveReward'
import { useMemberStore } from '@/stores/member'
import type { LiveGoodsItem, LuckyBagRecord, RedPacketRecord } from '../records'
import { answerUsers, audienceEvent, onlineCountOf, withOwnEntry, type AudienceRecord } from './audience'
import { isBlank, isRecord } from './enterAnswer'
import type { LiveRoomUserInfo } from './roomTypes'

type Id = string | number
/**
 * A getter is called anew at each read, so an id that arrives after set-up is still picked up.
 */
type Source = Id | null | undefined | (() => Id | null | undefined)

export interface LiveActivityOptions {
  roomId: Source
  userId: Source
  sessionId: Source
  liveRoom: {
    getLiveRoomInfo(): LiveRoomUserInfo | null
    isLiveStarted: { readonly value: boolean }
    showLiveOver: { readonly value: boolean }
    fetchRoomSessionSetting(sessionId: Id): Promise<void>
  }
}

/**
 * Turns a blank id into '' and any other into a string, so callers can test for a missing id with
 * a plain !.
 */
const read = (source: Source) => {
  const value = typeof source === 'function' ? source() : source
  return isBlank(value) ? '' : String(value)
}
const hasData = (answer: { data?: unknown } | undefined) => !isBlank(answer?.data)

/** What the room shows over the video besides chat: notice, red packet, lucky bag, pinned goods, audience. */
export function useLiveActivity(options: LiveActivityOptions) {
  const reward = useLiveRewardStore()
  // A room left while its notice loads starts no reward timers.
  let left = false
  // onScopeDispose needs an active effect scope; without one, left stays false.
  if (getCurrentScope()) onScopeDispose(() => void (left = true))
  const isRed = ref(false)
  const redPacketData = ref<RedPacketRecord>({})
  const isfd = ref(false)
  const luckeyBoxData = ref<LuckyBagRecord>({})
  const isRecommend = ref(false)
  const shopData = ref<LiveGoodsItem | null>(null)
  const likeTotalCount = ref(0)
  const likeUpdateSource = ref<'push' | 'local'>('push')
  const liveNotice = ref('')
  const isShowShopMessage = ref(false)
  const shopText = ref('')
  const onlineCount = ref(0)
  const topUsers = ref<AudienceRecord[]>([])
  const audienceListRef = shallowRef<{ open?: () => void } | null>(null)
  const luckeyBoxRef = shallowRef<unknown>(null)
  const luckeyBoxResRef = shallowRef<unknown>(null)

  const { liveRoom } = options
  const viewerId = () => read(options.userId)
  // The option wins and the room info fills in when it is blank. The two audience fetches do not
  // use this fallback and read only the option.
  const sessionWithFallback = () => read(options.sessionId) || read(liveRoom.getLiveRoomInfo()?.sessionid)
  const applyOwnEntry = () =>
    (topUsers.value = withOwnEntry(topUsers.value, viewerId(), liveRoom.getLiveRoomInfo()))
  // Raises a count below 1 to 1 and leaves higher ones alone.
  const atLeastOne = () => void (onlineCount.value < 1 && (onlineCount.value = 1))

  async function fetchLiveNotice(): Promise<void> {
    const sessionId = sessionWithFallback()
    if (!sessionId) return
    try {
      const answer = await getLiveNotice(sessionId)
      const data = answer.data
      if (typeof data === 'string' && data) liveNotice.value = data
      else if (isRecord(data)) {
        // Takes the first non-empty string in the order content, notice, message: { content: '',
        // notice: 'Hi' } gives "Hi". If none fits, the earlier notice stays.
        const text = [data.content, data.notice, data.message].find((v) => typeof v === 'string' && v !== '')
        if (typeof text === 'string') liveNotice.value = text
      }
    } catch (error) {
      console.error('获取场次公告失败:', error)
    }
  }

  async function checkActiveRedPacket(sessionId: Id): Promise<void> {
    if (!liveRoom.isLiveStarted.value) return void (isRed.value = false)
    let answer
    try {
      answer = await getActiveRedPacket<RedPacketRecord>(sessionId)
    } catch {
      return void (isRed.value = false)
    }
    if (!hasData(answer) || !isRecord(answer.data)) return void (isRed.value = false)
    // Stored before the second request, so the packet's data is already there when isRed turns
    // true.
    redPacketData.value = answer.data
    const packetId = answer.data.packet_id ?? answer.data.id
    // Without a packet id or a viewer there is nothing to check against, so the packet is shown.
    if (isBlank(packetId) || !viewerId()) return void (isRed.value = true)
    try {
      const taken = await checkRedPacketReceived(packetId as Id, viewerId())
      // In doubt the packet stays visible: only code 1 with the boolean true counts as taken.
      isRed.value = !(taken.code === 1 && taken.data === true)
    } catch {
      isRed.value = true
    }
  }

  async function checkActiveLuckyBag(sessionId: Id): Promise<void> {
    try {
      const answer = await getActiveLuckyBag<LuckyBagRecord>(sessionId)
      const shown = answer.code === 1 && hasData(answer) && isRecord(answer.data)
      // Only a bag that will be shown replaces the data; hiding it leaves the last record in
      // place.
      if (shown) luckeyBoxData.value = answer.data
      isfd.value = shown
    } catch {
      isfd.value = false
    }
  }

  async function checkTopGoods(sessionId: Id): Promise<void> {
    try {
      const answer = await getTopGoods<LiveGoodsItem>(sessionId)
      if (hasData(answer) && isRecord(answer.data)) {
        shopData.value = answer.data
        isRecommend.value = true
      } else isRecommend.value = false
    } catch (error) {
      console.error('[查询置顶商品] 接口调用失败:', error)
      isRecommend.value = false
    }
  }

  async function fetchOnlineCount(): Promise<void> {
    const roomId = read(options.roomId)
    const sessionId = read(options.sessionId)
    // Both ids are needed for the request. Without them, as after a failure or an answer with no
    // data, the count is 1.
    if (!roomId || !sessionId) return void (onlineCount.value = 1)
    try {
      const answer = await getLiveRoomOnlineCount(roomId, sessionId)
      onlineCount.value = hasData(answer) ? onlineCountOf(answer.data) : 1
    } catch {
      onlineCount.value = 1
    }
  }

  async function fetchTopUsers(): Promise<void> {
    const sessionId = read(options.sessionId)
    if (!sessionId) return void applyOwnEntry()
    try {
      const answer = await getTopConsumers(sessionId)
      const users = hasData(answer) ? answerUsers(answer.data) : null
      // A list with entries replaces the current one and is cut to three. An empty or unusable one
      // keeps the current list and has the viewer's entry applied to it.
      if (users && users.length > 0) topUsers.value = users.slice(0, 3)
      else applyOwnEntry()
    } catch {
      applyOwnEntry()
    }
  }

  const updateAudienceInfo = async () =>
    void (await Promise.allSettled([fetchOnlineCount(), fetchTopUsers()]))

  function updateAudienceInfoFromMessage(data: unknown): void {
    if (isBlank(data)) return
    const { count, users } = audienceEvent(data)
    // A null count means the event carried none, so the number on screen stays. A count of 0
    // becomes 1.
    if (count !== null) onlineCount.value = Math.max(1, count)
    if (users.length > 0) topUsers.value = users.slice(0, 3)
    else applyOwnEntry()
  }

  async function initializeLiveRoom(): Promise<void> {
    try {
      // Done before the first await, so the audience is not blank while requests run, or when
      // there is no session id.
      applyOwnEntry()
      atLeastOne()
      await fetchLiveNotice()
      if (left) return
      const sessionId = sessionWithFallback()
      if (!sessionId) return console.warn('[初始化直播间] sessionId 为空，无法查询活动信息')
      // Not awaited, like the reward calls below: a slow answer does not hold up the activity
      // checks, and a rejection is caught here.
      liveRoom.fetchRoomSessionSetting(sessionId).catch((error) => console.error('[初始化直播间]', error))
      const userId = viewerId()
      if (userId) {
        reward
          .initializeWatchReward(sessionId, userId)
          .catch((error) => console.error('[初始化直播间]', error))
        reward
          .initializeQuizReward(sessionId, userId)
          .catch((error) => console.error('[初始化直播间]', error))
      }
      await Promise.allSettled([
        checkActiveRedPacket(sessionId),
        checkActiveLuckyBag(sessionId),
        checkTopGoods(sessionId),
        updateAudienceInfo(),
      ])
    } catch (error) {
      console.error('[初始化直播间] 初始化失败:', error)
      applyOwnEntry()
      atLeastOne()
    }
  }

  // Lowers the flags but keeps the records behind them, such as redPacketData and shopData.
  function stopAllActivities(): void {
    isRed.value = false
    isfd.value = false
    isRecommend.value = false
    isShowShopMessage.value = false
    reward.cleanupAll()
  }

  async function handleLike(count: number): Promise<void> {
    // Written as a negated comparison so that NaN is rejected along with 0 and negative counts.
    if (liveRoom.showLiveOver.value || !(Number(count) > 0)) return
    let sessionId = read(options.sessionId)
    if (!sessionId) {
      console.warn('[点赞] 未获取到场次ID')
      sessionId = read(liveRoom.getLiveRoomInfo()?.sessionid)
      if (!sessionId)
        return showToast({ title: '未获取到场次ID，请刷新页面重试', icon: 'none', duration: 2000 })
    }
    let userId = viewerId()
    if (!userId) {
      console.warn('[点赞] 未获取到用户ID')
      userId = read(useMemberStore().getMemberId())
      if (!userId) return showToast({ title: '未获取到用户ID，请重新登录', icon: 'none', duration: 2000 })
    }
    try {
      await likeLive(sessionId, count, userId)
      likeUpdateSource.value = 'local'
      // Added only after the post succeeds, so a failed like leaves both the total and its source
      // as they were.
      likeTotalCount.value += count
    } catch (error) {
      console.error('[点赞] 接口调用失败:', error)
    }
  }

  // Builds a function that lowers one given flag, for handing out as a close handler.
  const slot = (target: Ref<boolean>) => () => void (target.value = false)

  return {
    isRed,
    redPacketData,
    isfd,
    luckeyBoxData,
    isRecommend,
    shopData,
    likeTotalCount,
    likeUpdateSource,
    liveNotice,
    isShowShopMessage,
    shopText,
    onlineCount,
    topUsers,
    audienceListRef,
    luckeyBoxRef,
    luckeyBoxResRef,
    initializeLiveRoom,
    fetchLiveNotice,
    checkActiveRedPacket,
    checkActiveLuckyBag,
    checkTopGoods,
    fetchOnlineCount,
    fetchTopUsers,
    updateAudienceInfo,
    updateAudienceInfoFromMessage,
    stopAllActivities,
    openAudienceList: () => audienceListRef.value?.open?.(),
    hideLuckeyBox: slot(isfd),
    hideSignInRewardRedPacket: () => reward.hideWatchRewardRedPacket(),
    // Overwrites the total, so it can also lower it; a negative count or NaN is ignored.
    handleInitCount: (count: number) => void (Number(count) >= 0 && (likeTotalCount.value = Number(count))),
    handleLike,
    hideSignInEntry: () => {},
    handleSendLuckeyBoxMsg: (_message?: unknown) => {},
  }
}

export type LiveActivity = ReturnType<typeof useLiveActivity>
