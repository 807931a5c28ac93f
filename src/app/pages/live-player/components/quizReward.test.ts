/*
 * Checks the quiz dialog together with the live reward store, which holds the question, the
 * options and the clock the dialog works from. An answer is chosen by index and submitted to a
 * faked back end; the reply decides between reward, wrong answer and failure, and the store then
 * decides whether the quiz may be shown again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import QuizReward from './quizReward.vue'

const kit = installTestKit()
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
const claims = () => kit.http.calls.filter((call) => call.url.includes('user/reward/receive'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  // Fills the store directly, as if a quiz had just been triggered, so this has to come after the
  // new Pinia is active and before a test mounts the dialog. The start lies 95 s back to make the
  // reported duration recognisable.
  Object.assign(useLiveRewardStore().quizReward, {
    showQuizPopup: true,
    quizQuestion: '茶园在哪座山？',
    quizOptions: ['云岚山', '青石山', '南屏山'],
    configId: 42,
    startTime: NOW - 95_000,
    isInitialized: true,
  })
})
afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

const quiz = () => mount(QuizReward, { props: { sessionId: 70, userId: 1 } })

/**
 * Selects the option by its zero-based index, submits, and waits until the reply has been drawn.
 */
async function answer(wrapper: ReturnType<typeof quiz>, index: number) {
  await wrapper.find(`[data-test="quiz-option-${index}"]`).trigger('click')
  await wrapper.find('[data-test="quiz-submit"]').trigger('click')
  await flushPromises()
}

describe('the quiz', () => {
  it('letters its options and sends the chosen index with the seconds since the quiz clock started', async () => {
    kit.http.on('POST', 'user/reward/receive', () => ok({ reward_mode: 1, points_amount: 20 }))
    const wrapper = quiz()
    expect(wrapper.findAll('.quiz__option').map((option) => option.text())).toEqual([
      'A. 云岚山',
      'B. 青石山',
      'C. 南屏山',
    ])
    await answer(wrapper, 1)
    // The duration comes from the store clock: NOW minus the start is 95,000 ms, hence 95. The
    // index 1 stands for option B, and the user id goes out as text while the session id stays a
    // number.
    expect(claims()[0]?.data).toEqual({
      user_id: '1',
      session_id: 70,
      reward_config_id: 42,
      quiz_answer_index: 1,
      current_watch_duration: 95,
    })
    expect(wrapper.find('[data-test="quiz-amount"]').text()).toBe('20')
    expect(wrapper.text()).toContain('恭喜获得积分')
    expect(useLiveRewardStore().quizReward.hasTriggered).toBe(true)
  })

  it('shows a money reward of 150 cents as 1.50, put into the balance', async () => {
    // The amount is in cents: 150 / 100 is shown with two decimals as 1.50.
    kit.http.on('POST', 'user/reward/receive', () => ok({ reward_mode: 2, wechat_amount: 150 }))
    const wrapper = quiz()
    await answer(wrapper, 0)
    expect(wrapper.find('[data-test="quiz-amount"]').text()).toBe('1.50')
    expect(wrapper.text()).toContain('已放入余额')
  })

  it('shows a wrong answer with the back end’s text and closes through the store', async () => {
    kit.http.on('POST', 'user/reward/receive', () => ({
      data: { code: 0, msg: '很遗憾，答案不正确', data: null },
    }))
    const wrapper = quiz()
    await answer(wrapper, 2)
    expect(wrapper.text()).toContain('回答错误')
    expect(wrapper.find('[data-test="quiz-error"]').text()).toBe('很遗憾，答案不正确')
    // Closing has to change the store and not just the component, because the popup flag lives
    // there.
    await wrapper.find('[data-test="quiz-close"]').trigger('click')
    expect(useLiveRewardStore().quizReward.showQuizPopup).toBe(false)
  })

  // A refusal is a reply from the back end and uses up the quiz. A network failure brings no
  // reply, so the viewer must get the question again.
  it.each([
    ['a refusal', 'answered', true],
    ['a network failure', 'still due', false],
  ])('after %s the quiz is %s, and a show puts it again only when due', async (_, __, answered) => {
    if (answered)
      kit.http.on('POST', 'user/reward/receive', () => ({ data: { code: 0, msg: '答案不正确', data: null } }))
    else kit.http.fail('request:fail')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useLiveRewardStore()
    // Both cases start from the same triggered state, so whether resumeAllChecks shows the quiz
    // again depends only on how the submission ended.
    store.quizReward.hasTriggered = true
    const wrapper = quiz()
    await answer(wrapper, 0)
    expect(wrapper.find('[data-test="quiz-error"]').text()).toBe(
      answered ? '答案不正确' : '提交失败，请稍后再试',
    )
    await wrapper.find('[data-test="quiz-close"]').trigger('click')
    store.resumeAllChecks()
    expect(store.quizReward.showQuizPopup).toBe(!answered)
  })

  it('sends one request for two quick taps on submit, and asks for a choice first', async () => {
    // This promise never settles, so the first submission is still under way when the second tap
    // comes.
    kit.http.on('POST', 'user/reward/receive', () => new Promise<HttpAnswer>(() => {}))
    const wrapper = quiz()
    // A submit without a choice only asks for one. The single claim counted at the end also proves
    // that this tap sent nothing.
    await wrapper.find('[data-test="quiz-submit"]').trigger('click')
    expect(kit.lastToast?.title).toBe('请选择答案')
    await wrapper.find('[data-test="quiz-option-0"]').trigger('click')
    await wrapper.find('[data-test="quiz-submit"]').trigger('click')
    await wrapper.find('[data-test="quiz-submit"]').trigger('click')
    expect(claims()).toHaveLength(1)
  })
})
