import qs from 'qs'

export type Query = qs.ParsedQs

// The app encodes arrays with indices; qs would turn an array past 20 elements into an object.
const PARSE_OPTIONS = { depth: 10, arrayLimit: 1000, parameterLimit: 2000 }

export function parseQuery(search: string): Query {
  return qs.parse(search.startsWith('?') ? search.slice(1) : search, PARSE_OPTIONS)
}

function typedText(text: string): unknown {
  if (text === 'true') return true
  if (text === 'false') return false
  if (/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text) && String(Number(text)) === text) return Number(text)
  return text
}

/**
 * The query with its texts read back as the numbers and flags they were written from. Nested values
 * are signed as JSON, where 5 and "5" differ, so a query holding arrays or objects needs this reading.
 */
export function typedQuery(value: unknown): unknown {
  if (typeof value === 'string') return typedText(value)
  if (Array.isArray(value)) return value.map(typedQuery)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, typedQuery(item)]))
  }
  return value
}

/**
 * The readings of a query its signature may have been made from. A flat query's typed reading signs to
 * the same text as the query itself (a number or flag is read back only from its own text), so only a
 * query holding arrays or objects has a second one.
 */
export function signedReadings(query: Query): unknown[] {
  const nested = Object.values(query).some((value) => typeof value === 'object' && value !== null)
  return nested ? [query, typedQuery(query)] : [query]
}
