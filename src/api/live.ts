import { request, type ApiResponse, type RequestParams } from '@/utils/request'

type Id = string | number | null | undefined

const noErrorToast = { showErrorMessage: false }
const bothToasts = { showErrorMessage: true, showSuccessMessage: true }

const SESSION_BLANK = 'sessionId 不能为空'
const MEMBER_BLANK = 'memberId 不能为空'
const ROOM_OR_SESSION_BLANK = 'roomId 或 sessionId 不能为空'
const PUNISH_BLANK = 'sessionId 或 userId 不能为空'

/** An id as a path segment: encoded, so a slash or "?" in it never reaches another endpoint. */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))
const trimmed = (id: Id) => String(id ?? '').trim()
const refuse = (message: string): Promise<never> => Promise.reject(new Error(message))

/** Runs `call` with the trimmed id, or refuses without sending when the id is blank. */
function withId<T>(id: Id, blank: string, call: (id: string) => Promise<ApiResponse<T>>) {
  const value = trimmed(id)
  return value ? call(value) : refuse(blank)
}

export const getAnchorRoom = <T = unknown>(memberId: Id) =>
  withId<T>(memberId, MEMBER_BLANK, (id) => {
    console.log('[api/live] 获取直播间信息（主播信息）', id)
    return request.get<T>(`live/room/${segment(id)}`, {})
  })

export const startLiveSession = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    console.log('[api/live] 开始直播', id)
    return request.post<T>(`live/session/start/${segment(id)}`, {})
  })

export const endLiveRoom = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    console.log('[api/live] 关闭直播间', id)
    return request.post<T>(`live/room/end/${segment(id)}`, {})
  })

export const settleLiveTraffic = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    const path = `live/session/traffic/settle/${segment(id)}`
    console.log('[api/live] 直播流量结算', id)
    console.log('[api/live] 直播流量结算 路径', path)
    return request.post<T>(path, {}, noErrorToast)
  })

export function getTopGoods<T = unknown>(sessionId: Id) {
  console.log('[api/live] 查询直播间置顶商品', sessionId)
  return request.get<T>(`live-goods/top/${segment(sessionId)}`, {}, noErrorToast)
}

export function getShoppingList<T = unknown>(query: RequestParams) {
  console.log('[api/live] 获取直播商品列表', query)
  return request.get<T>('live-goods/list', query, noErrorToast)
}

export function setGoodsTop<T = unknown>(sessionId: Id, goodsId: Id) {
  console.log('[api/live] 设置直播商品置顶', sessionId, goodsId)
  return request.put<T>(`live-goods/set-top/${segment(sessionId)}/${segment(goodsId)}`, {}, bothToasts)
}

/** The session id is taken for symmetry with `setGoodsTop`; the endpoint needs only the goods id. */
export function cancelGoodsTop<T = unknown>(sessionId: Id, goodsId: Id) {
  console.log('[api/live] 取消直播商品置顶', sessionId, goodsId)
  return request.put<T>(`live-goods/cancel-top/${segment(goodsId)}`, {}, bothToasts)
}

export function putGoodsOnShelf<T = unknown>(goodsId: Id) {
  console.log('[api/live] 上架直播商品', goodsId)
  return request.put<T>(`live-goods/on-shelf/${segment(goodsId)}`, {}, bothToasts)
}

export function takeGoodsOffShelf<T = unknown>(goodsId: Id) {
  console.log('[api/live] 下架直播商品', goodsId)
  return request.put<T>(`live-goods/off-shelf/${segment(goodsId)}`, {}, bothToasts)
}

export const getLiveNotice = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    console.log('[api/live] 获取直播间公告', id)
    return request.post<T>(`live/notice/${segment(id)}`, {}, noErrorToast)
  })

export function muteAllUsers<T = unknown>(sessionId: Id) {
  console.log('[api/live] 禁言所有用户', sessionId)
  return request.post<T>(`live/user/punishAll/${segment(sessionId)}`, {}, bothToasts)
}

export function unmuteAllUsers<T = unknown>(sessionId: Id) {
  console.log('[api/live] 解除禁言所有用户', sessionId)
  return request.post<T>(`live/user/notPunishAll/${segment(sessionId)}`, {}, bothToasts)
}

export function getLiveRoomOnlineCount<T = unknown>(roomId: Id, sessionId: Id) {
  const room = trimmed(roomId) || '0'
  const session = trimmed(sessionId) || '0'
  if (room === '0' || session === '0') return refuse(ROOM_OR_SESSION_BLANK)
  console.log('[api/live] 获取直播间在线人数', room, session)
  return request.get<T>(`live/room/stats/online-count/${segment(room)}/${segment(session)}`, {}, noErrorToast)
}

export function getLiveUserPage<T = unknown>(query: RequestParams) {
  console.log('[api/live] 获取直播用户分页列表', query)
  return request.get<T>('live/room/stats/getLiveUserPage', query, noErrorToast)
}

/** The back end takes the operator from the token; the two operator fields are fixed. */
function moderationBody(sessionId: Id, memberId: Id, punishType: number) {
  return {
    memberid: memberId,
    sessionid: sessionId,
    punishtype: punishType,
    punishreason: '',
    operatorid: 0,
    operatortype: 1,
  }
}

export function punishUser<T = unknown>(sessionId: Id, memberId: Id, punishType = 1) {
  console.log('[api/live] 禁言单个用户', sessionId, memberId, punishType)
  if (!trimmed(sessionId) || !trimmed(memberId)) return refuse(PUNISH_BLANK)
  const body = moderationBody(sessionId, memberId, punishType)
  console.log('[api/live] 禁言单个用户', body)
  return request.post<T>('live/user/punish', body, bothToasts)
}

export function unpunishUser<T = unknown>(sessionId: Id, memberId: Id) {
  if (!trimmed(sessionId) || !trimmed(memberId)) return refuse(PUNISH_BLANK)
  const body = moderationBody(sessionId, memberId, 1)
  console.log('[api/live] 解除禁言单个用户', body)
  return request.post<T>('live/user/notPunishUser', body, bothToasts)
}

export const getTopConsumers = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    console.log('[api/live] 获取头部前三用户', id)
    return request.get<T>(`live/session/topConsumers/${segment(id)}`, {}, noErrorToast)
  })

export const getSessionLike = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => {
    console.log('[api/live] 获取场次点赞数', id)
    return request.get<T>('user/live/getSessionLike', { sessionId: id }, noErrorToast)
  })

export const enterLiveRoom = <T = unknown>(params?: RequestParams) =>
  request.post<T>('user/live/room/enter', params ?? {})

export const leaveLiveRoom = <T = unknown>(params?: RequestParams) =>
  request.post<T>('user/live/room/leave', params ?? {})

/** The statistics of an ended session; every field may be missing. */
export interface SessionDashboardStats {
  sales_count?: number | string
  amount?: number | string
  view_count?: number | string
  comment_visits?: number | string
  like_count?: number | string
  live_duration?: number | string
  duration?: number | string
}

export const getSessionDashboardStats = (sessionId: Id) =>
  request.get<SessionDashboardStats | null>(
    'live/session/dashboardStats',
    { sessionId: trimmed(sessionId) },
    noErrorToast,
  )

/** The promoted sessions; the filters travel as one record under "arg0". */
export function getLiveSessionPage<T = unknown>(arg0: Record<string, unknown>) {
  return request.get<T>('liveSession/page', { arg0 })
}

/** Asked before every share; its answer is not read. */
export function getDomainList<T = unknown>() {
  return request.post<T>('liveSession/getPage', { page: 0, limit: 0, domain: '', status: 0 })
}

export const generateShareLink = <T = unknown>(sessionId: Id) =>
  withId<T>(sessionId, SESSION_BLANK, (id) =>
    request.get<T>(`liveSession/generateShareLink/${segment(id)}`, {}, noErrorToast),
  )

/** A promoted session's viewers, paged by the record under "arg1". */
export const getLiveSessionUsers = <T = unknown>(sessionId: Id, arg1: { page: number; limit: number }) =>
  withId<T>(sessionId, SESSION_BLANK, (id) => request.get<T>(`liveSession/${segment(id)}/users`, { arg1 }))
