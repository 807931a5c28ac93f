import type { LivePusherContext } from '@/platform/live-pusher'
import type { VideoContext } from '@/platform/video'
import type { PushPageState } from './pushState'
import type { PushTimers } from './pushTimers'

/**
 * What going live, assistant mode and the sign-outs need of the page's chat, room figures and room
 * view. The page fills these in from its chat, messages and figures parts; each defaults to doing nothing.
 */
export interface RoomLinks {
  /** The chat instance exists and is logged in. */
  isChatReady(): boolean
  joinGroup(groupId: string): Promise<unknown>
  quitGroup(groupId: string): Promise<unknown>
  loadHistoryMessages(): unknown
  /** Notice, top consumers, online count, likes and the pinned product of the session. */
  fetchRoomFigures(sessionId: string): void
  getLiveNoticeContent(sessionId: string): unknown
  /** Online count 0, no messages, no notice: what ending or leaving a session leaves. */
  resetRoomView(): void
  /** Detaches the chat listeners, forgets the instance and empties the message list. */
  dropChat(): void
  logoutChat(): Promise<unknown>
}

export const idleRoomLinks: RoomLinks = {
  isChatReady: () => false,
  joinGroup: () => Promise.resolve(),
  quitGroup: () => Promise.resolve(),
  loadHistoryMessages: () => undefined,
  fetchRoomFigures: () => undefined,
  getLiveNoticeContent: () => undefined,
  resetRoomView: () => undefined,
  dropChat: () => undefined,
  logoutChat: () => Promise.resolve(),
}

/** The control handles the page makes when it is ready. */
export interface PushHandles {
  pusher: LivePusherContext | null
  video: VideoContext | null
}

/** What the push page's parts share: its state, its timers, its handles and its links to the others. */
export interface PushPageCore {
  state: PushPageState
  timers: PushTimers
  handles: PushHandles
  links: RoomLinks
}
