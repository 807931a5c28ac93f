/*
 * Drives the poster sheet from outside, through the two functions it exposes, while the HTTP kit
 * answers its requests and a swapped device stands in for the phone's album. A test first
 * registers the poster answer, then mounts the sheet on a page, opens it and moves a fake clock on
 * until the picture may appear. The loading tests look at that timing, at reuse of a poster and at
 * a failed request; the action tests press the buttons and check toasts, downloads and the
 * permission dialog. The device is module state, so it is put back after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { setPosterDevice, type PosterDevice } from './posterDevice'
import SharePoster from './share-poster.vue'

const kit = installTestKit()
let pinia: Pinia
let mounted: MountedPage | undefined

/**
 * The part of the component's exposed functions that a template ref can reach; the sheet opens
 * through it, not through a prop.
 */
type Sheet = { openShare(): void; loadPoster(): void }

const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

/**
 * Must be called before the sheet is opened. The delay runs on the fake clock, so even a delay of
 * 0 stays pending until a test advances the timers.
 */
function answerPoster(delayMs: number, data: unknown = 'poster/goods.png') {
  kit.http.on('GET', 'poster', async () => {
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    return ok(data)
  })
}

/**
 * Drops the query before matching the end of the path, so calls with different parameters count
 * alike, while a download of poster/goods.png does not count.
 */
const posterCalls = () => kit.http.calls.filter((call) => call.url.split('?')[0]?.endsWith('/poster'))

/**
 * The props are reactive and spread inside the render function, so a test that assigns to one of
 * them re-renders the page and hands the sheet the new value. The ref is filled on mounting, which
 * is why the sheet is handed out as a function read at call time.
 */
async function drawSheet(initial: Record<string, unknown> = {}) {
  const props = reactive({ posterId: 5, posterType: 'shop_goods', posterParam: { sku_id: 1 }, ...initial })
  const sheet = ref<Sheet | null>(null)
  const closed = vi.fn()
  const page = defineComponent({
    setup: () => () => h(SharePoster, { ...props, ref: sheet, onClose: closed }),
  })
  mounted = await mountPage(page, { global: { plugins: [pinia] } })
  return { wrapper: mounted.wrapper, sheet: () => sheet.value!, props, closed }
}

const has = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).exists()

/**
 * Only saving differs between the tests; the other two services are inert spies that complete the
 * interface.
 */
function device(save: PosterDevice['saveImageToPhotosAlbum']): PosterDevice {
  return {
    saveImageToPhotosAlbum: save,
    shareCurrentPage: vi.fn(async () => {}),
    openAppSettings: vi.fn(async () => {}),
  }
}

// The fake clock is installed before anything is mounted, so the timers of both the sheet and the
// HTTP handler are held by it. The same fresh pinia is made active and later given to the page, so
// both see one set of stores.
beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  pinia = createPinia()
  setActivePinia(pinia)
})

// The poster device outlives a test because it sits in a module variable; null restores the
// browser default, so a failing save cannot leak into the next case.
afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
  setPosterDevice(null)
  vi.useRealTimers()
})

describe('loading the poster', () => {
  it('keeps the animation for 2200 ms from the request when the answer comes early', async () => {
    answerPoster(300)
    const { wrapper, sheet } = await drawSheet()
    sheet().openShare()
    await vi.advanceTimersByTimeAsync(300)
    expect(has(wrapper, 'share-poster-animation')).toBe(true)
    // Now 300 + 1850 = 2150 ms since the request, still 50 ms short of 2200. The next step of 60
    // ms reaches 2210 and passes the limit.
    await vi.advanceTimersByTimeAsync(1850)
    expect(has(wrapper, 'share-poster-image')).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(has(wrapper, 'share-poster-animation')).toBe(false)
    expect(wrapper.get('[data-test="share-poster-image"]').attributes('src')).toBe(
      '/static-uploads/poster/goods.png',
    )
  })

  it('shows a late answer at once', async () => {
    answerPoster(2500)
    const { wrapper, sheet } = await drawSheet()
    sheet().openShare()
    // 2500 ms is already beyond the 2200 ms minimum, so no further wait is added after the answer.
    await vi.advanceTimersByTimeAsync(2500)
    expect(has(wrapper, 'share-poster-image')).toBe(true)
  })

  it('shows the kept poster again without a request; other parameters ask again', async () => {
    answerPoster(0)
    const { wrapper, sheet, props } = await drawSheet()
    sheet().openShare()
    await vi.advanceTimersByTimeAsync(2200)
    await wrapper.get('[data-test="share-poster-cancel"]').trigger('click')
    sheet().openShare()
    await flushPromises()
    expect(has(wrapper, 'share-poster-image')).toBe(true)
    expect(posterCalls()).toHaveLength(1)
    // Changed parameters make the kept poster unusable. The second request stays unanswered
    // because the clock is not advanced again, so the animation is what shows.
    props.posterParam = { sku_id: 2 }
    await flushPromises()
    sheet().openShare()
    await flushPromises()
    expect(has(wrapper, 'share-poster-animation')).toBe(true)
    expect(posterCalls()).toHaveLength(2)
  })

  it('closes with "close" when the request fails, keeping nothing', async () => {
    // The transport succeeds here; the failure is the code 0 in the body, whose msg becomes the
    // toast.
    kit.http.on('GET', 'poster', () => ({ data: { code: 0, msg: '海报生成失败', data: null } }))
    const { wrapper, sheet, closed } = await drawSheet()
    sheet().openShare()
    await flushPromises()
    expect(has(wrapper, 'share-poster')).toBe(false)
    expect(closed).toHaveBeenCalledOnce()
    expect(kit.lastToast?.title).toBe('海报生成失败')
  })
})

describe('actions', () => {
  it('disables saving and sharing while there is no poster address, so nothing is downloaded', async () => {
    answerPoster(0, '')
    const save = vi.fn(async () => {})
    setPosterDevice(device(save))
    const { wrapper, sheet } = await drawSheet()
    sheet().openShare()
    // Waits out the full animation, so the buttons are disabled for want of an address and not
    // because loading still runs.
    await vi.advanceTimersByTimeAsync(2200)
    expect(wrapper.get('[data-test="share-poster-save"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="share-poster-share"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test="share-poster-save"]').trigger('click')
    await flushPromises()
    expect(kit.http.calls.filter((call) => call.method === 'DOWNLOAD')).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })

  // Each row gives a name, what the device's save does, the expected toast and whether the
  // permission dialog opens. The row with errno 104 carries a meaningless errMsg to show that the
  // number decides before the text is compared.
  it.each([
    ['saved', () => Promise.resolve(), '保存成功', false],
    [
      'without privacy consent',
      () => Promise.reject({ errMsg: 'x', errno: 104 }),
      '用户未授权隐私权限，将图像保存到相册失败',
      false,
    ],
    [
      'cancelled',
      () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' }),
      '用户取消将图片保存到相册',
      false,
    ],
    ['refused', () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }), undefined, true],
    [
      'failing otherwise',
      () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail disk full' }),
      'saveImageToPhotosAlbum:fail disk full',
      false,
    ],
  ])('saving the poster when %s', async (_, save, toast, dialog) => {
    answerPoster(0)
    kit.http.on('DOWNLOAD', /poster\/goods\.png/, () => ({ tempFilePath: 'blob:poster' }))
    setPosterDevice(device(save))
    const { wrapper, sheet } = await drawSheet()
    sheet().openShare()
    await vi.advanceTimersByTimeAsync(2200)
    await wrapper.get('[data-test="share-poster-save"]').trigger('click')
    await flushPromises()
    expect(kit.http.calls.find((call) => call.method === 'DOWNLOAD')?.url).toBe(
      '/static-uploads/poster/goods.png',
    )
    if (toast) expect(kit.lastToast).toMatchObject({ title: toast, icon: 'none' })
    // Only a refused permission makes savePoster answer true, and that answer opens the dialog.
    // That row expects no toast, so its toast is left unchecked above.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(dialog)
  })

  it('saves nothing when the poster file cannot be downloaded', async () => {
    answerPoster(0)
    // A temporary file exists even for the 404, so the status alone must stop the save. savePoster
    // throws its own failure, which turns into the toast "downloadFile:fail 404".
    kit.http.on('DOWNLOAD', /poster\/goods\.png/, () => ({
      statusCode: 404,
      tempFilePath: 'blob:error-page',
    }))
    const save = vi.fn(() => Promise.resolve())
    setPosterDevice(device(save))
    const { wrapper, sheet } = await drawSheet()
    sheet().openShare()
    await vi.advanceTimersByTimeAsync(2200)
    await wrapper.get('[data-test="share-poster-save"]').trigger('click')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
    expect(kit.lastToast).toMatchObject({ title: 'downloadFile:fail 404', icon: 'none' })
  })
})
