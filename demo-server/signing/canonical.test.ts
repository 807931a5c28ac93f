// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compareCodePoints, paramPairs, signingText } from './canonical'
import { computeSignature, signatureIsValid, signHeaders } from './signature'

const KEY = 'test-signing-key-of-30-chars!!'
const T = '1714550400'
/**
 * The nonce has to start with the timestamp and a hyphen; a case below shows another prefix being
 * refused.
 */
const NONCE = `${T}-k3j9x0ab`
/**
 * Fits only where no parameter sorts between "nonce" and "timestamp". Cases with keys such as "q",
 * "o" or "page" spell out the whole text instead.
 */
const TAIL = `nonce=${NONCE}&timestamp=${T}`

const textOf = (params: unknown) => signingText(paramPairs(params), NONCE, T)

describe('signing text', () => {
  it('matches the worked GET example', () => {
    // The empty keyword and the null status drop out, and nonce and timestamp are sorted in among
    // the parameters rather than appended.
    expect(textOf({ page: 1, limit: 10, keyword: '', status: null })).toBe(
      `limit=10&nonce=${NONCE}&page=1&timestamp=${T}`,
    )
  })

  it('matches the worked POST example', () => {
    // Inside the JSON the keys are sorted too, so num comes before sku_id. The empty ids array
    // turns into "[]", which counts as empty and is dropped like remark.
    expect(textOf({ sku_data: [{ sku_id: 5, num: 2 }], remark: '', ids: [] })).toBe(
      `nonce=${NONCE}&sku_data=[{"num":2,"sku_id":5}]&timestamp=${T}`,
    )
  })

  it.each<[string, unknown, string]>([
    ['no parameters', {}, TAIL],
    ['a source that is not an object', [1, 2], TAIL],
    ['0 and false', { b: false, a: 0 }, `a=0&b=false&${TAIL}`],
    [
      'empty values of every kind',
      {
        a: '',
        b: null,
        c: undefined,
        d: '[]',
        e: '{}',
        f: [],
        g: {},
        h: 'null',
        i: '""',
        j: '[ ]',
        k: '{ }',
        l: ' \t\n\rnull\r\n',
        m: '{\n}',
      },
      TAIL,
    ],
    [
      'texts that only look empty',
      { a: 'nullx', b: '[0]', c: '" "', d: '\u00a0null', e: '{"a":1}', f: '[[]]' },
      `a=nullx&b=[0]&c=" "&d=\u00a0null&e={"a":1}&f=[[]]&${TAIL}`,
    ],
    [
      '"sign", "Sign" and "signature"',
      { sign: 'x', Sign: 'y', signature: 'z', SIGNATURE: 'w', q: 1 },
      `nonce=${NONCE}&q=1&timestamp=${T}`,
    ],
    ['NaN and Infinity', { a: Number.NaN, b: Infinity }, TAIL],
    [
      'numbers in shortest form',
      { a: 1.5, b: 1e21, c: 1e-7, d: 123456 },
      `a=1.5&b=1e+21&c=1e-7&d=123456&${TAIL}`,
    ],
    [
      '"userId" before "user_id", "Z" before "a"',
      { user_id: 1, a: 1, userId: 2, Z: 3 },
      `Z=3&a=1&${TAIL}&userId=2&user_id=1`,
    ],
    ['a key that prefixes another', { ab: 2, a: 1 }, `a=1&ab=2&${TAIL}`],
    ['"&" and "=" raw', { q: 'a=b&c' }, `nonce=${NONCE}&q=a=b&c&timestamp=${T}`],
    [
      'a nested null as the empty text',
      { o: { b: null, a: 1 } },
      `nonce=${NONCE}&o={"a":1,"b":""}&timestamp=${T}`,
    ],
    [
      'nested keys sorted at every depth',
      { o: { z: [{ y: 1, x: undefined }], a: { d: 1, c: NaN } } },
      `nonce=${NONCE}&o={"a":{"c":"","d":1},"z":[{"x":"","y":1}]}&timestamp=${T}`,
    ],
    [
      'a bigint and a date',
      { n: 12345678901234567890n, d: new Date(Date.UTC(2024, 4, 1, 8)) },
      `d=2024-05-01T08:00:00.000Z&n=12345678901234567890&${TAIL}`,
    ],
    [
      '"__proto__" as a plain nested key',
      JSON.parse('{"o":{"__proto__":{"a":1}}}'),
      `nonce=${NONCE}&o={"__proto__":{"a":1}}&timestamp=${T}`,
    ],
  ])('%s', (_name, params, expected) => {
    expect(textOf(params)).toBe(expected)
  })

  it('orders pairs of the same key by value', () => {
    // Parameters named nonce and timestamp are kept beside the signed ones. The value decides the
    // order: "1714550400-…" comes before "a", and "1714550400" before "9999999999".
    expect(textOf({ nonce: 'a', timestamp: '9999999999' })).toBe(
      `nonce=${NONCE}&nonce=a&timestamp=${T}&timestamp=9999999999`,
    )
  })

  // The last pair is where code units mislead: the emoji starts with unit 0xD83D, below 0xFF5E,
  // yet its code point 0x1F600 is above it.
  it.each([
    ['Z', 'a'],
    ['userId', 'user_id'],
    ['a', 'ab'],
    ['\uff5e', '\u{1f600}'],
  ])('orders %s before %s by code point', (first, second) => {
    expect(compareCodePoints(first, second)).toBeLessThan(0)
    expect(compareCodePoints(second, first)).toBeGreaterThan(0)
  })

  // Lone surrogates, pairs, the units just past them and texts that differ only after a pair.
  const TRICKY = ['', 'a', 'ab', '\uffff', '\ue000', '\u{10000}', '\u{1f600}', '\u{1f600}a', '\u{1f601}']
  // Adds a high surrogate alone and before a letter, and a low one alone, which makes 17 texts and
  // 289 ordered pairs, each text with itself included.
  TRICKY.push('\ud83d', '\ud83da', '\ude00', 'a\ud83d', 'a\u{1f600}', 'a\uffff', '栖岚', '栖')

  it('orders every two texts as their lists of code points order', () => {
    const points = (text: string) => Array.from(text, (char) => char.codePointAt(0) ?? 0)
    // A slow, plain reference: the first differing code point decides, otherwise the shorter text
    // comes first.
    const byPoints = (a: string, b: string) => {
      const [x, y] = [points(a), points(b)]
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i]! - y[i]!
      return x.length - y.length
    }
    // Only the sign is compared, as the size of a nonzero result carries no meaning.
    for (const a of TRICKY)
      for (const b of TRICKY) expect(Math.sign(compareCodePoints(a, b))).toBe(Math.sign(byPoints(a, b)))
  })
})

describe('signature', () => {
  it('is HMAC-SHA256 in lower-case hex', () => {
    // A published HMAC-SHA256 test vector, so the expected digest is independent of this code.
    expect(computeSignature('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    )
  })

  const now = Number(T)
  const signed = (params: unknown, at = now) => {
    // signHeaders takes milliseconds while signatureIsValid takes seconds, hence the factor of
    // 1000.
    const headers = signHeaders(params, KEY, at * 1000)
    return {
      timestamp: headers['X-Timestamp'],
      nonce: headers['X-Nonce'],
      signature: headers['X-Signature'],
    }
  }

  it('accepts what signHeaders made, within 300 s either way', () => {
    const params = { page: 1, keyword: '栖岚' }
    // The parameters go in as a list because a query can have more than one reading that was
    // signed. Exactly 300 s still passes on both sides; 301 s is refused below.
    expect(signatureIsValid([params], signed(params), KEY, now)).toBe(true)
    expect(signatureIsValid([params], signed(params, now - 300), KEY, now)).toBe(true)
    expect(signatureIsValid([params], signed(params, now + 300), KEY, now)).toBe(true)
  })

  // Each function returns the fields to replace in freshly signed headers. The two 301 s cases
  // replace all three, so timestamp, nonce and signature agree with each other and only the age is
  // wrong.
  it.each<[string, (h: ReturnType<typeof signed>) => Partial<ReturnType<typeof signed>>]>([
    ['a timestamp 301 s old', () => signed({}, now - 301)],
    ['a timestamp 301 s ahead', () => signed({}, now + 301)],
    ['a nonce not made from the timestamp', () => ({ nonce: `${now - 1}-abc` })],
    [
      'a timestamp that is not a whole number',
      (h) => ({ timestamp: `${h.timestamp}.0`, nonce: `${h.timestamp}.0-abc` }),
    ],
    ['a missing signature', () => ({ signature: undefined })],
    ['an upper-case signature', (h) => ({ signature: h.signature?.toUpperCase() })],
    [
      'a signature under another key',
      () => {
        // Signed in full at the current time, so nothing but the key differs.
        const other = signHeaders({}, 'another-key', now * 1000)
        return { timestamp: other['X-Timestamp'], nonce: other['X-Nonce'], signature: other['X-Signature'] }
      },
    ],
  ])('refuses %s', (_name, change) => {
    const headers = signed({})
    // Spreading the change last lets an explicit undefined overwrite the valid signature, which is
    // how the missing one is made.
    expect(signatureIsValid([{}], { ...headers, ...change(headers) }, KEY, now)).toBe(false)
  })

  it('refuses parameters changed after signing', () => {
    // Headers and key are genuine, but they were made for amount=1 and are checked against
    // amount=2.
    expect(signatureIsValid([{ amount: 2 }], signed({ amount: 1 }), KEY, now)).toBe(false)
  })
})
