/*
 * Drives a paged order list: which status is asked for, when the pages load and what a card's
 * buttons do. `loadOrderPage` reads `status` at the moment of each request, so a change of tab has
 * to be followed by a restart of the list. The first show also loads the review settings and the
 * tabs, and each show restarts the list, so changes made on other pages appear.
 */
import { nextTick, ref } from 'vue'
import type Pay from '@/components/pay/pay.vue'
import type { PagedListHandle } from '@/components/paged-list/pagedListHandle'
import type { PageRequest } from '@/components/paged-list/usePagedList'
import { onLoad, onShow } from '@/platform/pages'
import { redirect } from '@/utils/common'
import {
  closeOrder,
  finishOrder,
  getEvaluateConfig,
  getOrderList,
  getOrderStatusList,
  type EvaluateConfig,
  type OrderStatusTab,
  type ShopOrderRecord,
} from '../../../api/order'
import { askOrderAction, CLOSE_ASK, FINISH_ASK } from './orderModal'
import { orderedTabs, payReturn, reviewRoute } from './orderRules'

export type OrderListAction = 'pay' | 'close' | 'finish' | 'evaluate'

/**
 * The state and roads of an order list page: status tabs, review settings, the paged orders and the card
 * actions. The shop's list and the points mall's share it; `activityType` narrows the orders asked for.
 */
export function useOrderListPage(activityType?: 'exchange') {
  // The "全部" tab, with an empty status, is there before the server's tabs arrive and remains if
  // they fail to load.
  const tabs = ref<OrderStatusTab[]>([{ name: '全部', status: '' }])
  const tabsDrawn = ref(false)
  const status = ref('')
  const evaluateConfig = ref<Partial<EvaluateConfig>>({})
  const list = ref<PagedListHandle | null>(null)
  const pay = ref<InstanceType<typeof Pay> | null>(null)
  let firstShow = true

  onLoad((query) => {
    status.value = typeof query.status === 'string' ? query.status : ''
  })

  onShow(() => {
    if (firstShow) {
      firstShow = false
      getEvaluateConfig().then(
        (answer) => (evaluateConfig.value = answer.data ?? {}),
        () => {},
      )
      // Both outcomes are handled before `finally`, so `tabsDrawn` turns true even when the tabs
      // could not be loaded.
      getOrderStatusList()
        .then(
          (answer) => (tabs.value = [{ name: '全部', status: '' }, ...orderedTabs(answer.data)]),
          () => {},
        )
        .finally(() => (tabsDrawn.value = true))
    }
    // The list handle can still be null during the first show; waiting a tick lets the component
    // mount before it is restarted.
    void nextTick(() => list.value?.restart())
  })

  // The shop's list leaves `activity_type` out of the request altogether, and an answer without
  // data counts as an empty page.
  const loadOrderPage = async ({ num, size }: PageRequest) =>
    (
      await getOrderList({
        page: num,
        limit: size,
        status: status.value,
        ...(activityType ? { activity_type: activityType } : {}),
      })
    ).data?.data ?? []

  function chooseTab(tab: OrderStatusTab): void {
    // Made a string because the request and the page query both carry the status in that form.
    status.value = String(tab.status)
    void list.value?.restart()
  }

  async function handleOrderListAction(order: ShopOrderRecord, action: OrderListAction) {
    if (action === 'pay')
      return void pay.value?.open(order.order_type, order.order_id, payReturn(order.order_id))
    if (action === 'evaluate')
      return redirect({ url: reviewRoute(order), param: { order_id: order.order_id } })
    // Paying and reviewing have already returned, so whatever is not 'close' here is 'finish'.
    const ask = action === 'close' ? CLOSE_ASK : FINISH_ASK
    // The list restarts only after a confirmed action that succeeded; otherwise the buyer keeps
    // the place in the list.
    if (!(await askOrderAction(ask))) return
    try {
      await (action === 'close' ? closeOrder(order.order_id) : finishOrder(order.order_id))
    } catch {
      return
    }
    void list.value?.restart()
  }

  const openDetail = (order: ShopOrderRecord) =>
    redirect({ url: '/addon/shop/pages/order/detail', param: { order_id: order.order_id } })

  return {
    tabs,
    tabsDrawn,
    status,
    evaluateConfig,
    list,
    pay,
    loadOrderPage,
    chooseTab,
    handleOrderListAction,
    openDetail,
  }
}
