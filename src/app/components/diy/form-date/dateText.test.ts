/*
 * Checks the plain functions behind the date and time fields without mounting a widget. Dates go
 * from timestamp to text and back, the shown-text functions build on that to keep an answer and
 * its text in step, and the range rules then judge pairs of such answers. Functions that need the
 * present moment receive a clock, so results don't depend on when the tests run. The time zone is
 * process-wide state, which the first group sets in a hook before its tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDate, formatOf, readDate } from './dateText'
import { rangeDetail, verifyRange } from './rangeRules'
import { halfOf, shownDate, shownTime, shownTimeHalf } from './shownText'
import { addMinutes, endTimeOptions, timeSeconds } from './timeText'

describe.each(['America/New_York', 'Asia/Shanghai'])('dates in the zone %s', (zone) => {
  const kept = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = kept
  })
  // A function, because a Date built in the describe body would be made before the hook sets the
  // zone. 9:07 also shows that single digits are padded.
  const moment = () => new Date(2024, 0, 5, 9, 7).getTime() / 1000

  // The last format is not a known one, so formatOf falls back to the plain day.
  it.each([
    ['YYYY年M月D日', '2024年01月05日'],
    ['YYYY-MM-DD', '2024-01-05'],
    ['YYYY/MM/DD', '2024/01/05'],
    ['YYYY-MM-DD HH:mm', '2024-01-05 09:07'],
    ['DD.MM.YYYY', '2024-01-05'],
  ])('formats %s as %s, and reads it back in local time', (format, text) => {
    const shown = formatDate(moment(), formatOf(format))
    expect(shown).toBe(text)
    // Only the moment format carries hours and minutes. The others lose them, so reading back
    // gives local midnight.
    const day = format === 'YYYY-MM-DD HH:mm' ? moment() : new Date(2024, 0, 5).getTime() / 1000
    expect(readDate(shown)).toBe(day)
  })

  it('a range draws a moment format as the plain day', () => {
    expect(formatDate(moment(), formatOf('YYYY-MM-DD HH:mm', false))).toBe('2024-01-05')
  })

  // Number turns these into 0 or NaN, and neither passes the check for a finite value above 0, so
  // the clock is used. It counts milliseconds, hence the factor of 1000.
  it.each([0, '', 'abc', null])('takes %j for the present moment', (seconds) => {
    expect(formatDate(seconds, 'YYYY-MM-DD', () => moment() * 1000)).toBe('2024-01-05')
  })

  // Each round feeds the last result back in, so even a small shift between formatting and reading
  // would add up.
  it('never moves a chosen date, however often it is drawn again', () => {
    let half = { date: '2024年01月05日', timestamp: readDate('2024-01-05') }
    for (let round = 0; round < 5; round += 1)
      half = shownDate(half, {}, '', formatOf('YYYY年M月D日')).value as typeof half
    expect(half).toEqual({ date: '2024年01月05日', timestamp: new Date(2024, 0, 5).getTime() / 1000 })
  })
})

describe('the shown text of a date', () => {
  const now = () => new Date(2024, 0, 5, 9, 7).getTime()
  const diy = new Date(2023, 5, 1).getTime() / 1000

  // The text 'x' only marks the date as chosen; what shows is drawn from the timestamp. The fixed
  // default is passed in every row, so dateWay alone decides whether it is used.
  it.each([
    ['a chosen date', { date: 'x', timestamp: diy }, {}, '2023-06-01', false],
    [
      'the present day',
      { date: '', timestamp: '' },
      { defaultControl: true, dateWay: 'current' },
      '2024-01-05',
      false,
    ],
    [
      'a fixed default',
      { date: '', timestamp: '' },
      { defaultControl: true, dateWay: 'diy' },
      '2023-06-01',
      false,
    ],
    ['the prompt', { date: '', timestamp: '' }, { placeholder: '到场日期' }, '到场日期', true],
  ])('shows %s', (_, half, settings, text, prompt) => {
    const shown = shownDate(half, settings, diy, 'YYYY-MM-DD', { now })
    expect({ text: shown.text, prompt: shown.prompt }).toEqual({ text, prompt })
    // Under a prompt the answer is handed back as it came, so only the other rows have a text and
    // timestamp to compare.
    if (!prompt) expect(shown.value).toEqual({ date: text, timestamp: readDate(text) })
  })

  it('a fixed default without a timestamp is the present day', () => {
    const shown = shownDate(halfOf({}), { defaultControl: true, dateWay: 'diy' }, '', 'YYYY-MM-DD', { now })
    expect(shown.text).toBe('2024-01-05')
  })
})

describe('the shown text of a time', () => {
  const now = () => new Date(2024, 0, 5, 23, 55).getTime()
  // The ten minutes apply to the present time only: 23:55 becomes 00:05, while a chosen or fixed
  // time is left alone.
  it.each([
    ['a chosen time', '08:30', {}, '', 0, '08:30'],
    ['the present time', '', { defaultControl: true, timeWay: 'current' }, '', 0, '23:55'],
    ['the present time plus ten minutes', '', { defaultControl: true, timeWay: 'current' }, '', 10, '00:05'],
    ['a fixed default', '', { defaultControl: true, timeWay: 'diy' }, '12:00', 0, '12:00'],
    ['the prompt', '', { placeholder: '到场时间' }, '', 0, '到场时间'],
  ])('shows %s', (_, time, settings, fixed, later, text) => {
    expect(shownTime(time, settings, fixed, { now, later }).text).toBe(text)
  })

  it('keeps an end timestamp in step with its time', () => {
    // The stale 99 must give way to 0, because the timestamp is worked out from the time text and
    // never carried over.
    expect(shownTimeHalf({ date: '', timestamp: 99 }, {}, '').value).toEqual({ date: '', timestamp: 0 })
    expect(shownTimeHalf({ date: '10:30', timestamp: 0 }, {}, '').value).toEqual({
      date: '10:30',
      timestamp: 37800,
    })
  })
})

describe('time ranges', () => {
  it.each([
    ['23:55', '00:05'],
    ['23:50', '00:00'],
    ['10:00', '10:10'],
  ])('a start of %s gives an end of %s', (start, end) => {
    expect(addMinutes(start, 10)).toBe(end)
  })

  // An empty text and midnight both count 0, so the seconds alone cannot tell them apart.
  it.each([
    ['', 0],
    ['00:00', 0],
    ['10:30', 37800],
    ['10:30:15', 37815],
  ])('%j counts %d seconds', (text, seconds) => {
    expect(timeSeconds(text)).toBe(seconds)
  })

  const hours = Array.from({ length: 24 }, (_, hour) => ({ value: String(hour).padStart(2, '0') }))
  const minutes = Array.from({ length: 60 }, (_, minute) => ({ value: String(minute).padStart(2, '0') }))
  it('the end picker offers no hour before the start, and minutes from the start only in its hour', () => {
    // The lists ascend, so the first option left is the lower bound. With a start of 10:30, hour
    // 10 begins at minute 30, but hour 11 offers all its minutes.
    const first = (column: string, list: typeof hours, turned: string) =>
      endTimeOptions(column, list, [turned, '00'], '10:30')[0]?.value
    expect(first('hour', hours, '10')).toBe('10')
    expect(first('minute', minutes, '10')).toBe('30')
    expect(first('minute', minutes, '11')).toBe('00')
    expect(endTimeOptions('hour', hours, ['00', '00'], '')).toHaveLength(24)
  })
})

describe('verify of ranges', () => {
  const time = (start: string, end: string) => ({
    start: { date: start, timestamp: timeSeconds(start) },
    end: { date: end, timestamp: timeSeconds(end) },
  })
  const places = [{ placeholder: '开始时间' }, { placeholder: '结束时间' }] as const
  // 23:55 to 00:05 compares 86100 with 300 and fails. An end of 00:00 counts 0, which skips the
  // order check, so 23:50 to 00:00 passes. Equal times fail too.
  it.each([
    ['23:55 to 00:05', time('23:55', '00:05'), false, '开始时间不能大于等于结束时间'],
    ['23:50 to 00:00', time('23:50', '00:00'), false, ''],
    ['10:00 to 10:00', time('10:00', '10:00'), false, '开始时间不能大于等于结束时间'],
    ['a start alone, not required', time('10:00', ''), false, ''],
    ['a required range without a start', time('', '10:00'), true, '请选择开始时间'],
    ['a required range without an end', time('10:00', ''), true, '请选择结束时间'],
  ])('%s', (_, range, required, message) => {
    expect(verifyRange(range, required, ...places, 'time')).toEqual({ code: !message, message })
  })

  // The start has a text but a timestamp of 0, which counts as unset for dates. It is checked
  // before the end, so the end's empty settings don't matter.
  it('a required date range needs a timestamp at each end', () => {
    const range = { start: { date: '2024-01-05', timestamp: 0 }, end: { date: '2024-01-06', timestamp: 1 } }
    expect(verifyRange(range, true, { placeholder: '入住' }, {}, 'date').message).toBe('请选择入住')
  })

  it.each([
    [{ start: { date: 'a' }, end: { date: 'b' } }, 'a-b'],
    [{ start: { date: '' }, end: { date: 'b' } }, 'b'],
    [{}, ''],
  ])('the detail text of %j is %j', (value, text) => {
    expect(rangeDetail(value, '-')).toBe(text)
  })
})
