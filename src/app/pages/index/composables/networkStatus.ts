/*
 * Turns the back end's application records into the status text shown to the member.
 * statusOfCurrent gives a first status from the current application, and statusOfAnswer may then
 * refine it from the separate status call. Both look at a state code and a description, and the
 * order of their tests decides when the two disagree.
 */
import { firstFilled, textOf } from '@/utils/agent/read'

export type NetworkStatus = '' | '未入网' | '申请审核中' | '业务开通中' | '申请已驳回' | '申请已完成'

const descOf = (record: unknown) => textOf(firstFilled(record, ['status_desc', 'statusDesc']))

/** The status a current application shows at once. */
export function statusOfCurrent(record: unknown): NetworkStatus {
  // A record with neither field counts as 0, which matches no code; unless its description says
  // more, the result is 未入网.
  const state = firstFilled(record, ['status', 'is_networked']) ?? 0
  const desc = descOf(record)
  if (state === 'COMPLETED' || state === 1) return '申请已完成'
  // Opening is folded into reviewing here; statusOfAnswer is what tells 业务开通中 apart.
  if (['REVIEWING', 'BUSINESS_OPENING', 2].includes(state as string | number)) return '申请审核中'
  if (desc === '申请审核中' || desc === '业务开通中') return '申请审核中'
  if (state === 'REVIEW_BACK' || desc === '申请已驳回') return '申请已驳回'
  return '未入网'
}

/** The status after the status call's answer; `shown` stays when the answer names nothing known. */
export function statusOfAnswer(answer: unknown, shown: NetworkStatus): NetworkStatus {
  const state = firstFilled(answer, ['status'])
  const desc = descOf(answer)
  // An earlier line wins: state COMPLETED with the description 申请审核中 gives 申请审核中.
  if (state === 'REVIEWING' || desc === '申请审核中') return '申请审核中'
  if (state === 'BUSINESS_OPENING' || desc === '业务开通中') return '业务开通中'
  if (state === 'REVIEW_BACK' || desc === '申请已驳回') return '申请已驳回'
  if (state === 'COMPLETED' || desc === '申请已完成') return '申请已完成'
  return shown
}
