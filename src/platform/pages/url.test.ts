/*
 * Checks parseQuery on raw query texts and parsePageUrl on whole addresses, including input that
 * must give null.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, parseQuery } from './url'

describe('parseQuery', () => {
  // The malformed escape %E0%A4%A makes decodeURIComponent throw, so that value comes back as
  // written.
  it.each([
    ['a=1&b=two', { a: '1', b: 'two' }],
    ['?a=1', { a: '1' }],
    ['name=%E6%A0%96%E5%B2%9A&d=a%20b', { name: '栖岚', d: 'a b' }],
    ['mobile=+86', { mobile: '+86' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=1&a=2', { a: '2' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['url=https%3A%2F%2Fx.test%2F%3Fq%3D1', { url: 'https://x.test/?q=1' }],
    ['', {}],
  ])('reads %j', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })
})

describe('parsePageUrl', () => {
  // The hash is cut before the query is split off, so "?y=1#top" leaves y=1.
  it.each([
    ['/app/pages/member/balance', 'app/pages/member/balance', ''],
    ['app/pages/member/balance', 'app/pages/member/balance', ''],
    ['/app/pages/index/diy_form?form_id=3', 'app/pages/index/diy_form', 'form_id=3'],
    ['/app/pages/x?y=1#top', 'app/pages/x', 'y=1'],
  ])('splits %s', (url, route, search) => {
    expect(parsePageUrl(url)).toMatchObject({ route, search })
  })

  // "?a=1" has a query but an empty route, which is enough for null.
  it.each([[''], ['/'], ['?a=1'], [undefined], [42]])('refuses %j', (url) => {
    expect(parsePageUrl(url)).toBeNull()
  })
})
