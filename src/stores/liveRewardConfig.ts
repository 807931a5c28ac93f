import type { RedPacketRecord } from '@/app/pages/live-player/records'

/** The `data` of GET "user/reward/timeTriggerReward"; each field in snake case first, camel case second. */
export interface TimeTriggerRewardConfig {
  need_quiz?: unknown
  needQuiz?: unknown
  required_stay_seconds?: unknown
  requiredStaySeconds?: unknown
  reward_config_id?: unknown
  rewardConfigId?: unknown
  id?: unknown
  packet_id?: unknown
  packetId?: unknown
  end_time?: unknown
  endTime?: unknown
  remaining_count?: unknown
  remainingCount?: unknown
  quiz_question?: unknown
  quizQuestion?: unknown
  quiz_options?: unknown
  quizOptions?: unknown
  quiz_answer_index?: unknown
  quizAnswerIndex?: unknown
  [field: string]: unknown
}

/** No check is ever further away than this, so a delayed timer catches up soon. */
export const MAX_CHECK_DELAY_MS = 30000

const given = (value: unknown) => value !== undefined && value !== null

function pick(config: TimeTriggerRewardConfig, ...fields: string[]): unknown {
  for (const field of fields) if (given(config[field])) return config[field]
  return undefined
}

/** Only the number 1 makes a quiz; the text "1" does not. */
export const isQuiz = (config: TimeTriggerRewardConfig) => pick(config, 'need_quiz', 'needQuiz') === 1

/** Required seconds of stay, or 0 when the configuration offers no reward. */
export function requiredSeconds(config: TimeTriggerRewardConfig): number {
  const seconds = Number(pick(config, 'required_stay_seconds', 'requiredStaySeconds'))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

export function configIdOf(config: TimeTriggerRewardConfig): string | number | null {
  const id = pick(config, 'reward_config_id', 'rewardConfigId', 'id')
  return typeof id === 'string' || typeof id === 'number' ? id : null
}

/** The question, options and answer index of a complete quiz, else null. */
export function quizOf(config: TimeTriggerRewardConfig): { question: string; options: unknown[] } | null {
  const question = pick(config, 'quiz_question', 'quizQuestion')
  const options = pick(config, 'quiz_options', 'quizOptions')
  // The snake-case index counts whenever the field exists, so an explicit null there stops the quiz.
  const index = 'quiz_answer_index' in config ? config.quiz_answer_index : config.quizAnswerIndex
  if (typeof question !== 'string' || question === '') return null
  if (!Array.isArray(options) || options.length === 0 || !given(index)) return null
  return { question, options }
}

const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) && given(value) ? Number(value) : 0)

/** The watch reward's red packet from a configuration, or from defaults when there is none. */
export function watchRedPacket(config: TimeTriggerRewardConfig | null, seconds: number): RedPacketRecord {
  const packetId = config ? pick(config, 'packet_id', 'id', 'packetId') : undefined
  return {
    packet_id: typeof packetId === 'string' || typeof packetId === 'number' ? packetId : '',
    end_time: config ? numberOr0(pick(config, 'end_time', 'endTime')) : 0,
    remaining_count: config ? numberOr0(pick(config, 'remaining_count', 'remainingCount')) : 0,
    required_stay_seconds: seconds,
    requiredStaySeconds: seconds,
  }
}

/** Milliseconds until the reward falls due. */
export const timeLeft = (startTime: number, seconds: number, now: number) => startTime + 1000 * seconds - now

/** Whole seconds since the clock started. */
export const elapsedSeconds = (startTime: number, now: number) => Math.floor((now - startTime) / 1000)

export const nextCheckDelay = (left: number) => Math.min(left, MAX_CHECK_DELAY_MS)
