/*
 * Checks base64Utf8 with empty, ASCII and Chinese text, and with markup holding a multi-byte sign.
 */
import { describe, expect, it } from 'vitest'
import { base64Utf8 } from './base64'

describe('base64Utf8', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['二维码', '5LqM57u056CB'],
    ['<svg>✓</svg>', 'PHN2Zz7inJM8L3N2Zz4='],
  ])('encodes %j as the Base64 of its UTF-8 bytes', (text, expected) => {
    expect(base64Utf8(text)).toBe(expected)
  })
})
