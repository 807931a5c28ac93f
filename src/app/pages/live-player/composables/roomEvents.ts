/*
 * Maps each known room-event type to one handler, which checks the event's loose data and calls
 * the matching effect. Nothing here holds room state: handlers read what they need from the
 * effects object and act through it, so the table can run against fakes. Field readers absorb
 * differences in spelling and type before a value reaches an effect. Data too poor to act on
 * either falls back to an empty value or ends without an effect, depending on the type.
 */
import type { LiveGoodsItem, LuckyBagRecord, LuckyBagResult, RedPacketRecord } from '../records'
import { isRecord } from './enterAnswer'

/** What a room event may do to the room; the message handling wires each to the room's state. */
export interface RoomEventEffects {
  readonly liveOverShown: boolean
  readonly liveStarted: boolean
  readonly viewerId: string
  /**
   * Null takes the pinned goods down.
   */
  pinGoods(item: LiveGoodsItem | null): void
  showLuckyBag(bag: LuckyBagRecord): void
  showRedPacket(packet: RedPacketRecord): void
  hideRedPacket(): void
  openLuckyBagResult(result: LuckyBagResult): void
  showPurchaseNotice(text: string): void
  setMuted(muted: boolean): void
  reloadGoodsList(): void
  likeCount(count: number): void
  offerEnter(): void
  liveEnded(): void
  pauseToggle(): void
  /**
   * Receives the event's data unchecked, so the implementation must cope with any shape.
   */
  audience(data: unknown): void
  kicked(): void
  onlineCount(count: number): void
  notice(text: string): void
}

/** The camel-case field, else its snake-case form when the first is missing or null. */
export function readField(data: unknown, camel: string): unknown {
  if (!isRecord(data)) return undefined
  const value = data[camel]
  if (value !== undefined && value !== null) return value
  // Puts an underscore before each capital and lowers it: `goodsName` is looked up as
  // `goods_name`.
  return data[camel.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)]
}

/** A number, or a numeric text, of at least 0; else null. */
export function countOf(value: unknown): number | null {
  // Blank text and non-text values such as `true` are refused first, because `Number` would make
  // them 0 and 1.
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const count = Number(value)
  return Number.isFinite(count) && count >= 0 ? count : null
}

const present = (value: unknown) => value !== undefined && value !== null
const asText = (value: unknown) => (present(value) ? String(value) : '')

function purchaseText(data: unknown): string {
  const goods = asText(readField(data, 'goodsName'))
  // A missing number becomes NaN, which fails the comparison below, so the text then names the
  // buyer instead of the amount sold.
  const number = Number(readField(data, 'number'))
  if (number > 0) return `${goods}售出x${number}`
  return `用户"${asText(readField(data, 'memberName'))}"购买了${goods}`
}

/**
 * A missing or empty id list means everyone, so the event then concerns this viewer too.
 */
function concernsViewer(data: unknown, viewerId: string): boolean {
  const ids = readField(data, 'memberIds')
  if (!Array.isArray(ids) || ids.length === 0) return true
  // Ids may come as numbers or text; both 1 and '1' match viewer '1'.
  return ids.some((id) => String(id) === viewerId)
}

/**
 * Every field gets a usable value: wrong shapes become empty lists, a count of 0 or a null prize,
 * so the result view is opened even for broken data.
 */
function luckyBagResult(data: unknown, viewerId: string): LuckyBagResult {
  const record = isRecord(data) ? data : {}
  const list = (value: unknown) => (Array.isArray(value) ? value : [])
  return {
    currentUserId: viewerId,
    data: {
      winneruserids: list(record.winneruserids),
      winneruserinfos: list(record.winneruserinfos),
      totalCount: Array.isArray(record.userids) ? record.userids.length : 0,
      prizeinfo: isRecord(record.prizeinfo) ? record.prizeinfo : null,
    },
  }
}

type Handler = (data: unknown, fx: RoomEventEffects) => void

const asRecord = <T>(data: unknown) => (isRecord(data) ? data : {}) as T

/**
 * Keyed by the event's type. A type with no entry is ignored, so supporting a new one means adding
 * a handler here.
 */
const HANDLERS: Record<number, Handler> = {
  1: (data, fx) => fx.pinGoods(asRecord<LiveGoodsItem>(data)),
  2: (_data, fx) => fx.pinGoods(null),
  3: (data, fx) => fx.showLuckyBag(asRecord<LuckyBagRecord>(data)),
  4: (data, fx) => {
    // An event without data leaves a shown packet alone; even the hide needs data.
    if (!present(data)) return
    if (fx.liveStarted) fx.showRedPacket(asRecord<RedPacketRecord>(data))
    else fx.hideRedPacket()
  },
  5: (data, fx) => fx.openLuckyBagResult(luckyBagResult(data, fx.viewerId)),
  6: (data, fx) => fx.showPurchaseNotice(purchaseText(data)),
  7: (data, fx) => {
    const type = readField(data, 'type')
    // Type 0 mutes and any other given value unmutes. A missing type must stop here, since
    // `Number(undefined)` is NaN and would otherwise unmute.
    if (present(type) && concernsViewer(data, fx.viewerId)) fx.setMuted(Number(type) === 0)
  },
  8: (data, fx) => {
    const type = readField(data, 'type')
    if (present(type)) fx.setMuted(Number(type) === 0)
  },
  11: (_data, fx) => fx.reloadGoodsList(),
  12: (data, fx) => {
    const record = asRecord<Record<string, unknown>>(data)
    // `??` moves on only past null or undefined, so a count of 0 in the first spelling is kept.
    const raw = record.LiveLikeCount ?? record.liveLikeCount ?? record.live_like_count
    const count = countOf(raw)
    if (count !== null) fx.likeCount(count)
  },
  13: (_data, fx) => fx.offerEnter(),
  14: (_data, fx) => fx.liveEnded(),
  15: (_data, fx) => fx.pauseToggle(),
  16: (data, fx) => fx.audience(data),
  17: (data, fx) => {
    const id = readField(data, 'memberId')
    if (present(id) && String(id) === fx.viewerId) fx.kicked()
  },
  18: (data, fx) => {
    const count = countOf(readField(data, 'LiveOnlineCount'))
    // The figure never drops below 1: a reported 0 is passed on as 1, while 12 stays 12.
    if (count !== null) fx.onlineCount(Math.max(1, count))
  },
  21: (data, fx) => {
    const nickname = asText(readField(data, 'nickname'))
    if (!nickname) return
    // The check on the name comes first, so a hidden like without a nickname gives no notice
    // either.
    const hidden = Number(readField(data, 'hiddenNickname')) === 1
    fx.notice(`${hidden ? 'xxx' : nickname}点赞了主播`)
  },
}

// Pinning, lucky bags and red packets make no sense once the live-over card shows.
const IGNORED_AFTER_LIVE = new Set([1, 3, 4])

/** Applies one room event {type, data}; unknown types and bad shapes change nothing. */
export function dispatchRoomEvent(event: unknown, fx: RoomEventEffects): void {
  if (!isRecord(event)) return
  // A type sent as text works too: '14' finds handler 14, while 'x' becomes NaN and finds none.
  const type = Number(event.type)
  const handler = HANDLERS[type]
  if (!handler || (fx.liveOverShown && IGNORED_AFTER_LIVE.has(type))) return
  handler(event.data, fx)
}
