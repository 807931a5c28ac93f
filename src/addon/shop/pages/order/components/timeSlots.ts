/** Days and time slots of the delivery time picker, built from its rules; no Vue, no clock of its own. */

export interface DeliveryTimeRules {
  /**
   * Only 'subscribe' lets the day bounds count and narrows the days to today while closed.
   */
  type?: string
  /**
   * Seconds after midnight: 32400 is 09:00, and 86400 is the midnight that ends the day.
   */
  trade_time_json?: { start_time: number | string; end_time: number | string }[]
  /**
   * Weekday digits as Date.getDay gives them, in an array or together in one text.
   */
  time_week?: string[] | string
  /**
   * Length of a slot in minutes.
   */
  time_interval?: number | string
  /**
   * First day offered, counted from today as 0. If this or most_day is blank, neither bound
   * applies.
   */
  advance_day?: number | string | null
  /**
   * Last day offered, inclusive: advance_day 1 with most_day 3 gives three days.
   */
  most_day?: number | string | null
}

export interface TimeEntry {
  begin: string
  end: string
  disable: false
  /**
   * Set only on the delivery-now entry; choiceTexts uses it to write that entry without a time
   * range.
   */
  value?: 'immediate'
}

export interface DayEntry {
  date: string
  mdTime: string
  /**
   * The label shown for the day: a relative word for offsets 0 to 2, otherwise the same text as
   * mdTime.
   */
  md: string
  timeStamp: number
  week: string
  dayNum: string
  disable: false
  children: TimeEntry[]
}

export interface SlotOptions {
  isOpen: boolean
  isQuantum: boolean
  now: Date
}

const DAY_MS = 24 * 3600 * 1000
/**
 * Indexed by Date.getDay, so Sunday has to come first.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * Indexed by the day's offset from today, not by its position in the list; offsets past 2 fall
 * back to the date.
 */
const LABELS = ['今天', '明天', '后天']
export const IMMEDIATE: TimeEntry = { begin: '立即', end: '配送', value: 'immediate', disable: false }

const two = (value: number) => String(value).padStart(2, '0')

/** Seconds after midnight as HH:MM, hours not wrapped (86400 gives 24:00). */
export function clockText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`
}

/**
 * Reverses clockText to the minute. 24:00 gives 86400, so a slot ending at midnight still counts
 * as later than any minute of the day. Text without a colon gives NaN, which fails every
 * comparison.
 */
const secondsOf = (text: string) => {
  const [hours = 'x', minutes = 'x'] = text.split(':')
  return Number(hours) * 3600 + Number(minutes) * 60
}

export const dayText = (day: Date) => `${two(day.getMonth() + 1)}月${two(day.getDate())}日`
export const dateText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

const periodsOf = (rules: DeliveryTimeRules) =>
  (Array.isArray(rules.trade_time_json) ? rules.trade_time_json : []).map((period) => ({
    start: Number(period.start_time),
    end: Number(period.end_time),
  }))

/** The slots of one day; an interval that is not a positive number of minutes gives none. */
export function daySlots(rules: DeliveryTimeRules, isQuantum: boolean): TimeEntry[] {
  const step = Number(rules.time_interval) * 60
  // A step of 0 or less would never bring begin up to end and the loop below would not finish; NaN
  // from a text such as 'abc' is stopped here too.
  if (!isQuantum || !Number.isFinite(step) || step <= 0) return []
  const slots: TimeEntry[] = []
  for (const { start, end } of periodsOf(rules)) {
    if (!Number.isFinite(start) || !Number.isFinite(end)) continue
    // The last slot is cut at the period's end: with 25 minutes from 23:00 to 24:00, the third
    // runs 23:50 to 24:00.
    for (let begin = start; begin < end; begin += step)
      slots.push({ begin: clockText(begin), end: clockText(Math.min(begin + step, end)), disable: false })
  }
  return slots
}

/**
 * Blank has to stay apart from 0, since Number('') is 0 and 0 is a real bound meaning today.
 */
const bound = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : Number(value)

const allowedDay = (weekdays: DeliveryTimeRules['time_week'], digit: string) =>
  Array.isArray(weekdays) ? weekdays.map(String).includes(digit) : String(weekdays ?? '').includes(digit)

/** The picker's days, or null when the rules lack periods or weekdays (the picker then keeps what it had). */
export function buildDays(rules: DeliveryTimeRules, options: SlotOptions): DayEntry[] | null {
  if (rules.trade_time_json === undefined || rules.trade_time_json === null) return null
  if (rules.time_week === undefined || rules.time_week === null || rules.time_week === '') return null
  const subscribe = rules.type === 'subscribe'
  const advance = bound(rules.advance_day)
  const most = bound(rules.most_day)
  // One blank bound is enough to switch to the unbounded range of seven days.
  const bounded = subscribe && advance !== null && most !== null
  const offsets: number[] = []
  // Pickup runs through its seven days even while closed; a closed subscribe shop is left with
  // today alone, whatever its bounds.
  if (options.isOpen || !subscribe) {
    const [first, last] = bounded ? [advance ?? 0, most ?? -1] : [0, 6]
    for (let k = first; k <= last; k++) offsets.push(k)
  } else offsets.push(0)

  const now = options.now
  // Seconds after midnight with the seconds of the clock dropped, so 10:10:45 counts as 36600, the
  // same scale as the periods.
  const minute = now.getHours() * 3600 + now.getMinutes() * 60
  const periods = periodsOf(rules)
  const slots = daySlots(rules, options.isQuantum)
  const nowDay = dayText(now)
  const days: DayEntry[] = []
  for (const k of offsets) {
    const moment = new Date(now.getTime() + k * DAY_MS)
    const mdTime = dayText(moment)
    const today = mdTime === nowDay
    const dayNum = String(moment.getDay())
    // While closed, today passes even when its weekday or the bounds exclude it; whether it is
    // shown then depends on delivery now being added below.
    const keep =
      (allowedDay(rules.time_week, dayNum) && (!bounded || (k >= (advance ?? 0) && k <= (most ?? -1)))) ||
      (today && !options.isOpen)
    if (!keep) continue
    // Each day gets its own copies of the slots, so changing an entry of one day leaves the others
    // alone.
    let children: TimeEntry[] = today && !options.isOpen ? [] : slots.map((slot) => ({ ...slot }))
    // The start belongs to a period and the end does not: with 09:00 to 18:00, 18:00 is already
    // outside.
    const running = periods.some(({ start, end }) => start <= minute && minute < end)
    // Delivery now needs both bounds, and either a running period or a closed shop.
    const immediate = today && bounded && (running || !options.isOpen)
    if (today) {
      // Delivery now stands in for the slot that contains the current minute: at 10:10,
      // 10:00~10:30 goes and 10:30~11:00 stays.
      if (immediate)
        children = children.filter(
          (slot) => !(secondsOf(slot.begin) <= minute && minute < secondsOf(slot.end)),
        )
      // A slot that ends now or earlier can no longer be kept.
      children = children.filter((slot) => secondsOf(slot.end) > minute)
    }
    // Added after the filters, because its texts are not times and would not pass the comparison
    // with the current minute.
    if (immediate) children.unshift({ ...IMMEDIATE })
    // A day with nothing to choose is left out, so a returned day has at least one entry.
    if (children.length === 0) continue
    days.push({
      date: dateText(moment),
      mdTime,
      md: LABELS[k] ?? mdTime,
      timeStamp: moment.getTime(),
      week: WEEK[moment.getDay()]!,
      dayNum,
      disable: false,
      children,
    })
  }
  return days
}

export interface TimeTexts {
  orderDate: string
  orderDateTime: string
  orderDateStamp: string
}

/** The display, value and day texts of an entry of a day. */
export function choiceTexts(day: DayEntry, entry: TimeEntry): TimeTexts {
  if (entry.value === 'immediate')
    return {
      orderDate: `${day.mdTime}(立即配送)`,
      orderDateTime: `${day.date} 立即配送`,
      orderDateStamp: day.date,
    }
  return {
    orderDate: `${day.mdTime}(${entry.begin}~${entry.end})`,
    orderDateTime: `${day.date} ${entry.begin}~${entry.end}`,
    orderDateStamp: day.date,
  }
}

/** Where a former choice stands among new days, or the first entry of the first day. */
export function keptChoice(days: DayEntry[], previous: TimeTexts | null): { day: number; entry: number } {
  // orderDateTime includes the date, so the same hours on another day don't match. Positions may
  // shift as slots expire, which is why the text is compared and not an index.
  if (previous) {
    for (const [dayIndex, day] of days.entries())
      for (const [entryIndex, entry] of day.children.entries())
        if (choiceTexts(day, entry).orderDateTime === previous.orderDateTime)
          return { day: dayIndex, entry: entryIndex }
  }
  // Also the answer for an empty list of days, where these indexes point at no entry.
  return { day: 0, entry: 0 }
}
