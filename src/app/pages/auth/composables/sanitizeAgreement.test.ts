// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeAgreement } from './sanitizeAgreement'

describe('sanitizeAgreement', () => {
  it('drops a script tag and an onerror attribute', () => {
    const html = sanitizeAgreement(
      '<p>条款</p><script>alert(1)</script><img src="https://a.test/x.png" onerror="alert(2)">',
    )
    expect(html).toBe('<p>条款</p><img src="https://a.test/x.png">')
  })

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/app/pages/index/index">x</a>', '<a>x</a>'],
    ['an https link', '<a href="https://a.test/">x</a>', '<a href="https://a.test/">x</a>'],
    ['a tag off the list, keeping its text', '<div><span>正文</span></div>', '正文'],
    ['a style attribute', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://a.test/"></iframe>', ''],
  ])('handles %s', (_name, input, expected) => {
    expect(sanitizeAgreement(input)).toBe(expected)
  })

  it('keeps tables whole', () => {
    const html = '<table><tbody><tr><th>项</th><td>值</td></tr></tbody></table>'
    expect(sanitizeAgreement(html)).toBe(html)
  })
})
