/*
 * Checks how a start time is turned into text and how the view before a live session moves from
 * reminder to booked to entry. The booking goes through a faked request, and later prop changes
 * play the part of the parent page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { startTimeText } from '../composables/startTimeText'
import PreLive from './pre-live.vue'

const kit = installTestKit()
const BOOK = 'live-reservation/create'
const props = { background: 'live/bg.png', sessionId: 24005, memberId: 1 }
/**
 * Takes months from 1 to 12 and builds the date in the time zone of the machine, so the expected
 * texts hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min)

describe('the pre-live view', () => {
  beforeEach(() => {
    kit.reset()
    setActivePinia(createPinia())
  })

  // Seconds, milliseconds and numeric text lead to the same format: hour and minute are padded to
  // two digits, month and day are not, as in 3月5日 09:07. Zero and unreadable input give an empty
  // text.
  it.each([
    ['Unix seconds', Math.floor(local(2027, 3, 5, 9, 7).getTime() / 1000), '3月5日 09:07开播'],
    ['milliseconds', local(2027, 12, 31, 23, 59).getTime(), '12月31日 23:59开播'],
    ['a text of seconds', String(Math.floor(local(2027, 1, 2, 0, 0).getTime() / 1000)), '1月2日 00:00开播'],
    ['0', 0, ''],
    ['an unreadable text', 'soon', ''],
  ])('reads a start time in %s', (_case, value, text) => expect(startTimeText(value)).toBe(text))

  it('offers the reminder, books it once and stays booked', async () => {
    let asked = 0
    kit.http.on('POST', BOOK, (): HttpAnswer => {
      asked++
      return { data: { code: 1, msg: '预约成功', data: null } }
    })
    const wrapper = mount(PreLive, { props })
    const button = wrapper.find('[data-test="pre-live-book"]')
    expect(button.text()).toBe('🔔预约开播提醒')
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('预约成功')
    expect(wrapper.emitted('appointment-success')).toHaveLength(1)
    // Turning the prop on and off again must not undo a booking made here, and the tap that
    // follows must not send a second request.
    await wrapper.setProps({ isAppointment: true })
    await wrapper.setProps({ isAppointment: false })
    expect(wrapper.find('[data-test="pre-live-book"]').text()).toBe('预约成功')
    await wrapper.find('[data-test="pre-live-book"]').trigger('click')
    expect(asked).toBe(1)
  })

  it('says a refused booking failed and offers entry once the room opens its doors', async () => {
    kit.http.on('POST', BOOK, () => ({ data: { code: 0, msg: '已预约', data: null } }))
    const wrapper = mount(PreLive, { props })
    await wrapper.find('[data-test="pre-live-book"]').trigger('click')
    await flushPromises()
    expect(kit.lastToast).toMatchObject({ title: '预约失败，请稍后重试' })
    // A failed booking does not stand in the way of entry: status 2 replaces the reminder button
    // with the entry button.
    await wrapper.setProps({ status: 2 })
    expect(wrapper.find('[data-test="pre-live-enter"]').text()).toBe('进入直播间')
    expect(wrapper.find('.pre-live__title').text()).toBe('栖岚的直播间')
  })
})
