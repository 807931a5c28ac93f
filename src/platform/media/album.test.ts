/*
 * Covers the two ways a picture or page leaves the app: a download through a temporary link, and
 * the share sheet with the clipboard as its fallback. The share tests define navigator.share on
 * the navigator object itself, and the clean-up deletes it again so that the fallback can be
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '../testing'
import { saveImageToPhotosAlbum, shareAppMessage } from '.'

const kit = installTestKit()

afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'share')
  kit.reset()
})

describe('saveImageToPhotosAlbum', () => {
  it('hands the picture to the browser as a download', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function and not an arrow, since the clicked link is known only through `this`. The
    // link is removed right after the click, so this list is what still holds it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:poster' })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:ok',
    })
    // The file name contains the current time, so only its ending is compared.
    expect(clicked.map((link) => [link.getAttribute('href'), link.download.endsWith('.png')])).toEqual([
      ['blob:poster', true],
    ])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('fails without a file', async () => {
    const fail = vi.fn()
    await expect(saveImageToPhotosAlbum({ filePath: '', fail })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
    })
    expect(fail).toHaveBeenCalled()
  })
})

describe('shareAppMessage', () => {
  // Without configurable the property could be neither deleted after the test nor defined again by
  // the next case.
  const withShare = (share: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })

  it('opens the share sheet with the current page', async () => {
    const share = vi.fn(async () => {})
    withShare(share)
    await expect(shareAppMessage({ title: '海报' })).resolves.toEqual({ errMsg: 'shareAppMessage:ok' })
    expect(share).toHaveBeenCalledWith({ title: '海报', url: location.href })
  })

  // Only the error's name decides: AbortError becomes "cancel", any other name "not supported".
  it.each([
    ['AbortError', 'shareAppMessage:fail cancel'],
    ['NotAllowedError', 'shareAppMessage:fail not supported'],
  ])('answers a sheet refused with %s as a failure', async (name, errMsg) => {
    withShare(async () => Promise.reject(Object.assign(new Error('no'), { name })))
    await expect(shareAppMessage()).rejects.toEqual({ errMsg })
  })

  // withShare is not called here, so navigator.share is no function and the address goes to the
  // clipboard.
  it('copies the address where the browser has no share sheet', async () => {
    await expect(shareAppMessage({ url: 'https://qilan.example/a' })).resolves.toEqual({
      errMsg: 'shareAppMessage:ok',
    })
    expect(kit.system.clipboard).toBe('https://qilan.example/a')
  })
})
