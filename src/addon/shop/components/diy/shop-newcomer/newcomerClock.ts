/**
 * Turns a remaining time in milliseconds into the texts of a countdown. splitTime makes the parts,
 * which hasEnded tests and clockBoxes formats for a style; the label and the ended text go by the
 * same style names. Nothing here reads the clock, so the caller works out the time left.
 */
export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export function splitTime(ms: number): TimeParts {
  // A past end gives a negative time; held at 0, -5000 becomes all zeros and hasEnded is true.
  const left = Math.max(0, Math.floor(ms))
  return {
    days: Math.floor(left / 86400000),
    hours: Math.floor(left / 3600000) % 24,
    minutes: Math.floor(left / 60000) % 60,
    seconds: Math.floor(left / 1000) % 60,
    milliseconds: left % 1000,
  }
}

export const hasEnded = (parts: TimeParts) =>
  parts.days <= 0 && parts.hours <= 0 && parts.minutes <= 0 && parts.seconds <= 0 && parts.milliseconds <= 0

const two = (value: number) => String(value).padStart(2, '0')

/** The digit boxes of a style: style 2 shows days, hours and minutes; the others total hours, minutes and seconds. */
export function clockBoxes(style: string, parts: TimeParts): { value: string; after: string }[] {
  if (style === 'style-2')
    return [
      { value: String(parts.days || 0), after: '天' },
      { value: two(parts.hours || 0), after: '时' },
      { value: two(parts.minutes || 0), after: '分' },
    ]
  // Padding only fills up and never cuts, so 5 days read 120 hours.
  return [
    { value: two(24 * (parts.days || 0) + (parts.hours || 0)), after: ':' },
    { value: two(parts.minutes || 0), after: ':' },
    { value: two(parts.seconds || 0), after: '' },
  ]
}

export const CLOCK_LABEL: Record<string, string> = {
  'style-1': '距结束还有',
  'style-2': '倒计时',
  'style-3': '',
  'style-4': '本场仅剩',
}

export const endedText = (style: string) => (style === 'style-4' ? '活动已结束' : '活动已结束 ')
