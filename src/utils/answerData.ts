/** An answer's data that holds something: not none, blank text, an empty list or an empty record. */
export function hasAnswerData<T>(data: T | null | undefined): data is T {
  if (data === null || data === undefined) return false
  if (typeof data === 'string') return data.trim() !== ''
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}
