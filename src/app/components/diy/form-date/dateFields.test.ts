// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import FormDateScope from '../form-date-scope/index.vue'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormTimeScope from '../form-time-scope/index.vue'
import FormTime from '../form-time/index.vue'
import TimeSheet from '../form-time/time-sheet.vue'
import { readDate } from './dateText'
import FormDate from './index.vue'

/**
 * Every call to draw names its widget in the last argument, so this one mounter also serves the
 * time and range widgets further down.
 */
const mounter = formFieldMounter(FormDate)
const draw = (widget: Component, record: ReturnType<typeof fieldRecord>, global?: Record<string, unknown>) =>
  mounter.draw(record, global, 0, widget)
/**
 * The day comes from local date parts, because the field draws in local time. toISOString would
 * give the UTC day, which differs from the local one for part of each day.
 */
const today = () => {
  const now = new Date()
  const two = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

// The zones lie on either side of UTC. A day text read as UTC midnight would show as the day
// before in New York, and its timestamp would be off in both.
describe.each(['America/New_York', 'Asia/Shanghai'])('the date field in the zone %s', (zone) => {
  const kept = process.env.TZ
  beforeAll(() => {
    // The zone is set in a hook because both describe bodies run while tests are collected. Set in
    // the body, the second zone would already hold when the first group's tests run.
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = kept
  })

  it('draws a restored date in its format and keeps it there through redraws', async () => {
    const value = { date: '2024-01-05', timestamp: readDate('2024-01-05') }
    const { wrapper, component } = await draw(
      FormDate,
      fieldRecord('FormDate', { value }, { dateFormat: 'YYYY年M月D日', placeholder: '到场日期' }),
    )
    // Each round assigns a fresh copy with the same contents. The new object identity sets off
    // another redraw, so a date that shifted a little on each draw would show up here.
    for (let round = 0; round < 3; round += 1) {
      component.field!.value = { ...(component.field!.value as object) }
      await flushPromises()
    }
    // Month and day come out with two digits although the format is written with single letters,
    // since the formatter pads both.
    expect(wrapper.get('[data-test="date-text"]').text()).toBe('2024年01月05日')
    expect(component.field?.value).toEqual({
      date: '2024年01月05日',
      timestamp: new Date(2024, 0, 5).getTime() / 1000,
    })
  })

  // The defaults and expected days are functions because the table is built at collection time,
  // before the hook has set the zone. Called inside the test, new Date(2023, 5, 1) is local
  // midnight of 1 June, as months count from 0.
  it.each([
    ['current', () => ({}), today],
    ['diy', () => ({ default: { timestamp: new Date(2023, 5, 1).getTime() / 1000 } }), () => '2023-06-01'],
  ])('takes the "%s" default, and takes it again after reset', async (dateWay, field, day) => {
    const shown = day()
    const record = fieldRecord(
      'FormDate',
      { value: { date: '', timestamp: '' }, ...field() },
      { dateFormat: 'YYYY-MM-DD', defaultControl: true, dateWay },
    )
    const { component, widget } = await draw(FormDate, record)
    expect((component.field?.value as { date: string }).date).toBe(shown)
    widget().reset()
    // Reactive updates run after the current code, so the answer is read only once they have
    // settled.
    await flushPromises()
    expect((component.field?.value as { date: string }).date).toBe(shown)
  })
})

describe('the date field', () => {
  it('shows the prompt in grey without a default, and a required empty field fails', async () => {
    const { wrapper, widget } = await draw(
      FormDate,
      fieldRecord(
        'FormDate',
        { required: true, value: { date: '', timestamp: '' } },
        { placeholder: '到场日期' },
      ),
    )
    expect(wrapper.get('[data-test="date-text"]').classes()).toContain('date-line__text--grey')
    // The message is built from the field's placeholder, so the prompt and the complaint name the
    // same thing.
    expect(widget().verify()).toEqual({ code: false, message: '请选择到场日期' })
  })

  it('a day picked on the calendar is written in the field format', async () => {
    const { wrapper, component } = await draw(
      FormDate,
      fieldRecord('FormDate', { value: { date: '', timestamp: '' } }, { dateFormat: 'YYYY/MM/DD' }),
    )
    // Emitting the event on the calendar stands for the user's pick and leaves its own interface
    // out of the test.
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2024, 0, 5))
    await flushPromises()
    expect(component.field?.value).toEqual({
      date: '2024/01/05',
      timestamp: new Date(2024, 0, 5).getTime() / 1000,
    })
  })
})

describe('the time range', () => {
  // Neither end has a default switched on, so both stay empty until a sheet reports a time.
  const record = (value = { start: { date: '', timestamp: 0 }, end: { date: '', timestamp: 0 } }) =>
    fieldRecord(
      'FormTimeScope',
      { value },
      { start: { placeholder: '开始时间' }, end: { placeholder: '结束时间' } },
    )
  // The sheets come in template order: index 0 is the start's, index 1 the end's.
  const sheets = (wrapper: Awaited<ReturnType<typeof draw>>['wrapper']) =>
    wrapper.findAllComponents(TimeSheet)
  const end = (component: Awaited<ReturnType<typeof draw>>['component']) =>
    (component.field?.value as { end: { date: string } }).end.date

  // The end is confirmed first, to prove that a later start overwrites it. 23:55 is 23 × 3600 + 55
  // × 60 = 86100 seconds; ten minutes more wraps past midnight to 00:05, which is 300.
  it('a confirmed start replaces the end by the start plus ten minutes', async () => {
    const { wrapper, component } = await draw(FormTimeScope, record())
    sheets(wrapper)[1]!.vm.$emit('confirm', '12:00')
    sheets(wrapper)[0]!.vm.$emit('confirm', '23:55')
    await flushPromises()
    expect(component.field?.value).toEqual({
      start: { date: '23:55', timestamp: 86100 },
      end: { date: '00:05', timestamp: 300 },
    })
  })

  // The order of events matters: a change writes the turned time at once, a confirm makes it the
  // one to return to, and a cancel returns there. So 12:15 falls back to 11:00, while 13:00
  // survives a close, which does not count as a cancel.
  it('cancel puts back the end confirmed before; an outside tap keeps the turned time', async () => {
    const { wrapper, component } = await draw(FormTimeScope, record())
    const endSheet = () => sheets(wrapper)[1]!
    sheets(wrapper)[0]!.vm.$emit('confirm', '10:30')
    endSheet().vm.$emit('change', '11:00')
    endSheet().vm.$emit('confirm', '11:00')
    endSheet().vm.$emit('change', '12:15')
    await nextTick()
    expect(end(component)).toBe('12:15')
    endSheet().vm.$emit('cancel')
    await flushPromises()
    expect(end(component)).toBe('11:00')
    endSheet().vm.$emit('change', '13:00')
    endSheet().vm.$emit('close')
    await flushPromises()
    expect(end(component)).toBe('13:00')
  })

  // No end was confirmed here, so the cancel has to go back to the empty text that stood before
  // the wheel was turned.
  it('cancel after turning an empty end leaves it empty', async () => {
    const start = { date: '10:00', timestamp: 36000 }
    const { wrapper, component } = await draw(
      FormTimeScope,
      record({ start, end: { date: '', timestamp: 0 } }),
    )
    sheets(wrapper)[1]!.vm.$emit('change', '11:00')
    sheets(wrapper)[1]!.vm.$emit('cancel')
    await flushPromises()
    expect(end(component)).toBe('')
  })
})

describe('the detail views', () => {
  const detail = { viewFormDetail: true }
  // An end alone shows without a separator. The halves carry no timestamps, so the text has to
  // come from the dates themselves.
  it.each([
    [
      'a date range with an end alone',
      FormDateScope,
      { start: { date: '' }, end: { date: '2024-01-06' } },
      '2024-01-06',
    ],
    ['a time range', FormTimeScope, { start: { date: '10:00' }, end: { date: '11:00' } }, '10:00 -11:00'],
    ['a time', FormTime, '10:00', '10:00'],
  ])('%s shows its answer', async (_, widget, value, shown) => {
    const { wrapper } = await draw(widget, fieldRecord('X', { value }, detail))
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe(shown)
  })

  it('an empty range leaves the whole item out', async () => {
    const value = { start: { date: '' }, end: { date: '' } }
    const { wrapper } = await draw(FormDateScope, fieldRecord('FormDateScope', { value }, detail))
    // find is used because get would throw on a missing element, and here the absence is the
    // expected result.
    expect(wrapper.find('[data-test="form-detail"]').exists()).toBe(false)
  })
})
