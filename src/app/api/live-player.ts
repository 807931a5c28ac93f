/*
 * Wraps the live room's back-end calls: entering and leaving, likes and comments, statistics,
 * goods, red packets, lucky bags and rewards. Ids that go into a path pass through segment, while
 * those in a query or body are sent as given, under the spelling each endpoint uses. Two functions
 * check their ids first and reject without sending anything. Calls made with noErrorToast fail
 * without a message to the user, so their callers must handle the rejection themselves.
 */
import { request } from '@/utils/request'
import type { RequestParams } from '@/utils/request'

/**
 * Silences only the toast; the promise of a refused call still rejects.
 */
const noErrorToast = { showErrorMessage: false }

type Id = string | number

/** An id written into a path. */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))

/**
 * Tells a missing value from a zero: 0 and false count as given, while undefined, null and '' do
 * not.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

export const enterLiveRoom = <T = unknown>(body: RequestParams) =>
  request.post<T>('user/live/room/enter', body, noErrorToast)

/**
 * Unlike enterLiveRoom it passes no options, so the request client's defaults decide whether a
 * failure is shown.
 */
export const leaveLiveRoom = <T = unknown>(body: {
  roomid: unknown
  memberid: unknown
  sessionid: unknown
}) => request.post<T>('user/live/room/leave', body)

/**
 * The parameter names double as the body's keys, so renaming one changes what is sent. The same
 * holds for the other wrappers that use shorthand fields.
 */
export const likeLive = <T = unknown>(sessionid: Id, likecount: number, memberid: Id) =>
  request.post<T>('user/live/like', { sessionid, likecount, memberid })

export const getLiveLikeCount = <T = unknown>(sessionId: Id, memberId: Id) =>
  request.get<T>('user/live/interaction/records', { sessionId, memberId })

export const sendLiveComment = <T = unknown>(session_id: Id, member_id: Id) =>
  request.post<T>('user/live/comment', { session_id, member_id }, noErrorToast)

/**
 * The id goes out twice: encoded in the path and unchanged in the body.
 */
export const getLiveNotice = <T = unknown>(sessionId: Id) =>
  request.post<T>(`live/notice/${segment(sessionId)}`, { sessionId }, noErrorToast)

export const createLiveReservation = <T = unknown>(session_id: Id, member_id: Id) =>
  request.post<T>('live-reservation/create', { session_id, member_id })

export const getLiveUserPage = <T = unknown>(query: RequestParams) =>
  request.get<T>('live/room/stats/getLiveUserPage', query, noErrorToast)

/**
 * Takes null and undefined because a caller may ask before the session is known; such a call ends
 * here without a request.
 */
export function getTopConsumers<T = unknown>(sessionId: Id | null | undefined) {
  // Trimming comes before the check, so ' 3 ' becomes '3' and ' ' becomes empty. The number 0
  // becomes '0' and passes.
  const id = String(sessionId ?? '').trim()
  // Returns a rejection instead of throwing: the function is not async, so a throw would bypass a
  // caller's catch on the promise.
  if (!id) return Promise.reject(new Error('sessionId 不能为空'))
  return request.get<T>(`live/session/topConsumers/${segment(id)}`, {}, noErrorToast)
}

/**
 * Needs both ids, since the room and the session are both parts of the path.
 */
export function getLiveRoomOnlineCount<T = unknown>(
  roomId: Id | null | undefined,
  sessionId: Id | null | undefined,
) {
  // Folds every form of a missing id into '0': null, '' and ' ' all end up there, as does the
  // number 0.
  const room = String(roomId ?? '').trim() || '0'
  const session = String(sessionId ?? '').trim() || '0'
  // With room '5' and session ' ' the values are '5' and '0', so the call is rejected; with 1 and
  // 3 the path ends in 'online-count/1/3'.
  if (room === '0' || session === '0') return Promise.reject(new Error('roomId 或 sessionId 不能为空'))
  return request.get<T>(`live/room/stats/online-count/${segment(room)}/${segment(session)}`, {}, noErrorToast)
}

export const getLiveSessionDuration = <T = unknown>(id: Id) =>
  request.get<T>(`user/live/session/duration/${segment(id)}`, {}, noErrorToast)

export const getRoomSessionSetting = <T = unknown>(id: Id) =>
  request.get<T>(`live/getRoomSessionSetting/${segment(id)}`, {}, noErrorToast)

/**
 * The id must be set: segment turns null or undefined into an empty text, which would leave the
 * path without its last part.
 */
export const getTopGoods = <T = unknown>(id: Id) => request.get<T>(`live-goods/top/${segment(id)}`)

export const getShoppingList = <T = unknown>(query: {
  liveRoomId?: unknown
  goodsName?: unknown
  sessionId?: unknown
  status?: unknown
}) => request.get<T>('live-goods/list', query)

export const getActiveRedPacket = <T = unknown>(id: Id) => request.get<T>(`redpacket/active/${segment(id)}`)

export const checkRedPacketReceived = <T = unknown>(packetId: Id, userId: Id) =>
  request.get<T>(`redpacket/${segment(packetId)}/check/${segment(userId)}`, {}, noErrorToast)

/**
 * Builds the body step by step so that user_id appears only when there is one: grabRedPacket(8)
 * sends just packet_id 8.
 */
export function grabRedPacket<T = unknown>(packetId: Id, userId?: Id | null) {
  const body: Record<string, unknown> = { packet_id: packetId }
  if (isGiven(userId)) body.user_id = userId
  return request.post<T>('redpacket/receive/grab', body, noErrorToast)
}

export const getRedPocket = <T = unknown>(id: Id) => request.get<T>(`redpacket/${segment(id)}`)

export const getActiveLuckyBag = <T = unknown>(id: Id) => request.get<T>(`luckybag/active/${segment(id)}`)

export const getLuckyBag = <T = unknown>(id: Id) => request.get<T>(`luckybag/${segment(id)}`)

export const checkLuckyBagParticipated = <T = unknown>(bagId: Id, userId: Id) =>
  request.get<T>(`luckybag/${segment(bagId)}/check/${segment(userId)}`, {}, noErrorToast)

/**
 * Without options, unlike checkLuckyBagParticipated, so what the user sees of a refusal is left to
 * the client's defaults.
 */
export const participateLuckyBag = <T = unknown>(bagid: Id, userid: Id) =>
  request.post<T>('luckybag/participate', { bagid, userid })

export const getSignInRewardConfig = <T = unknown>(sessionId: Id, memberId: Id, _label = '时长触发红包') =>
  request.get<T>('user/reward/timeTriggerReward', { sessionId, memberId }, noErrorToast)

export const getSignInReward = <T = unknown>(sessionId: Id, memberId: Id) =>
  request.get<T>('user/reward/signInReward', { sessionId, memberId }, noErrorToast)

/**
 * The last two arguments are independent. To send a duration without a quiz answer, pass undefined
 * or null as the index.
 */
export function receiveTimeTriggerReward<T = unknown>(
  userId: Id,
  sessionId: Id,
  rewardConfigId: Id,
  quizAnswerIndex?: number | null,
  currentWatchDuration?: number | null,
) {
  const body: Record<string, unknown> = {
    user_id: userId,
    session_id: sessionId,
    reward_config_id: rewardConfigId,
  }
  // isGiven keeps index 0, so (2, 3, 4, 0) sends quiz_answer_index 0; a truthiness test would lose
  // the first answer.
  if (isGiven(quizAnswerIndex)) body.quiz_answer_index = quizAnswerIndex
  // A duration of 0 is likewise sent, and a missing one leaves the key out.
  if (isGiven(currentWatchDuration)) body.current_watch_duration = currentWatchDuration
  return request.post<T>('user/reward/receive', body, noErrorToast)
}

export const updateUserSign = <T = unknown>(userid: Id, sessionid: Id) =>
  request.post<T>('user/live/updateUserSign', { userid, sessionid }, noErrorToast)

export const getForbiddenWordsEnabled = <T = unknown>() =>
  request.get<T>('forbiddenWords/enabled', {}, noErrorToast)

export const getWXsignature = <T = unknown>(query: RequestParams) =>
  request.get<T>('wechat-auth/signature', query, noErrorToast)

export { refreshToken } from './liveToken'
