import { request } from '@/utils/request'
import type { RefundAmount, RefundApplyForm, RefundDelivery, RefundRecord } from './refundTypes'

export type * from './refundTypes'

const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))
const success = { showSuccessMessage: true }

export const getRefundReason = () => request.get<string[]>('shop/refund/reason')

export const getRefundData = (params: { order_goods_id: unknown }) =>
  request.get<RefundAmount>('shop/refund/refund_data', params)

export const getRefundDataByNo = (params: { order_refund_no: string }) =>
  request.get<RefundAmount>('shop/refund/refund_data_by_no', params)

export const applyRefund = (form: RefundApplyForm) => {
  const { order_refund_no: _no, ...body } = form
  return request.post<null>('shop/refund/apply', body, success)
}

export const editRefund = (form: RefundApplyForm) =>
  request.put<null>(`shop/refund/${segment(form.order_refund_no)}`, { ...form }, success)

export const getRefundDetail = (no: string) => request.get<RefundRecord>(`shop/order/refund/${segment(no)}`)

export const getRefundList = (params: { page: number; limit: number }) =>
  request.get<{ data: RefundRecord[] }>('shop/order/refund', params)

export const closeRefund = (no: string) => request.put<null>(`shop/refund/close/${segment(no)}`, {}, success)

export const addRefundDelivery = (no: string, delivery: RefundDelivery) =>
  request.post<null>(`shop/refund/delivery/${segment(no)}`, { delivery, order_refund_no: no }, success)

export const editRefundDelivery = (no: string, delivery: RefundDelivery) =>
  request.put<null>(`shop/refund/delivery/${segment(no)}`, { delivery, order_refund_no: no }, success)
