/*
 * Holds the distribution state of each store and works out the figures the distribution routes
 * answer with. fenxiaoOf comes first: it reads the seed on a store's first call and returns the
 * same object afterwards, and the other helpers take that object. Seed tables for members are
 * keyed by the id as text, while the applications map uses numbers, so lookups must convert
 * accordingly. The seed serves as read-only data; applications and switches are the parts that
 * routes change. Totals are added in cents through sumText.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findMember } from '../store/seed'
import type { DemoStore, Member } from '../store/types'
import { walletFigures } from './wallet-state'
import { centsOf, centsText } from './wallet-money'

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const SEED_FILE = fileURLToPath(new URL('../seed/fenxiao.json', import.meta.url))

/**
 * Amounts appear in the seed both as text and as numbers; pass them through sumText instead of
 * adding them directly.
 */
type Money = string | number

/**
 * Fields beyond the two named ones are allowed and travel to the client untouched.
 */
export interface LevelSeed {
  level_id: number
  level_name: string
  [field: string]: unknown
}

interface Person {
  member_id: number
  nickname: string
  username: string
  headimg: string
}

/**
 * Orders of all three kinds sit in one list per member and are told apart by kind. Extra fields
 * such as calculate_type fall under the index signature, so their type must be checked before use.
 */
export interface OrderSeed {
  id: number
  kind: 'fenxiao' | 'agent' | 'team'
  order_no: string
  is_settlement: 0 | 1
  goods_name: string
  goods_image_thumb_mid: string
  goods_money: string
  status: number
  status_name: string
  buyer: string
  commission: string
  [field: string]: unknown
}

/**
 * Settlement and payment are separate flags: a period can be settled while is_send is still 0, and
 * its reward then counts as waiting.
 */
export interface PeriodSeed {
  period_id: number
  start: string
  end: string
  is_settlement: 0 | 1
  order_money: string
  is_send: 0 | 1
  reward_money: Money
}

/**
 * fenxiao_level is used for rows with is_fenxiao 1 and parent for the others; teamOf reads them in
 * that way.
 */
interface TeamSeed {
  member_id: number
  headimg: string
  nickname: string
  username: string
  is_fenxiao: 0 | 1
  fenxiao_level?: string
  parent?: string
  create_time: string
}

/**
 * The JSON file is cast to this shape without a check at run time, so a change in the file has to
 * be mirrored here by hand.
 */
export interface FenxiaoSeed {
  config: Record<string, Record<string, unknown>>
  agent_open: number
  team_open: number
  levels: LevelSeed[]
  distributors: Record<
    string,
    {
      level_id: number
      parent?: string
      create_time: string
      agent_level?: { name: string; discount: string }
      self: { order_num: number; order_sum: string }
    }
  >
  children: Record<
    string,
    {
      member: Person
      level_id: number
      create_time: string
      child_fenxiao_num: number
      fenxiao_order_num: number
      fenxiao_total_order: string
    }[]
  >
  team: Record<string, { direct: TeamSeed[]; indirect: TeamSeed[] }>
  share_goods: {
    goods_id: number
    goods_name: string
    goods_cover_thumb_mid: string
    sku_id: number
    /**
     * Whole cents, unlike the other prices here, and turned into text when the goods are listed.
     */
    price_cents: number
    commission: Money
  }[]
  orders: Record<string, OrderSeed[]>
  /**
   * A null price makes the eligibility answer leave out goods_sku altogether.
   */
  apply_goods: { goods_id: number; goods_name: string; goods_cover_thumb_mid: string; price: string | null }[]
  bought: Record<string, number[]>
  referrers: Record<string, string>
  applications: Record<string, { status: number; refuse_reason?: string }>
  sale: {
    periods: Record<string, PeriodSeed[]>
    running: Record<string, unknown> & { id: number; total_order_money: string }
    running_member: Record<
      string,
      { order_money: string; now_reward: Money; diff_order_money: string; prev_reward: Money }
    >
    ranking: (Person & { order_money: string })[]
  }
}

export interface FenxiaoState {
  seed: FenxiaoSeed
  applications: Map<number, { status: number; refuse_reason?: string }>
  /** Distribution itself, channel agents and team dividends: on unless a test switched them off. */
  switches: { fenxiao: boolean; agent: boolean; team: boolean }
}

/**
 * Keyed weakly by the store, so separate stores do not share applications or switches, and the
 * state can be freed together with its store.
 */
const states = new WeakMap<DemoStore, FenxiaoState>()

export function fenxiaoOf(store: DemoStore): FenxiaoState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as FenxiaoSeed
    // Object keys are text, so "3801" is turned into 3801; without that, a get with the numeric
    // member_id would find nothing. Each entry is copied to keep the map apart from the seed.
    const applications = new Map(
      Object.entries(seed.applications).map(([id, entry]) => [Number(id), { ...entry }]),
    )
    // Distribution itself starts switched on, whereas the other two follow the seed and are on
    // only at exactly 1.
    const switches = { fenxiao: true, agent: seed.agent_open === 1, team: seed.team_open === 1 }
    states.set(store, (state = { seed, applications, switches }))
  }
  return state
}

/**
 * An entry in the seed's distributors table is what makes a distributor. Submitting an application
 * does not add one, so the applicant stays an ordinary member.
 */
export const isFenxiao = (state: FenxiaoState, member: Member) =>
  Object.hasOwn(state.seed.distributors, String(member.member_id))

export const levelOf = (state: FenxiaoState, levelId: number) =>
  state.seed.levels.find((level) => level.level_id === levelId)

/** The sum of amounts in whole cents, as text. */
export const sumText = (values: unknown[]) =>
  centsText(values.reduce<number>((sum, v) => sum + (centsOf(v) ?? 0), 0))

/**
 * Returns an empty list for a member without children. An unknown level spreads undefined, which
 * gives an empty fenxiao_level object and no error.
 */
export function childrenOf(state: FenxiaoState, memberId: number) {
  return (state.seed.children[String(memberId)] ?? []).map((child) => ({
    member: { ...child.member },
    level_id: child.level_id,
    fenxiao_level: { ...levelOf(state, child.level_id) },
    create_time: child.create_time,
    child_fenxiao_num: child.child_fenxiao_num,
    fenxiao_order_num: child.fenxiao_order_num,
    fenxiao_total_order: child.fenxiao_total_order,
  }))
}

export function teamOf(state: FenxiaoState, memberId: number) {
  const team = state.seed.team[String(memberId)] ?? { direct: [], indirect: [] }
  // The fenxiao field has three forms: the level for a distributor, the nickname of the parent for
  // an ordinary member who has one, and null otherwise.
  const row = (entry: TeamSeed) => ({
    member_id: entry.member_id,
    headimg: entry.headimg,
    nickname: entry.nickname,
    username: entry.username,
    is_fenxiao: entry.is_fenxiao,
    fenxiao: entry.is_fenxiao
      ? { fenxiao_level: { level_name: entry.fenxiao_level ?? '' } }
      : entry.parent
        ? { member: { nickname: entry.parent } }
        : null,
    create_time: entry.create_time,
  })
  return { direct: team.direct.map(row), indirect: team.indirect.map(row) }
}

export const ordersOf = (state: FenxiaoState, memberId: number, kind: OrderSeed['kind']) =>
  (state.seed.orders[String(memberId)] ?? []).filter((order) => order.kind === kind)

/** The member's distributor record; every figure is worked out from the member's own data. */
export function distributorRecord(store: DemoStore, state: FenxiaoState, member: Member) {
  const own = state.seed.distributors[String(member.member_id)]
  // Null means "no distributor"; each caller decides whether that becomes an empty answer or a
  // refusal.
  if (!own) return null
  // Only orders of kind 'fenxiao' enter the count and sums below, settled and unsettled alike;
  // agent and team orders are left out.
  const orders = ordersOf(state, member.member_id, 'fenxiao')
  const team = teamOf(state, member.member_id)
  const children = childrenOf(state, member.member_id)
  const held = findMember(store, member.member_id) ?? member
  const wallet = walletFigures(store, held)
  // child_count covers both tiers of the team, whereas child_fenxiao_count covers the entries of
  // childrenOf. parent_fenxiao and agent_level are missing from the answer, not null, when the
  // member has none.
  return {
    member_id: member.member_id,
    level_id: own.level_id,
    member: {
      headimg: held.headimg,
      nickname: held.nickname,
      username: held.username,
      commission: wallet.commission,
      commission_get: wallet.commission_get,
      commission_cash_outing: wallet.commission_cash_outing,
    },
    ...(own.parent ? { parent_fenxiao: { nickname: own.parent } } : {}),
    fenxiao_level: { ...levelOf(state, own.level_id) },
    fenxiao_order_num: orders.length,
    fenxiao_commission: sumText(orders.map((order) => order.commission)),
    fenxiao_total_order: sumText(orders.map((order) => order.goods_money)),
    add_up_data: {
      order_num: own.self.order_num,
      order_sum: own.self.order_sum,
      child_count: team.direct.length + team.indirect.length,
      child_fenxiao_count: children.length,
    },
    child_fenxiao_num: children.length,
    create_time: own.create_time,
    ...(own.agent_level ? { agent_level: { ...own.agent_level } } : {}),
  }
}
