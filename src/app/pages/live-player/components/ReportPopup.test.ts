/*
 * Checks the report sheet from opening to closing, with the back end's answers set per test. A
 * sheet is opened through its exposed open method, a submit posts the room, session, reason and
 * note, and the answer's code decides whether the sheet confirms and closes or stays. Fake timers
 * control the short delay before it closes after a success.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import ReportPopup from './ReportPopup.vue'

const kit = installTestKit()
/**
 * The tests use code 1 for an accepted report and code 0 for a refused one.
 */
const answer = (code: number, msg: string): HttpAnswer => ({ data: { code, msg, data: null } })

/**
 * The sheet stays mounted for its whole life and is shown by calling open, not by a prop. This is
 * why a test can close and reopen one wrapper and find its state kept.
 */
async function opened(agentNickname = '栖岚小馆') {
  const wrapper = mount(ReportPopup, { props: { agentNickname, roomId: 2401, sessionId: 24001 } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}
const find = (wrapper: Awaited<ReturnType<typeof opened>>, name: string) =>
  wrapper.find(`[data-test="report-${name}"]`)

describe('the report sheet', () => {
  beforeEach(() => {
    kit.reset()
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('sends the first reason and an empty note, confirms once the back end took it, and closes', async () => {
    kit.http.on('POST', 'live/report', () => answer(1, '举报已提交'))
    const wrapper = await opened()
    expect(find(wrapper, 'anchor').text()).toBe('主播：栖岚小馆')
    await find(wrapper, 'submit').trigger('click')
    // The second tap comes while the first request is still unanswered and must be ignored, so
    // exactly one call is expected below.
    await find(wrapper, 'submit').trigger('click')
    await flushPromises()
    const sent = kit.http.calls.filter((call) => call.url.includes('live/report'))
    expect(sent.map((call) => call.data)).toEqual([
      { room_id: 2401, session_id: 24001, reason: '违法违规', note: '' },
    ])
    expect(kit.lastToast).toMatchObject({ title: '举报已提交', icon: 'success' })
    // Closing follows the success toast after a delay, which has run out by 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(find(wrapper, 'popup').exists()).toBe(false)
  })

  it('keeps the sheet open and confirms nothing when the back end refuses', async () => {
    kit.http.on('POST', 'live/report', () => answer(0, '请选择举报原因'))
    const wrapper = await opened()
    await find(wrapper, 'submit').trigger('click')
    await flushPromises()
    // Waits well past the 500 ms a successful report needs to close, so an open sheet here means
    // that no closing was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.toasts.map((toast) => toast.title)).not.toContain('举报已提交')
    expect(find(wrapper, 'popup').exists()).toBe(true)
    // The submit label is back to its usual text, so the report can be sent again.
    expect(find(wrapper, 'submit').text()).toBe('提交举报')
  })

  it('holds 200 characters of note at most, and keeps reason and note for the next opening', async () => {
    kit.http.on('POST', 'live/report', () => answer(1, ''))
    // An empty nickname leaves out the whole anchor line instead of drawing its label alone.
    const wrapper = await opened('')
    expect(find(wrapper, 'anchor').exists()).toBe(false)
    // 230 characters go in and the count reads 200/200, so the surplus 30 are cut off.
    await find(wrapper, 'note').setValue('长'.repeat(230))
    expect(find(wrapper, 'count').text()).toBe('200/200')
    const reasons = wrapper.findAll('[data-test="report-reason"]')
    await reasons[4]!.trigger('click')
    // A second tap on the chosen reason does not deselect it, so a reason stays selected at all
    // times in this flow.
    await reasons[4]!.trigger('click')
    expect(wrapper.find('.report-chip.is-selected').text()).toBe('诱导充值/诈骗')
    await find(wrapper, 'submit').trigger('click')
    await flushPromises()
    // Lets the sheet close after the accepted report, so that the open call that follows is a real
    // reopening.
    await vi.advanceTimersByTimeAsync(500)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(wrapper.find('.report-chip.is-selected').text()).toBe('诱导充值/诈骗')
    expect(find(wrapper, 'count').text()).toBe('200/200')
  })

  it('closes on its "关闭" and on the backdrop', async () => {
    const wrapper = await opened()
    await find(wrapper, 'close').trigger('click')
    expect(find(wrapper, 'popup').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    // The popup element is itself the backdrop, so a click aimed straight at it closes the sheet.
    await find(wrapper, 'popup').trigger('click')
    expect(find(wrapper, 'popup').exists()).toBe(false)
  })
})
