import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'

export type WireRecord = Record<string, unknown>

export interface PromotionSession {
  session_id: number
  promoter_id: number
  site_id: number
  room_id: number
  title: string
  live_type: number
  live_type_name: string
  coverimg: string
  background: string
  thumbnail: string
  /** Hours before the server started; the times are laid out from there. */
  start_ago_hours: number
  duration_hours: number
  /** Without a plan only the actual times are known. */
  planned: boolean
  status: number
  promotion_count: number
  order_count: number
  order_amount: string
}

interface PromotionSeed {
  order_stats: Record<string, Record<string, WireRecord>>
  trends: Record<string, Record<string, WireRecord>>
  sessions: PromotionSession[]
  share_shapes: string[]
  viewers: Record<string, { paged: boolean; users: WireRecord[] }>
}

interface WorkspaceSeed {
  commissions: Record<string, { statistics: WireRecord; orders: WireRecord[] }>
  team: Record<string, { pending_count: number; agents: WireRecord[] }>
  promoted_members: Record<string, { statistics: WireRecord; members: WireRecord[] }>
  banks: WireRecord[]
  regions: {
    provinces: WireRecord[]
    cities: Record<string, WireRecord[]>
    districts: Record<string, WireRecord[]>
  }
  applications: Record<string, WireRecord>
}

export interface AgentState extends PromotionSeed, Omit<WorkspaceSeed, 'applications'> {
  /** The server's start, from which the seeded "hours ago" count. */
  startedAt: number
  /** Each member's one application, by member id. */
  applications: Map<number, WireRecord>
  nextApplicationId: number
}

const readSeed = <T>(file: string): T =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../seed/${file}`, import.meta.url)), 'utf8')) as T

const states = new WeakMap<DemoStore, AgentState>()

export function agentState(store: DemoStore): AgentState {
  let state = states.get(store)
  if (!state) {
    const promotion = readSeed<PromotionSeed>('agent-promotion.json')
    const workspace = readSeed<WorkspaceSeed>('agent-workspace.json')
    const applications = new Map(
      Object.entries(workspace.applications).map(([id, record]) => [Number(id), record]),
    )
    state = {
      ...promotion,
      ...workspace,
      applications,
      nextApplicationId: 900,
      startedAt: Math.floor(Date.now() / 1000),
    }
    states.set(store, state)
  }
  return state
}

export const HOUR = 3600

/** A whole number of the query, or the fallback when it is none. */
export function whole(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number >= 0 ? number : fallback
}

export function record(value: unknown): WireRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as WireRecord) : {}
}

/** Items `from` the hours-ago field that lie within the last `days` days; 0 days keeps them all. */
export function withinDays<T extends WireRecord>(items: T[], field: string, days: number): T[] {
  if (days <= 0) return items
  return items.filter((item) => {
    const ago = Number(item[field])
    return Number.isFinite(ago) && ago <= days * 24
  })
}
