/*
 * Runs two rewards side by side, each with its own state, timer and generation number.
 * Initialising fetches the configuration, starts the stay clock and makes a first check; each
 * check is given a way to arm the next one and a way to trigger the reward. The watch reward
 * fetches again when it triggers, while the quiz shows what it stored at the start. A resume
 * checks at once, and a cleanup stops the timer and makes answers still under way worthless.
 */
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import {
  cancel,
  check,
  clock,
  fetchConfig,
  schedule,
  type Id,
  type QuizRewardState,
  type WatchRewardState,
} from './liveRewardClock'
import {
  configIdOf,
  isQuiz,
  quizOf,
  requiredSeconds as requiredSecondsOf,
  watchRedPacket,
  type TimeTriggerRewardConfig,
} from './liveRewardConfig'

export type { TimeTriggerRewardConfig } from './liveRewardConfig'
export type { QuizRewardState, WatchRewardState } from './liveRewardClock'

const WATCH = '[观看奖励]'
const QUIZ = '[答题红包]'

/** Times the viewer's stay-based rewards of a live room: the watch red packet and the quiz. */
export const useLiveRewardStore = defineStore('liveReward', () => {
  /** The watch reward: a red packet once the viewer has stayed long enough. */
  const watchReward = reactive<WatchRewardState>({ ...clock(), redPacketData: null, showRedPacket: false })
  /** The quiz reward: a question put after a configured stay. */
  const quizReward = reactive<QuizRewardState>({
    ...clock(),
    quizQuestion: null,
    quizOptions: [],
    showQuizPopup: false,
    isAnswered: false,
  })
  // Bumped by every cleanup and initialisation, so that an answer still on its way for an older one is dropped.
  let watchGeneration = 0
  // Counted apart from the watch reward, so that restarting one reward does not discard an answer
  // the other is waiting for.
  let quizGeneration = 0

  // Watch reward.
  const scheduleNextWatchRewardCheck = () =>
    schedule(watchReward, checkWatchRewardTime, triggerWatchReward, WATCH)
  // Passes on both ways forward, so the shared clock code can serve either reward without knowing
  // which one it runs.
  function checkWatchRewardTime(): void {
    check(watchReward, scheduleNextWatchRewardCheck, triggerWatchReward, WATCH)
  }
  function startWatchRewardCheck(): void {
    // Cancelled first, so that a restart does not leave an earlier timer running beside the new
    // one.
    cancel(watchReward)
    checkWatchRewardTime()
  }
  const stopWatchRewardCheck = () => cancel(watchReward)
  function hideWatchRewardRedPacket(): void {
    watchReward.showRedPacket = false
  }

  async function initializeWatchReward(sessionId: Id, userId: Id): Promise<void> {
    if (watchReward.isInitialized) cleanupWatchReward()
    // Taken before the request. Any later initialisation or cleanup raises the counter, and the
    // comparison after the await then fails: with 70 asked first and 71 second, the answer for 70
    // is dropped even if it arrives last.
    const generation = ++watchGeneration
    try {
      const config = await fetchConfig(sessionId, userId)
      if (generation !== watchGeneration) return
      const seconds = config ? requiredSecondsOf(config) : 0
      // Returning here leaves the reward idle. A quiz configuration belongs to the other reward,
      // and a stay of 0 or less is no stay to wait for.
      if (!config || isQuiz(config) || seconds <= 0) return
      // No await lies between the generation test and this assignment, so nothing can come in
      // between. The stay counts from the arrival of the configuration, not from the call.
      Object.assign(watchReward, {
        sessionId,
        userId,
        configId: configIdOf(config),
        requiredSeconds: seconds,
        startTime: Date.now(),
        hasTriggered: false,
        isInitialized: true,
      })
      startWatchRewardCheck()
    } catch (error) {
      // Logged and not thrown on, so the caller's promise still resolves and the reward stays
      // idle.
      console.error(WATCH, '获取配置失败:', error)
    }
  }

  async function triggerWatchReward(): Promise<void> {
    if (watchReward.hasTriggered) return
    const { sessionId, userId } = watchReward
    // Compared with null and empty text one by one, so that an id of 0 still counts as an id.
    if (sessionId === null || sessionId === '' || userId === null || userId === '') {
      console.warn(WATCH, '缺少场次或会员，无法触发')
      return
    }
    const generation = watchGeneration
    let config: TimeTriggerRewardConfig | null = null
    try {
      config = await fetchConfig(sessionId, userId)
    } catch (error) {
      console.error(WATCH, '获取红包信息失败，使用默认数据:', error)
    }
    // Placed after the catch so that it covers both outcomes: a failed request of an old session
    // must not open a packet with default data either.
    if (generation !== watchGeneration) return
    // A null config is allowed here: the packet is then built from defaults and the seconds kept
    // in the state.
    watchReward.redPacketData = watchRedPacket(config, watchReward.requiredSeconds)
    const configId = config ? configIdOf(config) : null
    // Without an id in the new answer, the one from the initialisation stays.
    if (configId !== null) watchReward.configId = configId
    watchReward.hasTriggered = true
    watchReward.showRedPacket = true
    cancel(watchReward)
  }

  function cleanupWatchReward(): void {
    // Makes a pending initialisation or trigger give up when its answer arrives; cancelling the
    // timer alone would not stop a request already sent.
    watchGeneration++
    stopWatchRewardCheck()
    hideWatchRewardRedPacket()
    // sessionId and userId are not reset, so they still name the last session after a cleanup.
    Object.assign(watchReward, {
      isInitialized: false,
      startTime: null,
      requiredSeconds: 0,
      configId: null,
      redPacketData: null,
      hasTriggered: false,
    })
  }

  function resumeWatchRewardCheck(): void {
    if (!watchReward.isInitialized || watchReward.startTime === null) return
    // Checks right away, since timers may have stood still in the background while the date went
    // on. Once the packet has been shown, hasTriggered makes triggerWatchReward return, so a
    // closed packet stays closed.
    checkWatchRewardTime()
    if (watchReward.checkTimer === null) startWatchRewardCheck()
  }

  // Quiz reward.
  const scheduleNextQuizRewardCheck = () => schedule(quizReward, checkQuizRewardTime, triggerQuizReward, QUIZ)
  function checkQuizRewardTime(): void {
    check(quizReward, scheduleNextQuizRewardCheck, triggerQuizReward, QUIZ)
  }
  function startQuizRewardCheck(): void {
    cancel(quizReward)
    checkQuizRewardTime()
  }
  const stopQuizRewardCheck = () => cancel(quizReward)
  function hideQuizRewardPopup(): void {
    quizReward.showQuizPopup = false
  }

  async function initializeQuizReward(sessionId: Id, userId: Id): Promise<void> {
    if (quizReward.isInitialized) cleanupQuizReward()
    const generation = ++quizGeneration
    try {
      const config = await fetchConfig(sessionId, userId)
      if (generation !== quizGeneration) return
      // Null both for a configuration that is no quiz and for a quiz that cannot be put, for
      // example one without options.
      const quiz = config && isQuiz(config) ? quizOf(config) : null
      const seconds = config ? requiredSecondsOf(config) : 0
      if (!config || !quiz || seconds <= 0) return
      // Question and options are stored now, so the trigger later needs no request and no
      // generation test.
      Object.assign(quizReward, {
        sessionId,
        userId,
        configId: configIdOf(config),
        requiredSeconds: seconds,
        startTime: Date.now(),
        quizQuestion: quiz.question,
        quizOptions: quiz.options,
        hasTriggered: false,
        isAnswered: false,
        isInitialized: true,
      })
      startQuizRewardCheck()
    } catch (error) {
      console.error(QUIZ, '获取配置失败:', error)
    }
  }

  async function triggerQuizReward(): Promise<void> {
    if (quizReward.hasTriggered) return
    // Nothing is awaited in this method, so the flags are set by the time the call returns.
    quizReward.hasTriggered = true
    quizReward.showQuizPopup = true
    cancel(quizReward)
  }

  /** The quiz dialog submitted an answer: the quiz stays triggered and no resume puts it again. */
  function markQuizAnswered(): void {
    quizReward.isAnswered = true
    quizReward.hasTriggered = true
    cancel(quizReward)
  }

  function cleanupQuizReward(): void {
    // Only an initialisation can be waiting for an answer here, as the quiz trigger sends no
    // request.
    quizGeneration++
    stopQuizRewardCheck()
    hideQuizRewardPopup()
    Object.assign(quizReward, {
      isInitialized: false,
      startTime: null,
      requiredSeconds: 0,
      configId: null,
      quizQuestion: null,
      quizOptions: [],
      hasTriggered: false,
      isAnswered: false,
    })
  }

  function resumeQuizRewardCheck(): void {
    if (!quizReward.isInitialized || quizReward.startTime === null) return
    if (quizReward.hasTriggered) {
      // Hiding the popup does not count as an answer: a quiz closed unanswered comes back with the
      // next resume, while an answered one stays away.
      if (!quizReward.showQuizPopup && !quizReward.isAnswered) quizReward.showQuizPopup = true
      return
    }
    checkQuizRewardTime()
    // The check just made may have triggered the quiz, which also cancels its timer. A missing
    // timer therefore calls for a restart only while hasTriggered is still false.
    if (quizReward.checkTimer === null && !quizReward.hasTriggered) startQuizRewardCheck()
  }

  function resumeAllChecks(): void {
    resumeWatchRewardCheck()
    resumeQuizRewardCheck()
  }

  // Works in any state, even before an initialisation; it also drops configurations that are still
  // being fetched.
  function cleanupAll(): void {
    cleanupWatchReward()
    cleanupQuizReward()
  }

  // The generation counters are not returned, so code outside can move them only through the
  // initialise and cleanup methods.
  return {
    watchReward,
    quizReward,
    initializeWatchReward,
    startWatchRewardCheck,
    scheduleNextWatchRewardCheck,
    checkWatchRewardTime,
    triggerWatchReward,
    stopWatchRewardCheck,
    hideWatchRewardRedPacket,
    cleanupWatchReward,
    resumeWatchRewardCheck,
    initializeQuizReward,
    startQuizRewardCheck,
    scheduleNextQuizRewardCheck,
    checkQuizRewardTime,
    triggerQuizReward,
    markQuizAnswered,
    stopQuizRewardCheck,
    hideQuizRewardPopup,
    cleanupQuizReward,
    resumeQuizRewardCheck,
    resumeAllChecks,
    cleanupAll,
  }
})
