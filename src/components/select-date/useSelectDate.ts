/*
 * Holds the state behind a date-range picker: the start and end texts, the day on the wheel and
 * the mode. The mode decides what a turn of the wheel rewrites: the start, the end or, under a
 * quick range, neither. `confirm` hands over the two texts and `reset` goes back to today.
 */
import { computed, ref } from 'vue'
import {
  DAY_END,
  DAY_START,
  dayText,
  daysInMonth,
  quickRanges,
  rangeTime,
  todayOf,
  wheelDay,
  yearList,
  type CalendarDay,
  type DateRange,
  type SelectMode,
} from './dateRange'

/** The picker's state: today and the quick ranges are fixed when it is created. */
export function useSelectDate(now = new Date()) {
  const today = todayOf(now)
  const years = yearList(today)
  const quick = quickRanges(today)
  const mode = ref<SelectMode>('first')
  // A copy, so that a change to the wheel's day cannot alter `today`, which `reset` needs again.
  const wheel = ref<CalendarDay>({ ...today })
  const start = ref(dayText(today, DAY_START))
  const end = ref(dayText(today, DAY_END))
  // Follows the wheel's month, so February 2026 offers the days 1 to 28.
  const days = computed(() =>
    Array.from({ length: daysInMonth(wheel.value.year, wheel.value.month) }, (_, index) => index + 1),
  )

  function chooseQuick(type: SelectMode): void {
    const range = quick.find((entry) => entry.type === type)
    // 'first' and 'second' match no quick range and change nothing.
    if (!range) return
    mode.value = range.type
    start.value = range.start
    end.value = range.end
  }

  // Both dates stay as they are, so after a quick range one end can be adjusted while the other is
  // kept.
  function chooseBox(which: 'first' | 'second'): void {
    mode.value = which
  }

  function turnWheel(year: number, month: number, day: number): void {
    // The day is limited before it is written out: 31 turned to April becomes 30 in the wheel and
    // in the text.
    wheel.value = wheelDay(year, month, day)
    if (mode.value === 'first') start.value = dayText(wheel.value, DAY_START)
    else if (mode.value === 'second') end.value = dayText(wheel.value, DAY_END)
  }

  /** The range to hand over, or null when the start lies after the end. */
  function confirm(): DateRange | null {
    // A range within one day passes, since it runs from 00:00:00 to 23:59:59. Quick ranges skip
    // the test, as they start in the past and end today.
    if ((mode.value === 'first' || mode.value === 'second') && rangeTime(start.value) > rangeTime(end.value))
      return null
    return [start.value, end.value]
  }

  function reset(): void {
    mode.value = 'first'
    wheel.value = { ...today }
    start.value = dayText(today, DAY_START)
    end.value = dayText(today, DAY_END)
  }

  return {
    today,
    years,
    quick,
    mode,
    wheel,
    days,
    start,
    end,
    chooseQuick,
    chooseBox,
    turnWheel,
    confirm,
    reset,
  }
}
