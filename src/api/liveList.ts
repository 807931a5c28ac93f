import { request, type RequestParams } from '@/utils/request'

/** One entry of the site's or the assistant's session list; the back end may name a field in several ways. */
export interface LiveSessionListItem {
  roomid?: string | number
  roomId?: string | number
  room_id?: string | number
  memberid?: string | number
  memberId?: string | number
  member_id?: string | number
  session_id?: string | number
  sessionid?: string | number
  sessionId?: string | number
  title?: string
  anchor_name?: string
  coverimg?: string
  cover_img?: string
  avatar?: string
  headimg?: string
  /** 1 started; anything else not started. */
  status?: number
  id?: string | number
}

/** A member record of the assistant picker's answer. */
export interface AnchorMemberRecord {
  member_id?: number | string
  id?: number | string
  nickname?: string
  name?: string
}

/** The body of a new session, field by field in the order the back end documents. */
export interface RoomSessionBody {
  live_type: number
  video_mode: number
  show_nickname: number
  title: string
  start_time: number
  end_time: number
  is_record: number
  replay_set: number
  view_duration: number
  init_view_count: number
  session_admins: number[]
  background: string
  coverimg: string
  anchor_id: number
}

const MEMBER_BLANK = 'memberId 不能为空'

export const getLiveSessionsBySiteId = <T = unknown>(params: { page: number; pageSize: number }) =>
  request.get<T>('user/live/getLiveSessionsBySiteId', params, { showErrorMessage: true })

export function getAssistantSessions<T = unknown>(memberId: unknown, query: RequestParams = {}) {
  const id = String(memberId ?? '').trim()
  if (!id) return Promise.reject(new Error(MEMBER_BLANK))
  return request.get<T>(`live/session/assistant/${encodeURIComponent(id)}`, query, {
    showErrorMessage: true,
  })
}

export const getAnchorList = () =>
  request.post<AnchorMemberRecord[]>(
    'anchor/getList',
    { role_type: 2, status: 1 },
    { showErrorMessage: true },
  )

export const createRoomSession = (body: RoomSessionBody) =>
  request.post('live/createRoomSession', body, { showSuccessMessage: true, showErrorMessage: true })
