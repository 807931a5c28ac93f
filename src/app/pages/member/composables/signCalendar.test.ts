/*
 * Pins the calendar helpers to fixed dates, so no result depends on the day the tests run. Dates
 * built with `new Date` count months from 0, while the views count them from 1: `new Date(2026,
 * 11, 28)` belongs to month 12.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonthGrid,
  buildWeekStrip,
  dayLook,
  rewardIcon,
  shiftMonth,
  signedDaysOf,
  todayOf,
  type MonthRecordState,
} from './signCalendar'

describe('buildMonthGrid', () => {
  it.each([
    ['a month beginning on a Sunday (March 2026)', { year: 2026, month: 3 }, 6, 31],
    ['a month beginning on a Monday (June 2026)', { year: 2026, month: 6 }, 0, 30],
    ['February of a leap year (2028, a Tuesday)', { year: 2028, month: 2 }, 1, 29],
  ])('%s', (_, view, blanks, days) => {
    const grid = buildMonthGrid(view)
    expect(grid.filter((cell) => cell === null)).toHaveLength(blanks)
    // The cell right after the blanks must be day 1, which proves that the blanks lead; their
    // count alone would not.
    expect(grid.slice(blanks, blanks + 1)).toEqual([1])
    expect(grid.at(-1)).toBe(days)
  })
})

describe('buildWeekStrip', () => {
  // In the first case the weekday is 4, so the strip starts at 30 - 3 = 27, and its last three
  // cells would be 31 to 33, past the end of April.
  it.each([
    ['Thursday the 30th of a 30-day month', new Date(2026, 3, 30), [27, 28, 29, 30, null, null, null]],
    ['Wednesday the 1st', new Date(2026, 6, 1), [null, null, 1, 2, 3, 4, 5]],
    ['a Sunday', new Date(2026, 11, 27), [21, 22, 23, 24, 25, 26, 27]],
  ])('%s', (_, date, cells) => {
    expect(buildWeekStrip(todayOf(date))).toEqual(cells)
  })
})

describe('shiftMonth', () => {
  it('crosses the year in both directions without a limit', () => {
    expect(shiftMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    let view = { year: 2026, month: 12 }
    // Twelve single steps cross January once: month index 24323 falls to 24311, which reads back
    // as year 2025, month 12.
    for (let i = 0; i < 12; i++) view = shiftMonth(view, -1)
    expect(view).toEqual({ year: 2025, month: 12 })
  })
})

describe('dayLook', () => {
  const today = todayOf(new Date(2026, 11, 28))
  // Each case overrides only the part it is about. The entry for the 6th has award 0, so being
  // listed in the period is not enough for an award mark.
  const state = (overrides: Partial<MonthRecordState> = {}): MonthRecordState => ({
    view: { year: 2026, month: 12 },
    today,
    signedDays: [1, 2],
    period: [
      { day: '2026-12-05', award: 1 },
      { day: '2026-12-06', award: 0 },
    ],
    recordArrived: true,
    ...overrides,
  })

  // Today is the 28th: unsigned days before it are missed, today and later days are not, and the
  // 5th is missed and carries an award at once.
  it.each([
    [1, { signed: true, missed: false, award: false, today: false }],
    [3, { signed: false, missed: true, award: false, today: false }],
    [5, { signed: false, missed: true, award: true, today: false }],
    [6, { signed: false, missed: true, award: false, today: false }],
    [28, { signed: false, missed: false, award: false, today: true }],
    [30, { signed: false, missed: false, award: false, today: false }],
  ])('day %i of today’s month', (day, look) => {
    expect(dayLook(day, state(), true)).toEqual(look)
  })

  it('marks no missed day outside today’s month, and signed days in the grid only once the record is in', () => {
    expect(dayLook(3, state({ view: { year: 2026, month: 11 } }), true).missed).toBe(false)
    expect(dayLook(1, state({ recordArrived: false }), true).signed).toBe(false)
    expect(dayLook(1, state({ recordArrived: false }), false).signed).toBe(true)
  })
})

describe('sign-in helpers', () => {
  it('reads numeric texts as signed days', () => {
    // The empty text becomes 0 and fails the "above zero" rule, "x" becomes NaN, and 3.5 is no
    // integer.
    expect(signedDaysOf(['1', 2, '', 'x', 3.5])).toEqual([1, 2])
    expect(signedDaysOf(undefined)).toEqual([])
  })

  it('cycles the reward icons from the second', () => {
    expect([0, 1, 2, 3, 4].map(rewardIcon).map((path) => path.slice(-11))).toEqual([
      'icon_02.png',
      'icon_03.png',
      'icon_04.png',
      'icon_05.png',
      'icon_02.png',
    ])
  })
})
