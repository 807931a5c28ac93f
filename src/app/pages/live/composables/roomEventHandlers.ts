/*
 * Applies a parsed room event to the page: the type picks a case, which writes a figure, shows a
 * purchase notice or ends the live. The figures and the ending routine are passed in, so nothing
 * is kept here between events.
 */
import { buildPinnedGoods } from './pinnedGoods'
import { audienceListOf, countOf, ROOM_EVENT, type RoomEvent } from './roomEvents'
import type { TopConsumer } from './roomTypes'
import type { RoomFigures } from './useRoomFigures'

export interface RoomEventTargets {
  figures: Pick<
    RoomFigures,
    'currentTopGoods' | 'likeCount' | 'onlineCount' | 'topConsumersList' | 'showPurchaseNotice'
  >
  endLive: () => Promise<void>
}

const hasData = (data: unknown) => data !== undefined && data !== null

/**
 * Objects, booleans and missing fields read as "", so a notice never shows "undefined" or "[object
 * Object]".
 */
function textField(data: unknown, key: string): string {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Carries out one room event from the back end; unknown types and malformed data change nothing. */
export function handleRoomEvent(event: RoomEvent, { figures, endLive }: RoomEventTargets): void {
  const { data } = event
  // In the cases below, `break` leads to the incomplete-data warning after the switch, while
  // `return` skips it.
  switch (event.type) {
    case ROOM_EVENT.GOODS_TOP:
      // Data that is not an object leaves the current pinned product in place, without a warning.
      if (typeof data === 'object' && data !== null)
        figures.currentTopGoods.value = buildPinnedGoods(data as Record<string, unknown>)
      return
    case ROOM_EVENT.GOODS_UNTOP:
      figures.currentTopGoods.value = null
      return
    case ROOM_EVENT.PURCHASE_NOTICE:
      if (!hasData(data)) break
      figures.showPurchaseNotice(
        `用户“${textField(data, 'memberName')}”购买了${textField(data, 'goodsName')}`,
      )
      return
    case ROOM_EVENT.LIKE_COUNT: {
      const count = countOf(data, 'LiveLikeCount')
      // Compared with null because 0 is a valid count and must still be written.
      if (count === null) break
      figures.likeCount.value = count
      return
    }
    case ROOM_EVENT.ONLINE_COUNT: {
      const count = countOf(data, 'LiveOnlineCount')
      if (count === null) break
      figures.onlineCount.value = count
      return
    }
    case ROOM_EVENT.AUDIENCE_TOP: {
      const list = audienceListOf(data)
      if (!list) break
      figures.topConsumersList.value = list as TopConsumer[]
      return
    }
    case ROOM_EVENT.LIVE_ENDED:
      // Not awaited, so the handler returns at once; the catch keeps a failed ending from becoming
      // an unhandled rejection.
      void endLive().catch((error: unknown) => console.error('[livepush] 直播结束处理失败', error))
      return
    case ROOM_EVENT.LUCKY_BAG_RESULT:
    case ROOM_EVENT.RED_PACKET_LIST:
      console.log('[livepush] 房间事件', event.type)
      return
    default:
      return
  }
  console.warn('[livepush] 房间事件数据不完整', event.type)
}
