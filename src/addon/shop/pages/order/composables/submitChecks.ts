import type { LocalDeliveryConfig } from '../../../api/orderTypes'
import type { OrderCalculateResult, OrderCreateBody } from '../../../api/checkoutTypes'
import { isEmpty } from '@/utils/common'

export interface SubmitState {
  body: OrderCreateBody
  result: OrderCalculateResult | null
  timeChosen: boolean
  local: Partial<LocalDeliveryConfig>
}

/** Shown when the create call answers without an order: nothing was made that the buyer can open. */
export const CREATE_FAILED = '订单创建失败，请稍后重试'

const MOBILE = /^1[3-9]\d{9}$/

/** The message key of the first delivery check that fails, or "" when the order may be created. */
export function deliveryProblem({ body, result, timeChosen, local }: SubmitState): string {
  const type = body.delivery.delivery_type
  if (result?.basic?.has_goods_types?.includes('real')) {
    if ((type === 'express' || type === 'local_delivery') && isEmpty(result.delivery?.take_address))
      return 'selectAddress'
    if (type === 'store' && !Number(body.delivery.take_store_id)) return 'selectStore'
  }
  if (type === 'store') {
    if (!body.delivery.taker_name) return 'name'
    if (!body.delivery.taker_mobile) return 'enterPhone'
    if (!MOBILE.test(body.delivery.taker_mobile)) return 'enterCorrectPhone'
    if (!body.delivery.buyer_ask_delivery_time) return 'selectPickupTimeToast'
  }
  if (type === 'local_delivery' && !timeChosen && Number(local.time_is_open) === 1)
    return 'deliveryNotSupported'
  return ''
}

/** The live session a stored "sessionid" names, only as a positive whole number. */
export function storedSession(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}
