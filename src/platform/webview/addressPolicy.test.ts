/*
 * Sends a table of addresses through the policy with one fixed allow-list, which holds the app's
 * own origin and a single host name, and compares each verdict with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { parseAllowList, webViewAddressAllowed } from './addressPolicy'

const SELF = 'http://127.0.0.1:8787'
const allow = parseAllowList('self, docs.example.com')

describe('webViewAddressAllowed', () => {
  it.each([
    ['https://docs.example.com/a?b=1', true],
    ['https://DOCS.example.com/', true],
    ['http://docs.example.com/', false],
    ['https://evil.example.com/', false],
    ['https://docs.example.com.evil.net/', false],
    ['https://user:pw@docs.example.com/', false],
    [`${SELF}/static-assets/page.html`, true],
    ['http://127.0.0.1:9999/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['blob:http://127.0.0.1:8787/x', false],
    ['//evil.example.com/', false],
    ['https://%zz', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(webViewAddressAllowed(address, allow, SELF)).toBe(allowed)
  })

  it('opens nothing with an empty allow-list', () => {
    expect(webViewAddressAllowed('https://docs.example.com/', parseAllowList(''), SELF)).toBe(false)
  })
})
