/** A page address split into its route and its query. */
export interface PageUrl {
  /** The route without the leading "/". */
  route: string
  /** The query text as given, without "?". */
  search: string
  query: Record<string, string>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than losing the value.
    return text
  }
}

/** Parses a query text into texts; a later key wins, "+" stays a plus sign. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** "/app/pages/x?a=1", or the same without the leading "/", into its parts; null for no usable address. */
export function parsePageUrl(url: unknown): PageUrl | null {
  if (typeof url !== 'string') return null
  const withoutHash = url.split('#', 1)[0] ?? ''
  const mark = withoutHash.indexOf('?')
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark)
  const search = mark < 0 ? '' : withoutHash.slice(mark + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  if (!route) return null
  return { route, search, query: parseQuery(search) }
}

export function pageAddress(route: string, search: string): string {
  return search ? `/${route}?${search}` : `/${route}`
}
