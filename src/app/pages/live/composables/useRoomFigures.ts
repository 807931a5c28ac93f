/*
 * Holds the numbers and texts shown around a live room and fills them from two directions: fetches
 * made here, and room events that write to the same refs. Answers are treated as unknown data and
 * pass through small readers that turn unusable values into 0, an empty list or no product. The
 * fetches handle request failures themselves, so one failing does not stop the others. The
 * purchase banner is the one timed element, and a serial number ties each hide to the banner that
 * started it.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  getLiveNotice,
  getLiveRoomOnlineCount,
  getSessionLike,
  getTopConsumers,
  getTopGoods,
} from '@/api/live'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { buildPinnedGoods, formatProductPrice } from './pinnedGoods'
import { formatAudienceCount } from './pushState'
import { GOODS_DETAIL_URL, PURCHASE_NOTICE_MS } from './roomConstants'
import { storedText, type RoomCore } from './roomCore'
import type { PinnedGoods, TopConsumer } from './roomTypes'

/**
 * Anything that is not an object, null included, reads as undefined, so callers need no check of
 * their own.
 */
function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined
}

/** A count from an answer; a value that is not a finite number reads as 0. */
function finite(value: unknown): number {
  // Numeric text is accepted: '8' gives 8, 'many' gives NaN and then 0. Other types, such as
  // booleans and null, also end as 0.
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** The first list among `data`, `data.data`, `data.list`. */
export function topConsumersOf(data: unknown): TopConsumer[] {
  if (Array.isArray(data)) return data as TopConsumer[]
  // Fetch callers have already taken the answer's `data`, so the `data` key here matches a list at
  // `answer.data.data`. Only one level is searched.
  for (const key of ['data', 'list']) {
    const nested = field(data, key)
    if (Array.isArray(nested)) return nested as TopConsumer[]
  }
  return []
}

/** The like total out of the answer's `data`. */
export function likeCountOf(data: unknown): number {
  if (data === undefined || data === null) return 0
  if (typeof data === 'number') return finite(data)
  for (const key of ['likeCount', 'like_count', 'count']) {
    const value = field(data, key)
    // The first key that is present decides, even if its value is unusable: `{ likeCount: 'x',
    // count: 5 }` gives 0, not 5.
    if (value !== undefined) return finite(value)
  }
  return 0
}

/**
 * The room's figures while live: heat, top viewers, viewers online, notice, pinned product and the
 * purchase banner. The page passes its core (the banner's delay runs on its timers); it gets the fields to draw, the five fetches (`fetchAll` after the push starts),
 * `handleProductClick` for the card, `showPurchaseNotice` for room event 6 and `resetOnEnd`.
 */
export function useRoomFigures(core: RoomCore) {
  const noticeContent = ref('')
  const topConsumersList = ref<TopConsumer[]>([])
  const likeCount = ref(0)
  const onlineCount = ref(0)
  // A shallow ref reacts only when the product is replaced, so assign a new object instead of
  // changing a field inside it.
  const currentTopGoods = shallowRef<PinnedGoods | null>(null)
  const isShowShopMessage = ref(false)
  const shopText = ref('')
  let noticeSerial = 0

  // Draws a negative count as 0 while `onlineCount` keeps the raw value.
  const audienceCount = computed(() => (onlineCount.value > 0 ? onlineCount.value : 0))
  const formattedAudienceCount = computed(() => formatAudienceCount(audienceCount.value))

  async function getLiveNoticeContent(sessionId: string): Promise<void> {
    try {
      const notice = field(dataOf(await getLiveNotice(sessionId)), 'notice')
      // An empty or missing notice leaves the earlier one on screen; `resetOnEnd` is what clears
      // it.
      if (typeof notice === 'string' && notice !== '') noticeContent.value = notice
    } catch (error) {
      console.warn('[livepush] 获取公告失败', error)
    }
  }

  async function getTopConsumersList(sessionId: string): Promise<void> {
    try {
      topConsumersList.value = topConsumersOf(dataOf(await getTopConsumers(sessionId)))
    } catch {
      // A failed request empties the list, unlike the notice, which survives a failure.
      topConsumersList.value = []
    }
  }

  async function getSessionLikeCount(sessionId: string): Promise<void> {
    try {
      likeCount.value = likeCountOf(dataOf(await getSessionLike(sessionId)))
    } catch {
      likeCount.value = 0
    }
  }

  async function getOnlineCount(): Promise<void> {
    const roomId = storedText('room_id')
    const sessionId = storedText('session_id')
    // Without both ids there is no request, and the count keeps its last value.
    if (!roomId || !sessionId) return
    try {
      onlineCount.value = finite(dataOf(await getLiveRoomOnlineCount(roomId, sessionId)))
    } catch (error) {
      // A rejection can still carry the count: `{ code: 200, data: 9 }` sets 9. After any other
      // failure the previous count stays.
      if (Number(field(error, 'code')) === 200) onlineCount.value = finite(dataOf(error))
    }
  }

  async function getTopGoodsInfo(sessionId: string): Promise<void> {
    // An empty session id leaves the current card untouched; a failed or refused answer below
    // removes it.
    if (!sessionId) return
    try {
      const answer = await getTopGoods(sessionId)
      const data = dataOf(answer)
      if (Number(field(answer, 'code')) !== 1 || typeof data !== 'object' || data === null) {
        currentTopGoods.value = null
        return
      }
      // Either spelling of the flag is enough, and `Number` lets the text '1' count as well as 1.
      const pinned = [field(data, 'is_top'), field(data, 'isTop')].some((flag) => Number(flag) === 1)
      // `||` rather than `??` is needed because a `goods_id` of 0 must fall through to `goodsId`;
      // when both are unusable the id is 0 and no card is shown.
      const goodsId = finite(field(data, 'goods_id') || field(data, 'goodsId') || 0)
      currentTopGoods.value = pinned && goodsId > 0 ? buildPinnedGoods(data as Record<string, unknown>) : null
    } catch {
      currentTopGoods.value = null
    }
  }

  /** The five fetches once the push has started or an assistant has entered, in this order. */
  function fetchAll(sessionId: string): void {
    void getLiveNoticeContent(sessionId)
    void getTopConsumersList(sessionId)
    void getOnlineCount()
    void getSessionLikeCount(sessionId)
    void getTopGoodsInfo(sessionId)
  }

  async function handleProductClick(): Promise<void> {
    const goods = currentTopGoods.value
    // Falls back to `id` when `goodsId` is 0; with neither, or with no card, the tap does nothing.
    const id = goods ? goods.goodsId || goods.id : 0
    if (!id) return
    try {
      await navigateTo({ url: `${GOODS_DETAIL_URL}?goods_id=${encodeURIComponent(String(id))}` })
    } catch {
      showToast({ title: '跳转失败', icon: 'none' })
    }
  }

  /** Shows the purchase banner; only the newest banner's own delay hides it. */
  function showPurchaseNotice(text: string): void {
    // Each banner remembers its own number. If banner 1 is followed by banner 2 before its delay
    // ends, the first callback compares 1 with 2 and leaves the newer text visible.
    const serial = ++noticeSerial
    shopText.value = text
    isShowShopMessage.value = true
    core.timers.safeSetTimeout(() => {
      if (serial === noticeSerial) isShowShopMessage.value = false
    }, PURCHASE_NOTICE_MS)
  }

  // Likes, top viewers and the pinned product keep their last values until a fetch or room event
  // replaces them.
  function resetOnEnd(): void {
    onlineCount.value = 0
    noticeContent.value = ''
  }

  return {
    noticeContent,
    topConsumersList,
    likeCount,
    onlineCount,
    currentTopGoods,
    isShowShopMessage,
    shopText,
    audienceCount,
    formattedAudienceCount,
    getLiveNoticeContent,
    getTopConsumersList,
    getSessionLikeCount,
    getOnlineCount,
    getTopGoodsInfo,
    fetchAll,
    handleProductClick,
    handleBuyProduct: handleProductClick,
    formatProductPrice,
    showPurchaseNotice,
    resetOnEnd,
  }
}

export type RoomFigures = ReturnType<typeof useRoomFigures>
