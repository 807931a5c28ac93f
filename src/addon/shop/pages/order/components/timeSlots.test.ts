/*
 * Checks the picker's days and slots with a fixed clock passed in, so results don't depend on when
 * the tests run. Two rule builders cover the two modes: local has the subscribe type with day
 * bounds, pickup has neither. The days are reduced to labels or slot texts for comparison, and the
 * last test feeds a choice back into freshly built days.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, choiceTexts, keptChoice, type DeliveryTimeRules } from './timeSlots'

/**
 * Months count from 0, so 11 is December; 28 December 2026 is a Monday.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes)
/**
 * The digits follow Date.getDay, where 0 is Sunday.
 */
const ALL_WEEK = ['1', '2', '3', '4', '5', '6', '0']
const local = (extra: Partial<DeliveryTimeRules> = {}): DeliveryTimeRules => ({
  type: 'subscribe',
  time_interval: 30,
  time_week: ALL_WEEK,
  trade_time_json: [{ start_time: 9 * 3600, end_time: 18 * 3600 }],
  advance_day: 0,
  most_day: 2,
  ...extra,
})
const pickup = (extra: Partial<DeliveryTimeRules> = {}): DeliveryTimeRules => ({
  time_interval: 30,
  time_week: ALL_WEEK,
  trade_time_json: [{ start_time: 9 * 3600, end_time: 18 * 3600 }],
  ...extra,
})
/**
 * A null answer becomes an empty list here, so the tests that expect null call buildDays directly.
 */
const days = (rules: DeliveryTimeRules, now = at(10, 10), isOpen = true) =>
  buildDays(rules, { isOpen, isQuantum: true, now }) ?? []
const labels = (entries: ReturnType<typeof days>) => entries.map((day) => day.md)
const slotTexts = (entries: ReturnType<typeof days>, index = 0) =>
  (entries[index]?.children ?? []).map((entry) => `${entry.begin}~${entry.end}`)

describe('the delivery days and slots', () => {
  it('offers delivery now at 10:10, then the slots from 10:30, and every slot on the next two days', () => {
    const offered = days(local())
    expect(labels(offered)).toEqual(['今天', '明天', '后天'])
    // The slot 10:00~10:30 contains 10:10 and gives way to delivery now, so 10:30 comes next.
    expect(slotTexts(offered).slice(0, 3)).toEqual(['立即~配送', '10:30~11:00', '11:00~11:30'])
    // Nine opening hours in steps of 30 minutes give 18 slots.
    expect(slotTexts(offered, 1)).toHaveLength(18)
    expect(choiceTexts(offered[0]!, offered[0]!.children[0]!).orderDateTime).toBe('2026-12-28 立即配送')
    expect(choiceTexts(offered[1]!, offered[1]!.children[0]!)).toEqual({
      orderDate: '12月29日(09:00~09:30)',
      orderDateTime: '2026-12-29 09:00~09:30',
      orderDateStamp: '2026-12-29',
    })
  })

  // A day without entries is left out. At 20:00 today's slots have all ended; while closed, today
  // has no slots, so it survives only if delivery now is offered, which needs both bounds.
  it.each([
    ['at 20:00, after hours, today is left out', local(), at(20, 0), true, ['明天', '后天']],
    [
      'bounded from 1 to 3, today is not offered',
      local({ advance_day: 1, most_day: 3 }),
      at(10, 10),
      true,
      ['明天', '后天', '12月31日'],
    ],
    ['closed and bounded, today with delivery now alone', local(), at(10, 10), false, ['今天']],
    ['closed and unbounded, nothing', local({ most_day: null }), at(10, 10), false, []],
    [
      'pickup, seven days',
      pickup(),
      at(10, 10),
      true,
      ['今天', '明天', '后天', '12月31日', '01月01日', '01月02日', '01月03日'],
    ],
    [
      'pickup while closed, never today',
      pickup(),
      at(10, 10),
      false,
      ['明天', '后天', '12月31日', '01月01日', '01月02日', '01月03日'],
    ],
    [
      'a weekday missing from the week, left out',
      pickup({ time_week: ['2', '3'] }),
      at(10, 10),
      true,
      ['明天', '后天'],
    ],
    ['an interval of 0, no slots and no endless loop', pickup({ time_interval: 0 }), at(10, 10), true, []],
    ['an interval that is no number, no slots', pickup({ time_interval: 'abc' }), at(10, 10), true, []],
  ])('%s', (_name, rules, now, isOpen, expected) => {
    expect(labels(days(rules, now, isOpen))).toEqual(expected)
  })

  it('has no delivery now on a pickup day, and drops a slot that ends at the current minute', () => {
    // At 10:30 the slot 10:00~10:30 is over, as its end must lie after the current minute. At
    // 10:10 pickup still offers it, because only delivery now displaces a running slot.
    const offered = days(pickup(), at(10, 30))
    expect(slotTexts(offered)[0]).toBe('10:30~11:00')
    expect(slotTexts(days(pickup(), at(10, 10)))[0]).toBe('10:00~10:30')
  })

  it('ends the last slot of a day that closes at midnight at 24:00, cutting it at the close', () => {
    // The third slot would run from 23:50 to 24:15 and is cut at the close, 86400 seconds, written
    // 24:00 rather than 00:00.
    const rules = pickup({
      time_interval: 25,
      trade_time_json: [{ start_time: 23 * 3600, end_time: 24 * 3600 }],
    })
    expect(slotTexts(days(rules, at(8, 0)))).toEqual(['23:00~23:25', '23:25~23:50', '23:50~24:00'])
  })

  it('keeps nothing when the periods or weekdays are missing, so the picker keeps what it had', () => {
    expect(
      buildDays({ time_interval: 30, time_week: ALL_WEEK }, { isOpen: true, isQuantum: true, now: at(9, 0) }),
    ).toBeNull()
    expect(buildDays(pickup({ time_week: '' }), { isOpen: true, isQuantum: true, now: at(9, 0) })).toBeNull()
  })

  it('keeps a chosen slot among new days while it is offered, else takes the first', () => {
    const offered = days(local())
    // Entry 10 of tomorrow is 14:00~14:30. With most_day 0 only today is left, so the choice falls
    // back to the first entry.
    const chosen = choiceTexts(offered[1]!, offered[1]!.children[10]!)
    expect(keptChoice(days(local()), chosen)).toEqual({ day: 1, entry: 10 })
    expect(keptChoice(days(local({ most_day: 0 })), chosen)).toEqual({ day: 0, entry: 0 })
  })
})
