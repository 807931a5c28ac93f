/*
 * Pins down the edge cases of the money, mobile number and date helpers: rounding, unreadable
 * input, time zones and dates that do not exist. Cases that depend on local time run once in a
 * zone ahead of UTC and once in one behind, so confusing local time with UTC shows up. Fake clocks
 * and the zone setting are process-wide and are undone after use.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  getValidTime,
  mobileConceal,
  mobileHide,
  moneyFormat,
  timeStampTurnTime,
  timeTurnTimeStamp,
} from './format'

const JAN_5_2024_UTC = 1704412800

describe('moneyFormat', () => {
  // 0.125 is an exact tie in binary and rounds away from zero, while 1.005 is held slightly below
  // its written value and gives 1.00. Parsing stops at the comma of '1,234.5', leaving 1.
  it.each([
    [12, '12.00'],
    [0, '0.00'],
    ['12.345', '12.35'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    ['-3', '-3.00'],
    ['  7.1元', '7.10'],
    ['1,234.5', '1.00'],
    ['1e3', '1000.00'],
    [-0.0001, '-0.00'],
  ])('gives %j as %s', (value, expected) => {
    expect(moneyFormat(value)).toBe(expected)
  })

  it.each([['abc'], [''], [null], [undefined], ['Infinity']])('returns %j unchanged', (value) => {
    expect(moneyFormat(value)).toBe(value)
  })
})

describe('mobile masks', () => {
  // In thirteen digits only the first eleven take part, so the trailing 90 stays; ten digits are
  // too few to match.
  it.each([
    ['13812345678', '138****5678'],
    ['电话:13812345678转1', '电话:138****5678转1'],
    ['1381234567890', '138****567890'],
    ['1381234567', '1381234567'],
  ])('mobileHide(%s) gives %s', (text, expected) => {
    expect(mobileHide(text)).toBe(expected)
  })

  it('mobileConceal keeps the first three and last four characters', () => {
    expect(mobileConceal('abcdefghijk')).toBe('abc****hijk')
  })
})

describe('getValidTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The minutes replace the clock's seconds: 5 sets second 300 of 10:20, which is 10:25:00.
  // Rounding down drops the 750 ms.
  it.each([
    [0, '2024-01-05T10:20:00'],
    [5, '2024-01-05T10:25:00'],
    [undefined, '2024-01-05T10:21:00'],
  ])('with %j minutes at 10:20:59.750 gives %s', (minutes, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-01-05T10:20:59.750'))
    expect(getValidTime(minutes)).toBe(new Date(expected).getTime() / 1000)
  })
})

describe.each([
  ['Asia/Shanghai', '2024-01-05 08:00:00'],
  ['America/Los_Angeles', '2024-01-04 16:00:00'],
])('dates in the zone %s', (zone, localMidnightUtc) => {
  const kept = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = kept
  })

  // Call this inside a test body only: table rows are evaluated before beforeAll sets the zone.
  const local = (text: string) => new Date(text).getTime() / 1000

  it.each([[0], ['0'], [-5], [''], ['abc'], [null], [undefined]])(
    'timeStampTurnTime(%j) is the empty text',
    (value) => {
      expect(timeStampTurnTime(value)).toBe('')
    },
  )

  it('formats 2024-01-05 00:00 UTC in the local time of the zone', () => {
    expect(timeStampTurnTime(JAN_5_2024_UTC)).toBe(localMidnightUtc)
  })

  it('formats a moment in local time in each format', () => {
    const seconds = local('2024-01-05T08:03:09')
    expect(timeStampTurnTime(seconds)).toBe('2024-01-05 08:03:09')
    expect(timeStampTurnTime(String(seconds))).toBe('2024-01-05 08:03:09')
    expect(timeStampTurnTime(seconds, 'yearMonthDay')).toBe('2024年01月05日')
    expect(timeStampTurnTime(seconds, 'YYYY-MM-DD')).toBe('2024-01-05')
    expect(timeStampTurnTime(seconds, 'anything')).toBe('2024-01-05')
  })

  it.each(['2024-01-05', '2024年01月05日'])('reads the date alone %s as midnight UTC', (text) => {
    expect(timeTurnTimeStamp(text)).toBe(JAN_5_2024_UTC)
  })

  it.each([
    ['2024-01-05 00:00', '2024-01-05T00:00:00'],
    ['2024-01-05 13:45:30', '2024-01-05T13:45:30'],
    ['2024年01月05日 13:45', '2024-01-05T13:45:00'],
  ])('reads %s in local time', (text, moment) => {
    expect(timeTurnTimeStamp(text)).toBe(local(moment))
  })

  // Texts with a zone match neither date pattern and go to Date.parse.
  it('keeps the fraction of a text with milliseconds and honours a named zone', () => {
    expect(timeTurnTimeStamp('2024-01-05T00:00:00.500Z')).toBe(JAN_5_2024_UTC + 0.5)
    expect(timeTurnTimeStamp('2024-01-05T08:00:00+08:00')).toBe(JAN_5_2024_UTC)
  })

  it('turns a formatted date back into the same day', () => {
    const seconds = local('2024-03-09T22:10:00')
    expect(timeTurnTimeStamp(timeStampTurnTime(seconds))).toBe(local('2024-03-09T22:10:00'))
  })
})

describe('timeTurnTimeStamp', () => {
  // The Date constructor would roll 2024-02-30 over to March 1; comparing the parts afterwards
  // turns it into NaN.
  it.each([[''], ['abc'], ['2024-02-30'], ['2024-13-01'], ['2024-01-05 25:00']])(
    'gives not-a-number for %j',
    (text) => {
      expect(timeTurnTimeStamp(text)).toBeNaN()
    },
  )

  it('reads a value that is not text as milliseconds', () => {
    expect(timeTurnTimeStamp(1704412800500)).toBe(1704412800.5)
    expect(timeTurnTimeStamp(null)).toBe(0)
    expect(timeTurnTimeStamp(undefined)).toBeNaN()
  })
})
