/** The entries of an answer that may be a list or an object whose values are the entries, in order. */
export function listValues<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (typeof data === 'object' && data !== null) return Object.values(data) as T[]
  return []
}
