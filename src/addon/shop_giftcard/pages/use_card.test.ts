// The views draw sanitised HTML, which is only sanitised soundly on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import type { GiftCard } from '../api/card'
import { giftcardPageTest, ok } from './giftcardPageTest'
import UseCardPage from './use_card.vue'
import GoodsSelectPage from './use_goods_select.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const USE = 'addon/shop_giftcard/pages/use_card'
const SELECT = 'addon/shop_giftcard/pages/use_goods_select'
const CHECKOUT = 'addon/shop/pages/order/payment'

const balanceCard: GiftCard = {
  card_id: 7,
  card_no: 'GC7',
  balance: '50.00',
  status: 'to_use',
  giftcard: {
    card_right_type: 'balance',
    card_right_type_name: '储值卡',
    is_give: 1,
    card_name: '山居储值卡',
  },
}
/**
 * The lines have 2 − 0 = 2, 1 − 1 = 0 and 1 − 0 = 1 pieces left, and their `sku_id` values 30, 10,
 * 20 are out of order on purpose for the requests checked below. `giftcard` is merged over the
 * defaults field by field, whereas `extra` replaces whole top-level fields.
 */
const goodsCard = (giftcard: GiftCard['giftcard'], extra: Partial<GiftCard> = {}): GiftCard => ({
  card_id: 8,
  status: 'to_use',
  total_num: 3,
  use_num: 0,
  giftcard: { card_right_type: 'goods', card_right_type_name: '兑换卡', ...giftcard },
  cardGoods: [
    { sku_id: 30, goods_name: '绿茶', price: '10', total_num: 2, use_num: 0, stock: 9, status: 1 },
    { sku_id: 10, goods_name: '红茶', price: '10', total_num: 1, use_num: 1, stock: 9, status: 1 },
    { sku_id: 20, goods_name: '白茶', price: '10', total_num: 1, use_num: 0, stock: 9, status: 1 },
  ],
  ...extra,
})

/** The checkout as a stand-in that notes what it finds stored when it opens. */
const seenAtCheckout: unknown[] = []
const Checkout = defineComponent({
  setup() {
    // Read in `setup`, at the moment the checkout is created. Data stored only after the
    // navigation would be recorded as missing.
    seenAtCheckout.push(getStorageSync('orderCreateData'))
    return () => h('div', 'checkout')
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
  // Emptied in place, because `Checkout` pushes into this same constant array.
  seenAtCheckout.length = 0
  // Set after the reset so that each test starts with a session; the visitor test removes it
  // again.
  setStorageSync('wapToken', 'token-1')
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

/**
 * Opens a page on a loaded card. Each reply is a fresh clone, so nothing a page does to its card
 * can reach the shared fixtures or a later reply. The id is passed as a string, as page options
 * are, which is why the requests below carry '7' and '8'.
 */
async function open(route: string, component: typeof UseCardPage, card: GiftCard) {
  kit.http.on('GET', `shop_giftcard/card/${card.card_id}`, () => ok(structuredClone(card)))
  const page = await test.open(route, component, { card_id: String(card.card_id) })
  // Has to be in place before the tap that leads to the checkout.
  test.setPage(CHECKOUT, Checkout)
  return page
}

describe('opening a card', () => {
  it.each([USE, SELECT])(
    '%s without card_id says "礼品卡不存在" and goes back 600 ms later',
    async (route) => {
      // Calls `test.open` directly, since the `open` helper always passes a `card_id`.
      await test.open(route, route === USE ? UseCardPage : GoodsSelectPage)
      expect(kit.lastToast).toMatchObject({ title: '礼品卡不存在', icon: 'none' })
      await vi.advanceTimersByTimeAsync(600)
      expect(test.routes()).toEqual(['app/pages/index/index'])
    },
  )

  it('without a session records the way back and asks for nothing', async () => {
    // Undoes the token from `beforeEach`, so the page opens as it would for a visitor.
    removeStorageSync('wapToken')
    await test.open(USE, UseCardPage, { card_id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('loginBack')).toEqual({ url: `/${USE}`, param: { card_id: '7' } })
    // The list of all calls is checked, not just the card request, so nothing may go out before
    // the login.
    expect(kit.http.calls).toHaveLength(0)
  })
})

describe('using a card from its page', () => {
  it('credits a balance card once for two taps and says how much', async () => {
    // Keeps the credit request pending, so the second tap arrives while the first is unanswered.
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on(
      'POST',
      'shop_giftcard/records/use/balance',
      () => new Promise((resolve) => (answer = resolve)),
    )
    // The new balance of 60.00 differs from the card's 50.00, so finding it in the store proves
    // that the member was loaded again after the credit.
    kit.http.on('GET', 'member/member', () => ok({ member_id: 1, balance: '60.00' }))
    const { wrapper } = await open(USE, UseCardPage, balanceCard)
    await wrapper.get('[data-test="use-card-use"]').trigger('click')
    await wrapper.get('[data-test="use-card-use"]').trigger('click')
    expect(test.calls('shop_giftcard/records/use/balance', 'POST')).toEqual([{ card_id: '7' }])
    answer(ok({ card_id: 7 }))
    await flushPromises()
    expect(useMemberStore().info?.balance).toBe('60.00')
    // The amount is the card's own balance, not the member's new total.
    expect(wrapper.get('[data-test="success-line"]').text()).toBe('50.00元已充值到您的账户中~')
    await wrapper.get('[data-test="success-go"]').trigger('click')
    await flushPromises()
    expect(test.routes().at(-1)).toBe('app/pages/member/balance')
  })

  it('redeems a take-all card at once with only what is left, by sku_id, stored before the checkout opens', async () => {
    // The reply is passed on as it came: the same object has to be found in storage when the
    // checkout opens.
    const handOff = { sku_data: [], extend_data: { relate_id: 8, activity_type: 'giftcard' } }
    kit.http.on('POST', 'shop_giftcard/records/use/goods', () => ok(handOff))
    const { wrapper } = await open(
      USE,
      UseCardPage,
      goodsCard({ card_goods_type: 'all', delivery_way: 'all' }),
    )
    await wrapper.get('[data-test="use-card-use"]').trigger('click')
    await flushPromises()
    // Each number is `total_num` minus `use_num`. Sku 10 has 1 − 1 = 0 left and is dropped, and
    // the others are sorted by `sku_id`, so 20 comes before 30 although the card lists 30 first.
    expect(test.calls('shop_giftcard/records/use/goods', 'POST')).toEqual([
      {
        card_id: '8',
        sku_data: [
          { sku_id: 20, num: 1 },
          { sku_id: 30, num: 2 },
        ],
      },
    ])
    expect(test.routes().at(-1)).toBe(CHECKOUT)
    expect(seenAtCheckout).toEqual([handOff])
  })

  it('opens the selection for any other goods card, and shows greyed buttons for used cards', async () => {
    const { wrapper } = await open(
      USE,
      UseCardPage,
      goodsCard({ card_goods_type: 'diy', delivery_way: 'all' }),
    )
    // A card of type `diy` needs a choice first, so the same button leads to the selection page
    // instead of posting.
    await wrapper.get('[data-test="use-card-use"]').trigger('click')
    await flushPromises()
    expect(test.routes().at(-1)).toBe(SELECT)
    // A second card with its own id, so its reply does not share a path with card 8. Though
    // `is_give` is still 1, the used status alone removes the give button.
    const used = await open(USE, UseCardPage, { ...balanceCard, card_id: 9, status: 'used' })
    expect(used.wrapper.get('[data-test="use-card-off"]').text()).toBe('已使用')
    expect(used.wrapper.find('[data-test="use-card-give"]').exists()).toBe(false)
  })
})

describe('choosing goods', () => {
  // The holder picks the goods, but the rest must be taken in one go. 5 − 2 = 3 pieces remain,
  // which is the 3 in every chosen count below.
  const diy = goodsCard({ card_goods_type: 'diy', delivery_way: 'all' }, { total_num: 5, use_num: 2 })

  it('refuses nothing chosen and a part of a take-all card, each with its toast', async () => {
    const { wrapper } = await open(SELECT, GoodsSelectPage, diy)
    expect(wrapper.get('[data-test="select-chosen"]').text()).toBe('0/3')
    await wrapper.get('[data-test="select-confirm"]').trigger('click')
    expect(kit.lastToast).toMatchObject({ title: '请选择需要兑换的商品', icon: 'none' })
    // Two taps on the first line choose 2 of the 3 remaining pieces: no longer nothing, but not
    // yet everything, so the second toast is a different one.
    await wrapper.findAll('[data-test="stepper-plus"]')[0]!.trigger('click')
    await wrapper.findAll('[data-test="stepper-plus"]')[0]!.trigger('click')
    await wrapper.get('[data-test="select-confirm"]').trigger('click')
    expect(kit.lastToast).toMatchObject({ title: '该礼品卡必须全部提货', icon: 'none' })
    // Both refusals happen on the page, before any request.
    expect(test.calls('shop_giftcard/records/use/goods', 'POST')).toHaveLength(0)
  })

  it('caps a typed quantity, sends the choice by sku_id, and starts from nothing on the next show', async () => {
    // The odd content is just a marker by which the stored reply can be recognised in the
    // checkout.
    kit.http.on('POST', 'shop_giftcard/records/use/goods', () => ok({ sku_data: [1] }))
    const page = await open(SELECT, GoodsSelectPage, diy)
    const { wrapper } = page
    const field = wrapper.findAll('[data-test="stepper-input"]')[0]!
    await field.setValue('99')
    await field.trigger('blur')
    // The 99 is cut to 3, the remainder of the whole card, and not to the 2 that this line lists
    // as its `total_num`.
    expect((field.element as HTMLInputElement).value).toBe('3')
    // With all 3 pieces on the first line there is nothing left to choose, so the other lines lose
    // their steppers. Lowering the field to 2 frees one piece and brings them back for the tap on
    // the third line.
    expect(wrapper.findAll('[data-test="select-stepper"]')).toHaveLength(1)
    await field.setValue('2')
    await field.trigger('blur')
    await wrapper.findAll('[data-test="stepper-plus"]')[2]!.trigger('click')
    expect(wrapper.get('[data-test="select-chosen"]').text()).toBe('3/3')
    await wrapper.get('[data-test="select-confirm"]').trigger('click')
    await flushPromises()
    // The third line is sku 20, so its 1 piece comes first in the request, ahead of the 2 of sku
    // 30.
    expect(test.calls('shop_giftcard/records/use/goods', 'POST').at(-1)).toEqual({
      card_id: '8',
      sku_data: [
        { sku_id: 20, num: 1 },
        { sku_id: 30, num: 2 },
      ],
    })
    expect(seenAtCheckout).toEqual([{ sku_data: [1] }])
    // Hiding and showing the page imitates a return from the checkout. The earlier choice must be
    // gone, or it could be sent a second time.
    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.get('[data-test="select-chosen"]').text()).toBe('0/3')
  })
})
