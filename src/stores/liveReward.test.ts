/*
 * Runs the live reward store on fake timers with scripted configuration answers. A test
 * initialises one or both rewards, moves the clock forward and looks at the popup flags, the
 * number of requests or the delays that were armed. Several tests hold an answer back and release
 * it after a cleanup or a newer initialisation, to show that a late answer changes nothing. The
 * clock, the Pinia and the store are made anew for each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useLiveRewardStore } from './liveReward'

const kit = installTestKit()
const CONFIG = 'user/reward/timeTriggerReward'
/**
 * The id 31 comes back as the store's configId; the quiz below names its own, 7, in
 * reward_config_id.
 */
const watch = (seconds: number, extra: object = {}) => ({ required_stay_seconds: seconds, id: 31, ...extra })
const quiz = {
  need_quiz: 1,
  required_stay_seconds: 10,
  reward_config_id: 7,
  quiz_question: '主播叫什么？',
  quiz_options: ['阿栖', '小岚'],
  quiz_answer_index: 0,
}

function answerConfig(data: unknown) {
  kit.http.on('GET', CONFIG, () => ({ data: { code: 1, msg: '', data } }))
}

const configCalls = () => kit.http.calls.filter((call) => call.url.includes(CONFIG)).length
/**
 * Advancing by zero lets pending promise callbacks run without moving the clock. Several rounds
 * are needed because a trigger waits for a request before it sets its flags.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

let store: ReturnType<typeof useLiveRewardStore>

beforeEach(() => {
  // Comes before the store is used, so that its Date.now and its timers both follow the fake
  // clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  store = useLiveRewardStore()
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => {
  // Timers are cancelled while the fake clock that made them is still in place; real timers come
  // back afterwards.
  store.cleanupAll()
  vi.useRealTimers()
  kit.reset()
})

async function initBoth() {
  // Both start in the same turn, which lets the table below check that one request serves the two
  // of them.
  await Promise.all([store.initializeWatchReward(70, 1), store.initializeQuizReward(70, 1)])
}

describe('taking the configuration', () => {
  // The switch is compared by type: the number 1 means a quiz, the text "1" does not. An unusable
  // quiz does not fall back to the watch reward, so neither starts.
  it.each([
    ['need_quiz 1 starts only the quiz', quiz, false, true],
    ['need_quiz "1" starts only the watch reward', { ...quiz, need_quiz: '1' }, true, false],
    ['no need_quiz starts only the watch reward', watch(20), true, false],
    ['0 seconds starts neither', watch(0), false, false],
    ['negative seconds start neither', { ...quiz, required_stay_seconds: -1 }, false, false],
    ['a quiz without options starts neither', { ...quiz, quiz_options: [] }, false, false],
    ['a quiz without answer index starts neither', { ...quiz, quiz_answer_index: undefined }, false, false],
  ])('%s', async (_case, config, watchStarts, quizStarts) => {
    answerConfig(config)
    await initBoth()
    expect(store.watchReward.isInitialized).toBe(watchStarts)
    expect(store.quizReward.isInitialized).toBe(quizStarts)
    expect(configCalls()).toBe(1)
  })

  it('leaves both idle when the request fails or answers another code', async () => {
    kit.http.on('GET', CONFIG, () => ({ data: { code: 0, msg: 'no', data: watch(20) } }))
    await initBoth()
    // A failed configuration must stay invisible to the viewer, so no toast may appear.
    expect(kit.toasts).toEqual([])
    kit.http.fail('request:fail')
    await initBoth()
    expect(store.watchReward.isInitialized).toBe(false)
  })
})

describe('the watch reward', () => {
  it('checks at 30, 60, 90 and 95 s for 95 s and then shows the red packet', async () => {
    answerConfig(watch(95, { packet_id: 'p1', end_time: 1, remaining_count: 4 }))
    // The spy has to be in place before the initialisation, because the first timer is armed
    // there.
    const armed = vi.spyOn(globalThis, 'setTimeout')
    await store.initializeWatchReward(70, 1)
    // One millisecond short of 95 s the packet must still be hidden; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(94999)
    expect(store.watchReward.showRedPacket).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // Zero and missing delays are filtered out, which leaves the waits of the checks: 30 + 30 + 30
    // + 5 = 95 s.
    expect(armed.mock.calls.map((call) => call[1]).filter((delay) => Number(delay) > 0)).toEqual([
      30000, 30000, 30000, 5000,
    ])
    expect(store.watchReward).toMatchObject({
      showRedPacket: true,
      hasTriggered: true,
      configId: 31,
      redPacketData: { packet_id: 'p1', end_time: 1, remaining_count: 4, required_stay_seconds: 95 },
    })
  })

  it('shows at once on return from five minutes in the background', async () => {
    answerConfig(watch(60))
    await store.initializeWatchReward(70, 1)
    // Moves the date without firing timers, as when a page is suspended. The timer armed at the
    // start has not run, yet 300 s have passed and 60 are required, so the resume itself must
    // notice it.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000)
    store.resumeAllChecks()
    await flush()
    expect(store.watchReward.showRedPacket).toBe(true)
  })

  it('still shows, with default data, when the second request fails', async () => {
    answerConfig(watch(20))
    await store.initializeWatchReward(70, 1)
    // Set after the initialisation, so only the request made by the trigger fails.
    kit.http.fail('request:fail')
    await vi.advanceTimersByTimeAsync(20000)
    await flush()
    expect(store.watchReward.showRedPacket).toBe(true)
    // The 20 seconds come from the state saved at initialisation, since the failed request brought
    // nothing.
    expect(store.watchReward.redPacketData).toEqual({
      packet_id: '',
      end_time: 0,
      remaining_count: 0,
      required_stay_seconds: 20,
      requiredStaySeconds: 20,
    })
  })

  it('stays closed on later shows once the viewer closed it', async () => {
    answerConfig(watch(20))
    await store.initializeWatchReward(70, 1)
    await vi.advanceTimersByTimeAsync(20000)
    await flush()
    store.hideWatchRewardRedPacket()
    store.resumeAllChecks()
    await vi.advanceTimersByTimeAsync(60000)
    expect(store.watchReward.showRedPacket).toBe(false)
    // One request was made by the initialisation and one by the trigger; a third would mean that
    // the packet had been triggered again.
    expect(configCalls()).toBe(2)
  })

  it('never shows an old session’s packet whose answer arrives after the cleanup', async () => {
    answerConfig(watch(20))
    await store.initializeWatchReward(70, 1)
    let release: (answer: HttpAnswer) => void = () => {}
    // Takes over for the second request only, as the initialisation has already had its answer.
    // The promise stays open until the test calls `release`.
    kit.http.on('GET', CONFIG, () => new Promise<HttpAnswer>((resolve) => (release = resolve)))
    await vi.advanceTimersByTimeAsync(20000)
    store.cleanupAll()
    release({ data: { code: 1, msg: '', data: watch(20) } })
    await flush()
    expect(store.watchReward).toMatchObject({
      showRedPacket: false,
      redPacketData: null,
      isInitialized: false,
    })
  })

  it('drops a configuration still on its way when a cleanup or a newer initialisation came first', async () => {
    // Collects the open requests in the order they were sent: 0 for the first call, 1 for `old`
    // and 2 for `newer`.
    const pending: Array<(answer: HttpAnswer) => void> = []
    kit.http.on('GET', CONFIG, () => new Promise<HttpAnswer>((resolve) => pending.push(resolve)))
    const first = store.initializeWatchReward(70, 1)
    store.cleanupAll()
    pending[0]?.({ data: { code: 1, msg: '', data: watch(20) } })
    await first
    expect(store.watchReward.isInitialized).toBe(false)

    const old = store.initializeWatchReward(70, 1)
    const newer = store.initializeWatchReward(71, 1)
    // The newer request is answered first and the older one last. If the last arrival won, the
    // store would end with session 70 and 20 seconds.
    pending[2]?.({ data: { code: 1, msg: '', data: watch(50) } })
    pending[1]?.({ data: { code: 1, msg: '', data: watch(20) } })
    await Promise.all([old, newer])
    expect(store.watchReward).toMatchObject({ isInitialized: true, sessionId: 71, requiredSeconds: 50 })
  })
})

describe('the quiz reward', () => {
  // Brings the quiz to its popup, 10 s after the initialisation, as the starting point of the
  // tests below.
  async function dueQuiz() {
    answerConfig(quiz)
    await store.initializeQuizReward(70, 1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(store.quizReward).toMatchObject({ showQuizPopup: true, quizQuestion: '主播叫什么？', configId: 7 })
  }

  it('puts an unanswered quiz again on the next show', async () => {
    await dueQuiz()
    store.hideQuizRewardPopup()
    store.resumeAllChecks()
    expect(store.quizReward.showQuizPopup).toBe(true)
  })

  it('never puts an answered quiz again', async () => {
    await dueQuiz()
    // Marked before it is hidden, in contrast to the test above, where hiding alone lets the quiz
    // return.
    store.markQuizAnswered()
    store.hideQuizRewardPopup()
    store.resumeAllChecks()
    await vi.advanceTimersByTimeAsync(60000)
    expect(store.quizReward).toMatchObject({ showQuizPopup: false, hasTriggered: true, isAnswered: true })
  })

  it('cleans up to idle and keeps the ids', async () => {
    await dueQuiz()
    store.cleanupAll()
    // The ids survive because the cleanup does not touch them; they are the values given to
    // initializeQuizReward.
    expect(store.quizReward).toMatchObject({
      showQuizPopup: false,
      isInitialized: false,
      quizQuestion: null,
      quizOptions: [],
      sessionId: 70,
      userId: 1,
      checkTimer: null,
    })
  })
})
