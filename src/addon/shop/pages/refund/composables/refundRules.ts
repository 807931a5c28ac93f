/*
 * Decides what a refund's status and goods allow: buttons, header picture, refund types, amounts
 * and the checks before submitting. The functions are pure and keep no state, so pages can call
 * them on each render. Amounts are compared and formatted as whole cents cut from the input, which
 * keeps a prefilled amount from exceeding the refundable one.
 */
import { fromCents, truncatedCents } from '@/utils/money'
import type { RefundAmount, RefundApplyForm, RefundRecord } from '../../../api/refund'

/** The list's cancel line: not in the states that are past cancelling or wait for the member. */
export const listCancelShown = (status: string) =>
  !['6', '7', '8', '-1', '3', '2', '5', '-3'].includes(status)

export type RefundButton = 'cancel' | 'edit' | 'logistics' | 'editLogistics'

/**
 * The order of the pushes is the order of the result: '3' gives cancel, then edit. Statuses '2',
 * '3' and '5' keep cancel here although listCancelShown leaves it out of the list, and a status
 * not named here gets cancel too.
 */
export function detailButtons(status: string): RefundButton[] {
  const buttons: RefundButton[] = []
  if (!['6', '7', '8', '-1', '-3'].includes(status)) buttons.push('cancel')
  if (status === '3') buttons.push('edit')
  if (status === '2') buttons.push('logistics')
  if (status === '5') buttons.push('editLogistics')
  return buttons
}

export const BUTTON_TEXTS: Record<RefundButton, string> = {
  cancel: '取消退款',
  edit: '编辑退款信息',
  logistics: '填写发货物流',
  editLogistics: '编辑发货物流',
}

/**
 * A status without a picture gives an empty string, so the caller has to handle having no image.
 */
export function headerPicture(status: string): string {
  if (['1', '2', '4', '6', '7'].includes(status)) return 'addon/shop/detail/payment.png'
  if (status === '8') return 'addon/shop/detail/complete.png'
  if (['3', '5', '-1'].includes(status)) return 'addon/shop/detail/close.png'
  return ''
}

/** The amount shown: what was refunded once done, else what was asked. */
export const shownAmount = (refund: Pick<RefundRecord, 'status' | 'money' | 'apply_money'>) =>
  fromCents(truncatedCents(Number(refund.status) === 8 ? refund.money : refund.apply_money) ?? 0)

export interface RefundOption {
  type: 1 | 2
  title: string
  hint: string
}

/**
 * The refund without return always comes first. The return is added only for real goods not
 * waiting for delivery; a missing delivery status doesn't block it.
 */
export function refundOptions(
  goodsType: string | undefined,
  deliveryStatus: string | undefined,
): RefundOption[] {
  const hint =
    goodsType === 'real'
      ? '未收到货，或与商家协商一致不用退货只退款'
      : goodsType === 'virtual'
        ? '与商家协商一致不用退货只退款'
        : ''
  const options: RefundOption[] = [{ type: 1, title: '仅退款', hint }]
  if (goodsType === 'real' && deliveryStatus !== 'wait_delivery')
    options.push({ type: 2, title: '退货退款', hint: '已收到货，需退还收到的货物' })
  return options
}

/** The refundable amount cut, never rounded up, to two decimals; "" when it is no amount. */
export function applyMoneyOf(amount: Partial<RefundAmount> | null | undefined): string {
  // A null means the value can't be read as an amount, which must stay distinct from a real zero:
  // that one is formatted as money.
  const cents = truncatedCents(amount?.refund_money)
  return cents === null ? '' : fromCents(cents)
}

/** The first failed check of a submission, or "". */
export function applyProblem(
  form: RefundApplyForm,
  amount: Partial<RefundAmount> | null | undefined,
): string {
  if (!form.reason) return '请选择退款原因'
  // An unreadable amount counts as 0 and fails the next check. An unknown refundable amount also
  // counts as 0, so any positive request is then too high. With 10.00 refundable, '10.01' compares
  // 1001 with 1000 and is stopped.
  const applied = truncatedCents(form.apply_money) ?? 0
  if (applied <= 0) return '退款金额不能为0,保留两位小数'
  if (applied > (truncatedCents(amount?.refund_money) ?? 0)) return '退款金额不能大于可退款总额'
  return ''
}

/**
 * The flag is compared strictly with the number 1. A fee that can't be parsed becomes NaN, which
 * falls back to 0 and gives no note.
 */
export const deliveryFeeNote = (amount: Partial<RefundAmount> | null | undefined) =>
  amount?.is_refund_delivery === 1 && (Number.parseFloat(String(amount.refund_delivery_money ?? 0)) || 0) > 0
    ? `(包含运费￥${amount.refund_delivery_money})`
    : ''
