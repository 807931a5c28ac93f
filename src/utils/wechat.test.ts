/*
 * Drives the SDK wrapper against a fake browser SDK and a faked back end, and pins down what each
 * operation sends and what its callback hears. The setup before each test brings fake timers, a
 * new store and a successful signature answer; a test then hands over its own SDK with
 * `setWebSdk`, or none to reach the paths without one. The fake decides when ready comes and how a
 * scan ends. Results that hang on a request or a timeout appear only after the fake clock is
 * advanced, the others at once.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { createFakeWebSdk, setWebPageAddressReader, setWebSdk, type WebSdk } from '@/platform/web-sdk'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'
import { wechatJsSdk } from './wechat'

const kit = installTestKit()
/**
 * The signature is a text easy to recognise, so the tests can search logs and error details for
 * it. The other three fields may turn up there.
 */
const SIGNED = { appId: 'wx-app', timestamp: 1766900000, nonceStr: 'nonce', signature: 'secret-signature' }
/**
 * Gives one JSON text per console call so far. Serialising the whole argument list also finds a
 * signature nested inside a logged object. It relies on both console methods being spied on.
 */
const logged = () =>
  [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].map((call) =>
    JSON.stringify(call),
  )

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  // `init` reads the system store outside a component, which needs an active Pinia. A new one per
  // test keeps the iOS platform set in one test out of the next.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  kit.http.on('GET', 'wechat/jssdkconfig', () => ({ data: { code: 1, msg: '', data: SIGNED } }))
})

afterEach(() => {
  // Tests that count on having no SDK, such as the first scan test, depend on this being cleared
  // after the test before.
  setWebSdk(null)
  setWebPageAddressReader(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('init', () => {
  it('signs the page address without its "#" part and reports ready, never logging the signature', async () => {
    setWebPageAddressReader(() => 'https://m.qilan.example/app/pages/index/index?x=1#/part')
    const sdk = createFakeWebSdk({ ready: true })
    setWebSdk(sdk)
    const callback = vi.fn()
    wechatJsSdk.init(callback)
    // Advancing by 0 ms is enough to let the promise chain run: the signature request, the
    // configuration and the ready signal are all through before the expectations.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.http.calls[0]?.url).toContain(
      `url=${encodeURIComponent('https://m.qilan.example/app/pages/index/index?x=1')}`,
    )
    expect(sdk.configs[0]).toMatchObject({ debug: false, appId: 'wx-app', signature: 'secret-signature' })
    expect(sdk.configs[0]?.jsApiList).toContain('scanQRCode')
    // With no arguments this demands an empty argument list: ready is a bare call, while a failure
    // arrives as `{ error }`.
    expect(callback).toHaveBeenCalledWith()
    expect(logged().join('\n')).not.toContain('secret-signature')
  })

  it('signs the stored address on iOS', async () => {
    // Only `platform` is filled in, the one field `init` reads; the cast lets the partial object
    // through.
    useSystemStore().systemInfo = { platform: 'ios' } as never
    setStorageSync('initUrl', 'https://m.qilan.example/first#x')
    wechatJsSdk.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.http.calls[0]?.url).toContain(`url=${encodeURIComponent('https://m.qilan.example/first')}`)
  })

  // The first three texts are recognised by a part of them and get a fixed message, an unknown
  // text passes through unchanged, and an empty one gets the general message.
  it.each([
    ['config:invalid url domain', '域名未在微信公众平台配置（config:invalid url domain）'],
    ['config:invalid signature', '签名验证失败（invalid signature）'],
    ['config:invalid appid', 'AppID无效（invalid appid）'],
    ['config:fail other', 'config:fail other'],
    ['', '微信SDK配置失败'],
  ])('reports INIT_002 for %j as %s', async (text, message) => {
    setWebSdk(createFakeWebSdk({ error: text }))
    const callback = vi.fn()
    wechatJsSdk.init(callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback.mock.calls[0]?.[0].error).toMatchObject({ errorCode: 'INIT_002', errorMessage: message })
    // `detail` quotes the app id, timestamp and nonce for diagnosis, so this guards that the
    // signature does not join them.
    expect(callback.mock.calls[0]?.[0].error.detail).not.toContain('secret-signature')
  })

  it('reports INIT_001 when the signature cannot be had', async () => {
    // Replaces the successful answer from the setup for this test. Code 0 makes the request fail,
    // and its `msg` becomes the error message.
    kit.http.on('GET', 'wechat/jssdkconfig', () => ({ data: { code: 0, msg: '未配置公众号', data: null } }))
    const callback = vi.fn()
    wechatJsSdk.init(callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback.mock.calls[0]?.[0].error).toMatchObject({
      errorCode: 'INIT_001',
      errorMessage: '未配置公众号',
    })
    // The failure goes to the callback alone; the request must not raise a toast as well.
    expect(kit.toasts).toHaveLength(0)
  })
})

describe('scanQRCode', () => {
  it('reports SCAN_001 at once without the SDK, and never SCAN_003 later', async () => {
    const callback = vi.fn()
    wechatJsSdk.scanQRCode(callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0]?.[0].error.errorLocation).toBe('scanQRCode - wx对象检查')
    // 5000 ms lies well past the 3000 ms limit, so a timer started despite the absent SDK would
    // show up here as a second call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('reports SCAN_001 for an SDK without its ready signal', () => {
    // Without `ready` the SDK object still exists, so the check for the object passes and the
    // check for the method has to answer.
    const { ready: _ready, ...withoutReady } = createFakeWebSdk()
    setWebSdk(withoutReady as WebSdk)
    const callback = vi.fn()
    wechatJsSdk.scanQRCode(callback)
    expect(callback.mock.calls[0]?.[0].error).toMatchObject({
      errorCode: 'SCAN_001',
      errorMessage: '微信SDK未正确加载，wx.ready方法不存在',
    })
  })

  it('reports SCAN_003 once after 3000 ms without ready, and a late ready is not reported', async () => {
    const sdk = createFakeWebSdk({ silent: true })
    setWebSdk(sdk)
    const callback = vi.fn()
    wechatJsSdk.scanQRCode(callback)
    // 2999 ms and then 1 ms more test both sides of the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(2999)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback.mock.calls[0]?.[0].error.errorCode).toBe('SCAN_003')
    sdk.fireReady()
    // The late ready still opens the scanner, because the timeout does not withdraw the waiting
    // handler; only the result of that scan is dropped.
    expect(sdk.calls.map((call) => call.name)).toEqual(['scanQRCode'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ result: 'https://qilan.example/c' }, { resultStr: 'https://qilan.example/c' }],
    [{ cancel: true as const }, null],
    [{ fail: 'scanQRCode:取消' }, null],
  ])('answers %j with %j', async (answer, reported) => {
    const sdk = createFakeWebSdk({ ready: true })
    // With ready already signalled, the scan runs inside the `scanQRCode` call, so the
    // expectations need no advance of the clock.
    sdk.fireReady()
    sdk.scanAnswer = answer
    setWebSdk(sdk)
    const callback = vi.fn()
    wechatJsSdk.scanQRCode(callback)
    if (reported === null) expect(callback).toHaveBeenCalledWith(null)
    else expect(callback.mock.calls[0]?.[0]).toMatchObject(reported)
    expect(sdk.calls[0]?.options).toMatchObject({ needResult: 1, scanType: ['qrCode'] })
  })

  it('reports another failure as SCAN_002 with the original', () => {
    const sdk = createFakeWebSdk()
    sdk.fireReady()
    // This text contains neither `cancel` nor `取消`; with either of them the failure would count as
    // a cancel and be reported as null.
    sdk.scanAnswer = { fail: 'scanQRCode:permission denied' }
    setWebSdk(sdk)
    const callback = vi.fn()
    wechatJsSdk.scanQRCode(callback)
    expect(callback.mock.calls[0]?.[0].error).toMatchObject({
      errorCode: 'SCAN_002',
      errorMessage: 'scanQRCode:permission denied',
      originalError: { errMsg: 'scanQRCode:permission denied' },
    })
  })
})

describe('the other operations', () => {
  it('shares to friends with every field and to the feed without the description, once ready', () => {
    const sdk = createFakeWebSdk()
    sdk.fireReady()
    setWebSdk(sdk)
    wechatJsSdk.share({
      title: '栖岚',
      desc: '直播好物',
      link: 'https://m.qilan.example',
      imgUrl: 'https://m.qilan.example/a.png',
    })
    expect(sdk.calls.map((call) => call.name)).toEqual([
      'updateAppMessageShareData',
      'updateTimelineShareData',
    ])
    // Index 1 is the feed call, as the order checked above shows.
    expect(sdk.calls[1]?.options).not.toHaveProperty('desc')
  })

  it('runs init when sharing without the SDK', () => {
    wechatJsSdk.share({ title: '', desc: '', link: '', imgUrl: '' })
    expect(kit.http.calls[0]?.url).toContain('wechat/jssdkconfig')
  })

  it('asks the position in gcj02 and pays once ready', () => {
    const sdk = createFakeWebSdk()
    sdk.fireReady()
    setWebSdk(sdk)
    const located = vi.fn()
    wechatJsSdk.getLocation(located)
    wechatJsSdk.pay({ package: 'prepay_id=1' })
    expect(sdk.calls.map((call) => [call.name, call.options])).toEqual([
      ['getLocation', expect.objectContaining({ type: 'gcj02' })],
      ['chooseWXPay', { package: 'prepay_id=1' }],
    ])
    expect(located).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.25 }))
  })

  it('transfer returns at once and never calls back', async () => {
    const done = vi.fn()
    expect(wechatJsSdk.transfer({ mchId: '1', appId: 'wx', package: 'p' }, done)).toBeUndefined()
    // A minute of fake time would bring out a delayed call, and the empty request list shows that
    // the back end is not asked either.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(done).not.toHaveBeenCalled()
    expect(kit.http.calls).toHaveLength(0)
  })
})
