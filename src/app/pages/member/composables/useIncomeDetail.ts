/*
 * Loads the agent's commission figures and order list for a chosen period and turns each wire
 * record into display text. reload empties the list and asks page 1, while reaching the bottom
 * asks the page after the last one that arrived. Requests may overlap, so each load takes a check
 * from latest and applies its answer only while that check still holds.
 */
import { reactive, ref } from 'vue'
import { getAgentCommissionPage } from '@/addon/shop_fenxiao/api/agent'
import { onLoad, onReachBottom, onShow } from '@/platform/pages'
import { useMemberStore } from '@/stores/member'
import { pickPeriod, toast } from '@/utils/agent/page'
import { LIST_PERIODS, LIST_START } from '@/utils/agent/periods'
import { asRecord, firstFilled, money2, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'
import { dashTime } from '@/utils/agent/times'
import { latestAnswer } from '@/utils/latestAnswer'

export const INCOME_PAGE_SIZE = 20

/**
 * Accepts snake_case and camelCase keys, with the snake_case one listed first; text that comes out
 * empty gets the fallback.
 */
export function commissionOrder(item: WireRecord) {
  const text = (keys: string[], fallback = '') => textOf(firstFilled(item, keys)) || fallback
  return {
    orderId: text(['order_id', 'orderId'], '未知'),
    created: dashTime(firstFilled(item, ['create_time', 'createTime'])),
    goods: text(['goods_name', 'goodsName'], '未知商品'),
    taker: text(['taker_name', 'takerName'], '未知'),
    delivery: text(['delivery_type_name', 'deliveryTypeName', 'delivery_type', 'deliveryType'], '未知'),
    status: text(['status_name', 'statusName'], '未知'),
    orderMoney: money2(firstFilled(item, ['order_money', 'orderMoney'])),
    commission: money2(firstFilled(item, ['commission_amount', 'commissionAmount'])),
    price: money2(firstFilled(item, ['price'])),
    paid: money2(firstFilled(item, ['pay_money', 'payMoney'])),
  }
}

export type CommissionOrder = ReturnType<typeof commissionOrder>

/** The agent's commission balances and orders of a period, page by page. */
export function useIncomeDetail() {
  const member = useMemberStore()
  const days = ref(LIST_START)
  const summary = reactive({ balance: '0.00', pending: '0.00', total: '0.00' })
  const orders = ref<CommissionOrder[]>([])
  /** The last page that arrived; a failed page is asked again. */
  const page = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const latest = latestAnswer()

  async function load(first: boolean): Promise<void> {
    // page moves only after a success, so if page 2 fails the next scroll asks for 1 + 1 = 2
    // again.
    const asked = first ? 1 : page.value + 1
    const current = latest.begin()
    loading.value = true
    try {
      const data = asRecord((await getAgentCommissionPage(asked, INCOME_PAGE_SIZE, days.value)).data)
      if (!current()) return
      // An answer without statistics leaves the balances shown before in place.
      if ('statistics' in data) {
        const statistics = asRecord(data.statistics)
        summary.balance = money2(statistics.balance)
        summary.pending = money2(statistics.pending_balance)
        summary.total = money2(statistics.total_income)
      }
      const listed = data.order_list ?? data.orderList
      const received = (Array.isArray(listed) ? listed : []).map((item) => commissionOrder(asRecord(item)))
      orders.value = first ? received : [...orders.value, ...received]
      page.value = asked
      // Without paging fields, a full page of 20 is taken as a sign of more, and a shorter one
      // ends the list.
      if ('current_page' in data || 'currentPage' in data) {
        // This number hides the current() check from here to the end of the block. With page 2, 20
        // per page and 45 in total, 40 < 45 keeps hasMore true; page 3 gives 60 and ends the list.
        const current = numberOr0(data.current_page ?? data.currentPage) || asked
        const perPage = numberOr0(data.per_page ?? data.perPage) || INCOME_PAGE_SIZE
        hasMore.value = current * perPage < numberOr0(data.total)
      } else hasMore.value = received.length >= INCOME_PAGE_SIZE
    } catch {
      if (current()) toast('获取数据失败')
    } finally {
      // A replaced load must leave loading alone, because the newer one may still be running under
      // it.
      if (current()) loading.value = false
    }
  }

  function reload(): void {
    page.value = 0
    orders.value = []
    hasMore.value = true
    void load(true)
  }

  async function choosePeriod(): Promise<void> {
    const chosen = await pickPeriod(LIST_PERIODS)
    if (chosen === null) return
    days.value = chosen
    reload()
  }

  onLoad(() => {
    if (member.token) reload()
  })
  onShow(() => {
    if (member.token) reload()
  })
  onReachBottom(() => {
    if (!loading.value && hasMore.value) void load(false)
  }, 100)

  return { days, summary, orders, hasMore, loading, choosePeriod }
}
