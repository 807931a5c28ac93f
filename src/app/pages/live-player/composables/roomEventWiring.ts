/*
 * Turns the effects called by the room-event dispatcher into writes on the room's and activity's
 * refs, or into calls to the page's optional callbacks. State that the dispatcher asks for is read
 * at the moment of asking, not when the wiring is made. The purchase notice and `dispose` share
 * one timer, so the caller gets `dispose` beside the effects to cancel a hide that is still
 * pending.
 */
import { unref } from 'vue'
import { useMemberStore } from '@/stores/member'
import type { RoomEventEffects } from './roomEvents'
import type { MessageHandlerOptions } from './messageHandlerTypes'

const NOTICE_MS = 5000

/** Binds the room-event effects to the room's state and the page's callbacks. */
export function wireRoomEvents(
  options: MessageHandlerOptions,
  ids: { viewerId(): string },
  setNotice: (text: string) => void,
) {
  const { liveRoom, liveActivity: activity } = options
  let purchaseTimer: ReturnType<typeof setTimeout> | null = null

  // Starts from the local user record, or from `getLiveRoomInfo()` when that is null; with
  // neither, the mute is dropped. The ref and the member store receive the same updated record, so
  // they must be written together.
  function setMuted(muted: boolean): void {
    const record = liveRoom.localLiveRoomUserInfo.value ?? liveRoom.getLiveRoomInfo()
    if (!record) return
    // A new object rather than a change in place, so the ref sees a new value and the record it
    // started from stays as it was.
    const updated = { ...record, isforbidden: muted ? 1 : 0 }
    liveRoom.localLiveRoomUserInfo.value = updated
    useMemberStore().setLiveRoomUserInfo(updated)
  }

  function reloadGoodsList(): void {
    const list = options.productListRef?.value
    // `unref` accepts the popup either as a ref or as a plain object.
    const popup = unref(list?.bottomPopup)
    const show = popup ? (popup as { show?: unknown }).show : undefined
    // The list is fetched again only while its popup is open, which may be flagged as `true` or as
    // 1.
    if (show === true || show === 1) void list?.getListFn?.()
  }

  const effects: RoomEventEffects = {
    // This and the next two are getters, so each event is judged by the state at its own arrival;
    // plain fields would freeze the values from wiring time.
    get liveOverShown() {
      return liveRoom.showLiveOver.value
    },
    get liveStarted() {
      return liveRoom.isLiveStarted.value
    },
    get viewerId() {
      return ids.viewerId()
    },
    pinGoods(item) {
      // Null unpins: the flag goes false and `shopData` keeps the last item, while the goods list
      // is told in both cases.
      activity.isRecommend.value = item !== null
      if (item) activity.shopData.value = item
      options.productListRef?.value?.setTopGoods?.(item)
    },
    showLuckyBag(bag) {
      activity.luckeyBoxData.value = bag
      activity.isfd.value = true
    },
    showRedPacket(packet) {
      activity.redPacketData.value = packet
      activity.isRed.value = true
    },
    hideRedPacket() {
      // Only the flag is cleared; `redPacketData` keeps the last packet.
      activity.isRed.value = false
    },
    openLuckyBagResult(result) {
      const view = options.luckeyBoxResRef?.value
      if (!view) return
      // `openBox` may throw at once or return a promise that rejects. The `try` catches the first
      // and the `.catch` below the second, since the promise is not awaited here.
      try {
        const opened = view.openBox?.(result)
        if (opened instanceof Promise)
          opened.catch((error) => console.error('[福袋结果] openBox 调用失败:', error))
      } catch (error) {
        console.error('[福袋结果] openBox 调用失败:', error)
      }
    },
    // Each notice shows its full time: a newer one replaces the older and its hide.
    showPurchaseNotice(text) {
      // Without this, a notice at 0 s would hide one shown at 3 s after only 2 s; with it the
      // second stays until 8 s.
      if (purchaseTimer !== null) clearTimeout(purchaseTimer)
      activity.shopText.value = text
      activity.isShowShopMessage.value = true
      purchaseTimer = setTimeout(() => {
        purchaseTimer = null
        activity.isShowShopMessage.value = false
      }, NOTICE_MS)
    },
    setMuted,
    reloadGoodsList,
    likeCount(count) {
      // A page callback takes over completely. Without one the total only rises: after 50, a late
      // push of 40 is ignored.
      if (options.onLikeCountUpdate) return options.onLikeCountUpdate(count)
      if (count > activity.likeTotalCount.value) {
        // The source is set before the total, so code reacting to the new total already finds
        // 'push'.
        activity.likeUpdateSource.value = 'push'
        activity.likeTotalCount.value = count
      }
    },
    offerEnter() {
      liveRoom.showEnterLiveButton.value = true
    },
    liveEnded() {
      options.onLiveEnded?.()
    },
    pauseToggle() {
      liveRoom.handleLivePauseToggle()
      options.onLivePauseToggle?.()
    },
    audience(data) {
      activity.updateAudienceInfoFromMessage(data)
    },
    kicked() {
      options.onKickedOut?.()
    },
    onlineCount(count) {
      activity.onlineCount.value = count
    },
    notice: setNotice,
  }

  // Drops a pending hide without touching the notice's flag, so a notice on show at that moment
  // stays flagged as shown.
  const dispose = () => {
    if (purchaseTimer !== null) clearTimeout(purchaseTimer)
    purchaseTimer = null
  }
  return { effects, dispose }
}
