/*
 * Pins down how picture tokens in chat texts are told apart: which addresses are accepted, which
 * token becomes the badge and which an emoji. The same entry goes through `getMessageImage` and
 * `parseMessageContent`, since an accepted leading picture must appear in the first and be left
 * out of the second. Host settings are replaced, so the results do not depend on the real
 * configuration.
 */
import { describe, expect, it, vi } from 'vitest'
import { getMessageImage, isTrustedPicture, parseMessageContent } from './messageText'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be created with
 * `vi.hoisted`.
 */
const hosts = vi.hoisted(() => ({
  imgDomain: 'https://img.qilan.example/',
  imgStaticDomain: '/static-assets/',
}))
vi.mock('@/config/settings', () => ({ settings: hosts }))

const IMG = 'https://img.qilan.example/level/A.png'
const entry = (text: string) => ({ text })

describe('pictures in chat texts', () => {
  it.each([
    [IMG, true],
    ['/static-assets/emoji/smile.gif', true],
    ['http://img.qilan.example/level/A.png', false],
    ['https://evil.example/A.png', false],
    ['https://img.qilan.example.evil.example/A.png', false],
    ['//evil.example/static-assets/A.png', false],
    ['/static-assets/../x.png', false],
    ['https://img.qilan.example/level/A.txt', false],
    ['javascript:alert(1)//.png', false],
    ['/static-assets/%2e%2e/api/x.png', false],
    ['/static-assets/%252e%252e/x.png', false],
    ['https://img.qilan.example/level/%2E%2E/%2e%2e/x.png', false],
    ['https://img.qilan.example%2fevil.example/A.png', false],
    ['/static-assets/%E7%AC%91.png', true],
    ['/static-assets/%zz.png', false],
  ])('%s is trusted: %s', (address, trusted) => {
    expect(isTrustedPicture(address)).toBe(trusted)
  })

  it('draws a leading badge and keeps emoji names as text', () => {
    const text = `[img]${IMG}[/img]Hello [微笑]`
    expect(getMessageImage(entry(text))).toBe(IMG)
    // Parsing starts where the leading token ends, so the badge is not drawn a second time as an
    // emoji.
    expect(parseMessageContent(entry(text))).toEqual([
      { type: 'text', content: 'Hello ' },
      { type: 'text', content: '[微笑]' },
    ])
  })

  it('draws a trailing picture as an emoji, with no badge', () => {
    const text = 'Hi[img]/static-assets/emoji/B.gif[/img]'
    // Text before the token rules out a badge.
    expect(getMessageImage(entry(text))).toBe('')
    expect(parseMessageContent(entry(text))).toEqual([
      { type: 'text', content: 'Hi' },
      { type: 'emoji', url: '/static-assets/emoji/B.gif' },
    ])
  })

  it('shows a picture from a foreign host as text, and drops a token without a picture ending', () => {
    const foreign = '[img]https://evil.example/x.png[/img]'
    expect(getMessageImage(entry(foreign))).toBe('')
    // `.png` marks it as a picture, so the token is kept as text and split at its brackets.
    expect(parseMessageContent(entry(`${foreign}!`))).toEqual([
      { type: 'text', content: '[img]' },
      { type: 'text', content: 'https://evil.example/x.png' },
      { type: 'text', content: '[/img]' },
      { type: 'text', content: '!' },
    ])
    // `.txt` is no picture ending, so the token yields no part and the cursor moves past it.
    expect(parseMessageContent(entry('a[img]/static-assets/x.txt[/img]b'))).toEqual([
      { type: 'text', content: 'a' },
      { type: 'text', content: 'b' },
    ])
  })

  it('gives no parts for an empty text', () => {
    expect(parseMessageContent(entry(''))).toEqual([])
  })
})
