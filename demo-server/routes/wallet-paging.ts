import type { Query } from '../signing/query'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The query's page of a list: `page` from 1, the size from `limit` or `page_size` (10, at most 50). */
export function pageOf<T>(query: Query, rows: T[]) {
  const page = Math.max(1, Math.floor(Number(text(query.page)) || 1))
  const asked = Math.floor(Number(text(query.limit) || text(query.page_size)) || 10)
  const size = Math.min(50, Math.max(1, asked))
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    per_page: size,
  }
}

/** The query's `create_time` range, when it holds two times. */
export function timeRange(query: Query): [string, string] | null {
  const range = query.create_time
  if (!Array.isArray(range) || range.length !== 2) return null
  const [start, end] = range.map(text)
  return start && end ? [start, end] : null
}

export const queryText = (query: Query, key: string) => text(query[key]).trim()
