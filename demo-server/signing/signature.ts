import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import { paramPairs, signingText } from './canonical'

/** How far a request's timestamp may stray from the server clock. */
export const SIGNATURE_WINDOW_SECONDS = 300

export interface SignatureHeaders {
  timestamp: string | undefined
  nonce: string | undefined
  signature: string | undefined
}

export function computeSignature(text: string, key: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex')
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8')
  const b = Buffer.from(expected, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * True when the headers carry a fresh timestamp, a nonce made from it and the signature of one of
 * the candidate parameter sources (a query arrives as text, so its typed reading is a second candidate).
 */
export function signatureIsValid(
  candidates: readonly unknown[],
  headers: SignatureHeaders,
  key: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): boolean {
  const { timestamp, nonce, signature } = headers
  if (!timestamp || !nonce || !signature || !/^\d{1,12}$/.test(timestamp)) return false
  if (Math.abs(nowSeconds - Number(timestamp)) > SIGNATURE_WINDOW_SECONDS) return false
  if (!nonce.startsWith(`${timestamp}-`)) return false
  let valid = false
  for (const source of candidates) {
    const expected = computeSignature(signingText(paramPairs(source), nonce, timestamp), key)
    if (sameText(signature, expected)) valid = true
  }
  return valid
}

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** The three signature headers for a parameter source, as the app's client sends them. */
export function signHeaders(params: unknown, key: string, nowMs = Date.now()): Record<string, string> {
  const timestamp = String(Math.floor(nowMs / 1000))
  let random = ''
  for (let i = 0; i < 8; i++) random += NONCE_ALPHABET[randomInt(NONCE_ALPHABET.length)]
  const nonce = `${timestamp}-${random}`
  const signature = computeSignature(signingText(paramPairs(params), nonce, timestamp), key)
  return { 'X-Timestamp': timestamp, 'X-Nonce': nonce, 'X-Signature': signature }
}
