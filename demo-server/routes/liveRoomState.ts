import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ChatModeration } from '../chat/client'
import { RELAY_CODE } from '../chat/protocol'
import { DEFAULT_SEED_DIR, findMember } from '../store/seed'
import type { DemoStore, Member } from '../store/types'
import {
  findLiveRoom,
  findLiveSession,
  liveAnchorState,
  mayRunRoom,
  SESSION_ENDED,
  SESSION_LIVE,
  type LiveSession,
} from './live-anchor-state'
import { ownSessionGoods } from './live-player-overlays-state'
import { viewerRoom, viewerSession } from './live-player-state'
import type { LiveGoods } from './live-room-types'

export type { LiveGoods } from './live-room-types'

export interface AudienceMember {
  member_id: number
  nickname: string
  headimg: string
}

interface LiveRoomSeed {
  notice: string
  likes: number
  audience: AudienceMember[]
  top_consumer_ids: number[]
  goods: LiveGoods[]
}

/** One live session's room-side state: who is online and muted, its goods, notice and likes. */
export interface SessionRoom {
  sessionId: number
  roomId: number
  notice: string
  likes: number
  online: AudienceMember[]
  muted: Set<number>
  kicked: Set<number>
  allMuted: boolean
  topConsumerIds: number[]
  goods: LiveGoods[]
}

export interface LiveRoomState {
  sessions: Map<number, SessionRoom>
  seed: LiveRoomSeed
  /** The next live goods item id for a session after the first. */
  nextGoodsId: number
}

/** A positive whole number from a path, query or body value; anything else gives null. */
export const positiveId = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d*$/.test(text) ? Number(text) : null
}

export const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined

const states = new WeakMap<DemoStore, LiveRoomState>()

interface ViewerAudienceSeed {
  sessions: number[]
  audience: AudienceMember[]
}
let viewerAudience: ViewerAudienceSeed | null = null
/** The viewer area's live sessions hold a crowd large enough to page through; others the room seed's few. */
function seededAudience(sessionId: number, seedDir: string, fallback: AudienceMember[]): AudienceMember[] {
  viewerAudience ??= JSON.parse(
    readFileSync(join(seedDir, 'live-audience.json'), 'utf8'),
  ) as ViewerAudienceSeed
  return viewerAudience.sessions.includes(sessionId) ? viewerAudience.audience : fallback
}

function readSeed(seedDir: string): LiveRoomSeed {
  return JSON.parse(readFileSync(join(seedDir, 'live-room.json'), 'utf8')) as LiveRoomSeed
}

/** The room-side state of one server, keyed by its store like the chat relay. */
export function liveRoomState(store: DemoStore, seedDir = DEFAULT_SEED_DIR): LiveRoomState {
  let state = states.get(store)
  if (!state) {
    const seed = readSeed(seedDir)
    state = {
      sessions: new Map(),
      seed,
      nextGoodsId: Math.max(0, ...seed.goods.map((goods) => goods.id)) + 1,
    }
    states.set(store, state)
  }
  return state
}

/** A known live session's room-side state, made from the seed on first use; undefined for an unknown one. */
export function sessionRoom(store: DemoStore, sessionId: number): SessionRoom | undefined {
  // The viewer area's own sessions have a room side too, though the anchor list does not show them.
  const live = viewerSession(store, sessionId)
  if (!live) return undefined
  const state = liveRoomState(store)
  let session = state.sessions.get(sessionId)
  if (!session) {
    const { seed } = state
    // Pin and shelf calls name an item by its id alone, so no two sessions may share one.
    const fresh = state.sessions.size > 0
    session = {
      sessionId,
      roomId: live.room_id,
      notice: seed.notice,
      likes: seed.likes,
      online: seededAudience(sessionId, DEFAULT_SEED_DIR, seed.audience).map((member) => ({ ...member })),
      muted: new Set(),
      kicked: new Set(),
      allMuted: false,
      topConsumerIds: [...seed.top_consumer_ids],
      // A viewer session with goods of its own keeps their ids, which no other session uses.
      goods:
        ownSessionGoods(sessionId) ??
        seed.goods.map((goods) => ({
          ...goods,
          id: fresh ? state.nextGoodsId++ : goods.id,
          goodsSku: goods.goodsSku ? { ...goods.goodsSku } : null,
        })),
    }
    state.sessions.set(sessionId, session)
  }
  return session
}

/** May this member moderate and manage goods in the room: its anchor or one of its assistants. */
export function canManage(store: DemoStore, roomId: number, member: Member): boolean {
  return mayRunRoom(findLiveRoom(store, roomId), member)
}

/** The session that holds a live goods item by its id. */
export function sessionOfGoods(store: DemoStore, goodsItemId: number): SessionRoom | undefined {
  for (const session of liveRoomState(store).sessions.values())
    if (session.goods.some((goods) => goods.id === goodsItemId)) return session
  return undefined
}

/** The site a room belongs to; a room that names none belongs to no site and is shown on none. */
export function siteOfRoom(store: DemoStore, roomId: number): number | null {
  return (findLiveRoom(store, roomId) ?? viewerRoom(store, roomId))?.site_id ?? null
}

/** Whether the room exists on the site the call came from. */
export function roomOnSite(store: DemoStore, roomId: number, siteId: number): boolean {
  return siteOfRoom(store, roomId) === siteId
}

/** Whether the session, and the room it runs in, belong to the site the call came from. */
export function sessionOnSite(store: DemoStore, sessionId: number, siteId: number): boolean {
  const session = findLiveSession(store, sessionId) ?? viewerSession(store, sessionId)
  if (!session) return false
  const site = session.site_id ?? siteOfRoom(store, session.room_id)
  return site === siteId && roomOnSite(store, session.room_id, siteId)
}

/** Whether the member was kicked out of the session; a kick holds for the whole session. */
export function isKicked(store: DemoStore, sessionId: number, memberId: number): boolean {
  return liveRoomState(store).sessions.get(sessionId)?.kicked.has(memberId) ?? false
}

/** Whether the member may not post in the session: muted alone or with the whole room. */
export function isMuted(store: DemoStore, sessionId: number, memberId: number): boolean {
  const session = liveRoomState(store).sessions.get(sessionId)
  return Boolean(session && (session.allMuted || session.muted.has(memberId)))
}

/** The room's session that has not ended, the live one first. */
export function openSessionOf(store: DemoStore, roomId: number): LiveSession | undefined {
  const open = liveAnchorState(store).sessions.filter(
    (s) => s.room_id === roomId && s.status !== SESSION_ENDED,
  )
  return open.find((s) => s.status === SESSION_LIVE) ?? open[0]
}

/** Mutes and kicks of the room's open session, as the chat relay enforces them on the room's group. */
export function chatModeration(store: DemoStore): ChatModeration {
  const subject = (userID: string, groupID: string) => {
    const memberId = positiveId(userID)
    const roomId = positiveId(groupID)
    const session = roomId === null ? undefined : openSessionOf(store, roomId)
    const member = memberId === null ? undefined : findMember(store, memberId)
    // The room's own anchor and assistants are never muted or kicked by its moderation.
    if (!session || memberId === null || (member && canManage(store, session.room_id, member))) return null
    return { sessionId: session.session_id, memberId }
  }
  const removed = { code: RELAY_CODE.REMOVED, message: '您已被踢出直播间' }
  const elsewhere = { code: RELAY_CODE.REMOVED, message: '直播间不存在' }
  // A room of the back end is joined only by members of its own site.
  const otherSite = (userID: string, groupID: string) => {
    const roomId = positiveId(groupID)
    const memberId = positiveId(userID)
    if (roomId === null || !findLiveRoom(store, roomId)) return false
    const member = memberId === null ? undefined : findMember(store, memberId)
    return !member || !roomOnSite(store, roomId, member.site_id)
  }
  return {
    mayJoin(userID, groupID) {
      if (otherSite(userID, groupID)) return elsewhere
      const who = subject(userID, groupID)
      return who && isKicked(store, who.sessionId, who.memberId) ? removed : null
    },
    maySend(userID, groupID) {
      const who = subject(userID, groupID)
      if (!who) return null
      if (isKicked(store, who.sessionId, who.memberId)) return removed
      return isMuted(store, who.sessionId, who.memberId)
        ? { code: RELAY_CODE.MUTED, message: '您已被禁言' }
        : null
    },
  }
}
