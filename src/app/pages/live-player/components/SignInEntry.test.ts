/*
 * Tests the sign-in entry's countdown and the modal it opens. A tap leads from the time check to
 * the modal, then to the sign-in request, and finally to the emitted count or a toast. The kit's
 * preset modal answer plays the viewer, and a faked clock moves the countdown. The modal is also
 * called directly, to check that its onClose reports each failure exactly once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { showSignInModal } from '../composables/showSignInModal'
import SignInEntry from './SignInEntry.vue'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Picks out the sign-in requests, so a test can show that a tap sent one or that it sent none.
 */
const signs = () => kit.http.calls.filter((call) => call.url.includes('user/live/updateUserSign'))

beforeEach(() => {
  vi.useFakeTimers()
  // Fixes the start time, so a countdown that reads the clock moves only as the test advances it.
  vi.setSystemTime(Date.UTC(2026, 11, 28, 12, 0, 0))
  setActivePinia(createPinia())
  kit.http.on('POST', 'user/live/updateUserSign', () => ok({ sign_count: 1 }))
})
afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

const entry = (duration: number | null, ids = { userId: 1, sessionId: 70 }) =>
  mount(SignInEntry, { props: { ...ids, signInDuration: duration } })
const tap = async (wrapper: ReturnType<typeof entry>) => {
  await wrapper.find('[data-test="sign-in-entry"]').trigger('click')
  await flushPromises()
}

describe('the sign-in entry', () => {
  // The duration is split into two halves: 600 / 2 = 300 s, shown as 05:00, and the second half
  // starts at the first sign-in.
  it('with a view duration of 600 opens after 300 s, again 300 s after the first sign-in, then goes', async () => {
    kit.setModalAnswer(true)
    const wrapper = entry(600)
    expect(wrapper.find('[data-test="count-down"]').text()).toBe('05:00')
    await tap(wrapper)
    expect(kit.lastToast?.title).toBe('还未到签到时间')
    await vi.advanceTimersByTimeAsync(300_000)
    await tap(wrapper)
    // Numeric ids are sent as strings, under lower-case names.
    expect(signs()[0]?.data).toEqual({ userid: '1', sessionid: '70' })
    expect(wrapper.emitted('signInSuccess')).toEqual([[1]])
    await vi.advanceTimersByTimeAsync(299_000)
    // At 299 s the second half still has one second left, so this tap sends nothing. After the
    // next 1000 ms the same tap goes through.
    await tap(wrapper)
    expect(signs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper)
    // The back end answers sign_count 1 both times, so the 2 comes from the entry's own count.
    // Reaching it also makes the entry hide.
    expect(wrapper.emitted('signInSuccess')).toEqual([[1], [2]])
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(wrapper.find('[data-test="sign-in-entry"]').exists()).toBe(false)
  })

  it('with a view duration of 1 is open at once', async () => {
    kit.setModalAnswer(true)
    // Half of 1 s leaves no whole second to wait, so there is no countdown.
    const wrapper = entry(1)
    await tap(wrapper)
    expect(signs()).toHaveLength(1)
  })

  it('stays open after a cancel, and a tap opens the modal again', async () => {
    // A false answer is the viewer's cancel. It must send nothing and release the entry, which the
    // second modal proves.
    kit.setModalAnswer(false)
    const wrapper = entry(2)
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper)
    await tap(wrapper)
    expect(kit.modals).toHaveLength(2)
    expect(signs()).toHaveLength(0)
  })

  it('ignores a tap while its modal shows', async () => {
    // With null the modal stays unanswered, so the entry remains locked and the second tap opens
    // nothing.
    kit.setModalAnswer(null)
    const wrapper = entry(1)
    await tap(wrapper)
    await tap(wrapper)
    expect(kit.modals).toHaveLength(1)
  })

  it('is not drawn without a view duration', () => {
    expect(entry(0).find('[data-test="sign-in-entry"]').exists()).toBe(false)
  })

  it('with an empty member id shows its toast and does not stay locked', async () => {
    const wrapper = entry(1, { userId: '' as unknown as number, sessionId: 70 })
    await tap(wrapper)
    await tap(wrapper)
    // Two toasts for two taps show that the failed attempt released the lock. Had it stayed
    // locked, the second tap would have been silent.
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['签到失败，参数不完整', '签到失败，参数不完整'])
    expect(signs()).toHaveLength(0)
  })
})

describe('the sign-in modal', () => {
  it.each([
    ['', 70],
    [1, ''],
  ])('with ids %s and %s reports false after its toast and sends nothing', (userId, sessionId) => {
    const onClose = vi.fn()
    showSignInModal({ userId, sessionId, onClose })
    expect(kit.lastToast?.title).toBe('签到失败，参数不完整')
    // Checked without flushing, so missing ids are reported synchronously, before a modal or a
    // request.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false)
    expect(kit.modals).toHaveLength(0)
  })

  // The back end's own text is shown when there is one, and an empty msg falls back to the general
  // failure text.
  it.each([
    [{ data: { code: 0, msg: '本场签到次数已用完', data: null } }, '本场签到次数已用完'],
    [{ data: { code: 0, msg: '', data: null } }, '签到失败，请稍后再试'],
  ])('reports a refusal as false with its text (%#)', async (answer, text) => {
    kit.http.reset()
    kit.http.on('POST', 'user/live/updateUserSign', () => answer)
    kit.setModalAnswer(true)
    const onClose = vi.fn()
    showSignInModal({ userId: 1, sessionId: 70, onClose })
    await flushPromises()
    expect(kit.lastToast?.title).toBe(text)
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false)
  })
})
