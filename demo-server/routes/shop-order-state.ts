/*
 * Holds the checkout's changing data for each demo store, and the shapes it is made of. orderState
 * reads the seed file on the first call for a store and hands back the same object after that, so
 * pricing and booking see the same coupons, stock and orders. The seed serves as the starting
 * point; what gets used up, such as coupons and impulse stock, lives in maps filled from it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore } from '../store/types'
import { addressesOf } from './member-address'

export interface SeedStore {
  store_id: number
  store_name: string
  store_mobile: string
  full_address: string
  trade_time: string
  lat: number
  lng: number
  time_interval: number
  time_week: string[]
  trade_time_json: { start_time: number; end_time: number }[]
}

export interface SeedOrderCoupon {
  id: number
  title: string
  price: number
  min_condition_money: number
  /**
   * 1 lets the coupon combine with others; any other value makes it stand alone.
   */
  overlay: number
}

export interface ImpulseOffer {
  impulse_buy_goods_id: number
  sku_id: number
  stock: number
  /**
   * Units of one line sold at the special price before the regular one applies; 0 sets no limit.
   */
  limit_buy: number
  impulse_buy_price: number
}

export interface OrderSeed {
  local: Record<string, unknown>
  delivery_types: { key: string; name: string; fee: number }[]
  free_shipping_goods: number[]
  goods_delivery: Record<string, string[]>
  goods_forms: Record<string, number>
  order_form_goods: Record<string, number>
  point_goods: Record<string, number>
  point_rate: string
  manjian: {
    goods_ids: number[]
    manjian_name: string
    condition_type: string
    limit: number
    discount_money: number
    gift_sku_id: number
  }
  stores: SeedStore[]
  coupons: SeedOrderCoupon[]
  member_coupons: Record<string, number[]>
  coupon_time: { create_time: string; expire_time: string }
  invoice: { is_invoice: number; invoice_content: string[] }
  impulse: { config: Record<string, unknown>; offers: ImpulseOffer[] }
}

/** An order made at the checkout, as the order calls answer it. */
export interface ShopOrder {
  order_id: number
  order_no: string
  order_type: 'shop'
  member_id: number
  /**
   * Starts at 1 while payment is due, or at 2 when the order costs nothing.
   */
  status: number
  order_key: string
  create_time: number
  delivery_type: string
  order_money: number
  record: Record<string, unknown>
}

export interface PendingOrder {
  member_id: number
  order_key: string
  /** The goods total the coupons' thresholds are read against. */
  goods_cents: number
}

export interface OrderState {
  seed: OrderSeed
  /** The demo store, whose member addresses the checkout prices against. */
  store: DemoStore
  /** member id → coupon ids still held. */
  coupons: Map<number, number[]>
  pending: Map<string, PendingOrder>
  orders: ShopOrder[]
  /** order_key → the order made for it, so a key makes one order at most. */
  byKey: Map<string, ShopOrder>
  impulseStock: Map<number, number>
  nextKey: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-order.json', import.meta.url))
/**
 * Weak keys let a discarded store go together with its state, even though the state points back at
 * the store.
 */
const states = new WeakMap<DemoStore, OrderState>()

export function orderState(store: DemoStore): OrderState {
  let state = states.get(store)
  if (state) return state
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as OrderSeed
  // Seed keys are JSON strings, so member ids become numbers to match later lookups by member_id,
  // and the lists are copied so that held coupons can change apart from the seed.
  state = {
    seed,
    store,
    coupons: new Map(Object.entries(seed.member_coupons).map(([id, list]) => [Number(id), [...list]])),
    pending: new Map(),
    orders: [],
    byKey: new Map(),
    impulseStock: new Map(seed.impulse.offers.map((offer) => [offer.impulse_buy_goods_id, offer.stock])),
    nextKey: 1,
  }
  states.set(store, state)
  return state
}

export const memberAddresses = (state: OrderState, memberId: number) => addressesOf(state.store, memberId)

/** Metres between two points on the globe. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere of radius 6371000 metres. Equal points give 0, and one degree of
  // latitude gives 111195.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}
