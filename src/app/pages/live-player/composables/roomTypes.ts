import type { LiveRoomUserInfo } from '@/stores/member'

export type { LiveRoomUserInfo }

export const LiveRoomStatus = {
  ENDED: 'ended',
  NOT_STARTED: 'not_started',
  LIVE: 'live',
} as const
export type LiveRoomStatus = (typeof LiveRoomStatus)[keyof typeof LiveRoomStatus]

export type EntryOutcome = 'need_password' | 'not_started' | 'ended' | 'live'

/** The entry's ids as the member store gives them; `sessionId` may be empty. */
export interface RoomEntryParams {
  roomId: string | number
  userId: string | number
  sessionId: string | number | null
}

/** The record of an enter answer, in snake case as the back end sends it. */
export interface EnterRoomData {
  member_id?: number | string
  nick_name?: string
  head_img?: string
  room_id?: number | string
  session_id?: number | string
  is_admin?: number
  isforbidden?: number
  iskicked?: number | string
  is_allow_linkmic?: number
  admin_ids?: unknown[]
  anchorid?: number | string
  agent_id?: number | string
  title?: string
  coverimg?: string
  background?: string
  start_time?: number
  status?: number
  is_appointment?: boolean | number
  live_type?: number | string
  pull_url?: string
  webrtc_url?: string
  video_url?: string
  view_duration?: number | string | null
  member_level_image?: string
  record_video_mode?: number
  [field: string]: unknown
}

/** What the page keeps in "live_room_data" across hide and show. */
export interface SavedLiveRoomData {
  roomId: string | number
  agentHeadImg: string
  agentNickname: string
  agentId: string | number
  coverImg: string
  backgroundImage: string
  src: string
  videoUrl: string
  webrtcUrl: string
  liveType: number
  roomStatus: LiveRoomStatus
}
