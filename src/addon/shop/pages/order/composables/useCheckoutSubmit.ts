/*
 * Turns a priced checkout into an order and leads the buyer on to payment. `submit` runs the
 * checks, puts the form data and session into the checkout's shared `body`, creates the order, and
 * then opens the pay sheet or goes to the detail page. `createdId` carries the new order's id to
 * `toDetail` and `payClosed`. The order of steps matters: nothing is locked or sent until each
 * check has passed, and form storage is cleared only once the order exists.
 */
import type { PayOpening } from '@/components/pay/usePaySheet'
import { translate } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { redirect } from '@/utils/common'
import { isZeroMoney } from '@/utils/money'
import { createOrder } from '../../../api/checkout'
import { createdOrder } from './checkoutBody'
import type { Checkout } from './useCheckout'
import { CREATE_FAILED, deliveryProblem, storedSession } from './submitChecks'

/**
 * `verify` is asked before `getData`, and `clearStorage` comes only after a successful create, so
 * a failed attempt leaves the form's storage alone.
 */
export interface EmbeddedForm {
  verify: () => boolean
  getData: () => { form_id?: unknown; value?: unknown; relate_id?: unknown }
  clearStorage: (keys?: string[]) => void
}

export interface SubmitHosts {
  goodsForms: () => EmbeddedForm[]
  orderForm: () => EmbeddedForm | null
  /** Opens the pay sheet; it answers how the opening ended. */
  openPay: (tradeType: string, orderId: number, back: string) => Promise<PayOpening> | undefined
}

const DETAIL = '/addon/shop/pages/order/detail'
const SHOP_HOME = '/addon/shop/pages/index'

/** "提交订单": checks, the embedded forms, the create call and the hand-off to the pay sheet. */
export function useCheckoutSubmit(checkout: Checkout, hosts: SubmitHosts) {
  const { body, result, creating } = checkout
  let createdId = 0

  function gatherForms(): void {
    const goodsData: Record<string, Record<string, unknown>> = {}
    // `goodsData` is filled below through this same reference, so the matches end up in
    // `body.form_data.goods`.
    body.form_data = { order: {}, goods: goodsData }
    const orderForm = hosts.orderForm()
    if (orderForm && result.value?.form_id) {
      body.form_data.form_id = result.value.form_id
      body.form_data.order = orderForm.getData()
    }
    const forms = hosts.goodsForms().map((form) => form.getData())
    for (const line of checkout.goods.value) {
      if (!line.goods?.form_id) continue
      // Ids are compared as strings, so a `relate_id` of '12' matches a `sku_id` of 12. A line
      // without a matching form gets no entry.
      const data = forms.find(
        (form) =>
          String(form.relate_id) === String(line.sku_id) &&
          String(form.form_id) === String(line.goods.form_id),
      )
      if (data) goodsData[String(line.sku_id)] = data
    }
  }

  async function submit(): Promise<void> {
    if (checkout.retry()) return
    if (!checkout.canSubmit.value) return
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
    for (const form of hosts.goodsForms()) if (!form.verify()) return
    const orderForm = hosts.orderForm()
    if (orderForm && !orderForm.verify()) return
    // Set before the first wait and kept after success, so a second tap never makes a second order.
    creating.value = true
    // Read before the create call, so a pricing that runs meanwhile cannot change whether payment
    // is needed.
    const payable = !isZeroMoney(result.value?.basic?.order_money)
    gatherForms()
    const session = storedSession(getStorageSync('sessionid'))
    // The field is removed, not set to null, so a request without a session does not carry the
    // key.
    if (session === null) delete body.session_id
    else body.session_id = session
    let created: ReturnType<typeof createdOrder>
    try {
      created = createdOrder((await createOrder(body)).data)
    } catch (failure) {
      // Emptying the forms and releasing the lock lets the buyer submit again; `gatherForms`
      // rebuilds the data on the next attempt.
      body.form_data = {}
      creating.value = false
      if ((failure as { code?: unknown } | null)?.code === 401) {
        showToast({ title: translate('loginExpired'), icon: 'none' })
        redirect({ url: SHOP_HOME, mode: 'reLaunch' })
      }
      return
    }
    if (!created) {
      body.form_data = {}
      creating.value = false
      showToast({ title: CREATE_FAILED, icon: 'none' })
      return
    }
    createdId = created.order_id
    orderForm?.clearStorage()
    for (const form of hosts.goodsForms()) form.clearStorage()
    // Later pricing calls send the whole `body`, so the submitted form data must not stay in it.
    body.form_data = {}
    // An order of '0.00' has nothing to pay and skips the pay sheet.
    if (!payable) return toDetail()
    const opened = await hosts.openPay(created.trade_type, createdId, `${DETAIL}?order_id=${createdId}`)
    // No pay information: the order stands, and its detail page is where it can be paid.
    if (opened === 'none') toDetail()
  }

  function toDetail(): void {
    // `redirectTo` replaces the checkout page, so going back does not return to a checkout that is
    // already an order.
    redirect({ url: DETAIL, param: { order_id: createdId }, mode: 'redirectTo' })
  }

  /** The buyer closed the pay sheet: the new order's detail takes the checkout's place. */
  function payClosed(): void {
    // 0 means no order has been created yet, so there is no detail page to go to.
    if (createdId) toDetail()
  }

  return { submit, payClosed }
}
