/*
 * Checks the agent helpers as tables of input and expected output: picking a value from twin keys,
 * reading numbers and money, period labels and windows, and time texts. They need no setup, as the
 * one helper that depends on the current time is handed a fixed one.
 */
import { describe, expect, it } from 'vitest'
import { periodLabel, periodWindow, LIST_PERIODS, TREND_PERIODS } from './periods'
import { firstFilled, firstPresent, money2, numberOr0 } from './read'
import { dashTime, durationText, slashTime } from './times'

describe('reading snake or camel keys', () => {
  // Order matters: the camel-case key is tried first, and the snake-case one only when the first
  // does not qualify.
  const keys = ['newLiveCount', 'new_live_count']
  it.each([
    ['a 0 under the first key', { newLiveCount: 0, new_live_count: 5 }, 0, 5],
    ['a missing first key', { new_live_count: 5 }, 5, 5],
    ['a null first key', { newLiveCount: null, new_live_count: 5 }, 5, 5],
    ['an empty first key', { newLiveCount: '', new_live_count: 5 }, '', 5],
    ['nothing', {}, undefined, undefined],
    ['no record', null, undefined, undefined],
  ])('%s: the trend takes %j, the lists %j', (_case, record, present, filled) => {
    // A 0 or '' under the first key stops this search, while firstFilled passes over both and
    // reaches the 5.
    expect(firstPresent(record, keys)).toBe(present)
    expect(firstFilled(record, keys)).toBe(filled)
  })
})

describe('numbers and money', () => {
  it.each([
    [12.5, 12.5, '12.50'],
    ['12.5', 12.5, '12.50'],
    ['abc', 0, '0.00'],
    ['', 0, '0.00'],
    [null, 0, '0.00'],
    [undefined, 0, '0.00'],
    [1234.5, 1234.5, '1234.50'],
    [0, 0, '0.00'],
    ['0.005', 0.005, '0.01'],
  ])('%j counts as %j and shows as %s', (value, number, money) => {
    expect(numberOr0(value)).toBe(number)
    expect(money2(value)).toBe(money)
  })
})

describe('periods', () => {
  // 5 is not a trend period, so the label of the fallback 7 is used; likewise 9 falls back to 1.
  it.each([
    [TREND_PERIODS, 3, 7, '近3天'],
    [TREND_PERIODS, 30, 7, '近30天'],
    [TREND_PERIODS, 5, 7, '近7天'],
    [LIST_PERIODS, 0, 1, '总数据'],
    [LIST_PERIODS, 9, 1, '今日'],
  ])('labels %#', (periods, days, fallback, label) => {
    expect(periodLabel(periods, days, fallback)).toBe(label)
  })

  it('ends the window at the current minute and starts it N days before', () => {
    // 08:30:42.500 is cut down to 08:30:00, and the window begins 7 * 86400 = 604800 seconds
    // earlier.
    const now = Date.UTC(2026, 0, 10, 8, 30, 42, 500)
    const end = Date.UTC(2026, 0, 10, 8, 30) / 1000
    expect(periodWindow(7, now)).toEqual({ begin: end - 7 * 86400, end })
  })
})

describe('times and durations', () => {
  // Built from local date parts, where month 10 is November, so the expected texts do not depend
  // on the time zone.
  const at = new Date(2023, 10, 5, 6, 13).getTime() / 1000
  it.each([
    [at, '2023/11/05 06:13', '2023-11-05 06:13'],
    [0, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('shows %j as %j and %j', (seconds, slash, dash) => {
    expect(slashTime(seconds)).toBe(slash)
    expect(dashTime(seconds)).toBe(dash)
  })

  // Minutes are cut, not rounded, so 59 seconds give 0; 3660 is one hour and one minute, and a
  // full hour drops its minutes.
  it.each([
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [59, '0分钟'],
    [7200, '2小时'],
    [600, '10分钟'],
    [0, '0分钟'],
    ['abc', '0分钟'],
    [undefined, '0分钟'],
  ])('shows %j seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
