/** "?k=v&…" of the entries that are not absent or null, keys and values URI-component encoded; or "". */
export function queryParams(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}

export interface UrlParts {
  path: string
  /** Raw, undecoded values; a piece without "=" has an absent value. */
  query: Record<string, string | undefined>
}

export function urlDeconstruction(url: string): UrlParts {
  const [path = '', search = ''] = String(url ?? '').split('?')
  const query: Record<string, string | undefined> = {}
  for (const piece of search.split('&')) {
    if (piece === '') continue
    const [key = '', value] = piece.split('=')
    query[key] = value
  }
  return { path, query }
}

export function isUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && (text.includes('http://') || text.includes('https://'))
}
