/*
 * Checks how dates of many forms become one Chinese date, and what is returned for values that are
 * not dates.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { formatAgreementDate } from './agreementDate'

beforeAll(() => {
  // Results depend on the local zone. 1709568000 is 16:00 UTC on 4 March, which is midnight on 5
  // March in Shanghai; 20:00Z is 04:00 on the 5th.
  process.env.TZ = 'Asia/Shanghai'
})

describe('formatAgreementDate', () => {
  it.each([
    ['Unix seconds', 1709568000, '2024年3月5日'],
    ['the same instant in milliseconds', 1709568000000, '2024年3月5日'],
    ['the 年月日 form', '2024年3月5日', '2024年3月5日'],
    ['the 年月日 form with leading zeros', '2024年03月05日', '2024年3月5日'],
    ['an ISO date (midnight UTC)', '2024-03-05', '2024年3月5日'],
    ['a dashed date without leading zeros', '2024-3-5', '2024年3月5日'],
    ['a date with a time of day', '2024-03-05 23:30:00', '2024年3月5日'],
    ['an ISO date-time with a zone', '2024-03-04T20:00:00Z', '2024年3月5日'],
  ])('reads %s', (_name, value, expected) => {
    expect(formatAgreementDate(value)).toBe(expected)
  })

  // Empty values and objects give an empty text, while unreadable words come back unchanged. 9e18
  // exceeds the 8.64e15 ms a Date can hold, so its digits are returned.
  it.each([
    ['nothing', undefined, ''],
    ['0', 0, ''],
    ['an empty text', '', ''],
    ['an object', { at: 1 }, ''],
    ['a word', '昨天', '昨天'],
    ['an out-of-range number', 9e18, '9000000000000000000'],
  ])('gives %s back as %j', (_name, value, expected) => {
    expect(formatAgreementDate(value)).toBe(expected)
  })
})
