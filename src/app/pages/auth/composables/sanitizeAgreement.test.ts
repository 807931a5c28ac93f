// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { sanitizeAgreement } from './sanitizeAgreement'

vi.mock('@/config/settings', async (load) => {
  const actual = await load<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings } }
})

const config = settings as { imgDomain: string }
const imageHost = settings.imgDomain
afterEach(() => {
  config.imgDomain = imageHost
})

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

  it.each([
    ['/static-uploads/', 'upload/a.png', '/static-uploads/upload/a.png'],
    ['/static-uploads/', '/static-uploads/a.png', '/static-uploads/a.png'],
    ['/static-uploads/', '/upload/a.png', '/static-uploads/upload/a.png'],
    ['https://img.example.com/', 'upload/a.png', 'https://img.example.com/upload/a.png'],
    ['https://img.example.com/', '/static-uploads/a.png', 'https://img.example.com/static-uploads/a.png'],
    ['https://img.example.com/', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('on the image host %s places the picture %s at %s', (host, src, expected) => {
    config.imgDomain = host
    expect(sanitizeAgreement(`<img src="${src}" alt="图">`)).toBe(`<img src="${expected}" alt="图">`)
  })

  it.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    'vbscript:x',
    'file:///etc/passwd',
    '//evil.example/a.png',
    '\\\\evil.example/a.png',
    '/\\evil.example/a.png',
  ])('refuses the picture address %j', (src) => {
    config.imgDomain = '/static-uploads/'
    const html = sanitizeAgreement(`<img src="${src}">`)
    expect(html).toBe('<img>')
  })

  it('keeps links to http(s) addresses only, relative ones too are dropped', () => {
    config.imgDomain = '/static-uploads/'
    expect(sanitizeAgreement('<a href="upload/a.png">x</a><a href="data:text/html,x">y</a>')).toBe(
      '<a>x</a><a>y</a>',
    )
  })
})
