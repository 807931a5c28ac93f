/*
 * Turns loosely keyed session and viewer records into flat objects with fixed fields, and parses
 * the session handed over in a page query. Both record readers try several key names in order and
 * end in a default such as 0 or 未知, so a sparse record still gives a complete object. No state is
 * kept and no request is made here.
 */
import { firstFilled, money2, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'
import { durationText } from '@/utils/agent/times'
import { webImage } from './promotedSession'

const pick = (item: WireRecord, keys: string[]) => firstFilled(item, keys)

/** One text for the session badge and the viewers' account state. */
export function stateText(value: unknown): string {
  // Codes match strictly as number or string, so `'1'` and `1` agree while `true` or `null` ends
  // in 未知.
  if (value === 0 || value === '0') return '未开始'
  if (value === 1 || value === '1' || value === 'normal') return '正常'
  if (value === 2 || value === '2') return '已结束'
  if (value === 3 || value === '3') return '已取消'
  if (value === 'banned') return '封禁'
  return '未知'
}

/**
 * Accepts the same three values that `stateText` calls 正常; change both together, or a viewer's
 * flag and text drift apart.
 */
export const isNormalState = (value: unknown) => value === 1 || value === '1' || value === 'normal'

const LIVE_TYPES: Record<number, string> = { 1: '手机直播', 2: 'OBS直播', 3: '录播' }

/** The session summary of the detail page, snake-case first; `status` is taken as it is. */
export function sessionSummary(item: WireRecord) {
  // An absent type becomes 0, which has no entry in `LIVE_TYPES`, so it reads 未知 just as an
  // unlisted 5 does.
  const liveType = numberOr0(pick(item, ['live_type', 'liveType']))
  // `||` rather than `??` lets a planned 0 give way to the actual time: planned 0 and actual 500
  // give 500.
  const time = (planned: string[], actual: string[]) =>
    numberOr0(pick(item, planned)) || numberOr0(pick(item, actual))
  return {
    sessionId: textOf(pick(item, ['session_id', 'sessionId'])),
    title: textOf(pick(item, ['title'])),
    typeText: LIVE_TYPES[liveType] ?? '未知',
    cover: webImage(item.coverimg) || webImage(item.background) || webImage(item.thumbnail),
    start: time(['start_time', 'startTime'], ['actual_start_time', 'actualStartTime']),
    end: time(['end_time', 'endTime'], ['actual_end_time', 'actualEndTime']),
    status: item.status ?? 0,
    promotionCount: numberOr0(pick(item, ['promotion_count', 'promotionCount'])),
    orderCount: numberOr0(pick(item, ['order_count', 'orderCount'])),
    orderAmount: money2(pick(item, ['order_amount', 'orderAmount'])),
  }
}

export type SessionSummary = ReturnType<typeof sessionSummary>

/** One viewer entry as the list draws it. */
export function viewerEntry(item: WireRecord) {
  // `firstFilled` passes over a 0, so `account_status` 0 beside `status` 1 yields 1 and the viewer
  // counts as normal.
  const state = pick(item, ['account_status', 'status'])
  const count = (keys: string[]) => numberOr0(pick(item, keys))
  // A supplied `account_status_name` replaces only the text: code 1 named 待审 shows 待审 while
  // `normal` stays true.
  return {
    id: textOf(pick(item, ['user_id', 'member_id', 'id'])),
    avatar: webImage(pick(item, ['headimg', 'avatar'])),
    nickname: textOf(pick(item, ['nickname', 'nick_name'])) || '未设置昵称',
    ip: textOf(pick(item, ['ip_location', 'ipLocation'])),
    normal: isNormalState(state),
    stateText: textOf(pick(item, ['account_status_name'])) || stateText(state),
    duration: durationText(pick(item, ['watch_duration', 'view_duration', 'viewDuration', 'watchTime'])),
    left: [
      ['订单数量', count(['order_count', 'orderCount'])],
      ['红包中奖次数', count(['red_packet_win_count', 'red_packet_wins', 'redPacketWins'])],
      ['福袋中奖次数', count(['lucky_bag_win_count', 'lucky_bag_wins', 'luckyBagWins'])],
      ['获得积分数量', count(['point_get', 'points_obtained', 'pointsObtained'])],
    ] as const,
    amount: money2(pick(item, ['order_amount', 'transaction_amount', 'transactionAmount'])),
    comments: count(['comment_count', 'commentCount']),
    redPacketAmount: money2(pick(item, ['red_packet_win_amount', 'red_packet_amount', 'redPacketAmount'])),
    luckyBagAmount: money2(pick(item, ['lucky_bag_win_amount', 'lucky_bag_amount', 'luckyBagAmount'])),
  }
}

export type ViewerEntry = ReturnType<typeof viewerEntry>

/** The query's session: the URI-encoded JSON of a list item, or null when it cannot be read. */
export function readSessionQuery(data: string | undefined): WireRecord | null {
  if (!data) return null
  let text = data
  // Text that is already decoded and holds a bare `%` makes `decodeURIComponent` throw; the raw
  // text is then parsed instead.
  try {
    text = decodeURIComponent(data)
  } catch {
    // the page kit handed the text over decoded already
  }
  try {
    const parsed: unknown = JSON.parse(text)
    // Arrays, numbers and a JSON `null` parse without error but are no record, so they end as null
    // like broken JSON.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as WireRecord)
      : null
  } catch {
    return null
  }
}
