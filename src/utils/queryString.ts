type Part = string[]

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Percent-encoding of RFC 3986: only letters, digits and "-._~" stand as they are; a lone surrogate is U+FFFD. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

function write(value: unknown, prefix: string, path: Set<object>, out: Part): void {
  if (value === undefined) return
  let item = value instanceof Date ? value.toISOString() : value === null ? '' : value
  if (typeof item === 'symbol') item = item.toString()
  if (typeof item !== 'object' && typeof item !== 'function') {
    out.push(`${encode(prefix)}=${encode(String(item))}`)
    return
  }
  if (path.has(item)) throw new RangeError('Cyclic object value')
  path.add(item)
  for (const key of Object.keys(item))
    write((item as Record<string, unknown>)[key], `${prefix}[${key}]`, path, out)
  path.delete(item)
}

/**
 * The query text of a GET or DELETE call: nested objects and arrays as "a[b]=1&a[c][0]=2" (brackets
 * encoded), null as an empty value, undefined and empty lists left out, dates in ISO form. Written to give
 * the same text as the back end's query reader expects from the common query-string writers.
 */
export function stringifyQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null) return ''
  const out: Part = []
  const path = new Set<object>()
  for (const key of Object.keys(params)) write((params as Record<string, unknown>)[key], key, path, out)
  return out.join('&')
}
