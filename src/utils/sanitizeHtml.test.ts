// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { img } from './images'
import { safeInlineStyle, sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Whole strings are compared, so a row also fixes how the remaining fragment is written back. In
  // the link and picture rows the element stays and only the refused attribute goes. The backslash
  // row is there because browsers read a backslash after the first slash as a second slash, which
  // would name another host.
  it.each([
    ['a script tag', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an iframe', '<iframe src="https://a.test/"></iframe><p>x</p>', '<p>x</p>'],
    [
      'an event attribute',
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an upper-case JavaScript: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a scheme-less address', '<a href="//evil.test/">x</a>', '<a>x</a>'],
    ['a scheme-less address with a backslash', '<a href="/\\evil.test/">x</a>', '<a>x</a>'],
    ['a form and its input', '<form action="/x"><input name="a"></form>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['a data attribute', '<p data-x="1">x</p>', '<p>x</p>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // These rows must come back character for character. The colour row therefore has one space
  // after the property's colon, "; " between declarations and no closing semicolon, which is how
  // safeInlineStyle joins them again.
  it.each([
    ['an https link', '<a href="https://a.test/">x</a>'],
    ['an app path', '<a href="/app/pages/index/diy?id=2">x</a>'],
    ['formatting', '<p><strong>加粗</strong><em>斜体</em><u>下划线</u><s>删除线</s><br></p>'],
    ['a table', '<table><tbody><tr><th>项</th><td colspan="2">值</td></tr></tbody></table>'],
    ['a picture with its size', '<img src="https://a.test/x.png" width="100" alt="图">'],
    ['editor colours', '<span style="color: rgb(0, 176, 240); background-color: rgb(255, 192, 0)">色</span>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The tab row shows why the address is stripped before its scheme is looked for: without the tab
  // it reads "javascript:alert(1)" and matches SCHEME. Only an address with neither a scheme nor a
  // leading slash or backslash is handed to img.
  it.each([
    ['an upload path, placed on the image host', 'shop/goods-1.png', img('shop/goods-1.png')],
    ['an https picture', 'https://a.test/x.png', 'https://a.test/x.png'],
    ['an app path', '/static/x.png', '/static/x.png'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a scheme split by a tab', 'java\tscript:alert(1)', null],
    ['a data: picture', 'data:image/png;base64,AAAA', null],
    ['another host without a scheme', '//evil.test/x.png', null],
    ['another host behind a backslash', '\\evil.test\\x.png', null],
  ])('a picture with %s (%s) gets %s', (_name, src, address) => {
    const box = document.createElement('div')
    // Parsing the result again reads the address as the DOM decodes it, independent of how the
    // serializer escapes it.
    box.innerHTML = sanitizeHtml(`<img src="${src}" alt="图">`)
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(address)
  })

  it('keeps the listed declarations of a style and drops the others', () => {
    // position and inset are not in STYLE_PROPERTIES; "font-size:20px" is rebuilt from its trimmed
    // halves, which adds the space.
    expect(sanitizeHtml('<p style="position:fixed;inset:0;font-size:20px">x</p>')).toBe(
      '<p style="font-size: 20px">x</p>',
    )
    // With no declaration left, the hook drops the whole attribute, so no empty style remains.
    expect(sanitizeHtml('<p style="position:fixed">x</p>')).toBe('<p>x</p>')
  })

  it.each([null, undefined, 12, ''])('answers %j with an empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('safeInlineStyle', () => {
  // The properties in the url, expression and backslash rows are on the list, so it is the value
  // that gets them dropped. A backslash is refused anywhere in a value, because a CSS escape could
  // spell a forbidden word. Only the property name is lowered: "COLOR:Blue" keeps its capital B.
  it.each([
    ['color: red; z-index: 9', 'color: red'],
    ['background-color: url(https://a.test/x)', ''],
    ['width: expression(alert(1))', ''],
    ['font-family: "\\66 oo"', ''],
    ['COLOR:Blue', 'color: Blue'],
    ['no colon here', ''],
  ])('%j gives %j', (input, expected) => {
    expect(safeInlineStyle(input)).toBe(expected)
  })
})
