/*
 * Loads an order for the detail page, sorts its lines into bought goods and gifts, and fetches the
 * codes a pickup or virtual order is redeemed with. `round` counts the loads, so an order or codes
 * answered for an earlier load are dropped. Closing and confirming receipt share `confirmThen`,
 * which asks, acts and then loads the order again. A failed load keeps the order already held and
 * records the reason in `failure`.
 */
import { computed, ref } from 'vue'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { hasAnswerData } from '@/utils/answerData'
import {
  closeOrder,
  finishOrder,
  getEvaluateConfig,
  getOrderDetail,
  getVerifyInfo,
  type EvaluateConfig,
  type OrderGoodsLine,
  type ShopOrderRecord,
  type VerifyCodeItem,
} from '../../../api/order'
import { askOrderAction, CLOSE_ASK, FINISH_ASK } from './orderModal'
import { everyLineInRefund, showPickupCodes, showVirtualVerify } from './orderRules'

/**
 * `goods` and `gift_goods` are split off here, while `order_goods` keeps both kinds.
 */
export type DetailOrder = ShopOrderRecord & { goods: OrderGoodsLine[]; gift_goods: OrderGoodsLine[] }

/** One order on the detail page: loaded once per id, again after a close or a receipt. */
export function useOrderDetail() {
  const order = ref<DetailOrder | null>(null)
  const loading = ref(true)
  const evaluateConfig = ref<Partial<EvaluateConfig>>({})
  const canEvaluate = ref(true)
  const virtualCodes = ref<VerifyCodeItem[]>([])
  const pickupCodes = ref<VerifyCodeItem[]>([])
  /** Why the last load brought no order, for the failure view of a page that has none to show. */
  const failure = ref('')
  let round = 0

  // Asked once at setup, apart from the order; if it fails, the settings stay an empty object and
  // the page still loads.
  getEvaluateConfig().then(
    (answer) => (evaluateConfig.value = answer.data ?? {}),
    () => {},
  )

  // Not awaited, so the order can appear before its codes. The list is emptied first, which keeps
  // old codes from showing beside a newly loaded order.
  function fillCodes(list: typeof virtualCodes, type: 'shopVirtualGoods' | 'shopPickUpOrder', data: object) {
    list.value = []
    const mine = round
    getVerifyInfo(type, data as Record<string, unknown>).then(
      (answer) => {
        if (mine === round) list.value = Array.isArray(answer.data) ? answer.data : []
      },
      () => {},
    )
  }

  async function loadOrderDetail(orderId: string): Promise<void> {
    loading.value = true
    const mine = ++round
    try {
      const answer = await getOrderDetail(orderId)
      // Returns without clearing `loading`, because the newer load is still under way and will do
      // that.
      if (mine !== round) return
      const data = answer.data
      // Thrown into the catch below, so an empty answer ends the same way as a refused request.
      if (!hasAnswerData(data)) throw { msg: LOAD_FAILED_TEXT }
      const lines = Array.isArray(data.order_goods) ? data.order_goods : []
      if (lines.length) {
        // The virtual request needs the first line's id and the pickup request the order's, so an
        // order without lines asks for neither kind of code.
        if (showVirtualVerify(data))
          fillCodes(virtualCodes, 'shopVirtualGoods', { order_goods_id: lines[0]!.order_goods_id })
        if (showPickupCodes(data)) fillCodes(pickupCodes, 'shopPickUpOrder', { order_id: data.order_id })
      }
      order.value = {
        ...data,
        order_goods: lines,
        order_delivery: Array.isArray(data.order_delivery) ? data.order_delivery : [],
        goods: lines.filter((line) => !line.is_gift || !Number(line.is_gift)),
        gift_goods: lines.filter((line) => line.is_gift && Number(line.is_gift)),
      }
      if (everyLineInRefund(lines)) canEvaluate.value = false
    } catch (refusal) {
      if (mine !== round) return
      failure.value = failureMessage(refusal)
      const held = order.value
      if (held)
        order.value = {
          ...held,
          goods: held.goods ?? [],
          gift_goods: held.gift_goods ?? [],
          order_goods: held.order_goods ?? [],
        }
    }
    loading.value = false
  }

  async function confirmThen(content: string, act: () => Promise<unknown>, orderId: string): Promise<void> {
    // A declined question or a failed action ends here without a reload, and the shown order stays
    // as it was.
    if (!(await askOrderAction(content))) return
    try {
      await act()
    } catch {
      return
    }
    await loadOrderDetail(orderId)
  }

  // Gifts count too: one bought line plus one gift makes two lines and gives undefined.
  const writeOffLine = computed(() =>
    order.value?.order_goods.length === 1 ? order.value.order_goods[0] : undefined,
  )

  return {
    order,
    loading,
    failure,
    evaluateConfig,
    canEvaluate,
    virtualCodes,
    pickupCodes,
    writeOffLine,
    loadOrderDetail,
    closeWithModal: (id: string) => confirmThen(CLOSE_ASK, () => closeOrder(id), id),
    finishWithModal: (id: string) => confirmThen(FINISH_ASK, () => finishOrder(id), id),
  }
}
