/*
 * Mounts the gift card checkout against faked HTTP replies and checks the bodies it sends, what it
 * shows and which pages it ends on. `answer` registers the calculation, creation and pay info
 * replies, `open` then mounts the page, and the taps go to elements found by `data-test`. Replies
 * have to be registered before `open`, because the calculation is requested while the page opens.
 * One kit serves every test here, so the reset runs both before and after each of them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { ORDER_HAND_OFF } from './composables/usePurchase'
import { giftcardPageTest, ok, refused } from './giftcardPageTest'
import PaymentPage from './payment.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/payment'

/**
 * The default total fits the goods, 3 × 95.00 = 285.00, but the total is a separate argument. The
 * zero-total cases change it and leave the goods alone, so the page has to follow
 * `basic.order_money` rather than multiply price by number.
 */
const calculation = (orderMoney: string) => ({
  order_key: 'key-1',
  goods_data: {
    card_cover: '',
    card_right_type: 'balance',
    card_name: '山居储值卡',
    balance: '100',
    card_price: '95.00',
    num: 3,
  },
  basic: { order_money: orderMoney },
})

/**
 * `create` is a function, run for each creation request, so a test can refuse the first attempt
 * and accept the second. `orderMoney` feeds both the calculation and the pay info, which keeps the
 * two amounts equal.
 */
function answer(
  orderMoney = '285.00',
  create: () => HttpAnswer = () => ok({ order_id: 41, trade_type: 'shop_giftcard' }),
) {
  kit.http.on('GET', 'shop_giftcard/order_create/calculate', () => ok(calculation(orderMoney)))
  kit.http.on('POST', 'shop_giftcard/order_create/create', create)
  // The pattern accepts any pay info path. The exact one, `pay/info/shop_giftcard/41`, is asserted
  // by the tests and combines the `trade_type` and `order_id` of the creation reply.
  kit.http.on('GET', /pay\/info\//, () =>
    ok({
      trade_type: 'shop_giftcard',
      trade_id: 41,
      money: orderMoney,
      body: '山居储值卡',
      pay_type_list: [],
    }),
  )
}

/**
 * Reads the recorded calls anew at each use, so an assertion after a later tap sees that tap's
 * request too.
 */
const creations = () => test.calls('shop_giftcard/order_create/create', 'POST')
const open = () => test.open(ROUTE, PaymentPage)

beforeEach(() => test.reset())
afterEach(() => test.reset())

describe('the checkout', () => {
  it('asks the calculation for the default body, overlaid by a stored selection as a whole', async () => {
    setStorageSync(ORDER_HAND_OFF, { giftcard_data: { giftcard_id: '2', num: 3 } })
    answer()
    const { wrapper } = await open()
    // The nested `giftcard_data` is flattened into bracketed keys, and the stored number 3 is sent
    // as '3'. The stored object has neither `order_key` nor `member_remark`, so both keep their
    // empty defaults.
    expect(test.calls('shop_giftcard/order_create/calculate')).toEqual([
      { order_key: '', member_remark: '', 'giftcard_data[giftcard_id]': '2', 'giftcard_data[num]': '3' },
    ])
    // The face text comes from the balance of '100', not from `card_name`, which is a different
    // text.
    expect(wrapper.get('[data-test="payment-face"]').text()).toBe('100元储值卡')
    expect(wrapper.get('[data-test="payment-total"]').text()).toBe('￥285.00')
    // A key that is not stored reads as an empty string, so this shows that opening the checkout
    // leaves the selection in storage.
    expect(getStorageSync(ORDER_HAND_OFF)).not.toBe('')
  })

  it('sends a remark of 201 characters as its first 200, and two quick taps create one order', async () => {
    answer()
    const { wrapper } = await open()
    await wrapper.get('[data-test="payment-remark"] textarea').setValue('字'.repeat(201))
    const submit = wrapper.get('[data-test="payment-submit"]')
    await submit.trigger('click')
    // No `flushPromises` stands between the two taps, so the second comes before the test lets the
    // pending work settle.
    await submit.trigger('click')
    await flushPromises()
    expect(creations()).toHaveLength(1)
    expect(creations()[0]).toMatchObject({ order_key: 'key-1', member_remark: '字'.repeat(200) })
    // This third tap comes after the creation has succeeded. The count must still be 1, so the
    // block has to outlast the request itself.
    await submit.trigger('click')
    await flushPromises()
    expect(creations()).toHaveLength(1)
  })

  it('sends a failed creation again with the same order key', async () => {
    let refuse = true
    answer('285.00', () =>
      refuse ? ((refuse = false), refused('库存不足')) : ok({ order_id: 41, trade_type: 'shop_giftcard' }),
    )
    const { wrapper } = await open()
    await wrapper.get('[data-test="payment-submit"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="payment-submit"]').trigger('click')
    await flushPromises()
    // Two entries prove that a refusal frees the button again, and the equal keys that the retry
    // still names the same order.
    expect(creations().map((body) => body.order_key)).toEqual(['key-1', 'key-1'])
  })

  // Both spellings of zero are tried, since a comparison with just one of the two strings would
  // send the other to the pay sheet.
  it.each(['0.00', '0'])('a total of %j goes to the order detail without the pay sheet', async (money) => {
    answer(money)
    const { wrapper } = await open()
    await wrapper.get('[data-test="payment-submit"]').trigger('click')
    await flushPromises()
    expect(test.calls('pay/info/shop_giftcard/41')).toHaveLength(0)
    // Two routes, not three: the detail takes the place of the checkout, so going back from it
    // leads to the home page and not to a spent order.
    expect(test.routes()).toEqual(['app/pages/index/index', 'addon/shop_giftcard/pages/order_detail'])
    expect(test.pages().at(-1)?.options).toEqual({ order_id: '41' })
  })

  it('opens the pay sheet with the order detail as return address; closing it replaces the checkout by that detail', async () => {
    answer()
    const { wrapper } = await open()
    await wrapper.get('[data-test="payment-submit"]').trigger('click')
    await flushPromises()
    expect(test.calls('pay/info/shop_giftcard/41')).toHaveLength(1)
    // The whole path is stored URI-encoded, query included, so a reader has to decode it before
    // navigating.
    expect(getStorageSync('payReturn')).toBe(
      encodeURIComponent('/addon/shop_giftcard/pages/order_detail?order_id=41'),
    )
    await wrapper.get('[data-test="pay-close"]').trigger('click')
    await flushPromises()
    expect(test.routes()).toEqual(['app/pages/index/index', 'addon/shop_giftcard/pages/order_detail'])
  })
})

describe('a checkout without its order', () => {
  it('says why a refused calculation failed, asks again on 重新加载, and goes home on 返回首页', async () => {
    // This reply is refused on every request, so the retry below fails as well and the way home is
    // taken from the failure view.
    kit.http.on('GET', 'shop_giftcard/order_create/calculate', () => refused('请选择正确的卡面'))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('请选择正确的卡面')
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(test.calls('shop_giftcard/order_create/calculate')).toHaveLength(2)
    await wrapper.get('[data-test="payment-home"]').trigger('click')
    await flushPromises()
    // A single route is left, so going home clears the stack instead of adding a page to it.
    expect(test.routes()).toEqual(['addon/shop_giftcard/pages/index'])
  })

  // Both replies count as successful. `null` breaks any property read, while `{}` passes a null
  // check and still has no goods, so the page has to test for the content.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('shows the empty state with a way home for a calculation with %s', async (_, data) => {
    kit.http.on('GET', 'shop_giftcard/order_create/calculate', () => ok(data))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="payment-line"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="payment-home"]').exists()).toBe(true)
  })
})
