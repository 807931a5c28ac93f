// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUserSigner, SIG_EXPIRED, SIG_INVALID, SIG_USER_MISMATCH } from './userSig'

/**
 * Held in an object so a test can move the signer's time: `now` reads `ms` again at each call.
 */
const clock = { ms: 1_700_000_000_000 }
const signer = createUserSigner({ ttlSeconds: 60, now: () => clock.ms })

/**
 * Swaps the first character of part 0 (body) or 1 (tag): "A" becomes "B", anything else becomes
 * "A", so the text differs whatever the signature was. The first base64url character carries the
 * top six bits of the first byte, so the decoded bytes change as well.
 */
function tamper(sig: string, part: 0 | 1): string {
  const pieces = sig.split('.')
  const piece = pieces[part] ?? ''
  pieces[part] = (piece[0] === 'A' ? 'B' : 'A') + piece.slice(1)
  return pieces.join('.')
}

describe('user signatures', () => {
  it('accepts a signature it issued for the same user', () => {
    expect(signer.verify('25', signer.issue('25'))).toEqual({ ok: true })
  })

  it.each([
    ['another user', () => signer.verify('26', signer.issue('25')), SIG_USER_MISMATCH],
    ['a changed body', () => signer.verify('25', tamper(signer.issue('25'), 0)), SIG_INVALID],
    ['a changed tag', () => signer.verify('25', tamper(signer.issue('25'), 1)), SIG_INVALID],
    ['another server’s key', () => signer.verify('25', createUserSigner().issue('25')), SIG_INVALID],
    ['no dot', () => signer.verify('25', 'abc'), SIG_INVALID],
    ['extra parts', () => signer.verify('25', `${signer.issue('25')}.x`), SIG_INVALID],
    ['an overlong text', () => signer.verify('25', 'a'.repeat(5000)), SIG_INVALID],
  ])('refuses %s', (_, check, code) => {
    expect(check()).toMatchObject({ ok: false, code })
  })

  it('refuses a signature once its time has run out', () => {
    const sig = signer.issue('25')
    // With a 60 second lifetime, `e` is 1,700,000,060; the clock now stands at second
    // 1,700,000,061, one past it.
    clock.ms += 61_000
    expect(signer.verify('25', sig)).toMatchObject({ ok: false, code: SIG_EXPIRED })
  })
})
