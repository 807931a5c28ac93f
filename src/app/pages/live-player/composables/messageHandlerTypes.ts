/*
 * Describes what the live room's message handling needs from its surroundings: room state,
 * activity state, chat connection and optional callbacks. The options object brings them together,
 * so the handling depends on these shapes and not on the modules that supply them.
 */
import type { Ref } from 'vue'
import type { LiveGoodsItem, LuckyBagRecord, LuckyBagResult, RedPacketRecord } from '../records'
import type { LiveRoomUserInfo } from './roomTypes'

/**
 * Accepts a computed value as well as a ref, so fields of this type are for reading only; those
 * the handling may assign are declared as `Ref`.
 */
type Value<T> = Ref<T> | { readonly value: T }

/** What the message handling reads and writes of the room state. */
export interface MessageRoom {
  showLiveOver: Value<boolean>
  isLiveStarted: Value<boolean>
  hiddenNickname: Value<number>
  isForbidden: Value<boolean>
  localLiveRoomUserInfo: Ref<LiveRoomUserInfo | null>
  showEnterLiveButton: Ref<boolean>
  getLiveRoomInfo(): LiveRoomUserInfo | null
  handleLivePauseToggle(): void
}

/** What the message handling writes of the room activity. */
export interface MessageActivity {
  isRecommend: Ref<boolean>
  shopData: Ref<LiveGoodsItem | null>
  luckeyBoxData: Ref<LuckyBagRecord>
  isfd: Ref<boolean>
  isRed: Ref<boolean>
  redPacketData: Ref<RedPacketRecord>
  isShowShopMessage: Ref<boolean>
  shopText: Ref<string>
  onlineCount: Ref<number>
  likeTotalCount: Ref<number>
  likeUpdateSource: Ref<'push' | 'local'>
  updateAudienceInfoFromMessage(data: unknown): void
}

/** The room's chat connection as the message handling uses it. */
export interface MessageIM {
  chat: { readonly value: unknown }
  groupID: { readonly value: string }
  sendMessage(text: string): Promise<unknown>
}

/**
 * Every member is optional, so calls need a guard. `bottomPopup` may be a plain object or a ref
 * around one, and readers must handle both.
 */
export interface ProductList {
  setTopGoods?(item: LiveGoodsItem | null): void
  bottomPopup?: { show?: unknown } | Ref<{ show?: unknown } | null> | null
  getListFn?(): unknown
}

export interface LuckyBagResultView {
  openBox?(result: LuckyBagResult): unknown
}

type Id = string | number

export interface MessageHandlerOptions {
  userId?: Id
  sessionId?: Id
  agentId?: Id
  liveRoom: MessageRoom
  liveActivity: MessageActivity
  im: MessageIM
  onLikeCountUpdate?(count: number): void
  onEnterLive?(): void
  onLiveEnded?(): void
  onLivePauseToggle?(): void
  onKickedOut?(): void
  /**
   * The holder may be missing and its `value` may be null or undefined, so both need checking at
   * each use.
   */
  luckeyBoxResRef?: { readonly value: LuckyBagResultView | null | undefined }
  productListRef?: { readonly value: ProductList | null | undefined }
}
