import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import { findLiveRoom, findLiveSession, type LiveRoom, type LiveSession } from './live-anchor-state'

/** How a seeded session looks to its viewers. */
export interface SessionViewing {
  /** 3: the session plays a recorded file. */
  live_type?: number
  /** Upload path of the live stream (HTTP-FLV). */
  stream?: string
  /** Upload path of the recorded file (HLS). */
  video?: string
  view_duration?: number | null
  admin_ids?: number[]
  hidden_nickname?: number
  started_seconds_ago?: number
  record_video_mode?: number
  /** Set on a password room; checked here, never sent or logged. */
  password?: string
  kicked_member_ids?: number[]
  muted_member_ids?: number[]
  replay_hls?: string
  replay_mp4?: string
  /** The pre-live view's status: 2 offers entry. */
  pre_live_status?: number
  appointed_member_ids?: number[]
}

export interface SeededRedPacket extends Record<string, unknown> {
  packet_id: number
  taken_member_ids: number[]
}

interface LivePlayerSeed {
  rooms: LiveRoom[]
  sessions: LiveSession[]
  viewing: Record<string, SessionViewing>
  red_packets: Record<string, SeededRedPacket>
  lucky_bags: Record<string, Record<string, unknown>>
  rewards: Record<string, Record<string, unknown>>
}

export interface LivePlayerState {
  seed: LivePlayerSeed
  /** When each member last entered each session, milliseconds; kept here for later claims. */
  entries: Map<string, number>
  /** Comments counted per session and member. */
  comments: Map<string, number>
}

const SEED_FILE = fileURLToPath(new URL('../seed/live-player.json', import.meta.url))
const states = new WeakMap<DemoStore, LivePlayerState>()

export const memberKey = (sessionId: number, memberId: number) => `${sessionId}:${memberId}`

/**
 * The viewer area's state of one server. Its seeded rooms and sessions stay its own: they are entered
 * here but not listed on the anchor list, whose seeded sessions other roads count.
 */
export function livePlayerState(store: DemoStore): LivePlayerState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as LivePlayerSeed
    const now = Math.floor(Date.now() / 1000)
    const started = (id: number) => seed.viewing[String(id)]?.started_seconds_ago ?? 0
    seed.sessions = seed.sessions.map((s) =>
      started(s.session_id) ? { ...s, started_at: now - started(s.session_id) } : { ...s },
    )
    // A seeded bag is drawn some time after the server starts, so its count-down reads as minutes.
    for (const bag of Object.values(seed.lucky_bags)) {
      if (typeof bag.ends_in_seconds === 'number') bag.end_time = now + bag.ends_in_seconds
      delete bag.ends_in_seconds
    }
    state = { seed, entries: new Map(), comments: new Map() }
    states.set(store, state)
  }
  return state
}

/** A room of this area's seed, else one of the anchor area's. */
export const viewerRoom = (store: DemoStore, roomId: number): LiveRoom | undefined =>
  livePlayerState(store).seed.rooms.find((room) => room.room_id === roomId) ?? findLiveRoom(store, roomId)

/** A session of this area's seed, else one of the anchor area's. */
export const viewerSession = (store: DemoStore, sessionId: number): LiveSession | undefined =>
  livePlayerState(store).seed.sessions.find((s) => s.session_id === sessionId) ??
  findLiveSession(store, sessionId)

export const viewingOf = (store: DemoStore, sessionId: number): SessionViewing | undefined =>
  livePlayerState(store).seed.viewing[String(sessionId)]

/** When the member last entered the session, or undefined. */
export const entryTime = (store: DemoStore, sessionId: number, memberId: number) =>
  livePlayerState(store).entries.get(memberKey(sessionId, memberId))
