/*
 * Covers the three readings of a birthday: the picker's time, the day text to send and the text to
 * show. Inputs mix seconds, milliseconds and date texts, and the expected moments are built in
 * local time as the code does.
 */
import { describe, expect, it } from 'vitest'
import { birthdayToMillis, formatBirthday, toDayText } from './birthday'

/**
 * Passed in as the fallback so that unusable values have a fixed result instead of the running
 * clock. Month index 11 is December.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
// 1990-05-08 15:30 local time, once in seconds and once in milliseconds.
const MOMENT = new Date(1990, 4, 8, 15, 30).getTime()
const SECONDS = MOMENT / 1000

describe('birthdayToMillis', () => {
  // 9999999999 is the last number read as seconds; one more is taken as milliseconds. February 30
  // would roll over into March, so it is refused and gives NOW.
  it.each([
    ['a day text, as local midnight', '1990-05-08', new Date(1990, 4, 8).getTime()],
    ['seconds', SECONDS, MOMENT],
    ['milliseconds', MOMENT, MOMENT],
    ['9999999999 as seconds', 9999999999, 9999999999000],
    ['10000000000 as milliseconds', 10000000000, 10000000000],
    ['seconds as digits', String(SECONDS), MOMENT],
    ['another date text', '1990/05/08 15:30', MOMENT],
    ['a day that does not exist', '1990-02-30', NOW],
    ['rubbish', 'soon', NOW],
    ['nothing', undefined, NOW],
    ['an empty text', '', NOW],
    ['not a number', Number.NaN, NOW],
  ])('reads %s', (_case, value, expected) => {
    expect(birthdayToMillis(value, NOW)).toBe(expected)
  })
})

describe('toDayText', () => {
  // 1e20 is finite but beyond the range of Date, so it gives null instead of a broken day text.
  it.each([
    ['milliseconds', MOMENT, '1990-05-08'],
    ['seconds', SECONDS, '1990-05-08'],
    ['a numeric text', String(MOMENT), '1990-05-08'],
    ['the epoch', 0, '1970-01-01'],
    ['rubbish', 'soon', null],
    ['a time past every date', 1e20, null],
    ['nothing', undefined, null],
  ])('turns %s into %s', (_case, value, expected) => {
    expect(toDayText(value)).toBe(expected)
  })
})

describe('formatBirthday', () => {
  it.each([
    ['a day text unchanged', '1990-05-08', '1990-05-08'],
    ['seconds and milliseconds of one moment as one day', SECONDS, '1990-05-08'],
    ['milliseconds', MOMENT, '1990-05-08'],
    ['another date text', '1990/05/08', '1990-05-08'],
    ['nothing as empty', '', ''],
    ['null as empty', null, ''],
    ['rubbish as empty', 'soon', ''],
  ])('shows %s', (_case, value, expected) => {
    expect(formatBirthday(value)).toBe(expected)
  })
})
