import { getSignInRewardConfig } from '@/app/api/live-player'
import type { RedPacketRecord } from '@/app/pages/live-player/records'
import type { ApiResponse } from '@/utils/request'
import { elapsedSeconds, nextCheckDelay, timeLeft, type TimeTriggerRewardConfig } from './liveRewardConfig'

export type Id = string | number
type Timer = ReturnType<typeof setTimeout>

export interface RewardClock {
  sessionId: Id | null
  userId: Id | null
  /** Wall-clock milliseconds when the configuration was taken. */
  startTime: number | null
  requiredSeconds: number
  configId: Id | null
  isInitialized: boolean
  checkTimer: Timer | null
  hasTriggered: boolean
}

export interface WatchRewardState extends RewardClock {
  redPacketData: RedPacketRecord | null
  showRedPacket: boolean
}

export interface QuizRewardState extends RewardClock {
  quizQuestion: string | null
  quizOptions: unknown[]
  showQuizPopup: boolean
  /** The viewer has submitted an answer: the quiz is never put again in this initialisation. */
  isAnswered: boolean
}

export const clock = (): RewardClock => ({
  sessionId: null,
  userId: null,
  startTime: null,
  requiredSeconds: 0,
  configId: null,
  isInitialized: false,
  checkTimer: null,
  hasTriggered: false,
})

export async function fetchConfig(sessionId: Id, userId: Id): Promise<TimeTriggerRewardConfig | null> {
  const answer = (await getSignInRewardConfig(sessionId, userId)) as ApiResponse<unknown> | undefined
  const data = answer?.data
  if (!answer || answer.code !== 1 || typeof data !== 'object' || data === null) return null
  return data as TimeTriggerRewardConfig
}

/** Cancels the armed check and clears its handle. */
export function cancel(record: RewardClock): void {
  if (record.checkTimer !== null) clearTimeout(record.checkTimer)
  record.checkTimer = null
}

/** Arms the next check of a reward clock, at most 30 s away, or triggers at once when it is due. */
export function schedule(
  record: RewardClock,
  check: () => void,
  trigger: () => Promise<void>,
  tag: string,
): void {
  cancel(record)
  if (!record.isInitialized || record.startTime === null || record.hasTriggered) return
  const left = timeLeft(record.startTime, record.requiredSeconds, Date.now())
  if (left <= 0) {
    trigger().catch((error) => console.error(tag, '触发失败:', error))
    return
  }
  record.checkTimer = setTimeout(check, nextCheckDelay(left))
}

/** Checks the clock against the wall clock: triggers when due, else arms the next check. */
export function check(
  record: RewardClock,
  next: () => void,
  trigger: () => Promise<void>,
  tag: string,
): void {
  if (!record.isInitialized || record.startTime === null) return
  if (record.hasTriggered) return cancel(record)
  if (elapsedSeconds(record.startTime, Date.now()) >= record.requiredSeconds)
    trigger().catch((error) => console.error(tag, '触发失败:', error))
  else next()
}
