/*
 * Turns passwords into salted scrypt text and checks a password by hashing it again with the salt
 * kept in that text. The synchronous pair blocks its caller's thread while it computes; the async
 * pair writes and reads the same format, so a hash from one can be checked by the other.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(plain: string, salt = randomBytes(16)): string {
  return `scrypt$${salt.toString('hex')}$${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`
}

const scryptAsync = (plain: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(plain, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  )

function parseStored(stored: string): { salt: Buffer; expected: Buffer } | null {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return null
  const expected = Buffer.from(hashHex, 'hex')
  // Hex decoding stops at the first bad character, so a damaged hash comes out short;
  // timingSafeEqual would throw on unequal lengths.
  return expected.length === KEY_LENGTH ? { salt: Buffer.from(saltHex, 'hex'), expected } : null
}

export function verifyPassword(plain: string, stored: string): boolean {
  const parsed = parseStored(stored)
  return Boolean(parsed) && timingSafeEqual(scryptSync(plain, parsed!.salt, KEY_LENGTH), parsed!.expected)
}

/** The server's own hashing: on the thread pool, so a burst of sign-ins never holds other calls. */
export async function hashPasswordAsync(plain: string, salt = randomBytes(16)): Promise<string> {
  return `scrypt$${salt.toString('hex')}$${(await scryptAsync(plain, salt)).toString('hex')}`
}

export async function verifyPasswordAsync(plain: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored)
  if (!parsed) return false
  return timingSafeEqual(await scryptAsync(plain, parsed.salt), parsed.expected)
}
