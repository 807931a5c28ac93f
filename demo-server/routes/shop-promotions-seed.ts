import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SeedCoupon } from './shop-types'

export interface CouponType {
  label: string
  value: string
}

export interface HeldCoupon {
  coupon_id: number
  /** 2 used, 3 expired, 4 no longer valid; usable coupons come from the takes. */
  status: number
  expire_time: string
}

export interface DiscountActivitySeed {
  discount_id: number
  remark: string
  status: string
  status_name: string
  /** [SKU id, rate in tenths × 10] pairs: 85 is 8.5 折, 100 no discount. */
  items: [number, number][]
}

export interface PromotionsSeed {
  coupon_types: CouponType[]
  coupons: SeedCoupon[]
  member_coupons: Record<string, Record<string, number>>
  member_coupon_history: Record<string, HeldCoupon[]>
  discount: {
    banners: { imageUrl: string; toLink: Record<string, unknown> }[]
    activities: DiscountActivitySeed[]
  }
  /** Set by a test to answer no discount activities. */
  discountHidden?: boolean
}

const SEED_FILE = fileURLToPath(new URL('../seed/shop-promotions.json', import.meta.url))

export const readPromotionsSeed = (): PromotionsSeed =>
  JSON.parse(readFileSync(SEED_FILE, 'utf8')) as PromotionsSeed
