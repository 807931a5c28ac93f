import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import type { SeededRedPacket } from './live-player-state'
import type { LiveGoods } from './live-room-types'

/** How a packet or a reward pays out: points, or WeChat cents with a transfer package. */
export interface Payout {
  amount_type?: number
  reward_mode?: number
  points_amount?: number
  wechat_amount?: number
  package_info?: string
  appid?: string
  mch_id?: string
}

interface OverlaySeed {
  /** A viewer session's own live goods, in place of the shared room seed's. */
  goods: Record<string, (LiveGoods & { min_buy?: number })[]>
  packets: Record<string, Payout>
  rewards: Record<string, Payout>
  lucky_bags: Record<string, Record<string, unknown>>
}

export interface OverlayState {
  seed: OverlaySeed
  /** Members who joined each lucky bag, by bag id. */
  participants: Map<number, number[]>
  /** Reward configurations each member has claimed: "config:member". */
  claims: Set<string>
  /** Sign-ins per "session:member". */
  signIns: Map<string, number>
  /** Packets tests started, by id: a newer one replaces a session's active packet but stays grabbable. */
  startedPackets: Map<number, SeededRedPacket>
  /** The next id of a packet or bag a test starts. */
  nextId: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/live-player-overlays.json', import.meta.url))
const states = new WeakMap<DemoStore, OverlayState>()
let goodsSeed: OverlaySeed['goods'] | null = null

/** The overlay area's state of one server. */
export function overlayState(store: DemoStore): OverlayState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as OverlaySeed
    state = {
      seed,
      participants: new Map(),
      claims: new Set(),
      signIns: new Map(),
      startedPackets: new Map(),
      nextId: 9001,
    }
    states.set(store, state)
  }
  return state
}

/** A session's own live goods from the overlay seed, copied, or undefined when it has none. */
export function ownSessionGoods(sessionId: number): LiveGoods[] | undefined {
  goodsSeed ??= (JSON.parse(readFileSync(SEED_FILE, 'utf8')) as OverlaySeed).goods
  const goods = goodsSeed[String(sessionId)]
  return goods?.map((item) => ({ ...item, goodsSku: item.goodsSku ? { ...item.goodsSku } : null }))
}
