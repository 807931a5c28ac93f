/*
 * Checks how the pay result page polls for a trade, shows its outcome and leaves, then the address
 * helpers and the browser pay page. The API module is mocked, so a case sets what getPayInfo
 * returns before openResult mounts the page, which asks at once. Fake timers drive the polling,
 * and the hooks give each test a new Pinia and a cleared mock. Where the page went is read from
 * the page stack in pageKit.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/app/api/pay'
import { languageLoader } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installFakePayment,
  installTestKit,
  mountPage,
  testRoute,
  type FakePayment,
  type MemoryPageKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import BrowserPage from './browser.vue'
import { isPayAddress, jumpOutUrl, payFrameOrigin } from './payAddress'
import ResultPage from './result.vue'

// Vitest hoists this call above the imports, so the page and the api import in this file share one
// mock function.
vi.mock('@/app/api/pay', () => ({ getPayInfo: vi.fn() }))

const kit = installTestKit()
const getPayInfo = vi.mocked(api.getPayInfo)
const ROUTE = 'app/pages/pay/result'
let pinia: Pinia
let pageKit: MemoryPageKit

const answer = (data: unknown) => Promise.resolve({ code: 1, msg: '', data } as never)

/**
 * Uses the Pinia made in beforeEach and leaves the page kit in the shared variable, where the
 * assertions and the cleanup find it.
 */
async function openResult() {
  pageKit = createMemoryPageKit({
    routes: [
      testRoute(ROUTE),
      testRoute('app/pages/login/index'),
      testRoute('addon/shop/pages/order/detail'),
      testRoute('app/pages/pay/browser'),
    ],
    global: { plugins: [pinia] },
  })
  useSystemStore().currRoute = ROUTE
  languageLoader.loadLocaleMessages(`/${ROUTE}`, 'zh-Hans')
  const mounted = await mountPage(ResultPage, {
    route: ROUTE,
    kit: pageKit,
    query: { trade_type: 'shop', trade_id: '9' },
  })
  // Settles the first answer without moving the clock, so a paid trade is already visible when
  // this returns, while an unpaid one is still waiting for its next poll.
  await flushPromises()
  return mounted
}

beforeEach(() => {
  kit.reset()
  vi.useFakeTimers()
  getPayInfo.mockReset()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Still undefined if the first test to run opens no page.
  pageKit?.uninstall()
  vi.useRealTimers()
})

describe('the pay result page', () => {
  it('asks six times for a trade that stays unpaid, then shows "支付失败" and "关闭"', async () => {
    getPayInfo.mockReturnValue(answer({ status: 1, money: '30', out_trade_no: 'QL1' }))
    const { wrapper } = await openResult()
    expect(wrapper.find('[data-test="pay-result-state"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    // One call on opening and five more during the 5 seconds.
    expect(getPayInfo).toHaveBeenCalledTimes(6)
    expect(getPayInfo).toHaveBeenCalledWith('shop', '9')
    expect(wrapper.get('[data-test="pay-result-state"]').text()).toBe('支付失败')
    expect(wrapper.get('[data-test="pay-result-leave"]').text()).toBe('关闭')
    // Another 5 seconds without a further call shows that the polling has ended, not just paused.
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayInfo).toHaveBeenCalledTimes(6)
  })

  it('shows a paid trade and starts over at the stored return address with "完成"', async () => {
    // Stored percent-encoded because leavePayResult decodes the value before it checks that it is
    // a route of this app.
    setStorageSync('payReturn', encodeURIComponent('/addon/shop/pages/order/detail?order_id=3'))
    getPayInfo.mockReturnValue(answer({ status: 2, money: '12.5', out_trade_no: 'QL1' }))
    const { wrapper } = await openResult()
    expect(wrapper.get('[data-test="pay-result-state"]').text()).toBe('支付成功')
    expect(wrapper.get('[data-test="pay-result-money"]').text()).toBe('￥12.50')
    await wrapper.get('[data-test="pay-result-leave"]').trigger('click')
    await flushPromises()
    // The array must match in length as well, so this also proves that the result page is gone
    // from the stack.
    expect(pageKit.pages()).toMatchObject([
      { route: 'addon/shop/pages/order/detail', options: { order_id: '3' } },
    ])
  })

  // The empty string is dropped straight away; the outside address decodes well but is no app
  // route. Both therefore end on the first page with the serial QL7 as code.
  it.each([
    ['an empty return address', '', { code: 'QL7' }],
    ['an outside return address', encodeURIComponent('https://evil.example/'), { code: 'QL7' }],
  ])('falls back to the first page with the serial for %s', async (_, stored, options) => {
    setStorageSync('payReturn', stored)
    getPayInfo.mockReturnValue(answer({ status: 2, money: '1', out_trade_no: 'QL7' }))
    const { wrapper } = await openResult()
    await wrapper.get('[data-test="pay-result-leave"]').trigger('click')
    await flushPromises()
    expect(pageKit.pages()).toMatchObject([{ route: 'app/pages/login/index', options }])
  })

  it('leaves at once by "未完成支付" while waiting, without `code` when nothing is loaded', async () => {
    getPayInfo.mockReturnValue(answer({ status: 1, money: '1', out_trade_no: 'QL7' }))
    const { wrapper } = await openResult()
    await wrapper.get('[data-test="pay-result-not-paid"]').trigger('click')
    await flushPromises()
    // objectContaining compares options exactly, so a stray code would fail here. The answer did
    // carry QL7, but an unpaid trade that is still being polled doesn't count as loaded.
    expect(pageKit.pages()).toEqual([
      expect.objectContaining({ route: 'app/pages/login/index', options: {} }),
    ])
    // Leaving has to stop the polling, or the count would grow during these 5 seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(getPayInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the pay result page of a trade it cannot show', () => {
  it('says why a failed call failed and asks again on 重新加载', async () => {
    // Queued for one call, so the retry below gets the next queued answer.
    getPayInfo.mockReturnValueOnce(Promise.reject({ code: 0, msg: '交易不存在' }))
    const { wrapper } = await openResult()
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('交易不存在')
    getPayInfo.mockReturnValueOnce(answer({ status: 2, money: '1', out_trade_no: 'QL7' }))
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="pay-result-state"]').text()).toBe('支付成功')
  })

  // The replies are functions so that a rejected promise comes into being when the page asks for
  // it and can handle it, not while the table is built.
  it.each([
    ['refused', () => Promise.reject({ code: 0, msg: '交易不存在' })],
    ['answered with data null', () => answer(null)],
    ['answered with data {}', () => answer({})],
  ])('leaves a trade whose info is %s by 关闭, to the first page', async (_, reply) => {
    getPayInfo.mockImplementation(reply as never)
    const { wrapper } = await openResult()
    await wrapper.get('[data-test="pay-result-out"]').trigger('click')
    await flushPromises()
    expect(pageKit.pages()).toEqual([
      expect.objectContaining({ route: 'app/pages/login/index', options: {} }),
    ])
  })
})

describe('the browser pay page and the merchant result page', () => {
  let payment: FakePayment
  beforeEach(() => (payment = installFakePayment()))
  afterEach(() => payment.uninstall())

  // The host name is compared as a whole, so pay.example.com.evil.io does not pass for
  // pay.example.com. An empty host setting leaves an empty list, which refuses even a well-formed
  // https address.
  it.each([
    ['https://pay.example.com/gateway?x=1', 'pay.example.com', true],
    ['http://pay.example.com/gateway', 'pay.example.com', false],
    ['https://pay.example.com.evil.io/', 'pay.example.com', false],
    ['javascript:alert(1)', 'pay.example.com', false],
    ['https://pay.example.com/', '', false],
  ])('hands %s to the browser with pay hosts "%s": %s', (address, hosts, allowed) => {
    expect(isPayAddress(address, hosts)).toBe(allowed)
  })

  it('stores nothing and only shows its hint without a configured pay host', async () => {
    pageKit = createMemoryPageKit({
      routes: [testRoute('app/pages/pay/browser')],
      global: { plugins: [pinia] },
    })
    const { wrapper } = await mountPage(BrowserPage, {
      route: 'app/pages/pay/browser',
      kit: pageKit,
      query: { alipay: 'https://pay.example.com/x', trade_type: 'shop', trade_id: '9' },
    })
    expect(payment.locations).toEqual([])
    // The page must neither navigate nor leave a paymenting entry behind when the address is
    // refused.
    expect(kit.storage.dump()).not.toHaveProperty('paymenting')
    expect(wrapper.text()).toContain('点击右上角跳转到浏览器打开')
  })

  it('posts only to a configured origin and encodes the live data', () => {
    expect(payFrameOrigin('')).toBe('')
    // The path is cut off, since an origin consists of scheme, host and port.
    expect(payFrameOrigin('https://pay.example.com/frame')).toBe('https://pay.example.com')
    // The trailing slash of the host is removed before the path is joined, and & and = become %26
    // and %3D so that they stay inside the data value. Anything but a string, such as null, gives
    // an empty value.
    expect(jumpOutUrl('a&b=c', 'https://m.example.com/')).toBe(
      'https://m.example.com/web/app/pages/login/index?data=a%26b%3Dc',
    )
    expect(jumpOutUrl(null, 'https://m.example.com')).toBe(
      'https://m.example.com/web/app/pages/login/index?data=',
    )
  })
})
