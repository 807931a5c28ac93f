import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePreviewImage, createRecordingPreview, previewImage, setPreviewDriver } from '.'

let recording = createRecordingPreview()

beforeEach(() => {
  recording = createRecordingPreview()
  setPreviewDriver(recording.driver)
})
afterEach(() => setPreviewDriver(null))

describe('previewImage', () => {
  it.each([
    ['an address', 'b.png', 1],
    ['an index', 2, 2],
    ['an unknown address', 'x.png', 0],
    ['an index out of range', 9, 0],
    ['nothing', undefined, 0],
  ])('starts at the picture that %s names', async (_case, current, index) => {
    await previewImage({ urls: ['a.png', 'b.png', 'c.png'], current })
    expect(recording.opened).toEqual([
      { urls: ['a.png', 'b.png', 'c.png'], index, numbered: true, loop: true },
    ])
  })

  it('passes numbering and looping on', async () => {
    await previewImage({ urls: ['a.png'], numbered: false, loop: false })
    expect(recording.opened[0]).toMatchObject({ numbered: false, loop: false })
  })

  it('fails without a picture and shows nothing', async () => {
    await expect(previewImage({ urls: ['', ''] })).rejects.toMatchObject({
      errMsg: 'previewImage:fail no image',
    })
    expect(recording.opened).toEqual([])
  })

  it('closes the preview', async () => {
    await closePreviewImage()
    expect(recording.closes).toBe(1)
  })
})
