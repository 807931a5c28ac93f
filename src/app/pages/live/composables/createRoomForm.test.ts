/*
 * Checks the pure functions behind the room form: building and reading the date picker, turning
 * the form into a request body, and picking assistants. Dates are passed in rather than read from
 * the clock, so the results do not depend on the day of the run. Expected moments are built in
 * local time, as the picker's are.
 */
import { describe, expect, it } from 'vitest'
import {
  createForm,
  formProblem,
  momentText,
  nextMinute,
  pickedMoment,
  pickerPosition,
  scheduleTable,
  sessionBody,
  toCandidates,
  toggleSelection,
} from './createRoomForm'

/**
 * A date and time without an offset is read as local time, the same way `pickedMoment` builds its
 * result.
 */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)

describe('the schedule', () => {
  it('offers 30 dates from today, the hours and the minutes', () => {
    const table = scheduleTable(new Date(2026, 0, 20, 10, 0))
    expect(table.dates).toHaveLength(30)
    expect(table.dates[0]).toBe('2026-01-20')
    // Offset 12 from 20 January is day 32, which `Date` rolls over to 1 February.
    expect(table.dates[12]).toBe('2026-02-01')
    expect(table.dates[29]).toBe('2026-02-18')
    expect([table.hours[0], table.hours.at(-1), table.hours.length]).toEqual(['00', '23', 24])
    expect([table.minutes[0], table.minutes.at(-1), table.minutes.length]).toEqual(['00', '59', 60])
  })

  it('starts at the next whole minute', () => {
    expect(momentText(nextMinute(new Date(2026, 0, 20, 10, 20, 35)))).toBe('2026-01-20 10:21')
    // Adding 60 s gives 00:00:01 on the next day, then the seconds are zeroed.
    expect(momentText(nextMinute(new Date(2026, 0, 20, 23, 59, 1)))).toBe('2026-01-21 00:00')
  })

  it('opens the picker at a moment, or at the first date when the moment lies outside the table', () => {
    const table = scheduleTable(new Date(2026, 0, 20))
    expect(pickerPosition(table, at('2026-01-22T08:05:00'))).toEqual(['2026-01-22', '08', '05'])
    // 1 June is past the 30 dates, so only the date falls back; hour and minute are kept.
    expect(pickerPosition(table, at('2026-06-01T08:05:00'))).toEqual(['2026-01-20', '08', '05'])
    expect(pickedMoment(['2026-01-22', '08', '05'])).toBe(at('2026-01-22T08:05:00'))
  })
})

describe('the session body', () => {
  it('sends minutes as seconds and what is not a number as 0', () => {
    // The cast lets a numeric field hold an empty string; the 30 minutes become 30 * 60 = 1800.
    const form = { ...createForm(), view_duration: 30, init_view_count: '' as unknown as number }
    expect(sessionBody(form)).toMatchObject({ view_duration: 1800, init_view_count: 0 })
    const typed = { ...createForm(), view_duration: 'abc' as unknown as number, init_view_count: 12 }
    expect(sessionBody(typed)).toMatchObject({ view_duration: 0, init_view_count: 12 })
  })

  it('sends no replay without recording', () => {
    expect(sessionBody({ ...createForm(), is_record: 0, replay_set: 1 })).toMatchObject({
      is_record: 0,
      replay_set: 0,
    })
    expect(sessionBody({ ...createForm(), is_record: 1, replay_set: 1 })).toMatchObject({ replay_set: 1 })
  })

  it('keeps the fields in the documented order', () => {
    // `Object.keys` gives these keys in insertion order, so reordering the literal in
    // `sessionBody` breaks this.
    expect(Object.keys(sessionBody(createForm()))).toEqual([
      'live_type',
      'video_mode',
      'show_nickname',
      'title',
      'start_time',
      'end_time',
      'is_record',
      'replay_set',
      'view_duration',
      'init_view_count',
      'session_admins',
      'background',
      'coverimg',
      'anchor_id',
    ])
  })

  // Rules are checked in the order title, background, cover. A title of spaces passes because only
  // emptiness is tested, so the second case reports the background.
  it.each([
    [{ title: '' }, '请输入直播标题'],
    [{ title: '   ', background: '' }, '请上传直播预热背景图'],
    [{ title: 'a', background: 'b', coverimg: '' }, '请上传直播封面图'],
    [{ title: 'a', background: 'b', coverimg: 'c' }, ''],
  ])('checks %o as "%s"', (fields, problem) =>
    expect(formProblem({ ...createForm(), ...fields })).toBe(problem),
  )
})

describe('the assistant picker', () => {
  // `member_id` wins unless it reads as 0 or as no number, then `id` is tried; rows left at 0 are
  // dropped.
  it('offers members with a positive id only', () => {
    expect(
      toCandidates([
        { member_id: 3, nickname: '小助' },
        { id: '4', name: '阿禾' },
        { member_id: 0, nickname: '无' },
        { member_id: 0, id: 5, nickname: '溪' },
        { member_id: '', id: '6', nickname: '禾' },
        { nickname: '缺' },
      ]),
    ).toEqual([
      { member_id: 3, nickname: '小助' },
      { member_id: 4, nickname: '阿禾' },
      { member_id: 5, nickname: '溪' },
      { member_id: 6, nickname: '禾' },
    ])
    expect(toCandidates(null)).toEqual([])
  })

  it('refuses a sixth and lets one go to make room', () => {
    const five = [1, 2, 3, 4, 5]
    expect(toggleSelection(five, 6)).toBe('full')
    // Removal is checked before the limit, so a full selection can still shrink.
    expect(toggleSelection(five, 5)).toEqual([1, 2, 3, 4])
    expect(toggleSelection([1, 2, 3, 4], 6)).toEqual([1, 2, 3, 4, 6])
  })
})
