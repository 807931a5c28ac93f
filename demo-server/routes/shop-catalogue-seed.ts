/*
 * Loads the catalogue's seed file and keeps, for each store, the settings that tests may switch.
 * The parsed seed is one object shared by every store in the process, while catalogueState gives
 * each store its own category config and newcomer status. couponCovers reads the shared seed for
 * coupon scopes and the shop state for the category tree.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import type { SeedGoods, ShopState } from './shop-state'

export interface CategoryPageConfig {
  level: unknown
  template: unknown
  page_title: string
  search: { control: boolean; title: string }
  cart: { control: boolean; event: string; style: string; text: string }
}

export interface RankEntry {
  rank_id: number
  name: string
  goods_source: string
  goods_ids: number[]
}

interface CatalogueSeed {
  category_config: CategoryPageConfig
  search: { search_words: string[]; default_word: string }
  coupon_goods: Record<string, { category_ids?: number[]; goods_ids?: number[] }>
  rank_config: Record<string, string>
  rank_sources: Record<string, string>
  rank_extra: RankEntry[]
  newcomer: { active_status: string; active_desc: string }
  /** [goods id, days before today, time of day] per member. */
  history: Record<string, [number, number, string][]>
}

/** The seed with what tests switched for this store. */
export interface CatalogueState {
  seed: CatalogueSeed
  categoryConfig: CategoryPageConfig
  newcomerStatus: string
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-catalogue.json', import.meta.url))
/**
 * Keyed weakly by store, so a dropped store can be collected together with its state.
 */
const states = new WeakMap<DemoStore, CatalogueState>()
let fileSeed: CatalogueSeed | null = null
/**
 * The file is read and parsed on the first call only; later calls return the same object, so
 * writing to it would reach every store.
 */
const readSeed = (): CatalogueSeed =>
  (fileSeed ??= JSON.parse(readFileSync(SEED_FILE, 'utf8')) as CatalogueSeed)

export function catalogueState(store: DemoStore): CatalogueState {
  let state = states.get(store)
  if (!state) {
    const seed = readSeed()
    // The config is cloned because the test route edits it in place, and the shared seed must keep
    // the original for a reset.
    state = {
      seed,
      categoryConfig: structuredClone(seed.category_config),
      newcomerStatus: seed.newcomer.active_status,
    }
    states.set(store, state)
  }
  return state
}

/** Whether a coupon applies to the goods; a coupon without a scope applies to every goods. */
export function couponCovers(state: ShopState, couponId: number, goods: SeedGoods): boolean {
  const scope = readSeed().coupon_goods[String(couponId)]
  if (!scope) return true
  if (scope.goods_ids?.includes(goods.goods_id)) return true
  // Looks one level up only: a goods in category 12 whose pid is 3 is covered by a scope naming 12
  // or 3, but not by one naming the parent of 3.
  const parent = state.seed.categories.find((entry) => entry.category_id === goods.category_id)?.pid
  return Boolean(
    scope.category_ids?.some((id) => id === goods.category_id || (parent !== undefined && id === parent)),
  )
}
