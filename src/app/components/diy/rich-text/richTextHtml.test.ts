// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { KEPT_FRAGMENTS, richTextHtml } from './richTextHtml'

vi.mock('@/utils/sanitizeHtml', async (original) => {
  const real = await original<typeof import('@/utils/sanitizeHtml')>()
  return { sanitizeHtml: vi.fn(real.sanitizeHtml) }
})

describe('richTextHtml', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ["the editor's empty paragraph", '<p><br></p>'],
  ])('gives null for %s, so that the sample shows', (_, html) => {
    expect(richTextHtml(html)).toBeNull()
  })

  it('cleans a fragment once, however many widgets show it, and gives the same safe text each time', () => {
    const html = '<p onclick="steal()">每晚八点<script>alert(1)</script></p>'
    vi.mocked(sanitizeHtml).mockClear()
    expect(richTextHtml(html)).toBe('<p>每晚八点</p>')
    expect(richTextHtml(html)).toBe('<p>每晚八点</p>')
    expect(sanitizeHtml).toHaveBeenCalledOnce()
  })

  it('keeps a bounded number of fragments and cleans one forgotten again', () => {
    const fragment = (at: number) => `<p>第${at}段<img src="javascript:alert(1)"></p>`
    vi.mocked(sanitizeHtml).mockClear()
    for (let at = 0; at <= KEPT_FRAGMENTS; at++) richTextHtml(fragment(at))
    expect(sanitizeHtml).toHaveBeenCalledTimes(KEPT_FRAGMENTS + 1)
    expect(richTextHtml(fragment(0))).toBe('<p>第0段<img></p>')
    expect(sanitizeHtml).toHaveBeenCalledTimes(KEPT_FRAGMENTS + 2)
  })
})
