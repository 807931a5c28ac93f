import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'

/** A signing pair: [key, value], both texts. */
export type SignPair = [string, string]

export interface SignatureHeaders {
  'X-Timestamp': string
  'X-Nonce': string
  'X-Signature': string
}

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'
const NONCE_LENGTH = 8

const SURROGATE = /[\uD800-\uDFFF]/

/** Compares by Unicode code points, not by UTF-16 units as the default sort does. */
export function compareCodePoints(a: string, b: string): number {
  // Without surrogate pairs the two orders agree, and the texts need not be split into characters.
  if (!SURROGATE.test(a) && !SURROGATE.test(b)) return a < b ? -1 : a > b ? 1 : 0
  const left = Array.from(a)
  const right = Array.from(b)
  const length = Math.min(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const diff = (left[i]?.codePointAt(0) ?? 0) - (right[i]?.codePointAt(0) ?? 0)
    if (diff !== 0) return diff
  }
  return left.length - right.length
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function dateText(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : date.toISOString()
}

export function normalizeSignValue(value: unknown): unknown {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  if (typeof value === 'bigint') return value.toString()
  if (value instanceof Date) return dateText(value)
  if (Array.isArray(value)) return value.map(normalizeSignValue)
  if (isPlainRecord(value)) {
    const result: Record<string, unknown> = {}
    for (const key of Object.keys(value).sort(compareCodePoints)) result[key] = normalizeSignValue(value[key])
    return result
  }
  return value
}

// Written by hand: JSON.stringify would put integer-like keys first, whatever order the object was built in.
function writeJson(value: unknown): string | undefined {
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item) ?? 'null').join(',')}]`
  if (isPlainRecord(value)) {
    const members: string[] = []
    for (const key of Object.keys(value).sort(compareCodePoints)) {
      const text = writeJson(value[key])
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`)
    }
    return `{${members.join(',')}}`
  }
  return JSON.stringify(value)
}

export function stableStringify(value: unknown): string {
  return writeJson(normalizeSignValue(value)) ?? ''
}

function signText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return dateText(value)
  return stableStringify(value)
}

export function toSortedPairs(params: unknown): SignPair[] {
  if (!isPlainRecord(params)) return []
  return Object.keys(params)
    .sort(compareCodePoints)
    .map((key): SignPair => [key, signText(params[key])])
}

function isEmptyJson(text: string): boolean {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return false
  }
  if (parsed === null || parsed === '') return true
  if (Array.isArray(parsed)) return parsed.length === 0
  return typeof parsed === 'object' && Object.keys(parsed).length === 0
}

export function filterEmptyPairs(pairs: SignPair[]): SignPair[] {
  return pairs.filter(([, value]) => value !== '' && value !== '[]' && value !== '{}' && !isEmptyJson(value))
}

export function createNonce(timestamp: number): string {
  let random = ''
  while (random.length < NONCE_LENGTH) {
    for (const byte of randomBytes(NONCE_LENGTH)) {
      // 252 is the largest multiple of 36 below 256: bytes above it would favour the first letters.
      if (byte < 252 && random.length < NONCE_LENGTH) random += NONCE_ALPHABET[byte % NONCE_ALPHABET.length]
    }
  }
  return `${timestamp}-${random}`
}

export function sortSignPairs(pairs: SignPair[]): SignPair[] {
  return [...pairs].sort(
    ([keyA, valueA], [keyB, valueB]) => compareCodePoints(keyA, keyB) || compareCodePoints(valueA, valueB),
  )
}

export function buildSignature(
  pairs: SignPair[],
  nonce: string,
  timestamp: number,
  key: string = settings.signKey,
): { payload: string; signature: string } {
  const all = sortSignPairs([...pairs, ['nonce', nonce], ['timestamp', String(timestamp)]])
  const payload = all.map(([k, v]) => `${k}=${v}`).join('&')
  const signature = bytesToHex(keyedHmac(key).clone().update(utf8ToBytes(payload)).digest())
  return { payload, signature }
}

let keyed: { key: string; state: ReturnType<typeof hmac.create> } | null = null

/** The HMAC state after the key, worked out once: every call signs with the same key. */
function keyedHmac(key: string): ReturnType<typeof hmac.create> {
  if (keyed?.key !== key) keyed = { key, state: hmac.create(sha256, utf8ToBytes(key)) }
  return keyed.state
}

/**
 * A query's values as the back end reads them back from the query string: every value a text, and what
 * the query string leaves out (absent values, empty lists and records) left out here too. A nested record
 * mixing 5 and "5" would otherwise be signed with values the back end can no longer tell apart.
 */
export function asQueryTexts(value: unknown): unknown {
  if (value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return dateText(value)
  if (Array.isArray(value))
    return value.filter((item) => item !== undefined && !isEmptyContainer(item)).map(asQueryTexts)
  if (isPlainRecord(value)) {
    const result: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value))
      if (item !== undefined && !isEmptyContainer(item)) result[key] = asQueryTexts(item)
    return result
  }
  return value
}

function isEmptyContainer(value: unknown): boolean {
  return (
    (Array.isArray(value) && value.length === 0) || (isPlainRecord(value) && Object.keys(value).length === 0)
  )
}

function sourcePairs(method: string, params: unknown): SignPair[] {
  const upper = method.toUpperCase()
  if (upper === 'GET' || upper === 'DELETE') return toSortedPairs(asQueryTexts(params))
  if (typeof params !== 'string') return toSortedPairs(params)
  if (params === '') return []
  try {
    return toSortedPairs(JSON.parse(params))
  } catch {
    return [['data', params]]
  }
}

/** The three signature headers of one call: the query of a GET or DELETE, else the body. */
export function signRequest(method: string, params: unknown, now: number = Date.now()): SignatureHeaders {
  const timestamp = Math.floor(now / 1000)
  const nonce = createNonce(timestamp)
  const pairs = sourcePairs(method, params).filter(([key]) => {
    const lower = key.toLowerCase()
    return lower !== 'sign' && lower !== 'signature'
  })
  const { signature } = buildSignature(filterEmptyPairs(pairs), nonce, timestamp)
  return { 'X-Timestamp': String(timestamp), 'X-Nonce': nonce, 'X-Signature': signature }
}
