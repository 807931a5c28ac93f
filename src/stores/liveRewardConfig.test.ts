/*
 * Checks the pure helpers that turn a raw reward configuration into typed values. Most tables feed
 * in partial objects with fields in snake case, camel case or both, and show which spelling wins
 * and what counts as missing. The timing test chains two helpers, passing the time left into the
 * delay before the next check.
 */
import { describe, expect, it } from 'vitest'
import {
  configIdOf,
  isQuiz,
  nextCheckDelay,
  quizOf,
  requiredSeconds,
  timeLeft,
  watchRedPacket,
} from './liveRewardConfig'

/**
 * A complete quiz that most start cases spread and then spoil in one field, so a failing row
 * points at that field.
 */
const quiz = {
  need_quiz: 1,
  required_stay_seconds: 10,
  quiz_question: '?',
  quiz_options: ['a'],
  quiz_answer_index: 0,
}

describe('reward configuration', () => {
  it.each([
    [{ need_quiz: 1 }, true],
    [{ needQuiz: 1 }, true],
    [{ need_quiz: '1' }, false],
    [{ need_quiz: 0 }, false],
    [{}, false],
  ])('%j is a quiz: %s', (config, expected) => {
    expect(isQuiz(config)).toBe(expected)
  })

  // The text '20' is converted to a number. -5 becomes 0, and so does an empty object, because
  // Number(undefined) is NaN.
  it.each([
    [{ required_stay_seconds: 95 }, 95],
    [{ requiredStaySeconds: '20' }, 20],
    [{ required_stay_seconds: 0 }, 0],
    [{ required_stay_seconds: -5 }, 0],
    [{}, 0],
  ])('%j asks %i seconds', (config, expected) => {
    expect(requiredSeconds(config)).toBe(expected)
  })

  it('takes the configuration id from reward_config_id, rewardConfigId, then id', () => {
    expect(configIdOf({ reward_config_id: 3, id: 9 })).toBe(3)
    expect(configIdOf({ rewardConfigId: 'c4', id: 9 })).toBe('c4')
    expect(configIdOf({ id: 9 })).toBe(9)
    expect(configIdOf({})).toBeNull()
  })

  // Index 0 must count as given, so the check is for null and undefined and not for falsiness.
  it.each([
    ['complete, index 0', quiz, true],
    ['an empty question', { ...quiz, quiz_question: '' }, false],
    ['no options', { ...quiz, quiz_options: [] }, false],
    ['no answer index', { ...quiz, quiz_answer_index: undefined }, false],
    [
      'a null snake index beside a camel one',
      { ...quiz, quiz_answer_index: null, quizAnswerIndex: 1 },
      false,
    ],
    [
      'only the camel index',
      { need_quiz: 1, quizQuestion: '?', quizOptions: ['a'], quizAnswerIndex: 2 },
      true,
    ],
  ])('a quiz with %s starts: %s', (_case, config, starts) => {
    expect(quizOf(config) !== null).toBe(starts)
  })

  it('builds the watch red packet from the configuration, or from defaults', () => {
    expect(watchRedPacket({ id: 8, end_time: 100, remainingCount: 3 }, 20)).toEqual({
      packet_id: 8,
      end_time: 100,
      remaining_count: 3,
      required_stay_seconds: 20,
      requiredStaySeconds: 20,
    })
    expect(watchRedPacket(null, 20)).toEqual({
      packet_id: '',
      end_time: 0,
      remaining_count: 0,
      required_stay_seconds: 20,
      requiredStaySeconds: 20,
    })
  })

  // With 95 s required, 95000 ms remain at time 0 and the cap cuts that to 30000; at 90000 only
  // 5000 remain, which is under the cap.
  it('waits at most 30 s between checks', () => {
    expect(nextCheckDelay(timeLeft(0, 95, 0))).toBe(30000)
    expect(nextCheckDelay(timeLeft(0, 95, 90000))).toBe(5000)
  })
})
