/**
 * A copy of records and lists, nested records and lists copied too. Other values, and operations inside,
 * are shared; a date or other special object becomes a plain record of its own entries.
 */
export function deepClone<T>(value: T): T {
  const cloneable = (typeof value === 'object' && value !== null) || typeof value === 'function'
  if (!cloneable) return value
  const source = value as Record<string, unknown>
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(source)) {
    const entry = source[key]
    ;(copy as Record<string, unknown>)[key] = typeof entry === 'object' ? deepClone(entry) : entry
  }
  return copy as T
}

/** Runs only the last of a burst of calls, `wait` ms after it, with its arguments and receiver. */
export function debounce<This, Args extends unknown[]>(
  operation: (this: This, ...args: Args) => unknown,
  wait = 300,
): (this: This, ...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: This, ...args: Args) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      operation.apply(this, args)
    }, wait)
  }
}

/** True for none, blank text, an empty list and a record without own entries; 0 and false are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}
