import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import {
  liveAnchorState,
  SESSION_LIVE,
  SESSION_SCHEDULED,
  type LiveRoom,
  type LiveSession,
} from './live-anchor'
import { sessionOnSite } from './liveRoomState'

export interface ListedRoom extends LiveRoom {
  /** For rooms whose anchor is no member of the demo. */
  anchor_name?: string
}

export type SessionStats = Record<string, number>

interface LiveListSeed {
  rooms: ListedRoom[]
  sessions: LiveSession[]
  stats: Record<string, SessionStats>
  demo_stats: SessionStats
}

/** What a created session carries besides the room's own record. */
export interface SessionDetails {
  end_time: number
  session_admins: number[]
  is_record: number
  replay_set: number
  view_duration: number
  init_view_count: number
  show_nickname: number
}

export interface LiveListState {
  stats: Record<string, SessionStats>
  demoStats: SessionStats
  details: Map<number, SessionDetails>
}

const SEED_FILE = fileURLToPath(new URL('../seed/live-list.json', import.meta.url))
const states = new WeakMap<DemoStore, LiveListState>()

/**
 * This area's state of one server. The seeded rooms and sessions join the anchor area's, so a listed room
 * can be entered and run like the anchor's own.
 */
export function liveListState(store: DemoStore): LiveListState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as LiveListSeed
    const anchor = liveAnchorState(store)
    anchor.rooms.push(...seed.rooms.filter((room) => !anchor.rooms.some((r) => r.room_id === room.room_id)))
    anchor.sessions.push(
      ...seed.sessions.filter((s) => !anchor.sessions.some((held) => held.session_id === s.session_id)),
    )
    state = { stats: seed.stats, demoStats: seed.demo_stats, details: new Map() }
    states.set(store, state)
  }
  return state
}

const ORDER: Record<number, number> = { [SESSION_LIVE]: 0, [SESSION_SCHEDULED]: 1 }

/** The site's sessions: live first, then the scheduled ones, then the ended; newest first within each. */
export function siteSessions(store: DemoStore, siteId: number): LiveSession[] {
  liveListState(store)
  const onSite = liveAnchorState(store).sessions.filter((s) => sessionOnSite(store, s.session_id, siteId))
  return onSite.sort((a, b) => (ORDER[a.status] ?? 2) - (ORDER[b.status] ?? 2) || b.session_id - a.session_id)
}

/** One entry of the session lists as the app reads it. */
export function listEntry(store: DemoStore, session: LiveSession) {
  const room = liveAnchorState(store).rooms.find((r) => r.room_id === session.room_id) as
    ListedRoom | undefined
  const anchor = store.members.find((member) => member.member_id === room?.anchor_id)
  return {
    id: session.session_id,
    session_id: session.session_id,
    room_id: session.room_id,
    member_id: room?.anchor_id ?? 0,
    title: room?.title ?? '',
    anchor_name: anchor?.nickname ?? room?.anchor_name ?? '',
    coverimg: room?.coverimg ?? '',
    status: session.status,
    start_time: session.start_time,
  }
}

/** The sessions of rooms the member assists: as the room's assistant or one of the session's admins. */
export function assistantSessions(store: DemoStore, memberId: number, siteId: number): LiveSession[] {
  const { details } = liveListState(store)
  const rooms = liveAnchorState(store).rooms
  return siteSessions(store, siteId).filter(
    (session) =>
      rooms.some((room) => room.room_id === session.room_id && room.assistant_ids.includes(memberId)) ||
      !!details.get(session.session_id)?.session_admins.includes(memberId),
  )
}
