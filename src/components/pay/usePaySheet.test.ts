/*
 * Exercises the pay sheet's logic without mounting a component: the API and the redirect are
 * mocks, the payment platform is a fake with outcomes set per test, and fake timers let the poll's
 * seconds be stepped by hand. A typical test opens a sheet, selects a type and submits, then reads
 * the toasts, stored keys, last redirect and `busy`. Replies for the pay call and for the status
 * poll are set separately, because both run during one attempt.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/app/api/pay'
import type { PayInfo } from '@/app/api/payTypes'
import { languageLoader } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installFakePayment, installTestKit, type FakePayment } from '@/platform/testing'
import { redirect } from '@/utils/navigation'
import { stopPayPoll } from '@/utils/payPoll'
import { usePaySheet } from './usePaySheet'

vi.mock('@/app/api/pay', () => ({
  getPayInfo: vi.fn(),
  linkRoomOrder: vi.fn(),
  requestPay: vi.fn(),
}))
vi.mock('@/utils/navigation', () => ({ redirect: vi.fn() }))

const kit = installTestKit()
let payment: FakePayment
const getPayInfo = vi.mocked(api.getPayInfo)
const requestPay = vi.mocked(api.requestPay)
const linkRoomOrder = vi.mocked(api.linkRoomOrder)
const redirected = vi.mocked(redirect)

const answer = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
/**
 * Status 1 keeps the poll going, since it takes only status 2 as paid.
 */
const TRADE: PayInfo = {
  trade_type: 'recharge',
  trade_id: 7,
  money: '30.00',
  body: '充值',
  status: 1,
  pay_type_list: [
    { key: 'alipay', name: '支付宝' },
    { key: 'friendspay', name: '找朋友帮忙付' },
    { key: 'balancepay', name: '余额支付' },
  ],
}

function makeSheet(ignorePay: string[] = [], reformat = '') {
  const host = { ignorePay: () => ignorePay, reformat: () => reformat, onConfirm: vi.fn(), onClose: vi.fn() }
  return { sheet: usePaySheet(host), host }
}

async function openedSheet(key = 'gzh', info: PayInfo = TRADE) {
  getPayInfo.mockReturnValue(answer(info))
  const made = makeSheet()
  await made.sheet.open(String(info.trade_type), info.trade_id ?? '', '/app/pages/member/index')
  made.sheet.select(key)
  // Forgets the opening request, so later counts cover the poll alone, and drops its reply too.
  // Until a test sets a new one the mock gives undefined, which the poll counts as a failed ask
  // and tries again.
  getPayInfo.mockReset()
  return made
}

const toastTitles = () => kit.toasts.map((toast) => toast.title)
/**
 * Undefined when nothing was redirected, so a check on its `url` then fails as a plain mismatch.
 */
const lastTarget = () => redirected.mock.calls.at(-1)?.[0]

beforeEach(() => {
  kit.reset()
  // Must come before a sheet starts its poll, so that the poll's interval and the clock are the
  // fake ones.
  vi.useFakeTimers()
  // This clears recorded calls, not replies set with `mockReturnValue`, so the default status
  // reply is set anew below.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  payment = installFakePayment()
  languageLoader.loadLocaleMessages('/components/pay', 'zh-Hans')
  getPayInfo.mockReturnValue(answer({ ...TRADE, status: 1 }))
})

afterEach(() => {
  payment.uninstall()
  vi.useRealTimers()
})

describe('open', () => {
  it('does nothing while an open is loading, and loads again after an empty answer', async () => {
    let release: (value: unknown) => void = () => {}
    getPayInfo.mockReturnValueOnce(new Promise((resolve) => (release = resolve)) as never)
    const { sheet } = makeSheet()
    const first = sheet.open('recharge', 7)
    // This second call returns while the first is still held open. If it waited for the first, the
    // test would hang here, as `release` comes later.
    await sheet.open('recharge', 7)
    expect(getPayInfo).toHaveBeenCalledTimes(1)
    // An empty list in `data` counts as no pay information, and the guard has to be lifted
    // afterwards so that the next `open` sends a request.
    release({ code: 1, msg: '', data: [] })
    await first
    expect(toastTitles()).toEqual(['未获取信息'])
    expect(sheet.visible.value).toBe(false)
    await sheet.open('recharge', 7, '', 'friendspay')
    expect(getPayInfo).toHaveBeenLastCalledWith('recharge', 7, { scene: 'friendspay' })
    expect(sheet.visible.value).toBe(true)
  })

  it.each([0, '0.00', '0'])('finishes a trade of money %j without showing the sheet', async (money) => {
    getPayInfo.mockReturnValue(answer({ ...TRADE, money }))
    const { sheet, host } = makeSheet()
    await sheet.open('recharge', 7)
    expect(sheet.visible.value).toBe(false)
    expect(host.onConfirm).toHaveBeenCalledOnce()
    expect(lastTarget()).toEqual({
      url: '/app/pages/pay/result',
      mode: 'redirectTo',
      param: { trade_type: 'recharge', trade_id: 7 },
    })
  })

  // `Number` turns '', blanks and null into 0. Read that way, a missing amount would look like a
  // trade of 0 and be finished as paid, so these values must be told apart from a real zero.
  it.each([undefined, '', '  ', 'abc', null])('reads money %j as no pay information', async (money) => {
    getPayInfo.mockReturnValue(answer({ ...TRADE, money: money as string }))
    const { sheet, host } = makeSheet()
    await sheet.open('recharge', 7)
    expect(toastTitles()).toEqual(['未获取信息'])
    expect(sheet.visible.value).toBe(false)
    expect(host.onConfirm).not.toHaveBeenCalled()
    expect(redirected).not.toHaveBeenCalled()
  })

  // Replies are functions so that a rejected promise comes into being only when `open` asks for
  // it; one made while the table is built would be rejected with nobody listening.
  it.each([
    ['a trade to pay', () => answer(TRADE), 'shown'],
    ['a trade of 0', () => answer({ ...TRADE, money: '0.00' }), 'paid'],
    ['an empty answer', () => answer(null), 'none'],
    ['a refusal', () => Promise.reject({ code: 0, msg: '订单已关闭', data: null }), 'none'],
    ['a network failure', () => Promise.reject({ errMsg: 'request:fail' }), 'none'],
  ])('tells its caller how it ended: %s', async (_, reply, outcome) => {
    getPayInfo.mockImplementation(reply as never)
    const { sheet } = makeSheet()
    expect(await sheet.open('shop', 7)).toBe(outcome)
  })

  it('drops ignored pay types but never the fixed "微信支付", and stores the return address encoded', async () => {
    getPayInfo.mockReturnValue(answer(TRADE))
    // "gzh" is ignored as well, yet it stays selected: the ignore list thins out the answer's
    // types but doesn't touch the fixed one.
    const { sheet } = makeSheet(['friendspay', 'gzh'])
    await sheet.open('recharge', 7, '/addon/shop/pages/order/detail?order_id=3')
    expect(sheet.info.value?.pay_type_list?.map((item) => item.key)).toEqual(['alipay', 'balancepay'])
    expect(sheet.selected.value).toBe('gzh')
    expect(getStorageSync('payReturn')).toBe(encodeURIComponent('/addon/shop/pages/order/detail?order_id=3'))
    getPayInfo.mockReturnValue(answer({ ...TRADE, pay_type_list: undefined }))
    // Opening without a return address overwrites the stored one with '', so the address of an
    // earlier trade can't be followed after this one. A missing type list becomes an empty list.
    await sheet.open('recharge', 7)
    expect(sheet.info.value?.pay_type_list).toEqual([])
    expect(getStorageSync('payReturn')).toBe('')
  })
})

describe('submitPay', () => {
  it('goes to the friends-pay share page at once, even while busy, and sends no pay call', async () => {
    const { sheet } = await openedSheet('alipay')
    // With "alipay" and no data the hand-off only leaves the outcome to the poll, so `busy` stays
    // true for the second submit.
    requestPay.mockReturnValue(answer(null))
    await sheet.submitPay()
    expect(sheet.busy.value).toBe(true)
    // The first submit did send a pay call; forgetting it lets the check below speak for
    // "friendspay" alone.
    requestPay.mockClear()
    sheet.select('friendspay')
    await sheet.submitPay()
    expect(requestPay).not.toHaveBeenCalled()
    expect(lastTarget()).toEqual({
      url: '/app/pages/friendspay/share',
      mode: 'redirectTo',
      param: { id: 7, type: 'recharge' },
    })
  })

  it('links the trade to the stored room before the first status request and the pay call', async () => {
    const { sheet } = await openedSheet('alipay')
    const order: string[] = []
    // The comma expression notes the step and then returns the reply, so `order` shows when each
    // request was sent.
    linkRoomOrder.mockImplementation(() => (order.push('link'), answer(null)))
    getPayInfo.mockImplementation(() => (order.push('status'), answer({ status: 1 })))
    requestPay.mockImplementation(() => (order.push('pay'), answer(null)))
    setStorageSync('room_id', 12)
    await sheet.submitPay()
    // The poll asks once as soon as it starts, and that first answer may already say paid, so the
    // room link has to be in place before it. The stored number 12 is sent as the text '12'.
    expect(order).toEqual(['link', 'status', 'pay'])
    expect(linkRoomOrder).toHaveBeenCalledWith({ tradeId: 7, roomId: '12' })
  })

  it('sends no room link without a stored room, and a second confirm while busy sends nothing', async () => {
    requestPay.mockReturnValue(answer(null))
    const { sheet } = await openedSheet('alipay')
    await sheet.submitPay()
    // `busy` is still true from the first confirm, so this one must end before any request.
    await sheet.submitPay()
    expect(linkRoomOrder).not.toHaveBeenCalled()
    expect(requestPay).toHaveBeenCalledOnce()
    expect(requestPay).toHaveBeenCalledWith({
      trade_type: 'recharge',
      trade_id: 7,
      type: 'alipay',
      pay_way_type: 2,
    })
  })

  it('clears busy and toasts the answer’s message when the pay call fails; the poll goes on', async () => {
    requestPay.mockRejectedValue({ code: 0, msg: '余额不足' })
    const { sheet } = await openedSheet('balancepay')
    await sheet.submitPay()
    await flushPromises()
    // The attempt and the poll end separately: the member may confirm again while the status is
    // still being asked for.
    expect(sheet.busy.value).toBe(false)
    expect(toastTitles()).toEqual(['余额不足'])
    expect(sheet.phase.value).toBe('polling')
  })
})

/**
 * Carries both a prepay text and a path. The prepay text is taken first, so the launch path is
 * 'tn=9' and not 'pages/pay'.
 */
const SDK = { miniProgramOrgId: 'gh_1', miniProgramPath: 'pages/pay', prePayTn: 'tn=9', orderId: 'o1' }
/**
 * Has an `appId` but no mini program path, which is what leads it past the kit road to the app
 * payment. The numeric time is sent as text.
 */
const APP = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: 1700000000, sign: 's' }

describe('the roads of a pay answer', () => {
  async function pay(key: string, data: unknown) {
    // Set before `openedSheet`, which resets only `getPayInfo`, so this reply is still there for
    // the submit.
    requestPay.mockReturnValue(answer(data as never))
    const made = await openedSheet(key)
    await made.sheet.submitPay()
    await flushPromises()
    return made
  }

  it.each(['gzh', 'wechatpay', 'alipay'])(
    'launches the mini program for key %s, prepay text before path',
    async (key) => {
      const { sheet } = await pay(key, SDK)
      expect(payment.launches).toEqual([{ id: 'gh_1', path: 'tn=9', type: 0 }])
      expect(toastTitles()).toEqual(['支付成功'])
      expect(sheet.busy.value).toBe(false)
      expect(getStorageSync('pending_payment')).toMatchObject({
        payType: 'SDK_PAY',
        trade_id: 7,
        orderId: 'o1',
      })
    },
  )

  // The first row resolves, but its JSON lacks "status=success", so the toast tells failure while
  // the pending payment stays. The other two never got a launch through, and their pending payment
  // is removed.
  it.each([
    ['a failed launch result', { ok: true, result: { extraData: 'status=cancel' } }, ['支付失败'], true],
    ['no "weixin" service', null, ['请安装微信'], false],
    ['an error text', { ok: false, failure: { errMsg: 'launch:fail busy' } }, ['launch:fail busy'], false],
  ] as const)('road A with %s', async (_, outcome, toasts, pendingKept) => {
    if (outcome === null) payment.services = []
    else payment.launchOutcome = outcome as never
    const { sheet } = await pay('gzh', SDK)
    expect(toastTitles()).toEqual(toasts)
    expect(sheet.busy.value).toBe(false)
    expect(Boolean(getStorageSync('pending_payment'))).toBe(pendingKept)
  })

  it('opens the signature modal for a signature failure', async () => {
    // `message` is read before `errMsg`, so the text tested is 'invalid signature' and not 'fail',
    // which would give a plain toast.
    payment.launchOutcome = { ok: false, failure: { errMsg: 'fail', message: 'invalid signature' } }
    await pay('wechatpay', SDK)
    expect(kit.modals[0]).toMatchObject({ title: '签名验证失败', showCancel: false, confirmText: '知道了' })
    expect(kit.modals[0]?.content).toContain('应用包签名信息效验不通过。')
  })

  it('road B1 opens the mini program through the kit; a cancelled opening drops the pending payment', async () => {
    payment.openOutcome = { ok: false, failure: { errMsg: 'navigateToMiniProgram:fail cancel' } }
    // Uses the underscore spellings and a numeric order id. Without an organisation id the share
    // service road is passed over, `appId` with a path selects the kit, and 5 arrives as '5'.
    const { sheet } = await pay('wechatpay', { appId: 'wx9', miniProgram_path: 'p/q', order_id: 5 })
    expect(payment.opens).toEqual([
      {
        appId: 'wx9',
        path: 'p/q',
        extraData: { orderId: '5', tradeType: 'recharge', tradeId: 7 },
        envVersion: 'release',
      },
    ])
    expect(toastTitles()).toEqual(['已取消跳转'])
    expect(getStorageSync('pending_payment')).toBeFalsy()
    expect(sheet.busy.value).toBe(false)
  })

  // An empty `sign` counts as missing just like an undefined field, so no request with an
  // incomplete signed set reaches the platform.
  it.each([
    ['no data', null, '支付参数获取失败，请重试'],
    ['no signature', { ...APP, sign: '' }, '支付参数不完整，请重试'],
    ['no prepay id', { ...APP, prepayId: undefined }, '支付参数不完整，请重试'],
  ])('road B2 refuses %s', async (_, data, text) => {
    const { sheet } = await pay('wechatpay', data)
    expect(toastTitles()).toEqual([text])
    expect(payment.payments).toEqual([])
    expect(sheet.busy.value).toBe(false)
  })

  it('road B2 names the package for iOS, defaults it, and takes the time now when none is given', async () => {
    kit.system.device.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
    // Fixes the clock so that the time filled in for the missing `timeStamp` can be compared
    // exactly. It is sent in seconds, hence the division by 1000 below.
    vi.setSystemTime(new Date('2026-12-28T00:00:00Z'))
    const { host } = await pay('wechatpay', { ...APP, timeStamp: undefined })
    expect(payment.payments).toEqual([
      {
        provider: 'wxpay',
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'pp',
        nonceStr: 'n',
        timeStamp: String(Date.parse('2026-12-28T00:00:00Z') / 1000),
        sign: 's',
        package: 'Sign=WXPay',
      },
    ])
    expect(host.onConfirm).toHaveBeenCalledOnce()
    expect(lastTarget()?.url).toBe('/app/pages/pay/result')
  })

  it('road B2 elsewhere sends packageValue; a cancelled pay says so', async () => {
    payment.payOutcome = { ok: false, failure: { errMsg: 'requestPayment:fail cancel' } }
    const { host } = await pay('wechatpay', { ...APP, package: 'prepay_id=1' })
    expect(payment.payments[0]).toMatchObject({ packageValue: 'prepay_id=1', timeStamp: '1700000000' })
    // The package text goes out under one of two names depending on the platform, never under
    // both.
    expect(payment.payments[0]).not.toHaveProperty('package')
    expect(toastTitles()).toEqual(['支付已取消'])
    expect(host.onConfirm).not.toHaveBeenCalled()
  })

  // An address is followed only when it is a route of the app. A missing one and an outside one
  // both end on the result page, so a pay answer can't send the member elsewhere.
  it.each([
    [
      'an app route',
      { url: '/addon/shop/pages/order/detail', param: { order_id: '3 4' } },
      '/addon/shop/pages/order/detail',
    ],
    ['no url', {}, '/app/pages/pay/result'],
    ['no data', null, '/app/pages/pay/result'],
    ['an outside address', { url: 'https://evil.example/pay' }, '/app/pages/pay/result'],
  ])('the default road with %s', async (_, data, url) => {
    await pay('balancepay', data)
    expect(redirected).toHaveBeenCalledOnce()
    expect(lastTarget()?.url).toBe(url)
    expect(kit.loading).toBeFalsy()
  })

  it('starts nothing for "alipay": the attempt stays busy for the poll', async () => {
    // An empty answer names no mini program, and for "alipay" the hand-off calls no step, so only
    // the poll can end this attempt.
    const { sheet } = await pay('alipay', {})
    expect(sheet.busy.value).toBe(true)
    expect(redirected).not.toHaveBeenCalled()
  })
})

describe('the status poll', () => {
  it('gives up after 60 answers, also after a failed pay call', async () => {
    requestPay.mockRejectedValue({ errMsg: 'request:fail' })
    const { sheet } = await openedSheet('alipay')
    getPayInfo.mockReturnValue(answer({ status: 1 }))
    await sheet.submitPay()
    // The first ask goes out at 0 s and one more each second, which makes 60 by 59 s. At 60 s the
    // limit is met, so that tick shows the timeout and asks nothing.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(getPayInfo).toHaveBeenCalledTimes(60)
    expect(toastTitles()).toEqual(['支付接口调用失败，请重试'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toContain('支付状态查询超时，请手动刷新')
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayInfo).toHaveBeenCalledTimes(60)
    expect(sheet.busy.value).toBe(false)
  })

  it('stops for want of trade data', async () => {
    requestPay.mockReturnValue(answer(null))
    // The empty id is caught before a request is sent, so the poll gives up on its first tick and
    // ends the attempt.
    const { sheet } = await openedSheet('alipay', { ...TRADE, trade_id: '' })
    await sheet.submitPay()
    expect(toastTitles()).toEqual(['支付状态查询异常，请手动刷新'])
    expect(getPayInfo).not.toHaveBeenCalled()
    expect(sheet.busy.value).toBe(false)
  })

  it('finds a linked trade paid and returns to its room', async () => {
    requestPay.mockReturnValue(answer(null))
    linkRoomOrder.mockReturnValue(answer(null))
    const { sheet, host } = await openedSheet('alipay')
    setStorageSync('room_id', '12')
    getPayInfo.mockReturnValueOnce(answer({ status: 1 })).mockReturnValue(answer({ status: 2 }))
    await sheet.submitPay()
    // The ask at 0 s answers 1 and the ask at 1 s answers 2, which finishes the trade. Three more
    // seconds must add no third ask.
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.onConfirm).toHaveBeenCalledOnce()
    expect(lastTarget()).toEqual({
      url: '/app/pages/live-player/live-player',
      mode: 'redirectTo',
      param: { room_id: '12' },
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(getPayInfo).toHaveBeenCalledTimes(2)
  })

  it('finds an unlinked trade paid and leaves as a finished payment does', async () => {
    requestPay.mockReturnValue(answer(null))
    getPayInfo.mockReturnValue(answer({ status: 2 }))
    const { sheet, host } = await openedSheet('alipay')
    // Set a second time because `openedSheet` puts in its own reply and then resets the mock,
    // losing the one given above.
    getPayInfo.mockReturnValue(answer({ status: 2 }))
    await sheet.submitPay()
    await flushPromises()
    expect(host.onConfirm).toHaveBeenCalledOnce()
    expect(lastTarget()?.url).toBe('/app/pages/pay/result')
    expect(sheet.phase.value).toBe('finished')
  })
})

describe('one finish per trade', () => {
  it('replaces the page once when app pay and a paid poll answer come within a second', async () => {
    // Holds the app payment open until `release()`, so its success can be placed close to the
    // poll's paid answer.
    payment.hold = true
    requestPay.mockReturnValue(answer(APP as never))
    const { sheet, host } = await openedSheet('wechatpay')
    getPayInfo.mockReturnValue(answer({ status: 1 }))
    await sheet.submitPay()
    getPayInfo.mockReturnValue(answer({ status: 2 }))
    payment.release()
    // By now both the app payment and the poll have had the chance to report success. Whichever
    // comes second must neither redirect nor confirm again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirected).toHaveBeenCalledOnce()
    expect(host.onConfirm).toHaveBeenCalledOnce()
  })

  it('removes the pending payment of the trade it finished', async () => {
    requestPay.mockReturnValue(answer(null))
    const { sheet } = await openedSheet('alipay')
    // Type and id match the opened trade, which marks this entry as belonging to the payment being
    // finished.
    setStorageSync('pending_payment', { trade_type: 'recharge', trade_id: 7 })
    getPayInfo.mockReturnValue(answer({ status: 2 }))
    await sheet.submitPay()
    await flushPromises()
    expect(getStorageSync('pending_payment')).toBeFalsy()
  })

  it('stops its poll when the show handler takes over a payment', async () => {
    requestPay.mockReturnValue(answer(null))
    const { sheet } = await openedSheet('alipay')
    getPayInfo.mockReturnValue(answer({ status: 1 }))
    await sheet.submitPay()
    stopPayPoll()
    // A paid reply is now waiting: if a timer had outlived the stop, the next second would ask
    // again and redirect.
    getPayInfo.mockReturnValue(answer({ status: 2 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayInfo).toHaveBeenCalledTimes(1)
    expect(redirected).not.toHaveBeenCalled()
    expect(sheet.busy.value).toBe(false)
  })

  it('closing stops the poll, clears busy and "paymenting", and the next confirm works', async () => {
    requestPay.mockReturnValue(answer(null))
    const { sheet, host } = await openedSheet('alipay')
    setStorageSync('paymenting', { trade_type: 'recharge', trade_id: 7 })
    await sheet.submitPay()
    // Closing has to undo everything that submitting began; with `busy` left true, the second
    // confirm below would send no pay call.
    sheet.closePaySheet()
    expect(host.onClose).toHaveBeenCalledOnce()
    expect(getStorageSync('paymenting')).toBeFalsy()
    expect(sheet.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    // Only the ask made at once on submitting is counted, so no interval survived the closing.
    expect(getPayInfo).toHaveBeenCalledTimes(1)
    await sheet.submitPay()
    expect(requestPay).toHaveBeenCalledTimes(2)
  })
})
