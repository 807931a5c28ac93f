import { reactive, ref } from 'vue'
import { useLoadState } from '@/components/load-state/useLoadState'
import { getStorageSync } from '@/platform/storage'
import { redirect } from '@/utils/common'
import { isZeroMoney } from '@/utils/money'
import {
  calculateGiftcardOrder,
  createGiftcardOrder,
  type GiftCardOrderBody,
  type GiftCardOrderCalculation,
} from '../../api/order'
import { ORDER_HAND_OFF } from './usePurchase'

export const REMARK_LIMIT = 200
const ORDER_DETAIL = '/addon/shop_giftcard/pages/order_detail'

/** The pay sheet's return address for an order: its detail. */
export const orderDetailAddress = (orderId: unknown) =>
  `${ORDER_DETAIL}?order_id=${encodeURIComponent(String(orderId))}`

/** The order body: the defaults, with the stored hand-off's top-level fields laid over them. */
export function orderBody(stored: unknown): GiftCardOrderBody {
  const body: GiftCardOrderBody = {
    order_key: '',
    member_remark: '',
    giftcard_data: { giftcard_id: '', num: 1, balance: '', material_id: '' },
  }
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) Object.assign(body, stored)
  return body
}

type OpenPay = (tradeType: string, tradeId: string | number, returnAddress: string) => void

/** The checkout: one calculation per page, and at most one created order. */
export function useCheckout(openPay: OpenPay) {
  const body = reactive(orderBody(getStorageSync(ORDER_HAND_OFF)))
  const submitting = ref(false)
  const orderId = ref<string | number>(0)
  // An answer without its line is no order to pay: the page says so instead of drawing empty figures.
  const calculating = useLoadState<GiftCardOrderCalculation>(
    () =>
      calculateGiftcardOrder({ ...body }).then(({ data }) => {
        body.order_key = String(data?.order_key ?? '')
        return data
      }),
    { isEmpty: (data) => typeof data.goods_data !== 'object' || data.goods_data === null, immediate: true },
  )
  const calculation = calculating.data

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    body.member_remark = [...body.member_remark].slice(0, REMARK_LIMIT).join('')
    let answer
    try {
      answer = (await createGiftcardOrder({ ...body })).data
    } catch {
      submitting.value = false
      return
    }
    orderId.value = answer?.order_id ?? 0
    if (isZeroMoney(calculation.value?.basic?.order_money)) {
      redirect({ url: ORDER_DETAIL, param: { order_id: orderId.value }, mode: 'redirectTo' })
      return
    }
    openPay(String(answer?.trade_type ?? ''), orderId.value, orderDetailAddress(orderId.value))
  }

  /** The sheet closed unpaid: the order waits on its detail page. */
  const payClosed = () =>
    redirect({ url: ORDER_DETAIL, param: { order_id: orderId.value }, mode: 'redirectTo' })

  return { body, calculation, calculating, submitting, submit, payClosed }
}
