/*
 * Drives the points checkout without a page: the API modules are mocked, while the composable and
 * the shared checkout under it run for real. Data starts as a stored hand-over, goes out in a
 * calculation, and comes back as an answer that decides whether submitting creates an order, asks
 * for delivery details or calculates again. A created order then leads either to the pay sheet or
 * to its detail page. Cases must let promises settle between steps, since an answer counts only
 * once it has been applied.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestKit } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { redirect } from '@/utils/common'
import * as exchangeApi from '../../../api/exchange'
import * as orderApi from '../../../api/order'
import type { OrderCalculateResult } from '../../../api/checkoutTypes'
import { regionBeforeFirst } from '../../order/composables/checkoutBody'
import { usePointCheckout } from './usePointCheckout'

vi.mock('../../../api/exchange', () => ({ calculateExchangeOrder: vi.fn(), createExchangeOrder: vi.fn() }))
vi.mock('../../../api/order', () => ({ getLocalDeliveryConfig: vi.fn(), getMemberAccount: vi.fn() }))
// The rest of the module stays real; only redirect is replaced, so navigation can be asserted
// without leaving anything.
vi.mock('@/utils/common', async (original) => ({ ...(await original<object>()), redirect: vi.fn() }))

const kit = installTestKit()
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as never)

/**
 * The defaults describe real goods sent by express with 8.00 due and no address chosen, which is
 * enough to be stopped by the delivery check. Passing virtual types skips that check, and an
 * amount of 0.00 skips payment.
 */
function answer(
  key: string,
  types = ['real'],
  orderMoney = '8.00',
  deliveryType = 'express',
): OrderCalculateResult {
  return {
    order_key: key,
    goods_data: { 10011: { sku_id: 10011, price: '0.00', num: 1, goods: { goods_name: '蜂蜜' } } },
    basic: {
      has_goods_types: types,
      goods_money: '0.00',
      delivery_money: orderMoney,
      order_money: orderMoney,
    },
    delivery: {
      delivery_type: deliveryType,
      delivery_type_list: {
        express: { key: 'express', name: '快递' },
        store: { key: 'store', name: '自提' },
      },
      take_address: [],
    },
  } as unknown as OrderCalculateResult
}

/**
 * Each await lets one round of promise callbacks run. An answer passes through several chained
 * promises before it is applied, so one round would not do; nextTick then lets Vue finish its
 * updates.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Leaves each calculation pending and collects its resolver in call order, so waiting[0] answers
 * the first request and waiting[1] the second. This lets a test deliver answers in the wrong order
 * or not at all.
 */
function held() {
  const waiting: ((data: OrderCalculateResult) => void)[] = []
  vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(
    () => new Promise((resolve) => waiting.push((data) => resolve({ code: 1, msg: '', data } as never))),
  )
  return waiting
}

/**
 * The pay sheet is reported as holding an order in all of these tests, and opening it succeeds
 * unless a test overrides openPay.
 */
function mount() {
  const openPay = vi.fn(() => Promise.resolve<'shown' | 'none'>('shown'))
  const points = usePointCheckout({ storePopup: () => ({ getData: vi.fn() }), payHeld: () => true, openPay })
  return { ...points, openPay }
}

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  vi.mocked(orderApi.getLocalDeliveryConfig).mockImplementation(() => ok({}))
  vi.mocked(exchangeApi.createExchangeOrder).mockImplementation(() =>
    ok({ order_id: 77, trade_type: 'shop' }),
  )
  // This is what the SKU popup leaves in storage for the checkout; it has to be there before
  // show() so that its SKUs and exchange id reach the request.
  setStorageSync('orderCreateData', {
    sku_data: [{ sku_id: 10011, num: 1 }],
    extend_data: { relate_id: 1, activity_type: 'exchange' },
  })
})
// Clears recorded calls so that the call counts start at zero in the next test.
afterEach(() => vi.clearAllMocks())

describe('the points checkout', () => {
  it('sends its own body alone, with the hand-over merged and no shop-only keys', async () => {
    const waiting = held()
    const { checkout } = mount()
    await checkout.show()
    await settle()
    // Inspected while the calculation is still pending, so nothing from answer k1 can have reached
    // the body yet.
    const sent = vi.mocked(exchangeApi.calculateExchangeOrder).mock.calls[0]![0]
    expect(sent).toEqual({
      order_key: '',
      member_remark: '',
      discount: {},
      invoice: {},
      delivery: { delivery_type: '' },
      sku_data: [{ sku_id: 10011, num: 1 }],
      extend_data: { relate_id: 1, activity_type: 'exchange' },
    })
    // The points checkout passes account: false, so the member's balance is not requested.
    expect(orderApi.getMemberAccount).not.toHaveBeenCalled()
    waiting[0]!(answer('k1'))
    await settle()
  })

  it('prices again on a show while the pay sheet holds an order', async () => {
    vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(() => ok(answer('k1')))
    const { checkout } = mount()
    await checkout.show()
    await checkout.show()
    await settle()
    // The second show counts as well, because the composable asks for alwaysCalculate even though
    // payHeld returns true.
    expect(exchangeApi.calculateExchangeOrder).toHaveBeenCalledTimes(2)
  })

  it('applies only the latest answer, and a stale one never submits', async () => {
    const waiting = held()
    const { checkout, submit } = mount()
    await checkout.show()
    await settle()
    void checkout.switchDeliveryType('store', 1)
    await settle()
    // The second request is answered first and the first one afterwards. The late arrival belongs
    // to an outdated request, so order_key has to stay at 'late'.
    waiting[1]!(answer('late', ['virtual'], '0.00', 'store'))
    waiting[0]!(answer('early', ['virtual']))
    await settle()
    expect(checkout.body.order_key).toBe('late')
    // This starts a third calculation that is never answered. The goods are virtual and would pass
    // without a delivery check, so the pending calculation is what stops submit.
    void checkout.switchDeliveryType('express', 0)
    await settle()
    await submit()
    expect(exchangeApi.createExchangeOrder).not.toHaveBeenCalled()
  })

  it('skips every check without real goods, keeps creating after success, and opens the detail when nothing is due', async () => {
    vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(() =>
      ok(answer('k1', ['virtual'], '0.00', 'store')),
    )
    const { checkout, submit, openPay } = mount()
    await checkout.show()
    await settle()
    checkout.body.delivery.delivery_type = 'store'
    await submit()
    expect(exchangeApi.createExchangeOrder).toHaveBeenCalledTimes(1)
    // Only the failure branches reset creating. After a success it stays true, which keeps the
    // page busy until the redirect takes over.
    expect(checkout.creating.value).toBe(true)
    // An order_money of 0.00 leaves nothing to pay, so submit goes straight to the detail page of
    // order 77.
    expect(openPay).not.toHaveBeenCalled()
    expect(redirect).toHaveBeenCalledWith({
      url: '/addon/shop/pages/order/detail',
      param: { order_id: 77 },
      mode: 'redirectTo',
    })
  })

  it('checks real goods, and hands a money order to the pay sheet with the detail as return', async () => {
    vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(() => ok(answer('k1')))
    const { checkout, submit, openPay } = mount()
    await checkout.show()
    await settle()
    await submit()
    expect(exchangeApi.createExchangeOrder).not.toHaveBeenCalled()
    // The default answer has an empty take_address, so the first submit ends in a toast before any
    // order is created. The toast title is the translation key here.
    expect(kit.toasts.at(-1)?.title).toBe('selectAddress')
    // Filling in the address on the applied result removes the only obstacle, so the same submit
    // now creates the order and, with 8.00 due, opens the pay sheet.
    checkout.result.value!.delivery!.take_address = { id: 1, name: '林', mobile: '13800003200' } as never
    await submit()
    expect(openPay).toHaveBeenCalledWith('shop', 77, '/addon/shop/pages/order/detail?order_id=77')
  })
})

describe('a points checkout that cannot go on as planned', () => {
  it('leads to the new order’s detail when no pay information comes', async () => {
    vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(() =>
      ok(answer('k1', ['virtual'], '8.00', 'store')),
    )
    const { checkout, submit, openPay } = mount()
    // Order 77 already exists when the pay sheet reports 'none', so the buyer is taken to its
    // detail page although 8.00 is still due.
    openPay.mockReturnValue(Promise.resolve('none'))
    await checkout.show()
    await settle()
    checkout.body.delivery.delivery_type = 'store'
    await submit()
    expect(redirect).toHaveBeenCalledWith({
      url: '/addon/shop/pages/order/detail',
      param: { order_id: 77 },
      mode: 'redirectTo',
    })
  })

  it('recalculates on a tap after a failed calculation instead of creating', async () => {
    vi.mocked(exchangeApi.calculateExchangeOrder).mockImplementation(() =>
      Promise.reject({ code: 0, msg: '兑换商品已下架', data: null }),
    )
    const { checkout, submit } = mount()
    await checkout.show()
    await settle()
    expect([checkout.failed.value, kit.lastToast?.title]).toEqual([true, '兑换商品已下架'])
    // After a failure, retry() takes over the tap: it starts the second calculation and submit
    // returns before reaching the create call.
    await submit()
    expect(exchangeApi.calculateExchangeOrder).toHaveBeenCalledTimes(2)
    expect(exchangeApi.createExchangeOrder).not.toHaveBeenCalled()
  })
})

describe('the region line of the points checkout', () => {
  // In the second row the street occurs twice, and cutting at the last occurrence would leave
  // street text in the region. In the third row the street does not occur, so the full text comes
  // back unchanged.
  it.each([
    ['浙江省杭州市西湖区文三路 90 号', '文三路 90 号', '浙江省杭州市西湖区'],
    ['浙江省杭州市西湖区西湖区 1 号西湖区 1 号', '西湖区 1 号', '浙江省杭州市西湖区'],
    ['浙江省杭州市西湖区', '别处 2 号', '浙江省杭州市西湖区'],
  ])('cuts %s before the first %s', (full, street, region) => {
    expect(regionBeforeFirst(full, street)).toBe(region)
  })
})
