/*
 * Pins down the exact text that gets signed and the headers that carry the result. No signature is
 * stored as a constant: hmacHex recomputes each one from the expected text with Node's
 * HMAC-SHA256. The buildSignature tests pass in a fixed nonce and timestamp, while the signRequest
 * tests read the generated ones from the headers and put them into the expected text. The last
 * block checks the helpers by themselves.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import {
  buildSignature,
  createNonce,
  filterEmptyPairs,
  normalizeSignValue,
  signRequest,
  sortSignPairs,
  stableStringify,
  toSortedPairs,
} from './requestSign'

const hmacHex = (text: string) => createHmac('sha256', settings.signKey).update(text, 'utf8').digest('hex')

describe('buildSignature', () => {
  it('signs the worked example: empty and null parameters are left out', () => {
    const T = 1714550400
    const pairs = filterEmptyPairs(toSortedPairs({ page: 1, limit: 10, keyword: '', status: null }))
    const { payload, signature } = buildSignature(pairs, `${T}-k3j9x0ab`, T)
    // The nonce and timestamp are sorted in among the parameters rather than appended, so nonce
    // lands between limit and page.
    expect(payload).toBe(`limit=10&nonce=${T}-k3j9x0ab&page=1&timestamp=${T}`)
    expect(signature).toBe(hmacHex(payload))
    expect(signature).toMatch(/^[0-9a-f]{64}$/)
  })

  it('signs the worked body: nested records with sorted keys, empty values dropped', () => {
    const pairs = filterEmptyPairs(toSortedPairs({ sku_data: [{ sku_id: 5, num: 2 }], remark: '', ids: [] }))
    // Inside the list, num comes before sku_id although the input has them the other way round,
    // and the JSON has no spaces.
    expect(buildSignature(pairs, 'N', 7).payload).toBe('nonce=N&sku_data=[{"num":2,"sku_id":5}]&timestamp=7')
  })

  it('uses the key it is given, call after call', () => {
    // The order covers a change of key, a repeat and a return to the first key. All four are
    // signed before any is checked, so a later call that disturbed an earlier result would show.
    const keys = [settings.signKey, 'another-key', 'another-key', settings.signKey]
    const signed = keys.map((key, at) => [key, buildSignature([['n', String(at)]], 'N', 1, key)] as const)
    for (const [key, { payload, signature }] of signed)
      expect(signature).toBe(createHmac('sha256', key).update(payload).digest('hex'))
  })

  it('keeps each signature to its own payload and key across calls in a row', () => {
    const calls: [string, string][] = [
      ['N1', settings.signKey],
      ['N2', settings.signKey],
      ['N3', 'another-key'],
      ['N4', settings.signKey],
    ]
    // Here each result is checked right after its call, and only the nonce and key vary.
    for (const [nonce, key] of calls) {
      const { payload, signature } = buildSignature([['page', '1']], nonce, 1, key)
      expect(signature).toBe(createHmac('sha256', key).update(payload).digest('hex'))
    }
  })
})

// Expected signing texts, with N and T standing for the call's nonce and timestamp.
const cases: [string, unknown, string][] = [
  ['no parameters', {}, 'nonce=N&timestamp=T'],
  [
    'the worked example',
    { page: 1, limit: 10, keyword: '', status: null },
    'limit=10&nonce=N&page=1&timestamp=T',
  ],
  [
    'every kind of empty value, but not 0 and false',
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
      k: 0,
      l: false,
    },
    'k=0&l=false&nonce=N&timestamp=T',
  ],
  [
    '"sign" and "signature" in any case',
    { sign: 'x', Sign: 'y', signature: 'z', SIGNATURE: 'w', a: 1 },
    'a=1&nonce=N&timestamp=T',
  ],
  [
    'a second "nonce" and "timestamp", ordered by value',
    { timestamp: '0', nonce: 'zzz' },
    'nonce=N&nonce=zzz&timestamp=0&timestamp=T',
  ],
  [
    'keys in character-code order',
    { user_id: 1, userId: 2, a: 3, Z: 4 },
    'Z=4&a=3&nonce=N&timestamp=T&userId=2&user_id=1',
  ],
  ['code points, not UTF-16 units', { '😀': 1, ｚ: 2 }, 'nonce=N&timestamp=T&ｚ=2&😀=1'],
  [
    'nested values as the query string carries them: texts, absent values and empty lists left out',
    {
      obj: { b: null, a: 1, c: undefined, d: [], e: 'x' },
      param: { member_id: 5, goods_id: '12', on: true },
    },
    'nonce=N&obj={"a":"1","b":"","e":"x"}&param={"goods_id":"12","member_id":"5","on":"true"}&timestamp=T',
  ],
  [
    'numbers: NaN and Infinity dropped, shortest form, exponent from 1e21',
    { a: NaN, b: 1.5, c: 1e21, d: Infinity, e: 1e-7, f: 10, g: 123456789012345680000 },
    'b=1.5&c=1e+21&e=1e-7&f=10&g=123456789012345680000&nonce=N&timestamp=T',
  ],
  ['unicode values raw', { name: '栖岚 直播', emoji: '🎁' }, 'emoji=🎁&name=栖岚 直播&nonce=N&timestamp=T'],
  ['raw "&" and "=" in values', { q: 'a=b&c', r: '100%' }, 'nonce=N&q=a=b&c&r=100%&timestamp=T'],
  [
    'flags, big whole numbers and dates',
    { t: true, big: 12345678901234567890n, at: new Date('2024-05-01T08:00:00Z') },
    'at=2024-05-01T08:00:00.000Z&big=12345678901234567890&nonce=N&t=true&timestamp=T',
  ],
]

describe('signRequest', () => {
  // In the code point case, the emoji's first UTF-16 unit (D83D) is below that of the full-width z
  // (FF5A), so a plain string comparison would put the emoji first; by code point it comes last.
  it.each(cases)('signs %s', (_name, params, expected) => {
    const headers = signRequest('GET', params)
    // A string pattern replaces only the first match, and it must fit exactly, so the caller's own
    // nonce=zzz and timestamp=0 stay as they are.
    const payload = expected
      .replace('nonce=N', `nonce=${headers['X-Nonce']}`)
      .replace('timestamp=T', `timestamp=${headers['X-Timestamp']}`)
    expect(headers['X-Signature']).toBe(hmacHex(payload))
  })

  // Bodies keep their JSON types where a GET signs nested values as text: obj.a is 1 here but "1"
  // in the GET case. JSON text is signed field by field, and other text goes whole under the key
  // data. The keys 10, 9 and b are in string order, while a plain JavaScript object would list 9
  // before 10.
  it.each([
    ['a nested record', { obj: { b: null, a: 1 } }, 'nonce=N&obj={"a":1,"b":""}&timestamp=T'],
    [
      'deeper nesting and integer-like keys',
      { list: [{ y: undefined, x: [1, null] }], m: { '9': 2, b: 3, '10': 1 } },
      'list=[{"x":[1,""],"y":""}]&m={"10":1,"9":2,"b":3}&nonce=N&timestamp=T',
    ],
    ['a JSON body text', '{"b":2,"a":""}', 'b=2&nonce=N&timestamp=T'],
    ['a body text that is not JSON', 'x=1&y', 'data=x=1&y&nonce=N&timestamp=T'],
    ['an empty body text', '', 'nonce=N&timestamp=T'],
  ] as [string, unknown, string][])('signs %s of a POST', (_name, body, expected) => {
    const headers = signRequest('POST', body)
    const payload = expected
      .replace('nonce=N', `nonce=${headers['X-Nonce']}`)
      .replace('timestamp=T', `timestamp=${headers['X-Timestamp']}`)
    expect(headers['X-Signature']).toBe(hmacHex(payload))
  })

  it('takes the timestamp in whole seconds and builds the nonce from it', () => {
    const headers = signRequest('PUT', {}, 1714550400999)
    // The 999 ms are cut off; rounding would give 1714550401.
    expect(headers['X-Timestamp']).toBe('1714550400')
    expect(headers['X-Nonce']).toMatch(/^1714550400-[0-9a-z]{8}$/)
  })
})

describe('the signing helpers', () => {
  it('normalizes nested values for canonical JSON', () => {
    // Nested null and NaN become empty strings instead of disappearing, so list items keep their
    // positions. toEqual ignores key order, which is why the sorted order is checked through
    // stableStringify below.
    expect(normalizeSignValue({ b: [null, NaN, 2n], a: new Date(0) })).toEqual({
      a: '1970-01-01T00:00:00.000Z',
      b: ['', '', '2'],
    })
    expect(stableStringify({ b: null, a: 1 })).toBe('{"a":1,"b":""}')
  })

  // Text gives no pairs here, so the body texts accepted by signRequest need handling before this
  // step.
  it('gives no pairs for what is not a parameter object', () => {
    expect(toSortedPairs(null)).toEqual([])
    expect(toSortedPairs('a=1')).toEqual([])
    expect(toSortedPairs([1, 2])).toEqual([])
  })

  it('keeps JSON values that are not empty', () => {
    const pairs: [string, string][] = [
      ['a', '0'],
      ['b', 'false'],
      ['c', '1.5'],
      ['d', '[0]'],
      ['e', '{ }'],
      ['f', 'not json'],
    ]
    // Only e is dropped: "{ }" counts as an empty object despite its space, while 0, false and a
    // list holding 0 are real values.
    expect(filterEmptyPairs(pairs).map(([key]) => key)).toEqual(['a', 'b', 'c', 'd', 'f'])
  })

  // Ordering by value as well makes the signed text independent of the order in which repeated
  // keys arrive.
  it('orders equal keys by value', () => {
    expect(
      sortSignPairs([
        ['k', 'b'],
        ['a', 'z'],
        ['k', 'a'],
      ]),
    ).toEqual([
      ['a', 'z'],
      ['k', 'a'],
      ['k', 'b'],
    ])
  })

  it('draws eight characters of digits and lower-case letters', () => {
    // createNonce(5) starts with "5-", and slice(2) removes it to leave the random part.
    const randoms = new Set(Array.from({ length: 50 }, () => createNonce(5).slice(2)))
    for (const random of randoms) expect(random).toMatch(/^[0-9a-z]{8}$/)
    // The bound is below 50 so that a rare chance repeat does not fail the test, while a constant
    // or barely varying result still does.
    expect(randoms.size).toBeGreaterThan(45)
  })
})
