import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config/settings', async (original) => {
  const actual = await original<typeof import('@/config/settings')>()
  return {
    settings: { ...actual.settings, imgDomain: 'https://img.test/', imgStaticDomain: 'https://static.test/' },
  }
})

const text = await import('./liveChatText')

describe('a member’s chat text', () => {
  const zan = text.EMOJI_TABLE.find((entry) => entry.face_name === '[赞]')!

  it('holds the 103 emoji in table order', () => {
    expect(text.EMOJI_TABLE).toHaveLength(103)
    expect(text.EMOJI_TABLE[0]).toMatchObject({ face_id: '001', face_name: '[18禁]' })
    expect(zan.face_id).toBe('101')
    expect(zan.url).toBe(`https://static.test/new_biaoqing/${encodeURIComponent('[赞]')}.png`)
  })

  it('picking "[赞]" after two letters gives the letters and entry 101', () => {
    const parts = text.parseBareNames('ab[赞]')
    expect(parts).toEqual([
      { type: 'text', content: 'ab' },
      { type: 'emoji', url: zan.url, face_id: '101', face_name: '[赞]', text: '[赞]' },
    ])
    expect(text.serializeParts(parts)).toBe(`ab[img]${zan.url}[/img]`)
    expect(text.partsOfMessage(text.serializeParts(parts))).toEqual(parts)
  })

  it.each([
    [
      'a badge only',
      '[img]https://img.test/upload/attachment/image/l1.png[/img]',
      'https://img.test/upload/attachment/image/l1.png',
      [],
    ],
    [
      'a foreign picture',
      '[img]https://evil.test/x.png[/img]看',
      '',
      [{ type: 'text', content: '[img]https://evil.test/x.png[/img]看' }],
    ],
    [
      'a foreign badge',
      '[img]https://evil.test/member/level/1.png[/img]hi',
      '',
      [{ type: 'text', content: '[img]https://evil.test/member/level/1.png[/img]hi' }],
    ],
    ['a name outside the table', '[abc]', '', [{ type: 'text', content: '[abc]' }]],
  ])('%s', (_case, line, badge, parts) => {
    expect(text.parseChatLine(line)).toEqual({ badge, parts })
  })

  it('draws a table emoji token and the numbered form as pictures', () => {
    const line = `[img]${zan.url}[/img][img]https://static.test/biaoqing/3.png[/img]`
    expect(text.parseChatLine(line).parts.map((part) => part.type === 'emoji' && part.face_id)).toEqual([
      '101',
      '003',
    ])
  })

  it.each([
    [{ nick: '观众' }, 1, '***'],
    [{ nick: '我' }, 1, '我'],
    [{ nick: '系统' }, 1, '系统'],
    [{ from: '7' }, 0, '7'],
    [{}, 0, '用户'],
  ])('%o with hidden names %s shows %s', (entry, hidden, shown) =>
    expect(text.shownName(entry, hidden)).toBe(shown),
  )

  it('counts blank text as nothing to send', () => {
    expect(text.hasContent(text.parseBareNames('  '))).toBe(false)
    expect(text.hasContent(text.parseBareNames('[赞]'))).toBe(true)
  })
})
