import { reactive } from 'vue'
import { settings } from '@/config/settings'
import type { DevicePosition, LocalMirror, PusherMode } from '@/platform/live-pusher'
import { imgStatic } from '@/utils/common'

/** The anchor's room with its current session, as GET "live/room/{member id}" answers it. */
export interface AnchorRoomRecord {
  session_id?: number | string
  room_id?: number | string
  title?: string
  coverimg?: string
  background?: string
  /** Unix seconds. */
  start_time?: number | string
  /** Carries the stream's signature: never log it. */
  push_url?: string
  /** 3 marks a replay session, whose `video_url` plays instead of the camera. */
  live_type?: number | string
  video_url?: string
  [field: string]: unknown
}

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

/** The push page's own fields; the chat, audience, figures and goods parts keep theirs beside these. */
export interface PushPageState {
  pushUrl: string
  currentVideoMode: PusherMode
  beauty: number
  whiteness: number
  localMirror: LocalMirror
  remotemirror: boolean
  zoom: number
  autoFocus: boolean
  muted: boolean
  devicePosition: DevicePosition
  isStartLive: boolean
  /** Counts the times the page went live; a delayed preview step scheduled before a change stands down. */
  liveEpoch: number
  /** The session and room the page went live with, held here so ending never depends on storage. */
  liveSessionId: string
  liveRoomId: string
  roomData: AnchorRoomRecord
  anchorMemberId: string
  liveTitle: string
  anchorAvatarURL: string
  background: string
  showCountdownPanel: boolean
  liveStartTime: number
  coverURL: string
  liveCategory: string
  liveMode: string
  templateLayout: number
  isShowBeautyPanel: boolean
  isShowResolutionSelector: boolean
  isShowMorePanel: boolean
  safeArea: SafeArea
  platform: string
}

/** Read when the page needs them, so a test can set the build's settings first. */
export const pushAssets = {
  previewPushUrl: () => settings.previewPushUrl,
  defaultAvatarURL: () => imgStatic('/static/images/default-avatar.png'),
  defaultCoverURL: () => imgStatic('/static/images/default-cover.png'),
}

export function createPushState(): PushPageState {
  return reactive<PushPageState>({
    pushUrl: '',
    currentVideoMode: 'FHD',
    beauty: 5,
    whiteness: 5,
    localMirror: 'auto',
    remotemirror: false,
    zoom: 1,
    autoFocus: true,
    muted: false,
    devicePosition: 'front',
    isStartLive: false,
    liveEpoch: 0,
    liveSessionId: '',
    liveRoomId: '',
    roomData: {},
    anchorMemberId: '',
    liveTitle: '',
    anchorAvatarURL: '',
    background: '',
    showCountdownPanel: false,
    liveStartTime: 0,
    coverURL: pushAssets.defaultCoverURL(),
    liveCategory: '日常聊天',
    liveMode: '公开',
    templateLayout: 600,
    isShowBeautyPanel: false,
    isShowResolutionSelector: false,
    isShowMorePanel: false,
    safeArea: { left: 0, right: 0, top: 0, bottom: 0, width: 375, height: 750 },
    platform: '',
  })
}

/** Below 10000 the count itself; from there on thousands with "k", one decimal unless whole. */
export function formatAudienceCount(count: number): string {
  if (!(count >= 10000)) return String(count > 0 ? count : 0)
  const thousands = count / 1000
  return Number.isInteger(thousands) ? `${thousands}k` : `${thousands.toFixed(1)}k`
}

/** True for a replay record, whose video takes the camera's place. */
export function isReplayRoom(room: AnchorRoomRecord): boolean {
  return Number(room.live_type) === 3 && typeof room.video_url === 'string' && room.video_url !== ''
}

/** The one writer of "live": going live counts a new epoch, which any step scheduled before it can see. */
export function setLive(state: PushPageState, live: boolean): void {
  if (live && !state.isStartLive) state.liveEpoch += 1
  state.isStartLive = live
}
