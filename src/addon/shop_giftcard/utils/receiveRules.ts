import type { GiftCardGiveRecord } from '../api/give'

const whole = (value: unknown) => Math.trunc(Number(value)) || 0

/** What the receiver may still take from a give. */
export function claimable(give: GiftCardGiveRecord): { count: number; open: boolean } {
  const left = whole(give.give_num) - whole(give.total_receive_num)
  const allowed = whole(give.limit_num) - whole(give.receive_num)
  return {
    count: Math.min(left, allowed),
    open: whole(give.total_leave_num) !== 0 && left > 0 && allowed > 0,
  }
}
