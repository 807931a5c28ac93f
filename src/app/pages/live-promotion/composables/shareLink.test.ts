/*
 * Checks how a share answer becomes a link, how a failure becomes a message, and which of three
 * image sources a QR code ends up with. The QR cases swap the platform's generator for a fake
 * whose `failing` flag forces the fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeQrCode, setQrCodeDriver } from '@/platform/qrcode'
import { base64Utf8 } from '@/utils/base64'
import { failureText, linkOf, QR_PLACEHOLDER, qrImageOf } from './shareLink'

describe('linkOf', () => {
  // The record without a known key comes back as its own JSON, so a non-empty result is not
  // necessarily an address.
  it.each([
    ['plain text', 'https://a.example/1', 'https://a.example/1'],
    ['shareLink', { shareLink: 'L1', url: 'U' }, 'L1'],
    ['an empty shareLink and a url', { shareLink: '', url: 'U2' }, 'U2'],
    ['share_link', { share_link: 'L3' }, 'L3'],
    ['a record without the four keys', { session_id: 5 }, '{"session_id":5}'],
    ['null', null, ''],
    ['an empty text', '', ''],
  ])('reads %s', (_case, data, link) => {
    expect(linkOf(data)).toBe(link)
  })
})

describe('failureText', () => {
  it.each([
    [{ code: 0, msg: '场次不存在' }, '场次不存在'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [new Error('boom'), 'boom'],
    [{ code: 0, msg: '' }, ''],
  ])('tells %j as %j', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})

describe('qrImageOf', () => {
  // One fake serves the whole block, so its flag and recorded calls are reset before each case;
  // otherwise `calls[0]` could belong to an earlier one.
  const fake = createFakeQrCode()
  beforeEach(() => {
    fake.failing = false
    fake.calls.length = 0
    setQrCodeDriver(fake.driver)
  })
  afterEach(() => setQrCodeDriver(null))

  it('draws the link as an SVG data address with the fixed size and colours', async () => {
    const image = await qrImageOf('https://a.example/?x=二')
    expect(fake.calls[0]?.options).toEqual({
      width: 200,
      margin: 1,
      color: { dark: '#000000', light: '#FFFFFF' },
    })
    expect(image.address).toBe(`data:image/svg+xml;base64,${base64Utf8('<svg data-text="22"></svg>')}`)
  })

  it('falls back to the online service for the same link when the generator fails', async () => {
    fake.failing = true
    // The link's own `&` must arrive as `%26`, or `t=2` would become a parameter of the service
    // instead of part of `data`. No `failure` is expected, since an online address was built.
    const image = await qrImageOf('https://a.example/?s=1&t=2', 'https://qr.example/')
    expect(image).toEqual({
      address:
        'https://qr.example/v1/create-qr-code/?size=200x200&data=https%3A%2F%2Fa.example%2F%3Fs%3D1%26t%3D2',
    })
  })

  it.each([
    ['no base address', 'https://a.example/', ''],
    ['a plain http base', 'https://a.example/', 'http://qr.example/'],
    ['a link that cannot be encoded', '\uD800', 'https://qr.example/'],
  ])('uses the placeholder and tells why with %s', async (_case, link, base) => {
    fake.failing = true
    const image = await qrImageOf(link, base)
    expect(image.address).toBe(QR_PLACEHOLDER)
    expect(image.failure).not.toBe('')
  })
})
