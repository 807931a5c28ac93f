/** A coupon as the shop's seed holds it. */
export interface SeedCoupon {
  id: number
  title: string
  type_name: string
  price: number
  min_condition_money: number
  valid_type: number
  length: number
  valid_end_time: string
  sum_count: number
  receive_count: number
  limit_count: number
  receive_type: number
}
