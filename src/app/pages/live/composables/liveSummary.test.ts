/*
 * Tables of input and expected text pin the rounding, units and fallbacks of the summary figures.
 */
import { describe, expect, it } from 'vitest'
import { countText, durationText, moneyText, sessionDuration } from './liveSummary'

describe('the summary’s figures', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    ['20000', '2.0万'],
  ])('counts %s as %s', (value, text) => expect(countText(value)).toBe(text))

  // 12345.6 / 10000 = 1.23456, which two decimals show as 1.23.
  it.each([
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    ['NaN', '¥0.00'],
    [99.5, '¥99.50'],
    ['88.8', '¥88.80'],
    [9999.99, '¥9999.99'],
    [10000, '¥1.00万'],
    [12345.6, '¥1.23万'],
  ])('writes the amount %s as %s', (value, text) => expect(moneyText(value)).toBe(text))

  // From one hour up the seconds are left out: 3725 is 1 h 2 min 5 s and shows as 1 h 2 min.
  it.each([
    [0, '0分钟'],
    [undefined, '0分钟'],
    ['x', '0分钟'],
    [42, '42秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [125, '2分钟5秒'],
    [3600, '1小时0分钟'],
    [3725, '1小时2分钟'],
  ])('writes a duration of %s seconds as %s', (value, text) => expect(durationText(value)).toBe(text))

  // A `live_duration` of 0 wins over 90 because the key's presence decides, not its value.
  it.each([
    [{ live_duration: 0, duration: 90 }, 0],
    [{ duration: 90 }, 90],
    [{}, 0],
  ])('takes the duration of %o as %i', (stats, seconds) => expect(sessionDuration(stats)).toBe(seconds))
})
