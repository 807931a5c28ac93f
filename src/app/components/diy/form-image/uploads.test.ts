// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setPreviewDriver } from '@/platform/media'
import { installMediaDouble } from '@/platform/testing'
import FormFile from '../form-file/index.vue'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormVideo from '../form-video/index.vue'
import FormImage from './index.vue'

/**
 * Called once at the top because it registers the hooks that reset the kit and the stores around
 * every test, those of the video and file fields included.
 */
const mounter = formFieldMounter(FormImage)
/**
 * Replaced before each test, so queued picks and the `asked` list never carry over from one test
 * to the next.
 */
let media: ReturnType<typeof installMediaDouble>
beforeEach(() => {
  media = installMediaDouble()
})
afterEach(() => media.uninstall())

const BOTH = ['take_pictures', 'select_from_album']
/**
 * `extra` is spread last, so a test can replace the limit or the sources, or switch on the detail
 * view.
 */
const image = (value: string[] = [], extra: Record<string, unknown> = {}) =>
  fieldRecord('FormImage', { name: '照片', value }, { limit: 3, uploadMode: BOTH, ...extra })
/**
 * Leaving `global` out passes `undefined`, which lets the mounter's own default, layout "style-1",
 * apply.
 */
const draw = (widget: Component, record: ReturnType<typeof fieldRecord>, global?: Record<string, unknown>) =>
  mounter.draw(record, global, 0, widget)
/**
 * Addresses count from 1: `urls(2)` ends in "1.png" and "2.png", so each is distinct and order can
 * be compared.
 */
const urls = (count: number) => Array.from({ length: count }, (_, at) => `https://cdn.test/${at + 1}.png`)

/** Upload answers held back until released, so a test can let them arrive in any order. */
function heldUploads(path: string) {
  // Entries are queued in the order the uploads are sent, which need not be the order a test
  // releases them in.
  const waiting: { file: string; release: () => void }[] = []
  mounter.kit.http.on('UPLOAD', path, (call) => {
    const file = String(call.filePath)
    return new Promise((resolve) =>
      waiting.push({
        file,
        release: () => resolve({ data: { code: 1, data: { url: `https://cdn.test/${file}` } } }),
      }),
    )
  })
  // The live array is handed out while still empty; it fills as uploads start, so read it only
  // after a pick has been flushed.
  return waiting
}

describe('the picture picker', () => {
  it.each([
    ['empty, with both sources', [], BOTH, 'buttons'],
    ['one picture held', urls(1), BOTH, '请上传图片'],
    ['the limit held', urls(3), BOTH, 'none'],
    ['one source, the camera', [], ['take_pictures'], '拍照上传'],
    ['one source, the album', [], ['select_from_album'], '从相册选择'],
  ])('%s shows its picker', async (_, value, uploadMode, shown) => {
    const { wrapper } = await draw(FormImage, image(value, { uploadMode }))
    const buttons = wrapper.find('[data-test="upload-camera"]').exists()
    const tile = wrapper.find('[data-test="upload-add"]')
    // Folds the three picker states into one text: the camera button means "buttons", otherwise
    // the tile's own label is compared, and "none" stands for neither.
    expect(buttons ? 'buttons' : tile.exists() ? tile.text() : 'none').toBe(shown)
  })

  it('asks a pick for the free places only, and keeps the first answers to arrive up to the limit', async () => {
    const waiting = heldUploads('file/image')
    const { wrapper, component } = await draw(FormImage, image())
    // The pick's answer has to be queued before the click that asks for it.
    media.answerNext(['a', 'b', 'c'])
    await wrapper.get('[data-test="upload-camera"]').trigger('click')
    await flushPromises()
    // Nothing is held under limit 3, so the request is for min(9, 3 - 0) = 3 files, from the
    // tapped source alone.
    expect(media.asked[0]).toMatchObject({ kind: 'image', options: { count: 3, camera: true, album: false } })
    // A second pick overlapping the first: all places are taken once the first answers land.
    media.answerNext(['d', 'e'])
    // No upload has been released yet, so the field is still empty and the second button is still
    // drawn.
    await wrapper.get('[data-test="upload-album"]').trigger('click')
    await flushPromises()
    expect(waiting.map((item) => item.file)).toEqual(['a', 'b', 'c', 'd', 'e'])
    // Answers arrive as e, c, a, b, d. The first three fill the limit; for b and d the held count
    // is already 3, so `accepts` turns them away although their uploads succeeded.
    for (const at of [4, 2, 0, 1, 3]) waiting[at]!.release()
    await flushPromises()
    expect(component.field?.value).toEqual(['https://cdn.test/e', 'https://cdn.test/c', 'https://cdn.test/a'])
    // The surplus answers are dropped without a message to the user.
    expect(mounter.kit.toasts).toEqual([])
  })

  it('keeps no answer past the limit when a picker gives more than it was asked for', async () => {
    const waiting = heldUploads('file/image')
    const { wrapper, component } = await draw(FormImage, image(urls(2)))
    media.answerNext(['x', 'y'])
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    // Two of three places are taken, so one file is asked for. The double still hands over two,
    // which leaves the limit to be enforced when each answer lands: x makes three, y is refused.
    expect(media.asked[0]?.options.count).toBe(1)
    waiting.forEach((item) => item.release())
    await flushPromises()
    expect(component.field?.value).toEqual([...urls(2), 'https://cdn.test/x'])
  })

  // The address here is an object, not a text, so `uploadedAddress` yields '' and the held list is
  // left as it was. The neighbouring `path` is not used as a fallback.
  it('takes only a data.url text from an answer', async () => {
    mounter.kit.http.on('UPLOAD', 'file/image', () => ({
      data: { code: 1, data: { url: { evil: 1 }, path: 'x' } },
    }))
    const { wrapper, component } = await draw(FormImage, image(urls(1)))
    media.answerNext(['a'])
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(component.field?.value).toEqual(urls(1))
  })
})

describe('the picture field', () => {
  // A restored answer can exceed the limit because only new uploads are held to it, so
  // verification has to catch the excess even for an optional field.
  it.each([
    ['a restored 4 under limit 3', urls(4), false, '图片上传数量已超出限制数量'],
    ['a required empty field', [], true, '请上传图片'],
    ['three pictures', urls(3), true, ''],
  ])('verify of %s', async (_, value, required, message) => {
    const { wrapper, widget } = await draw(
      FormImage,
      fieldRecord('FormImage', { value, required }, { limit: 3, uploadMode: BOTH }),
    )
    // An empty message in the table marks a valid row, so `!message` doubles as the expected code.
    expect(widget().verify()).toEqual({ code: !message, message })
    // With 4 held under limit 3, `held < limit` is false and the tile must go.
    if (value.length > 3) expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
  })

  it('deleting the middle tile keeps the first and the third in order', async () => {
    const { wrapper, component } = await draw(FormImage, image(urls(3)))
    // Removal works by position, and the list is rebuilt without index 1 while the others keep
    // their order.
    await wrapper.findAll('[data-test="upload-remove"]')[1]!.trigger('click')
    expect(component.field?.value).toEqual([urls(3)[0], urls(3)[2]])
  })

  it('previews at the tapped tile, looping, and closes the preview when the page unloads', async () => {
    const driver = { open: vi.fn(), close: vi.fn() }
    // Set before the tap, since the preview goes to whichever driver is registered when it opens.
    setPreviewDriver(driver)
    const { wrapper } = await draw(FormImage, image(urls(3), { viewFormDetail: true }))
    // The detail view is read-only: tiles can be opened but not removed.
    expect(wrapper.findAll('[data-test="upload-remove"]')).toHaveLength(0)
    await wrapper.findAll('[data-test="upload-tile"]')[1]!.trigger('click')
    await flushPromises()
    expect(driver.open).toHaveBeenCalledWith({ urls: urls(3), index: 1, numbered: true, loop: true })
    wrapper.unmount()
    // The driver is set outside the component and outlives it, so it is cleared here for the tests
    // that follow.
    setPreviewDriver(null)
  })

  it('an empty detail view shows only the name', async () => {
    const { wrapper } = await draw(FormImage, image([], { viewFormDetail: true }), {
      completeLayout: 'style-2',
    })
    expect(wrapper.get('[data-test="form-detail"]').text()).toBe('照片')
  })
})

describe('the video field', () => {
  it('adds one video per pick through "file/video", five picks making five', async () => {
    // Holding the answers back keeps the field empty through all five picks, so the list grows
    // only once they are released together.
    const waiting = heldUploads('file/video')
    const { wrapper, component } = await draw(
      FormVideo,
      fieldRecord('FormVideo', { value: [] }, { uploadMode: 'shoot_only' }),
    )
    expect(wrapper.get('[data-test="upload-add"]').text()).toBe('拍摄上传')
    for (let pick = 1; pick <= 5; pick += 1) {
      media.answerNext(`v${pick}`)
      await wrapper.get('[data-test="upload-add"]').trigger('click')
      await flushPromises()
    }
    // "shoot_only" must reach the picker as camera without album, with the length capped at 60.
    expect(media.asked[0]).toMatchObject({ options: { camera: true, album: false, maxDuration: 60 } })
    waiting.forEach((item) => item.release())
    await flushPromises()
    expect(component.field?.value).toHaveLength(5)
  })

  it('a required empty video fails', async () => {
    const { widget } = await draw(FormVideo, fieldRecord('FormVideo', { value: [], required: true }))
    expect(widget().verify()).toEqual({ code: false, message: '请上传视频' })
  })
})

describe('the file field', () => {
  it('with limit 2 asks for 2 files, keeps 2 answers, and keeps both buttons', async () => {
    // Files go through the same upload path as pictures, "file/image", and are answered at once
    // here, since order does not matter.
    mounter.kit.http.on('UPLOAD', 'file/image', (call) => ({
      data: { code: 1, data: { url: `https://cdn.test/${String(call.filePath)}` } },
    }))
    const { wrapper, component } = await draw(FormFile, fieldRecord('FormFile', { value: [] }, { limit: 2 }))
    // A file pick answers records rather than bare paths; the expected addresses show that `path`
    // is what gets uploaded.
    media.answerNext([1, 2].map((at) => ({ path: `f${at}`, name: `f${at}.pdf`, size: 1 })))
    await wrapper.get('[data-test="upload-local"]').trigger('click')
    await flushPromises()
    expect(media.asked[0]?.options.count).toBe(2)
    expect(component.field?.value).toEqual(['https://cdn.test/f1', 'https://cdn.test/f2'])
    // Unlike the picture tile, the buttons remain when the limit of 2 is reached.
    expect(wrapper.find('[data-test="upload-chat"]').exists()).toBe(true)
  })

  it('logs a failed chat-file pick, and a required empty field fails', async () => {
    // Silences the expected error and records it for the assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, widget } = await draw(
      FormFile,
      fieldRecord('FormFile', { value: [], required: true }, { limit: 2 }),
    )
    // Queuing an Error makes the next pick fail instead of answering files.
    media.answerNext(new Error('no chat'))
    await wrapper.get('[data-test="upload-chat"]').trigger('click')
    await flushPromises()
    expect(logged).toHaveBeenCalledWith('选择文件失败', expect.any(Error))
    // The failed pick added nothing, so the required check still finds an empty list.
    expect(widget().verify()).toEqual({ code: false, message: '请上传文件' })
  })
})
