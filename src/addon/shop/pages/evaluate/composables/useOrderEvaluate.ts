/*
 * Holds the state of the review form for one order, fills it from the back end and sends it. load
 * has to run before submit, because it keeps the order id and builds the entries that submit
 * checks and posts. An order already reviewed and one whose reviews were just accepted both end on
 * the view page, opened in place of the form.
 */
import { reactive, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { goback, redirect } from '@/utils/common'
import { setEvaluate, type EvaluateEntry } from '../../../api/evaluate'
import { getOrderDetail, type OrderGoodsLine } from '../../../api/order'
import { orderIdOf } from '../../../utils/queryIds'

export const CONTENT_MAX = 200
const VIEW = '/addon/shop/pages/evaluate/order_evaluate_view'

/** The review form of one order: one entry per line out of refund, sent together. */
export function useOrderEvaluate() {
  const lines = ref<OrderGoodsLine[]>([])
  const entries = reactive<EvaluateEntry[]>([])
  const anonymous = ref<'1' | '2'>('2')
  const loading = ref(true)
  let orderId = ''

  async function load(query: Record<string, unknown>): Promise<void> {
    orderId = orderIdOf(query.order_id)
    if (!orderId) {
      loading.value = false
      return goback({ title: '缺少订单id', url: '/addon/shop/pages/order/list', param: { status: 5 } })
    }
    loading.value = true
    try {
      const order = (await getOrderDetail(orderId)).data
      // The string "0" is truthy, so the Number() test is needed to read it as not reviewed.
      if (order.is_evaluate && Number(order.is_evaluate)) {
        redirect({ url: VIEW, param: { order_id: orderId }, mode: 'redirectTo' })
        return
      }
      lines.value = (order.order_goods ?? []).filter((line) => Number(line.status) === 1)
      // Changes the reactive array in place, since callers hold this very object; a second load
      // replaces the old entries. entries[i] stays the entry of lines[i].
      entries.splice(
        0,
        entries.length,
        ...lines.value.map((line) => ({
          order_id: line.order_id,
          order_goods_id: line.order_goods_id,
          goods_id: line.goods_id,
          content: '',
          images: [],
          scores: 5,
          is_anonymous: '2' as const,
        })),
      )
    } catch {
      // The form shows no lines.
    }
    loading.value = false
  }

  const toggleAnonymous = () => (anonymous.value = anonymous.value === '1' ? '2' : '1')

  async function submit(): Promise<void> {
    // A form without a reviewable line has nothing to send.
    if (!entries.length) return
    if (entries.some((entry) => !entry.content)) return showToast({ title: '请输入你的评价', icon: 'none' })
    // Runs after the check for empty text, so a refused form keeps its text uncut.
    for (const entry of entries) {
      entry.content = entry.content.slice(0, CONTENT_MAX)
      entry.is_anonymous = anonymous.value
    }
    loading.value = true
    try {
      await setEvaluate(entries.map((entry) => ({ ...entry, images: [...entry.images] })))
    } catch {
      // The entries stay as they are, so the member can submit again.
      loading.value = false
      return
    }
    loading.value = false
    redirect({ url: VIEW, param: { order_id: orderId }, mode: 'redirectTo' })
  }

  return { lines, entries, anonymous, loading, load, toggleAnonymous, submit }
}
