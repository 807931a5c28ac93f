import { reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { hasAnswerData } from '@/utils/answerData'
import { goback, redirect } from '@/utils/common'
import {
  addRefundDelivery,
  editRefundDelivery,
  getRefundDetail,
  type RefundDelivery,
  type RefundRecord,
} from '../../../api/refund'
import { refundNoOf } from '../../../utils/queryIds'

/** The company rule is told before the number rule. */
export function deliveryProblem(form: RefundDelivery): string {
  if (!form.express_company.trim()) return '请输入物流公司'
  if (!form.express_number.trim()) return '请输入物流单号'
  return ''
}

/** One refund, its actions and its return-shipment form. */
export function useRefundDetail() {
  const refund = ref<RefundRecord | null>(null)
  const loading = ref(true)
  /** Why the refund could not be had; empty while nothing failed. */
  const failure = ref('')
  const form = reactive<RefundDelivery>({ express_company: '', express_number: '', remark: '' })
  const sending = ref(false)
  const query = { no: '', type: '', editDelivery: false }

  async function loadRefundDetail(): Promise<void> {
    loading.value = true
    failure.value = ''
    try {
      const answer = await getRefundDetail(query.no)
      // An answer without the refund is nothing to show: the page shows its empty state.
      refund.value = hasAnswerData(answer.data) ? answer.data : null
      const held = refund.value?.delivery
      if (query.editDelivery && held) {
        form.express_number = held.express_number ?? ''
        form.express_company = held.express_company ?? ''
        form.remark = held.remark ?? ''
      }
    } catch (reason) {
      failure.value = failureMessage(reason)
    }
    loading.value = false
  }

  function load(raw: Record<string, unknown>): boolean {
    const no = refundNoOf(raw.order_refund_no)
    if (!no) {
      goback({ title: '缺少订单号', url: '/addon/shop/pages/refund/list' })
      return false
    }
    query.no = no
    query.type = typeof raw.type === 'string' ? raw.type : ''
    query.editDelivery = !!raw.is_edit_delivery
    void loadRefundDetail()
    return true
  }

  /** Sends once: busy until the answer, and after a sent shipment until the page is left. */
  async function submitRefundDelivery(): Promise<string> {
    const problem = deliveryProblem(form)
    if (problem || sending.value || !refund.value) return problem
    sending.value = true
    const no = refund.value.order_refund_no
    const delivery = { ...form }
    try {
      await (query.editDelivery ? editRefundDelivery(no, delivery) : addRefundDelivery(no, delivery))
    } catch {
      sending.value = false
      return ''
    }
    setTimeout(() => redirect({ url: '/addon/shop/pages/refund/list' }), 500)
    return ''
  }

  return { refund, loading, failure, form, sending, query, load, loadRefundDetail, submitRefundDelivery }
}
