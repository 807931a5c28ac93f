/*
 * Loads what a refund form needs, holds the form across two steps and sends it as a new
 * application or as a correction. load checks the ids in the page query, then starts two
 * independent requests, one for the goods line to show and one for the amount. chooseType moves on
 * to the second step, confirmReason copies the popup's choice into the form, and submit checks the
 * form before sending it. After a successful submit busy stays set and the page moves on a second
 * later, unless leave was called first.
 */
import { reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { showToast } from '@/platform/ui'
import { hasAnswerData } from '@/utils/answerData'
import { goback, redirect } from '@/utils/common'
import { getOrderDetail, type OrderGoodsLine } from '../../../api/order'
import {
  applyRefund,
  editRefund,
  getRefundData,
  getRefundDataByNo,
  getRefundDetail,
  getRefundReason,
  type RefundAmount,
  type RefundApplyForm,
} from '../../../api/refund'
import { orderIdOf, refundNoOf } from '../../../utils/queryIds'
import { applyMoneyOf, applyProblem } from './refundRules'

export const REMARK_MAX = 200

/**
 * Common shape for two sources: an order line carries its pictures in goods_image, a refund's
 * goods line in sku_image. Both loaders reduce them to the single image field.
 */
export interface RefundGoodsShown {
  image: string
  goods_name: string
  sku_name?: string
  goods_type?: string
  delivery_status?: string
}

/** The application (apply) or its correction (edit): two panes, one submission in flight at a time. */
export function useRefundApply(mode: 'apply' | 'edit') {
  const step = ref(0)
  const form = reactive<RefundApplyForm>({
    order_id: 0,
    order_goods_id: 0,
    refund_type: '',
    apply_money: '',
    reason: '',
    remark: '',
    voucher: [],
  })
  const amount = ref<RefundAmount | null>(null)
  const reasons = ref<string[]>([])
  // The choice inside the popup. It reaches form.reason only through confirmReason, so closing the
  // popup without confirming leaves the form as it was.
  const selectedReason = ref('')
  const popupShown = ref(false)
  const busy = ref(false)
  const goods = ref<RefundGoodsShown | null>(null)
  /** Why the order (apply) or the refund to correct (edit) could not be had; empty while nothing failed. */
  const failure = ref('')
  const missing = ref(false)
  // Set only once the ids have passed their check, so reload repeats the last query that could be
  // asked.
  let lastQuery: Record<string, unknown> = {}
  let recordedReason = ''

  getRefundReason().then(
    (answer) => {
      reasons.value = Array.isArray(answer.data) ? answer.data : []
      // The reason list and the refund record arrive in either order. The first listed reason is
      // preselected only while no recorded one is known; loadEdit overwrites the selection if its
      // answer comes later.
      if (reasons.value.length && !recordedReason) selectedReason.value = reasons.value[0]!
    },
    () => {},
  )

  const takeAmount = (data: RefundAmount) => {
    amount.value = data
    form.apply_money = applyMoneyOf(data)
  }

  function loadApply(query: Record<string, unknown>): void {
    const orderId = orderIdOf(query.order_id)
    const lineId = orderIdOf(query.order_goods_id)
    form.order_id = orderId || 0
    form.order_goods_id = lineId || 0
    if (!orderId || !lineId) return goback({ title: '缺少订单id', url: '/addon/shop/pages/order/list' })
    lastQuery = query
    failure.value = ''
    getOrderDetail(orderId).then(
      (answer) => {
        const lines: unknown = answer.data?.order_goods
        // lineId is compared as text because the answer may carry the id as a number: 12 from the
        // server still matches '12' from the query.
        const line = (Array.isArray(lines) ? (lines as OrderGoodsLine[]) : []).find(
          (entry) => String(entry?.order_goods_id) === lineId,
        )
        if (!line) return goback({ title: '缺少订单id', url: '/addon/shop/pages/order/list' })
        // The picture field is a comma-separated list and only the first is shown: 'a.png,b.png'
        // gives 'a.png', a missing field gives ''.
        goods.value = { ...line, image: (line.goods_image ?? '').split(',')[0] ?? '' }
      },
      (reason: unknown) => (failure.value = failureMessage(reason)),
    )
    // A failed amount request sets no failure text. amount then keeps its earlier value, null on a
    // first load, and submit hands that to applyProblem.
    getRefundData({ order_goods_id: lineId }).then(
      (answer) => takeAmount(answer.data),
      () => {},
    )
  }

  function loadEdit(query: Record<string, unknown>): void {
    const no = refundNoOf(query.order_refund_no)
    if (!no) return goback({ title: '缺少订单号', url: '/addon/shop/pages/refund/list' })
    lastQuery = query
    failure.value = ''
    getRefundDetail(no).then(
      (answer) => {
        const record = answer.data
        // An answer without the refund (or its goods line) has nothing to correct.
        missing.value = !hasAnswerData(record) || !hasAnswerData(record.order_goods)
        if (missing.value) return
        goods.value = {
          ...record.order_goods,
          image: (record.order_goods?.sku_image ?? '').split(',')[0] ?? '',
        }
        // refund_type and apply_money are left out on purpose of this merge: the type comes from
        // chooseType and the money from the amount request below, whichever answer lands first.
        // The voucher list is copied so that edits to the form do not change the record.
        Object.assign(form, {
          order_goods_id: record.order_goods_id,
          order_id: record.order_id,
          order_refund_no: record.order_refund_no,
          remark: record.remark ?? '',
          reason: record.reason ?? '',
          voucher: Array.isArray(record.voucher) ? [...record.voucher] : [],
        })
        recordedReason = record.reason ?? ''
        selectedReason.value = recordedReason
      },
      (reason: unknown) => (failure.value = failureMessage(reason)),
    )
    getRefundDataByNo({ order_refund_no: no }).then(
      (answer) => takeAmount(answer.data),
      () => {},
    )
  }

  function chooseType(type: 1 | 2): void {
    form.refund_type = type
    step.value = 1
  }

  function confirmReason(): void {
    form.reason = selectedReason.value
    popupShown.value = false
  }

  let left = false
  async function submit(): Promise<void> {
    // The rules run before the busy check, so an incomplete form gets its toast and never sets
    // busy.
    const problem = applyProblem(form, amount.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    if (busy.value) return
    busy.value = true
    // Cuts the remark in the form itself, so the field shows what is sent. The length counts
    // UTF-16 units, so many emoji take two of the 200.
    form.remark = form.remark.slice(0, REMARK_MAX)
    try {
      await (mode === 'apply'
        ? applyRefund({ ...form, voucher: [...form.voucher] })
        : editRefund({ ...form, voucher: [...form.voucher] }))
    } catch {
      // Only a failed request frees the button, so the user can try again with the form intact.
      busy.value = false
      return
    }
    // Held until the page is left: the application is sent, a second one would only be refused.
    setTimeout(() => {
      // left is read when the timer fires, so a leave() within that second stops a redirect from a
      // page the user has already closed.
      if (!left) redirect({ url: '/addon/shop/pages/order/detail', param: { order_id: form.order_id } })
    }, 1000)
  }

  return {
    step,
    form,
    amount,
    reasons,
    selectedReason,
    popupShown,
    busy,
    goods,
    failure,
    missing,
    load: (query: Record<string, unknown>) => (mode === 'apply' ? loadApply(query) : loadEdit(query)),
    /** Asks again for the order or the refund being corrected, and its amount. */
    reload: () => (mode === 'apply' ? loadApply(lastQuery) : loadEdit(lastQuery)),
    chooseType,
    confirmReason,
    submit,
    leave: () => (left = true),
  }
}

export type RefundApply = ReturnType<typeof useRefundApply>
