/*
 * Tests the picker's state without mounting a component, giving it a fixed day so that each
 * expected date can be worked out by hand. The cases cover the starting range, dates that overrun
 * a month and how the mode decides which date the wheel moves.
 */
import { describe, expect, it } from 'vitest'
import { useSelectDate } from './useSelectDate'

/**
 * The text names no time zone, so it is read as local time and the calendar day is the same
 * wherever the tests run.
 */
const at = (text: string) => new Date(`${text}T10:00:00`)
const startOf = (now: string, type: 'lastMonth' | 'lastYear') =>
  useSelectDate(at(now)).quick.find((range) => range.type === type)?.start

describe('select-date', () => {
  it('confirms today’s whole day at once, and runs its years from 1990 to two after this one', () => {
    const picker = useSelectDate(at('2026-12-28'))
    expect(picker.confirm()).toEqual(['2026-12-28 00:00:00', '2026-12-28 23:59:59'])
    expect([picker.years[0], picker.years.at(-1)]).toEqual([1990, 2028])
  })

  // One month back from 31 March 2026 is 31 February, which rolls three days past the 28th to 3
  // March; in the leap year 2024 it is 2 March. A year back from 29 February 2024 rolls on to 1
  // March 2023.
  it.each([
    ['2026-03-31', 'lastMonth', '2026-03-03 00:00:00'],
    ['2024-03-31', 'lastMonth', '2024-03-02 00:00:00'],
    ['2024-02-29', 'lastYear', '2023-03-01 00:00:00'],
    ['2026-01-15', 'lastMonth', '2025-12-15 00:00:00'],
  ] as const)('on %s "%s" starts on %s', (now, type, start) => {
    expect(startOf(now, type)).toBe(start)
  })

  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [2026, 4, 30],
  ])('keeps day 31 within %i-%i: the %ith', (year, month, day) => {
    const picker = useSelectDate(at('2026-12-28'))
    // Puts the wheel on a real day 31 first, so the next turn changes the month under it and 31
    // has to shrink, to 28 for February 2026.
    picker.turnWheel(2026, 1, 31)
    picker.turnWheel(year, month, 31)
    expect(picker.start.value).toBe(`${year}-${String(month).padStart(2, '0')}-${day} 00:00:00`)
  })

  it('refuses an end before the start, and "重置" puts both back to today', () => {
    const picker = useSelectDate(at('2026-12-28'))
    picker.chooseBox('second')
    // Moves the end to 1 December while the start stays on the 28th.
    picker.turnWheel(2026, 12, 1)
    expect(picker.end.value).toBe('2026-12-01 23:59:59')
    expect(picker.confirm()).toBeNull()
    picker.reset()
    expect([picker.mode.value, picker.start.value, picker.end.value]).toEqual([
      'first',
      '2026-12-28 00:00:00',
      '2026-12-28 23:59:59',
    ])
  })

  it('a quick range ignores the wheel until a box is chosen; then the wheel moves only that date', () => {
    const picker = useSelectDate(at('2026-12-28'))
    picker.chooseQuick('lastThreeMonth')
    // The wheel itself turns to 5 May, but under a quick range neither date follows it.
    picker.turnWheel(2026, 5, 5)
    expect(picker.confirm()).toEqual(['2026-09-28 00:00:00', '2026-12-28 23:59:59'])
    picker.chooseBox('first')
    picker.turnWheel(2026, 10, 2)
    expect(picker.confirm()).toEqual(['2026-10-02 00:00:00', '2026-12-28 23:59:59'])
  })
})
