/*
 * Mounts the image uploader with doubles for the media picker and the upload request, and checks
 * what it does to the list it is given. The tests read the reactive array they passed as
 * modelValue, so they count on the component changing that array in place. The request kit is
 * reset before each test, while the media double stays until the end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installMediaDouble, installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import UploadImg from './upload-img.vue'

const kit = installTestKit()
const media = installMediaDouble()
afterAll(() => media.uninstall())

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the image uploader', () => {
  it('with 7 held and 5 picked starts five uploads and keeps the first two answers, in the order they came', async () => {
    // Holds each upload's resolve by file path, so the test decides when and in what order the
    // answers come.
    const waiting = new Map<string, (answer: HttpAnswer) => void>()
    kit.http.on(
      'UPLOAD',
      'file/image',
      (call) => new Promise((resolve) => waiting.set(call.filePath!, resolve)),
    )
    const list = reactive(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    const uploader = mount(UploadImg, { props: { modelValue: list, maxCount: 9, multiple: true } })
    media.answerNext(['p1', 'p2', 'p3', 'p4', 'p5'])
    await uploader.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(waiting.size).toBe(5)
    // With 7 of 9 places taken there is room for two, so p4 and p2 are kept and the three later
    // answers are dropped.
    for (const path of ['p4', 'p2', 'p5', 'p1', 'p3'])
      waiting.get(path)!({ data: { code: 1, msg: '', data: { url: `up/${path}.png` } } })
    await flushPromises()
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'up/p4.png', 'up/p2.png'])
    expect(uploader.find('[data-test="upload-add"]').exists()).toBe(false)
    // The picker is asked for 9, not for the 2 places left, so the limit has to be kept when the
    // answers arrive.
    expect(media.asked.at(-1)?.options).toMatchObject({ count: 9 })
  })

  it('deletes exactly the tapped image', async () => {
    const list = reactive(['a', 'b', 'c'])
    const uploader = mount(UploadImg, { props: { modelValue: list } })
    await uploader.findAll('[data-test="upload-remove"]')[1]!.trigger('click')
    expect(list).toEqual(['a', 'c'])
  })
})
