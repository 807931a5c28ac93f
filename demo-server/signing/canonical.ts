/** A key and its signed text. */
export type SignPair = readonly [key: string, value: string]

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff

function compareByIterator(a: string, b: string): number {
  const left = a[Symbol.iterator]()
  const right = b[Symbol.iterator]()
  for (;;) {
    const x = left.next()
    const y = right.next()
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1
    const diff = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0)
    if (diff !== 0) return diff
  }
}

/** Orders texts by Unicode code point; a prefix comes first. */
export function compareCodePoints(a: string, b: string): number {
  const shorter = Math.min(a.length, b.length)
  for (let i = 0; i < shorter; i++) {
    const x = a.charCodeAt(i)
    const y = b.charCodeAt(i)
    if (x === y) continue
    // Outside the surrogates a code unit is its code point; only a surrogate needs the pairs read.
    return isSurrogate(x) || isSurrogate(y) ? compareByIterator(a, b) : x - y
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1
}

function isoOrEmpty(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : date.toISOString()
}

export function normalizeSignValue(value: unknown): unknown {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  if (typeof value === 'bigint') return value.toString()
  if (value instanceof Date) return isoOrEmpty(value)
  if (Array.isArray(value)) return value.map(normalizeSignValue)
  if (typeof value === 'object') {
    const keys = Object.keys(value).sort(compareCodePoints)
    // fromEntries defines own properties, so a "__proto__" key from JSON stays a plain key.
    return Object.fromEntries(
      keys.map((key) => [key, normalizeSignValue((value as Record<string, unknown>)[key])]),
    )
  }
  return value
}

export function stableStringify(value: unknown): string {
  return JSON.stringify(normalizeSignValue(value)) ?? ''
}

function signText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return isoOrEmpty(value)
  if (typeof value === 'object') return stableStringify(value)
  return String(value)
}

export function toSortedPairs(params: unknown): SignPair[] {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return []
  const source = params as Record<string, unknown>
  return Object.keys(source)
    .sort(compareCodePoints)
    .map((key) => [key, signText(source[key])] as const)
}

/**
 * The JSON texts that read as null, "", [] or {}, with the whitespace JSON allows. A pattern, not
 * JSON.parse: most values are not JSON at all, and a parse failing on each of them costs a thrown error.
 */
const EMPTY_JSON = /^[\t\n\r ]*(?:null|""|\[[\t\n\r ]*\]|\{[\t\n\r ]*\})[\t\n\r ]*$/

export function filterEmptyPairs(pairs: readonly SignPair[]): SignPair[] {
  return pairs.filter(([, value]) => value !== '' && !EMPTY_JSON.test(value))
}

export function sortSignPairs(pairs: readonly SignPair[]): SignPair[] {
  return [...pairs].sort(([ka, va], [kb, vb]) => compareCodePoints(ka, kb) || compareCodePoints(va, vb))
}

/** The pairs of a parameter source, without "sign"/"signature" and empty values. */
export function paramPairs(params: unknown): SignPair[] {
  const pairs = toSortedPairs(params).filter(([key]) => {
    const lower = key.toLowerCase()
    return lower !== 'sign' && lower !== 'signature'
  })
  return filterEmptyPairs(pairs)
}

export function signingText(pairs: readonly SignPair[], nonce: string, timestamp: string): string {
  const all = sortSignPairs([...pairs, ['nonce', nonce], ['timestamp', timestamp]])
  return all.map(([key, value]) => `${key}=${value}`).join('&')
}
