import type { PayOpening } from '@/components/pay/usePaySheet'
import { translate } from '@/locale'
import { showToast } from '@/platform/ui'
import { redirect } from '@/utils/common'
import { isZeroMoney } from '@/utils/money'
import type { OrderCreateBody } from '../../../api/checkoutTypes'
import { calculateExchangeOrder, createExchangeOrder } from '../../../api/exchange'
import { createdOrder } from '../../order/composables/checkoutBody'
import { CREATE_FAILED, deliveryProblem } from '../../order/composables/submitChecks'
import { useCheckout, type CheckoutHosts } from '../../order/composables/useCheckout'

const DETAIL = '/addon/shop/pages/order/detail'
const SHOP_HOME = '/addon/shop/pages/index'

// An exchange carries no forms, live session or impulse buys, and no "now" until the time picker says so.
const exchangeBody = () =>
  ({
    order_key: '',
    member_remark: '',
    discount: {},
    invoice: {},
    delivery: { delivery_type: '' },
  }) as OrderCreateBody

/** The points checkout: the shop checkout's delivery choices, priced and created by the exchange calls. */
export function usePointCheckout(
  hosts: CheckoutHosts & {
    openPay: (tradeType: string, orderId: number, back: string) => Promise<PayOpening> | undefined
  },
) {
  const checkout = useCheckout(hosts, {
    calculateCall: calculateExchangeOrder,
    body: exchangeBody,
    account: false,
    alwaysCalculate: true,
  })
  const { body, result, creating } = checkout
  let createdId = 0

  async function submit(): Promise<void> {
    if (checkout.retry()) return
    // A stale or missing answer never submits: the latest calculation must have been applied.
    if (!checkout.canSubmit.value) return
    if (checkout.hasRealGoods.value) {
      const problem = deliveryProblem({
        body,
        result: result.value,
        timeChosen: checkout.timeChosen.value,
        local: checkout.local.value,
      })
      if (problem) {
        showToast({ title: translate(problem), icon: 'none' })
        return
      }
    }
    creating.value = true
    const payable = !isZeroMoney(result.value?.basic?.order_money)
    let created: ReturnType<typeof createdOrder>
    try {
      created = createdOrder((await createExchangeOrder(body)).data)
    } catch (failure) {
      creating.value = false
      if ((failure as { code?: unknown } | null)?.code === 401) {
        showToast({ title: translate('loginExpired'), icon: 'none' })
        redirect({ url: SHOP_HOME, mode: 'reLaunch' })
      }
      return
    }
    if (!created) {
      creating.value = false
      showToast({ title: CREATE_FAILED, icon: 'none' })
      return
    }
    // Creating stays set: the page is busy until it is left.
    createdId = created.order_id
    if (!payable) return toDetail()
    const opened = await hosts.openPay(created.trade_type, createdId, `${DETAIL}?order_id=${createdId}`)
    // No pay information: the order stands, and its detail page is where it can be paid.
    if (opened === 'none') toDetail()
  }

  function toDetail(): void {
    redirect({ url: DETAIL, param: { order_id: createdId }, mode: 'redirectTo' })
  }

  function payClosed(): void {
    if (createdId) toDetail()
  }

  return { checkout, submit, payClosed }
}
