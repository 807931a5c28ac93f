import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import { readPromotionsSeed, type PromotionsSeed } from './shop-promotions-seed'
import type { SeedCoupon } from './shop-types'

export type { SeedCoupon } from './shop-types'

export interface SeedSku {
  sku_id: number
  sku_spec_format: string
  stock: number
  /** Whole cents, as every price of the seed. */
  price: number
  show_price: number
  show_type: string
  /** The SKU's own picture; empty or absent means the goods cover stands in. */
  sku_image?: string
}

export interface SeedGoods {
  goods_id: number
  goods_name: string
  sub_title: string
  goods_cover: string
  category_id: number
  brand_id: number
  label_ids: number[]
  goods_type: string
  virtual_receive_type: string
  status: number
  delete_time: number
  sale_num: number
  unit: string
  min_buy: number
  is_limit: number
  limit_type: number
  max_buy: number
  spec: { spec_name: string; spec_values: string }[]
  skus: SeedSku[]
  /** The goods' own order form, when it has one. */
  form_id?: number
}

/** A full-reduction activity a goods takes part in, as cart lines carry it. */
export interface SeedManjian {
  manjian_id: number
  manjian_name: string
  condition_type: string
  rule_json: { limit: number; discount_type?: number; discount_money?: number; [field: string]: unknown }[]
}

export interface CartLine {
  id: number
  goods_id: number
  sku_id: number
  num: number
}

interface ShopSeed {
  categories: {
    category_id: number
    pid: number
    category_name: string
    image: string
    /** A first-level category answered with an empty child list rather than none. */
    keep_empty?: boolean
  }[]
  brands: { brand_id: number; brand_name: string; color_json: Record<string, string> }[]
  labels: { label_id: number; label_name: string; style_type: string; icon: string; color_json: object }[]
  goods: SeedGoods[]
  has_buy: Record<string, Record<string, number>>
  carts: Record<string, CartLine[]>
  coupons: SeedCoupon[]
  member_coupons: Record<string, Record<string, number>>
  ranks: { rank_id: number; name: string; goods_ids: number[] }[]
  newcomer: {
    offer_id: number
    running: boolean
    items: { sku_id: number; newcomer_price: number; sku_image: string }[]
  }[]
  evaluate: Record<string, object[]>
  /** goods id → the full-reduction activity of its cart lines. */
  cart_manjian: Record<string, SeedManjian>
  /** member id → favourite goods ids, oldest first. */
  favourites?: Record<string, number[]>
}

/** Further goods, purchases, carts and activities, kept in a seed file of their own. */
type ShopSeedPart = Partial<
  Pick<ShopSeed, 'goods' | 'has_buy' | 'carts' | 'cart_manjian' | 'categories' | 'favourites'>
>

/** A test's slowed or failing path. */
export interface ShopFault {
  path: string
  delayMs: number
  fail: boolean
}

export interface ShopState {
  seed: ShopSeed
  carts: Map<number, CartLine[]>
  nextLineId: number
  /** coupon id → member id → how many taken. */
  taken: Map<number, Map<number, number>>
  favourites: Map<number, Set<number>>
  fault: ShopFault | null
  /** Coupon types, held coupons and discount activities. */
  promotions: PromotionsSeed
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop.json', import.meta.url))
const PART_FILES = ['../seed/shop-cart-states.json', '../seed/shop-catalogue.json'].map((path) =>
  fileURLToPath(new URL(path, import.meta.url)),
)

function readSeed(): ShopSeed {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as ShopSeed
  seed.cart_manjian ??= {}
  for (const file of PART_FILES) {
    const part = JSON.parse(readFileSync(file, 'utf8')) as ShopSeedPart
    seed.goods.push(...(part.goods ?? []))
    seed.categories.push(...(part.categories ?? []))
    for (const [member, bought] of Object.entries(part.has_buy ?? {}))
      seed.has_buy[member] = { ...seed.has_buy[member], ...bought }
    Object.assign(seed.carts, part.carts)
    Object.assign(seed.cart_manjian, part.cart_manjian)
    seed.favourites = { ...seed.favourites, ...part.favourites }
  }
  return seed
}
const states = new WeakMap<DemoStore, ShopState>()

export function shopState(store: DemoStore): ShopState {
  let state = states.get(store)
  if (!state) {
    const seed = readSeed()
    const promotions = readPromotionsSeed()
    seed.coupons.push(...promotions.coupons)
    Object.assign(seed.member_coupons, promotions.member_coupons)
    const carts = new Map(
      Object.entries(seed.carts).map(([member, lines]) => [
        Number(member),
        lines.map((line) => ({ ...line })),
      ]),
    )
    const taken = new Map<number, Map<number, number>>()
    for (const [member, counts] of Object.entries(seed.member_coupons))
      for (const [coupon, count] of Object.entries(counts)) {
        const byMember = taken.get(Number(coupon)) ?? new Map<number, number>()
        byMember.set(Number(member), count)
        taken.set(Number(coupon), byMember)
      }
    const favourites = new Map(
      Object.entries(seed.favourites ?? {}).map(([member, ids]) => [Number(member), new Set(ids)]),
    )
    state = { seed, carts, nextLineId: 20000, taken, favourites, fault: null, promotions }
    states.set(store, state)
  }
  return state
}

/** Two-decimal text of whole cents, as the back end answers prices. */
export const money = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

export const findGoods = (state: ShopState, goodsId: number) =>
  state.seed.goods.find((goods) => goods.goods_id === goodsId)

export function findSku(state: ShopState, skuId: number): { goods: SeedGoods; sku: SeedSku } | undefined {
  for (const goods of state.seed.goods) {
    const sku = goods.skus.find((entry) => entry.sku_id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

export const onSale = (goods: SeedGoods) => goods.status === 1 && goods.delete_time === 0

export const hasBuy = (state: ShopState, memberId: number | null, goodsId: number) =>
  memberId === null ? 0 : (state.seed.has_buy[String(memberId)]?.[String(goodsId)] ?? 0)

/** A positive whole id from a query or body value, else null. */
export function positive(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

/** Ids from a list or a comma text; anything that is not a positive id is dropped. */
export function idList(value: unknown): number[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value === undefined
        ? []
        : [value]
  return items.map(positive).filter((id): id is number => id !== null)
}

export function skuRecord(sku: SeedSku, goods: SeedGoods) {
  return {
    goods_id: goods.goods_id,
    sku_id: sku.sku_id,
    sku_spec_format: sku.sku_spec_format,
    stock: sku.stock,
    price: money(sku.price),
    show_price: money(sku.show_price),
    show_type: sku.show_type,
    sku_image_thumb_mid: '',
    ...(sku.sku_image !== undefined ? { sku_image: sku.sku_image } : {}),
  }
}

/** A goods as the goods queries answer it, with the limits the member has used. */
export function goodsRecord(state: ShopState, goods: SeedGoods, memberId: number | null) {
  const first = goods.skus[0]!
  const brand = state.seed.brands.find((entry) => entry.brand_id === goods.brand_id)
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    sub_title: goods.sub_title,
    goods_cover: goods.goods_cover,
    goods_cover_thumb_mid: goods.goods_cover,
    goods_brand: brand ?? null,
    goods_label_name: state.seed.labels.filter((label) => goods.label_ids.includes(label.label_id)),
    sale_num: goods.sale_num,
    unit: goods.unit,
    goods_type: goods.goods_type,
    virtual_receive_type: goods.virtual_receive_type,
    stock: goods.skus.reduce((sum, sku) => sum + sku.stock, 0),
    min_buy: goods.min_buy,
    is_limit: goods.is_limit,
    limit_type: goods.limit_type,
    max_buy: goods.max_buy,
    has_buy: hasBuy(state, memberId, goods.goods_id),
    ...(goods.form_id ? { form_id: goods.form_id } : {}),
    goodsSku: { ...skuRecord(first, goods), sku_spec_format: goods.spec.length ? first.sku_spec_format : '' },
  }
}
