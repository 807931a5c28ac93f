import { formatDate, readDate, type DateFormat } from './dateText'
import { addMinutes, timeOfDay, timeSeconds } from './timeText'

export interface DateHalf {
  date: string
  timestamp: number | string
}

/** The default settings of a field, or of one end of a range. */
export interface EndSettings {
  placeholder?: string
  defaultControl?: boolean
  dateWay?: string
  timeWay?: string
}

export interface Shown<T> {
  text: string
  /** The answer brought into step with the text. */
  value: T
  /** The prompt shows in place of an answer. */
  prompt: boolean
}

export const halfOf = (value: unknown): DateHalf => {
  const half = (typeof value === 'object' && value !== null ? value : {}) as Partial<DateHalf>
  return { date: typeof half.date === 'string' ? half.date : '', timestamp: half.timestamp ?? '' }
}

export const settingsOf = (value: unknown): EndSettings =>
  typeof value === 'object' && value !== null ? (value as EndSettings) : {}

/**
 * A date answer's shown text: a chosen date is drawn again from its timestamp, an empty one takes the default
 * where there is one, else the prompt shows. `clearOnPrompt` empties the answer under a prompt.
 */
export function shownDate(
  half: DateHalf,
  settings: EndSettings,
  fixedDefault: unknown,
  format: DateFormat,
  options: { now?: () => number; clearOnPrompt?: boolean } = {},
): Shown<DateHalf> {
  const fill = (seconds: unknown) => {
    const text = formatDate(seconds, format, options.now)
    return { text, value: { date: text, timestamp: readDate(text) }, prompt: false }
  }
  if (half.date !== '') return fill(half.timestamp)
  if (settings.defaultControl) return fill(settings.dateWay === 'diy' ? fixedDefault : 0)
  const value = options.clearOnPrompt ? { date: '', timestamp: 0 } : half
  return { text: settings.placeholder ?? '', value, prompt: true }
}

/** A time answer's shown text; `later` minutes are added to the present time (the end of a range). */
export function shownTime(
  time: string,
  settings: EndSettings,
  fixedDefault: unknown,
  options: { now?: () => number; later?: number } = {},
): Shown<string> {
  if (time !== '') return { text: time, value: time, prompt: false }
  if (settings.defaultControl) {
    const text =
      settings.timeWay === 'diy'
        ? String(fixedDefault ?? '')
        : addMinutes(timeOfDay(new Date((options.now ?? Date.now)())), options.later ?? 0)
    if (text) return { text, value: text, prompt: false }
  }
  return { text: settings.placeholder ?? '', value: '', prompt: true }
}

/** One end of a time range in step with its text: its timestamp is always the seconds of its time. */
export function shownTimeHalf(
  half: DateHalf,
  settings: EndSettings,
  fixedDefault: unknown,
  options: { now?: () => number; later?: number } = {},
): Shown<DateHalf> {
  const shown = shownTime(half.date, settings, fixedDefault, options)
  return { ...shown, value: { date: shown.value, timestamp: timeSeconds(shown.value) } }
}

/** Whether two halves differ, so that bringing an answer into step writes only when it must. */
export const halfChanged = (before: DateHalf, after: DateHalf): boolean =>
  before.date !== after.date || before.timestamp !== after.timestamp
