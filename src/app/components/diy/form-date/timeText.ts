const two = (value: number) => String(value).padStart(2, '0')

/** Seconds since midnight of a time text "HH:mm" (a third part counts as seconds); an empty text counts 0. */
export function timeSeconds(text: unknown): number {
  const parts = String(text ?? '')
    .split(':')
    .map((part) => Number(part))
  if (!text || parts.some((part) => !Number.isFinite(part))) return 0
  const [hours = 0, minutes = 0, seconds = 0] = parts
  return hours * 3600 + minutes * 60 + seconds
}

/** The time of day of a moment, "HH:mm". */
export const timeOfDay = (moment: Date): string => `${two(moment.getHours())}:${two(moment.getMinutes())}`

/** A time text moved on by some minutes, wrapping past midnight: 23:55 and 10 minutes give 00:05. */
export function addMinutes(text: string, minutes: number): string {
  const total = (Math.floor(timeSeconds(text) / 60) + minutes) % (24 * 60)
  const wrapped = (total + 24 * 60) % (24 * 60)
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`
}

/** The picker's time text of its chosen columns. */
export const pickedTime = (values: readonly string[]): string => `${values[0] ?? '00'}:${values[1] ?? '00'}`

/**
 * The end picker's options: no hour before the start's, and no minute before the start's while the end's
 * hour is the start's. `values` are the columns as they stand while turned.
 */
export function endTimeOptions<T extends { value?: string | number }>(
  column: string,
  options: T[],
  values: readonly string[],
  start: string,
): T[] {
  const startHour = start ? Math.floor(timeSeconds(start) / 3600) : 0
  const startMinute = start ? Math.floor((timeSeconds(start) % 3600) / 60) : 0
  if (column === 'hour') return options.filter((option) => Number(option.value) >= startHour)
  if (column === 'minute' && Number(values[0]) === startHour)
    return options.filter((option) => Number(option.value) >= startMinute)
  return options
}
