/*
 * Runs the checkout state and its submission together against mocked endpoints, and looks at
 * request bodies, button state, toasts and redirects. A test usually mounts the pair, calculates,
 * lets promises settle and then submits, since submitting depends on a current calculation. The
 * setup before each test renews the store and restores the default replies: a calculation of 59.90
 * and a created order 30001. Tests replace those replies to hold back, reorder or fail an answer.
 * Hand-offs from other pages travel through storage and must be written before mounting or
 * calculating.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as checkoutApi from '../../../api/checkout'
import * as orderApi from '../../../api/order'
import type { OrderCalculateResult } from '../../../api/checkoutTypes'
import { installTestKit } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { redirect } from '@/utils/common'
import { useCheckout } from './useCheckout'
import { goodsLines, createdOrder } from './checkoutBody'
import { useCheckoutSubmit, type EmbeddedForm } from './useCheckoutSubmit'

// Vitest hoists these mocks above the imports, so the composables receive them too. A bare vi.fn()
// returns undefined, which is why the replies are set before each test.
vi.mock('../../../api/checkout', () => ({ calculateOrder: vi.fn(), createOrder: vi.fn() }))
vi.mock('../../../api/order', () => ({ getLocalDeliveryConfig: vi.fn(), getMemberAccount: vi.fn() }))
// Only redirect is replaced; the module's other helpers stay real, so navigation is recorded
// without losing formatting or emptiness checks.
vi.mock('@/utils/common', async (original) => ({ ...(await original<object>()), redirect: vi.fn() }))

const kit = installTestKit()
/**
 * Wraps data in the success envelope, code 1. The cast to never lets one helper serve endpoints
 * with different answer types.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as never)
/**
 * The key order matters: the tab indexes expected below are express 0, store 1 and local_delivery
 * 2.
 */
const THREE_TYPES = {
  express: { key: 'express', name: '快递配送' },
  store: { key: 'store', name: '门店自提' },
  local_delivery: { key: 'local_delivery', name: '同城配送' },
}

/**
 * The money argument fills the goods price, the goods total and the order total alike, so they
 * agree. The extra fields are merged at the top level only: a case that passes its own delivery
 * also loses the default take_address unless it repeats it.
 */
function answer(extra: Partial<OrderCalculateResult> = {}, money = '59.90'): OrderCalculateResult {
  return {
    order_key: 'k1',
    goods_data: { 0: { sku_id: 5001, price: money, num: 1, goods: { goods_name: '蜂蜜', form_id: 0 } } },
    basic: {
      has_goods_types: ['real'],
      goods_money: money,
      delivery_money: '0.00',
      coupon_money: '0.00',
      manjian_discount_money: '0.00',
      point_money: '0.00',
      order_money: money,
    },
    delivery: {
      delivery_type: 'express',
      delivery_type_list: THREE_TYPES,
      take_address: {
        id: 22001,
        name: '林小岚',
        mobile: '13800002200',
        full_address: 'x路1号',
        address: '1号',
      },
    },
    discount: {},
    ...extra,
  }
}

/** Calculations answer when the test says so, in any order. */
function heldCalculations() {
  // Holds one resolver per request in the order of asking, so held[0] answers the first
  // calculation whenever the test calls it.
  const held: ((data: OrderCalculateResult) => void)[] = []
  vi.mocked(checkoutApi.calculateOrder).mockImplementation(
    () => new Promise((resolve) => held.push((data) => resolve({ code: 1, msg: '', data }))),
  )
  return held
}

/**
 * Lets several chained promise steps run and then Vue's pending updates. It moves no timers, and a
 * longer chain of awaits could need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

/**
 * The popup getter hands back the same object each time, so calls to getData can be counted.
 * Without arguments there are no forms to verify, and the pay sheet reports that it was shown.
 */
function mountCheckout(forms: { goods?: EmbeddedForm[]; order?: EmbeddedForm | null } = {}) {
  const openPay = vi.fn(() => Promise.resolve('shown' as const))
  const popup = { getData: vi.fn() }
  const checkout = useCheckout({ storePopup: () => popup, payHeld: () => false })
  const submission = useCheckoutSubmit(checkout, {
    goodsForms: () => forms.goods ?? [],
    orderForm: () => forms.order ?? null,
    openPay,
  })
  return { checkout, submission, openPay, popup }
}

/**
 * Reads the request body of the latest calculation by default. A mock records references, not
 * snapshots, so tests that need the body as it was at the moment of the call copy it inside the
 * mock instead.
 */
const sent = (call = -1) =>
  vi.mocked(checkoutApi.calculateOrder).mock.calls.at(call)![0] as Record<string, never>

// Pinia must be active before a composable or test asks for the member store. The checkout mocks
// are fully reset, which drops calls and leftover replies; the two order mocks only get their
// replies again, so their call counts carry over between tests.
beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  vi.mocked(redirect).mockReset()
  vi.mocked(checkoutApi.calculateOrder).mockReset().mockReturnValue(ok(answer()))
  vi.mocked(checkoutApi.createOrder)
    .mockReset()
    .mockReturnValue(ok({ order_id: 30001, trade_type: 'shop' }))
  vi.mocked(orderApi.getLocalDeliveryConfig).mockReturnValue(
    ok({ time_is_open: 1, time_interval: 30, time_type: 0 }),
  )
  // 1000 points at 0.01 are worth 10.00, enough to cover the small sums used in the points test.
  vi.mocked(orderApi.getMemberAccount).mockReturnValue(ok({ point: 1000, pointChange: '0.01' }))
})
afterEach(() => vi.useRealTimers())

describe('the checkout calculations', () => {
  it('applies only the latest answer, and submits only once it has come', async () => {
    const held = heldCalculations()
    const { checkout, submission } = mountCheckout()
    void checkout.calculate()
    void checkout.calculate()
    // The second request is answered first. The late answer to the first carries another key and
    // 1.00, so either value showing up would mean a stale answer had been applied.
    held[1]!(answer({ order_key: 'new' }))
    await settle()
    held[0]!(answer({ order_key: 'old' }, '1.00'))
    await settle()
    expect(checkout.body.order_key).toBe('new')
    expect(checkout.result.value?.basic.order_money).toBe('59.90')
    expect(checkout.canSubmit.value).toBe(true)
    // This third calculation is never answered, so submit has to return without creating an order
    // while the figures are out of date.
    void checkout.calculate()
    await submission.submit()
    expect(checkoutApi.createOrder).not.toHaveBeenCalled()
    expect(checkout.canSubmit.value).toBe(false)
  })

  it('creates once for a double tap, keeps the button off after success, and a closed pay sheet leaves for the detail', async () => {
    const { checkout, submission, openPay } = mountCheckout()
    await checkout.calculate()
    await settle()
    // Both calls start before either is awaited, so the second must already find the first one
    // under way. A mark set only after the first await would let two orders through.
    await Promise.all([submission.submit(), submission.submit()])
    expect(checkoutApi.createOrder).toHaveBeenCalledTimes(1)
    expect(openPay).toHaveBeenCalledWith('shop', 30001, '/addon/shop/pages/order/detail?order_id=30001')
    // Creating stays true after success on purpose: the order exists, and a further submit must
    // not make another one while the pay sheet is open.
    expect(checkout.creating.value).toBe(true)
    await submission.submit()
    expect(checkoutApi.createOrder).toHaveBeenCalledTimes(1)
    submission.payClosed()
    expect(redirect).toHaveBeenCalledWith({
      url: '/addon/shop/pages/order/detail',
      param: { order_id: 30001 },
      mode: 'redirectTo',
    })
  })

  // With nothing to pay, the sheet is skipped and the detail replaces the checkout. No session id
  // is stored here, so the key is absent from the body altogether, not sent as null.
  it('opens the order detail in place of the checkout for an order of 0.00, with no session', async () => {
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(ok(answer({}, '0.00')))
    const { checkout, submission, openPay } = mountCheckout()
    await checkout.calculate()
    await settle()
    await submission.submit()
    expect(openPay).not.toHaveBeenCalled()
    expect(redirect).toHaveBeenCalledWith({
      url: '/addon/shop/pages/order/detail',
      param: { order_id: 30001 },
      mode: 'redirectTo',
    })
    expect(vi.mocked(checkoutApi.createOrder).mock.calls[0]![0]).not.toHaveProperty('session_id')
  })

  it('says the login has expired on a 401 and relaunches the shop home, free to submit again', async () => {
    vi.mocked(checkoutApi.createOrder).mockRejectedValue({ code: 401, msg: '', data: null })
    const { checkout, submission } = mountCheckout()
    await checkout.calculate()
    await settle()
    await submission.submit()
    // Accepts the translated text or the bare message key, so the check holds whether or not the
    // language messages are loaded.
    expect(kit.lastToast?.title).toMatch(/登录过期，请重新登录|loginExpired/)
    expect(redirect).toHaveBeenCalledWith({ url: '/addon/shop/pages/index', mode: 'reLaunch' })
    // A failed create must release the button and empty the gathered form data, or the next
    // attempt would start with leftovers.
    expect([checkout.creating.value, checkout.body.form_data]).toEqual([false, {}])
  })

  it('gathers two goods forms and the order form, then clears their drafts after success', async () => {
    const form = (form_id: number, relate_id: number) => ({
      verify: vi.fn(() => true),
      getData: () => ({ form_id, value: [`v${relate_id}`], relate_id }),
      clearStorage: vi.fn(),
    })
    // Both goods forms share form id 4 and differ only in relate_id, so their answers must be
    // filed per goods line; filing them by form id would lose one.
    const goods = [form(4, 5001), form(4, 5002)]
    const order = form(3, 0)
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(
      ok(
        answer({
          form_id: 3,
          goods_data: {
            0: { sku_id: 5001, price: '1.00', num: 1, goods: { goods_name: 'a', form_id: 4 } },
            1: { sku_id: 5002, price: '1.00', num: 1, goods: { goods_name: 'b', form_id: 4 } },
          },
        }),
      ),
    )
    // Stored as text but expected in the body as the number 2001.
    setStorageSync('sessionid', '2001')
    let carried: Record<string, unknown> = {}
    vi.mocked(checkoutApi.createOrder).mockImplementation((body) => {
      // Copies the body at the moment of the call, because form_data is emptied after success and
      // a later look could find {}.
      carried = JSON.parse(JSON.stringify(body)) as Record<string, unknown>
      return ok({ order_id: 30002, trade_type: 'shop' })
    })
    const { checkout, submission } = mountCheckout({ goods, order })
    await checkout.calculate()
    await settle()
    await submission.submit()
    expect(carried).toMatchObject({
      session_id: 2001,
      form_data: {
        form_id: 3,
        order: { form_id: 3, relate_id: 0 },
        goods: { 5001: { form_id: 4, relate_id: 5001 }, 5002: { form_id: 4, relate_id: 5002 } },
      },
    })
    // All three drafts must be cleared exactly once, the order form's included.
    expect([order, ...goods].every((entry) => entry.clearStorage.mock.calls.length === 1)).toBe(true)
    expect(checkout.body.form_data).toEqual({})
  })
})

describe('a checkout that cannot go on as planned', () => {
  const DETAIL_ROAD = {
    url: '/addon/shop/pages/order/detail',
    param: { order_id: 30001 },
    mode: 'redirectTo',
  }

  // With outcome "none" no sheet will ever close, so submit itself has to lead to the detail. With
  // "shown" it stays put and leaves the redirect to payClosed. The button stays off in both cases,
  // as the order exists.
  it.each([
    ['no pay information came', 'none', [DETAIL_ROAD]],
    ['the sheet is shown', 'shown', []],
  ])('after a created order, when %s, leads on', async (_, outcome, roads) => {
    const { checkout, submission, openPay } = mountCheckout()
    openPay.mockReturnValue(Promise.resolve(outcome as 'shown'))
    await checkout.calculate()
    await settle()
    await submission.submit()
    expect(vi.mocked(redirect).mock.calls.map((call) => call[0])).toEqual(roads)
    expect(checkout.creating.value).toBe(true)
  })

  // A success code with null data still means that no order was made. Submit must resolve instead
  // of throwing, release the button and show the creation failure text.
  it('frees the button and says so when the create call answers no order', async () => {
    vi.mocked(checkoutApi.createOrder).mockReturnValue(ok(null))
    const { checkout, submission, openPay } = mountCheckout()
    await checkout.calculate()
    await settle()
    await expect(submission.submit()).resolves.toBeUndefined()
    expect(openPay).not.toHaveBeenCalled()
    expect([checkout.creating.value, kit.lastToast?.title]).toEqual([false, '订单创建失败，请稍后重试'])
  })

  // A refusal brings its own message, which is shown as it is. Null and {} arrive with a success
  // code but hold no usable calculation, so they count as failures with the general loading text.
  it.each([
    ['a refusal', () => Promise.reject({ code: 0, msg: '商品库存不足', data: null }), '商品库存不足'],
    ['an answer of null', () => ok(null), '加载失败，请稍后重试'],
    ['an answer of {}', () => ok({}), '加载失败，请稍后重试'],
  ])(
    'says why a calculation failed (%s), keeps the last answer, and a tap calculates again',
    async (_, reply, why) => {
      const { checkout, submission } = mountCheckout()
      await checkout.calculate()
      await settle()
      // Only the second calculation fails; the retry falls back to the good default reply.
      vi.mocked(checkoutApi.calculateOrder).mockImplementationOnce(reply as never)
      await checkout.calculate()
      expect(kit.lastToast?.title).toBe(why)
      expect(checkout.result.value?.basic.order_money).toBe('59.90')
      expect([checkout.failed.value, checkout.busy.value]).toEqual([true, false])
      // After a failure this tap recalculates and creates nothing, so the buyer sees fresh figures
      // before tapping again. That makes three calculations: the first, the failed one and this
      // one.
      await submission.submit()
      await settle()
      expect(checkoutApi.calculateOrder).toHaveBeenCalledTimes(3)
      expect(checkoutApi.createOrder).not.toHaveBeenCalled()
      expect([checkout.failed.value, checkout.canSubmit.value]).toEqual([false, true])
    },
  )

  // A transport failure carries errMsg but no msg, and here it adds no toast. The failure is still
  // recorded, and the result stays null because no earlier answer exists.
  it('asks without the request client’s toast and says nothing more for a transport failure', async () => {
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(Promise.reject({ errMsg: 'request:fail' }))
    const { checkout } = mountCheckout()
    await checkout.calculate()
    expect(vi.mocked(checkoutApi.calculateOrder).mock.calls[0]![1]).toEqual({ showErrorMessage: false })
    expect(kit.toasts).toEqual([])
    expect([checkout.result.value, checkout.failed.value]).toEqual([null, true])
  })

  it('retries the settings too when the first show could not load them', async () => {
    vi.mocked(orderApi.getLocalDeliveryConfig).mockReturnValueOnce(Promise.reject({ code: 0, msg: '忙' }))
    // Clears only the counted calls of earlier tests. The rejection queued above survives
    // mockClear, whereas mockReset would drop it.
    vi.mocked(orderApi.getLocalDeliveryConfig).mockClear()
    const { checkout } = mountCheckout()
    await checkout.show()
    expect([checkout.failed.value, checkout.failure.value]).toEqual([true, '忙'])
    expect(checkout.retry()).toBe(true)
    await settle()
    // One call from the failed show and one from the retry: repeating the calculation alone would
    // leave the settings unloaded.
    expect(orderApi.getLocalDeliveryConfig).toHaveBeenCalledTimes(2)
    expect(checkout.result.value?.order_key).toBe('k1')
  })
})

describe('readers of the checkout answers', () => {
  // The reads are wrapped in functions so that they run inside their test, where a throw fails
  // that row alone. A missing or zero order id gives null, but a missing trade type becomes ""
  // because the order can still be opened.
  it.each([
    ['goods of null', () => goodsLines(null), []],
    ['goods of {}', () => goodsLines({} as never), []],
    ['goods without goods_data', () => goodsLines({ order_key: 'k' } as never), []],
    ['a created order of null', () => createdOrder(null), null],
    ['a created order of {}', () => createdOrder({}), null],
    ['a created order with id 0', () => createdOrder({ order_id: 0, trade_type: 'shop' }), null],
    ['a created order without a type', () => createdOrder({ order_id: 7 }), { order_id: 7, trade_type: '' }],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected)
  })
})

describe('the hand-offs and delivery choices', () => {
  it('takes a saved address from the editor, and ignores one the editor left without an id', async () => {
    // The stored key "stale" must not reach the new checkout; the body starts with an empty order
    // key.
    setStorageSync('orderCreateData', { sku_data: [{ sku_id: 5001, num: 1 }], order_key: 'stale' })
    setStorageSync('selectAddressCallback', { back: '/x', delivery: 'local_delivery', address_id: 22002 })
    const handed = mountCheckout().checkout
    expect(handed.body.delivery).toMatchObject({ delivery_type: 'local_delivery', take_address_id: 22002 })
    expect(handed.body.order_key).toBe('')
    expect(getStorageSync('selectAddressCallback')).toBeFalsy()
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(
      ok(answer({ delivery: { delivery_type: 'local_delivery', delivery_type_list: THREE_TYPES } })),
    )
    await handed.calculate()
    expect(handed.tabIndex.value).toBe(2)

    // Without an address id the whole hand-off is dropped, its delivery type included, yet it is
    // still removed from storage so that it cannot act on a later visit.
    setStorageSync('selectAddressCallback', { back: '/x', delivery: 'store' })
    const left = mountCheckout().checkout
    expect(left.body.delivery.delivery_type).toBe('')
    expect(left.body.delivery).not.toHaveProperty('take_address_id')
    expect(getStorageSync('selectAddressCallback')).toBeFalsy()
  })

  it('switches once to the type a detail page named, the second of three', async () => {
    // The detail page hands over the display name, not the key, so it has to be matched against
    // the names in the delivery type list.
    setStorageSync('distributionType', '门店自提')
    const { checkout } = mountCheckout()
    await checkout.calculate()
    await settle()
    // The switch asks for a second calculation after the first answer, so the promises are settled
    // twice.
    await settle()
    expect(checkout.tabIndex.value).toBe(1)
    expect(checkout.body.delivery.delivery_type).toBe('store')
    expect(sent()).toMatchObject({ order_key: '', delivery: { delivery_type: 'store' } })
    expect(getStorageSync('distributionType')).toBeFalsy()
  })

  it('drops impulse buys, the time, the address id and the order key on a switch of type', async () => {
    const { checkout, popup } = mountCheckout()
    await checkout.calculate()
    await settle()
    checkout.changeImpulseBuy({ sku_id: 5203, num: 1, impulse_buy_goods_id: 61 })
    checkout.onTimeChange('2026-12-29 10:00~10:30')
    checkout.body.delivery.take_address_id = 22001
    await checkout.switchDeliveryType('store', 1)
    expect(checkout.body).not.toHaveProperty('impulse_buy_goods')
    expect(checkout.body.delivery).toMatchObject({ buyer_ask_delivery_time: '', take_address_id: 0 })
    // The first answer had put k1 into the body, so an empty key here shows that the switch
    // removed it.
    expect(sent().order_key).toBe('')
    expect(checkout.timeRules.value).toEqual({})
    expect(popup.getData).toHaveBeenCalledTimes(1)
  })

  it('keeps a typed taker and a chosen slot through a coupon change', async () => {
    useMemberStore().info = { nickname: '结算小岚', mobile: '13800002200' } as never
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(
      ok(answer({ delivery: { delivery_type: 'store', delivery_type_list: THREE_TYPES } })),
    )
    const { checkout } = mountCheckout()
    checkout.body.delivery.delivery_type = 'store'
    await checkout.calculate()
    expect(checkout.body.delivery.taker_name).toBe('结算小岚')
    // Only the name is typed. The mobile expected below comes from the member's info, so an edited
    // field and a prefilled one must both survive the new calculation.
    checkout.editTaker('name', '林取货')
    checkout.onTimeChange('2026-12-29 14:00~15:00')
    checkout.chooseCoupons([{ id: 801 } as never])
    await settle()
    expect(sent().discount).toEqual({ coupon_ids: [801] })
    expect(checkout.body.delivery).toMatchObject({
      taker_name: '林取货',
      taker_mobile: '13800002200',
      buyer_ask_delivery_time: '2026-12-29 14:00~15:00',
    })
  })

  it('keeps a mobile typed on pickup for pickup only: never in the express calculation or the create body', async () => {
    useMemberStore().info = { nickname: '结算小岚', mobile: '13800002200' } as never
    const { checkout, submission } = mountCheckout()
    await checkout.calculate()
    await settle()
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(
      ok(answer({ delivery: { delivery_type: 'store', delivery_type_list: THREE_TYPES, take_store: null } })),
    )
    await checkout.switchDeliveryType('store', 1)
    await settle()
    checkout.editTaker('mobile', '13900001111')
    let asked: unknown
    // Takes a copy while the request is made, because the answer then fills the taker from the
    // express address. Checked afterwards, the emptied fields would no longer be visible.
    vi.mocked(checkoutApi.calculateOrder).mockImplementation((request) => {
      asked = JSON.parse(JSON.stringify(request.delivery))
      return ok(answer())
    })
    await checkout.switchDeliveryType('express', 0)
    await settle()
    expect(asked).toMatchObject({ delivery_type: 'express', taker_name: '', taker_mobile: '' })
    expect(checkout.body.delivery).toMatchObject({ taker_name: '林小岚', taker_mobile: '13800002200' })
    await submission.submit()
    expect(vi.mocked(checkoutApi.createOrder).mock.calls[0]![0].delivery.taker_mobile).toBe('13800002200')
    vi.mocked(checkoutApi.calculateOrder)
      .mockReset()
      .mockReturnValue(
        ok(
          answer({ delivery: { delivery_type: 'store', delivery_type_list: THREE_TYPES, take_store: null } }),
        ),
      )
    await checkout.switchDeliveryType('store', 1)
    await settle()
    // The typed mobile returns with pickup, while the name, never typed, comes from the member
    // again and not from the express address.
    expect(checkout.body.delivery).toMatchObject({ taker_name: '结算小岚', taker_mobile: '13900001111' })
  })

  // 0.07 ÷ 0.01 in floating point is slightly above 7 and would round up to 8 points; exact
  // decimals give 7. The account's rate is the text "0.01", but it is sent as a number.
  it('sends the points to use, computed exactly, with the switch as the buyer set it', async () => {
    vi.mocked(checkoutApi.calculateOrder).mockReturnValue(
      ok(
        answer({
          goods_data: {
            0: { sku_id: 1, price: '0.07', num: 1, goods: { goods_name: 'a' }, big_price: '0.07' },
          },
        }),
      ),
    )
    const { checkout } = mountCheckout()
    await checkout.calculate()
    checkout.togglePoints(true)
    await settle()
    expect(sent()).toMatchObject({
      is_need_recalculate: 1,
      points: { points_num: 7, point_change: 0.01 },
      discount: { use_point: 1 },
    })
    expect(checkout.usePoint.value).toBe(true)
  })
})
