/*
 * Compares stringifyQuery with the qs library over a table of awkward values, then checks the two
 * cases handled apart: parameters that are not an object, and cycles. The expected text is
 * computed by qs at run time, so the table holds inputs alone.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { stringifyQuery } from './queryString'

// The demo back end reads queries with qs, and signed GET calls must reach it with the text it expects.
const sameAsQs: [string, unknown][] = [
  ['flat values', { page: 1, limit: 10, keyword: '手机 壳', flag: true, off: false }],
  ['null, undefined and empty text', { a: null, b: undefined, c: '' }],
  ['nested objects and arrays', { where: { ids: [3, 4], range: { from: 1, to: [2, { x: 'y' }] } } }],
  ['empty containers', { list: [], map: {}, keep: 1 }],
  ['characters qs escapes and keeps', { q: "a-b_c.d~e!f'g(h)i*j k&l=m+n/o?p#q%r" }],
  ['keys needing escape', { 'a b': 1, 'c[d]': 2, 中文: '值' }],
  ['surrogate pairs and lone halves', { e: '😀', lone: 'x\uD800y', tail: '\uDC00' }],
  ['dates', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
  ['numbers and big integers', { n: -1.5e-7, nan: Number.NaN, big: 12345678901234567890n }],
  ['sparse arrays and arrays of nulls', { s: [1, undefined, null, 4] }],
  ['a value repeated but not cyclic', ((shared) => ({ a: shared, b: shared }))({ k: 1 })],
]

describe('stringifyQuery', () => {
  it.each(sameAsQs)('writes %s as qs does', (_name, params) => {
    expect(stringifyQuery(params)).toBe(qs.stringify(params, { arrayFormat: 'indices' }))
  })

  // A ready-made text such as "a=1" is not passed through; whatever is not an object yields an
  // empty query.
  it.each([null, undefined, 'a=1', 5])('writes nothing for %s', (params) => {
    expect(stringifyQuery(params)).toBe('')
  })

  it('refuses a cyclic value', () => {
    const cyclic: Record<string, unknown> = { a: 1 }
    // The walk enters self, then back, then meets self again while it is still on the current
    // path, and throws there.
    cyclic.self = { back: cyclic }
    expect(() => stringifyQuery(cyclic)).toThrow(RangeError)
  })
})
