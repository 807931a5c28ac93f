/*
 * Checks the upload composable against a stubbed image picker and a fake HTTP kit: one upload per
 * side at a time, independent sides, and a failure that stores nothing. Fake timers let the first
 * test drain pending promises step by step, and the kit, hooks and media driver are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMediaDriver } from '@/platform/media'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { useIdCardUpload } from './useIdCardUpload'

const kit = installTestKit()

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  setMediaDriver({ chooseImage: async () => ['blob:card-1'] })
})
afterEach(() => {
  setMediaDriver(null)
  vi.useRealTimers()
})

describe('identity-card uploads', () => {
  it('uploads each side once while its upload runs, as the part "file"', async () => {
    const waiting: ((answer: HttpAnswer) => void)[] = []
    // The stub keeps every upload pending by collecting its resolver, so the second front pick
    // meets a running upload.
    kit.http.on('UPLOAD', 'file/image', () => new Promise<HttpAnswer>((resolve) => waiting.push(resolve)))
    const stored: [string, string][] = []
    const upload = useIdCardUpload((side, url) => stored.push([side, url]))
    void upload.pick('id_card_front')
    await vi.advanceTimersByTimeAsync(0)
    void upload.pick('id_card_front')
    void upload.pick('id_card_back')
    await vi.advanceTimersByTimeAsync(0)
    // Three picks give two calls: the repeated front pick is dropped, while the back side has its
    // own mark.
    expect(kit.http.calls.map((call) => call.name)).toEqual(['file', 'file'])
    for (const resolve of waiting)
      resolve({ data: JSON.stringify({ code: 1, msg: '', data: { url: 'upload/a.png' } }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(stored).toEqual([
      ['id_card_front', 'upload/a.png'],
      ['id_card_back', 'upload/a.png'],
    ])
    expect(upload.uploading).toEqual({ id_card_front: false, id_card_back: false })
  })

  it('tells a failed upload and keeps the side as it was', async () => {
    kit.http.on('UPLOAD', 'file/image', () => ({ errMsg: 'uploadFile:fail' }))
    const stored: string[] = []
    const upload = useIdCardUpload((_side, url) => stored.push(url))
    await upload.pick('id_card_back')
    expect(stored).toEqual([])
    expect(kit.lastToast?.title).toBe('上传失败，请重试')
    // The loading cover must be gone after a failure too, not just after a success.
    expect(kit.loading).toBeNull()
  })
})
