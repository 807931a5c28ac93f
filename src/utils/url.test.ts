import { describe, expect, it } from 'vitest'
import { isUrl, queryParams, urlDeconstruction } from './url'

describe('queryParams', () => {
  it('encodes keys and values and leaves out absent and null values', () => {
    expect(queryParams({ a: 1, b: null, c: undefined, d: 'x y', 'k&': '中' })).toBe(
      '?a=1&d=x%20y&k%26=%E4%B8%AD',
    )
  })

  it('writes lists joined by "," and whole-number keys first', () => {
    expect(queryParams({ z: [1, 2], 2: true, 1: 'one' })).toBe('?1=one&2=true&z=1%2C2')
  })

  it.each([[{}], [{ only: null }], [null], [undefined]])('gives the empty text for %j', (record) => {
    expect(queryParams(record)).toBe('')
  })
})

describe('urlDeconstruction', () => {
  it.each([
    ['/a/b?x=1&y=2', { path: '/a/b', query: { x: '1', y: '2' } }],
    ['/a/b?', { path: '/a/b', query: {} }],
    ['/a/b', { path: '/a/b', query: {} }],
    ['/a?flag&x=1=2&x=3', { path: '/a', query: { flag: undefined, x: '3' } }],
    ['/a?x=%20?dropped=1', { path: '/a', query: { x: '%20' } }],
  ])('splits %s', (url, expected) => {
    expect(urlDeconstruction(url)).toEqual(expected)
  })
})

describe('isUrl', () => {
  it.each([
    ['https://a.example.com/x.png', true],
    ['/app/pages/webview/index?src=http://a.example.com', true],
    ['upload/x.png', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected)
  })
})
