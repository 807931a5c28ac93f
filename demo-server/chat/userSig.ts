/*
 * Issues and checks short text signatures that tie a user ID to an expiry time, with no record
 * kept of what was issued. Both directions share one secret and one clock held in the closure, so
 * a signature verifies only with a signer that has the same secret. Checking goes from cheap to
 * specific: shape and length, then the tag, then the claims, which are parsed only once the tag
 * has matched. Failures come back as a code and message rather than as a thrown error.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** The chat service's codes for a signature that has run out, is not ours, or names another user. */
export const SIG_EXPIRED = 70001
export const SIG_INVALID = 70009
export const SIG_USER_MISMATCH = 70013

export type UserSigCheck = { ok: true } | { ok: false; code: number; message: string }

export interface UserSigner {
  issue(userID: string): string
  verify(userID: string, userSig: string): UserSigCheck
}

export interface UserSignerOptions {
  /** A fresh random key per server unless given. */
  secret?: Buffer
  ttlSeconds?: number
  /** Clock in ms. */
  now?: () => number
}

const MAX_SIG_LENGTH = 1024

/** Signatures of the form base64url({u, e}) "." base64url(HMAC-SHA256 of the first part). */
export function createUserSigner(options: UserSignerOptions = {}): UserSigner {
  const secret = options.secret ?? randomBytes(32)
  const ttlSeconds = options.ttlSeconds ?? 7 * 24 * 3600
  const now = options.now ?? Date.now
  const mac = (body: string) => createHmac('sha256', secret).update(body).digest()

  return {
    issue(userID) {
      // Whole seconds, rounded down: at 1,700,000,000,999 ms with a lifetime of 60, `e` is
      // 1,700,000,060.
      const expires = Math.floor(now() / 1000) + ttlSeconds
      const body = Buffer.from(JSON.stringify({ u: userID, e: expires })).toString('base64url')
      return `${body}.${mac(body).toString('base64url')}`
    },
    verify(userID, userSig) {
      const invalid = { ok: false, code: SIG_INVALID, message: 'userSig 校验失败' } as const
      if (typeof userSig !== 'string' || userSig.length > MAX_SIG_LENGTH) return invalid
      const [body, tag, ...rest] = userSig.split('.')
      if (!body || !tag || rest.length > 0) return invalid
      const given = Buffer.from(tag, 'base64url')
      const expected = mac(body)
      // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return invalid
      let claims: { u?: unknown; e?: unknown }
      try {
        claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
      } catch {
        return invalid
      }
      if (claims.u !== userID) return { ok: false, code: SIG_USER_MISMATCH, message: 'userSig 与用户不符' }
      // The last moment still counts: at exactly `e * 1000` ms the signature passes, one
      // millisecond later it has expired.
      if (typeof claims.e !== 'number' || claims.e * 1000 < now()) {
        return { ok: false, code: SIG_EXPIRED, message: 'userSig 已过期' }
      }
      return { ok: true }
    },
  }
}
