import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore, Member } from '../store/types'

export const SESSION_SCHEDULED = 0
export const SESSION_LIVE = 1
export const SESSION_ENDED = 2

export interface LiveRoom {
  room_id: number
  /** The site the room is shown on. */
  site_id?: number
  anchor_id: number
  assistant_ids: number[]
  title: string
  coverimg: string
  background: string
}

export interface LiveSession {
  session_id: number
  room_id: number
  /** The room's site; a session is shown only there. */
  site_id?: number
  /** 0 scheduled, 1 live, 2 ended. */
  status: number
  /** Planned start, Unix seconds; 0 for none. */
  start_time: number
  started_at?: number
  ended_at?: number
  settled?: boolean
}

interface LiveSeed {
  rooms: LiveRoom[]
  sessions: LiveSession[]
}

export interface LiveAnchorState extends LiveSeed {
  /** Signs the push and play addresses; made anew per server and never logged. */
  streamKey: string
  /** The highest session id handed out; ids are never handed out twice, also after a schedule is replaced. */
  lastSessionId: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/live.json', import.meta.url))

// Keyed by the server's store, which exists once per server and which tests can reach.
const states = new WeakMap<DemoStore, LiveAnchorState>()

/** The rooms and sessions of one server. */
export function liveAnchorState(store: DemoStore): LiveAnchorState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as LiveSeed
    const lastSessionId = Math.max(1000, ...seed.sessions.map((s) => s.session_id))
    states.set(store, (state = { ...seed, streamKey: randomBytes(16).toString('hex'), lastSessionId }))
  }
  return state
}

export const findLiveSession = (store: DemoStore, sessionId: number) =>
  liveAnchorState(store).sessions.find((session) => session.session_id === sessionId)

export const findLiveRoom = (store: DemoStore, roomId: number) =>
  liveAnchorState(store).rooms.find((room) => room.room_id === roomId)

/** True for the room's anchor and its assistants: the members who may run the room. */
export function mayRunRoom(room: LiveRoom | undefined, member: Member): boolean {
  return (
    Boolean(room) &&
    (room?.anchor_id === member.member_id || !!room?.assistant_ids.includes(member.member_id))
  )
}
