import { fromCents } from '@/utils/money'

export interface QuizPayoutText {
  amount: string
  hint: string
}

/** The result texts of a right answer; an unknown mode keeps what is shown. */
export function quizPayout(data: Record<string, unknown> | null | undefined, before: QuizPayoutText) {
  const record = data ?? {}
  const mode = Number(record.reward_mode ?? record.rewardMode ?? 1)
  if (mode === 1)
    return { amount: String(record.points_amount ?? record.pointsAmount ?? 0), hint: '恭喜获得积分' }
  if (mode === 2) {
    const cents = Math.trunc(Number(record.wechat_amount ?? record.wechatAmount ?? 0))
    return { amount: fromCents(Number.isFinite(cents) ? cents : 0), hint: '已放入余额' }
  }
  return before
}
