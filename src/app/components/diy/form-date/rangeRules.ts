import type { FormVerifyResult } from '../form-frame/formTypes'
import { halfOf, type DateHalf, type EndSettings } from './shownText'

export interface Range {
  start: DateHalf
  end: DateHalf
}

export const rangeOf = (value: unknown): Range => {
  const range = (typeof value === 'object' && value !== null ? value : {}) as Partial<Range>
  return { start: halfOf(range.start), end: halfOf(range.end) }
}

/** The detail text of a range: both ends with the separator between, or the one end set; '' when neither. */
export function rangeDetail(value: unknown, separator: string): string {
  const { start, end } = rangeOf(value)
  return start.date && end.date ? `${start.date}${separator}${end.date}` : start.date || end.date
}

const unset = (half: DateHalf, kind: 'date' | 'time') =>
  half.date === '' || (kind === 'date' && (!half.timestamp || half.timestamp === '0'))

/** A range's check: each end of a required range must be set; a time range must also run forwards. */
export function verifyRange(
  range: Range,
  required: boolean,
  start: EndSettings,
  end: EndSettings,
  kind: 'date' | 'time',
): FormVerifyResult {
  if (required && unset(range.start, kind))
    return { code: false, message: `请选择${start.placeholder ?? ''}` }
  if (required && unset(range.end, kind)) return { code: false, message: `请选择${end.placeholder ?? ''}` }
  const [from, to] = [Number(range.start.timestamp) || 0, Number(range.end.timestamp) || 0]
  if (kind === 'time' && from && to && from >= to)
    return { code: false, message: '开始时间不能大于等于结束时间' }
  return { code: true, message: '' }
}
