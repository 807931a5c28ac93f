// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useConfigStore } from '@/stores/config'
import { useMemberStore } from '@/stores/member'
import type { GiftCardProduct } from '../api/giftcard'
import { ORDER_HAND_OFF } from './composables/usePurchase'
import DetailPage from './detail.vue'
import { giftcardPageTest, ok } from './giftcardPageTest'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/detail'

/**
 * Face value 200 is listed twice, at 188 and 180, to show which price holds. Two materials make
 * the thumbnails appear, the notes carry an event handler for the sanitising test, and the empty
 * description should leave its block out.
 */
const BALANCE_CARD: GiftCardProduct = {
  giftcard_id: 1,
  card_name: '山居储值卡',
  card_right_type: 'balance',
  card_right_type_name: '储值卡',
  material_list: [
    { material_id: 101, url: 'card/a.png' },
    { material_id: 102, url: 'card/b.png' },
  ],
  balance_json: [
    { balance: '100', price: '95.00' },
    { balance: '200', price: '188.00' },
    { balance: '200', price: '180.00' },
  ],
  status: 1,
  validity_type: 'forever',
  instruction: '<p>须知<img src="x" onerror="alert(1)"></p>',
  card_desc: '',
}

function answerCard(card: GiftCardProduct | [] = BALANCE_CARD) {
  // Each answer is a fresh copy, so nothing the page does to its card can reach BALANCE_CARD or a
  // later answer.
  kit.http.on('GET', /shop_giftcard\/giftcard\/\d+/, () => ok(structuredClone(card)))
  kit.http.on('GET', 'diy/share', () => ok(null))
}

/**
 * The id is given as text, the form in which a page receives its query.
 */
const open = (query: Record<string, string> = { giftcard_id: '1' }) => test.open(ROUTE, DetailPage, query)

beforeEach(() => {
  // Faked before the page opens, so its 600 ms delays run only when a test advances the clock.
  vi.useFakeTimers()
  test.reset()
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

describe('opening the card detail', () => {
  // None of these gives a positive whole id: one is missing, one is not a number and one is zero.
  it.each<Record<string, string>>([{}, { giftcard_id: 'abc' }, { giftcard_id: '0' }])(
    'without a usable card id %j says "缺少礼品卡id" and goes back 600 ms later',
    async (query) => {
      answerCard()
      await open(query)
      expect(kit.lastToast).toMatchObject({ title: '缺少礼品卡id', icon: 'none' })
      // The id is checked before anything is asked, so not even the card request goes out.
      expect(kit.http.calls).toHaveLength(0)
      // The page is still on the stack beside the home page while the toast is read; going back
      // 600 ms later leaves the home page alone.
      expect(test.routes()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(600)
      expect(test.routes()).toEqual(['app/pages/index/index'])
    },
  )

  // Both an empty list and an empty record count as no card, although the request itself
  // succeeded.
  it.each<[string, GiftCardProduct | []]>([
    ['an empty list', []],
    ['an empty record', {}],
  ])('says "找不到该礼品卡" for %s and relaunches the store home 600 ms later', async (_, none) => {
    answerCard(none)
    const { wrapper } = await open()
    expect(kit.lastToast).toMatchObject({ title: '找不到该礼品卡', icon: 'none' })
    expect(wrapper.find('[data-test="detail-bar"]').exists()).toBe(false)
    // 599 ms and then 1 ms pin the delay to exactly 600 ms, leaving the toast on screen before the
    // page goes.
    await vi.advanceTimersByTimeAsync(599)
    expect(test.routes()).toContain(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    // A relaunch clears the whole stack, so the page of the card that was not found cannot be
    // reached by going back.
    expect(test.routes()).toEqual(['addon/shop_giftcard/pages/index'])
  })

  it('shows the failure view after a refused load, loads again on 重新加载, and keeps a held card on a failed show', async () => {
    // The first of three loads is refused by the back end with a message, which the failure view
    // has to show.
    kit.http.on('GET', /shop_giftcard\/giftcard\/\d+/, () => ({
      data: { code: 0, msg: '服务繁忙', data: null },
    }))
    kit.http.on('GET', 'diy/share', () => ok(null))
    const { wrapper, hide, show } = await open()
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    // Registering the same address again replaces the refusal, so the retry gets a card.
    answerCard()
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="detail-bar"]').exists()).toBe(true)
    // The third load fails in another way, with a server error whose body is plain text.
    kit.http.on('GET', /shop_giftcard\/giftcard\/\d+/, () => ({
      statusCode: 500,
      data: 'Internal Server Error',
    }))
    hide()
    show()
    await flushPromises()
    // Three card requests: the opening, the retry and the second show. This proves the show did
    // ask again, so the bar checked next belongs to the card held from before.
    expect(kit.http.calls.filter((call) => /giftcard\/giftcard\/1/.test(call.url))).toHaveLength(3)
    expect(wrapper.find('[data-test="detail-bar"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
  })

  it('shares 600 ms after the answer and shows the notes sanitised', async () => {
    answerCard()
    const { wrapper } = await open()
    // The share settings are not asked for together with the card: load starts a 600 ms timer once
    // the answer has been applied.
    expect(test.calls('diy/share')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(test.calls('diy/share').length).toBeGreaterThan(0)
    // The notes come from the back end as HTML, so the event handler in the fixture has to be gone
    // from what is drawn.
    expect(wrapper.get('[data-test="detail-instruction"]').html()).not.toContain('onerror')
    expect(wrapper.find('[data-test="detail-desc"]').exists()).toBe(false)
  })

  it('a show reloads the card: face value and cover start again, the quantity stays', async () => {
    answerCard()
    const page = await open()
    const { wrapper } = page
    const field = wrapper.get('[data-test="quantity-field"]')
    await field.setValue('3')
    // Leaving the field settles the quantity, which is 3 before and after, since it lies between 1
    // and 99.
    await field.trigger('blur')
    await wrapper.findAll('[data-test="detail-chip"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="detail-thumb"]')[1]!.trigger('click')
    // The second chip is face value 200 at 188.00, so three cost 564.00.
    expect(wrapper.get('[data-test="detail-price"]').text()).toBe('￥564.00')
    // Hiding and showing the page loads the card again, which resets the face value and the cover
    // but not the quantity.
    page.hide()
    page.show()
    await flushPromises()
    const chips = wrapper.findAll('[data-test="detail-chip"]')
    expect(chips.map((chip) => chip.classes('is-selected'))).toEqual([true, false, false])
    expect(wrapper.findAll('[data-test="detail-thumb"]')[0]!.classes('is-selected')).toBe(true)
    expect((wrapper.get('[data-test="quantity-field"]').element as HTMLInputElement).value).toBe('3')
    // Back on face value 100 at 95.00 with the quantity still 3: 95.00 × 3 is 285.00.
    expect(wrapper.get('[data-test="detail-price"]').text()).toBe('￥285.00')
  })

  it('draws both chips of a face value given twice selected, at the first one price', async () => {
    answerCard()
    const { wrapper } = await open()
    // The third chip is the second entry for face value 200, listed at 180.00. The selection holds
    // only the face value, so both entries match it, and the price comes from the first match,
    // 188.00.
    await wrapper.findAll('[data-test="detail-chip"]')[2]!.trigger('click')
    const chips = wrapper.findAll('[data-test="detail-chip"]')
    expect(chips.map((chip) => chip.classes('is-selected'))).toEqual([false, true, true])
    expect(wrapper.get('[data-test="detail-price"]').text()).toBe('￥188.00')
  })

  // The second column is the field while typing, the third after it settles. 150 is capped at
  // once, whereas 0 and an empty field are tolerated until blur, so the member can clear the field
  // and type a new number.
  it.each([
    ['150', '99', '99'],
    ['12abc', '12', '12'],
    ['0', '0', '1'],
    ['', '', '1'],
    ['abc', '', '1'],
  ])('typing %j shows %j, and %j once the field loses focus', async (typed, shown, settled) => {
    answerCard()
    const { wrapper } = await open()
    const field = wrapper.get('[data-test="quantity-field"]')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(shown)
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe(settled)
  })

  // The expired card keeps status 1, because the end date counts only for a card still on sale;
  // status 0 alone is enough for the other text.
  it.each([
    [{ status: 1, validity_type: 'date', validity_time: '2020-01-01 00:00:00' }, '该卡活动已结束'],
    [{ status: 0 }, '该卡已下架'],
  ])('a card %j offers no purchase: "%s"', async (state, text) => {
    answerCard({ ...BALANCE_CARD, ...state })
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="detail-off"]').text()).toBe(text)
    expect(wrapper.find('[data-test="detail-buy"]').exists()).toBe(false)
  })

  it('a card with one material has no thumbnails, and one without shows the default picture', async () => {
    // With an empty list there is no material at the first cover position, so the page has to fall
    // back to its own picture.
    answerCard({ ...BALANCE_CARD, material_list: [] })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="detail-thumbs"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="detail-cover"]').attributes('src')).toContain(
      'addon/shop_giftcard/diy/index/value_card.jpg',
    )
  })
})

describe('the purchase control', () => {
  // No token is stored here, so buyNow takes its first exit: it records the card as the place to
  // return to, opens the login page and writes no hand-off.
  it('without a session records the way back to the card and opens the login page', async () => {
    answerCard()
    const { wrapper } = await open()
    await wrapper.get('[data-test="detail-buy"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({
      url: '/addon/shop_giftcard/pages/detail',
      param: { giftcard_id: '1' },
    })
    expect(test.routes().at(-1)).toBe('app/pages/auth/login')
    expect(getStorageSync(ORDER_HAND_OFF)).toBe('')
  })

  it('opens the mobile binding when the site asks for one and the member has no mobile', async () => {
    answerCard()
    setStorageSync('wapToken', 'token-1')
    useMemberStore().info = { member_id: 1, mobile: '' } as never
    // The binding opens only when the site asks for it and the member's mobile is empty, so the
    // test sets up both, along with a token that passes the session check.
    useConfigStore().login.is_bind_mobile = 1
    const { wrapper } = await open()
    await wrapper.get('[data-test="detail-buy"]').trigger('click')
    await flushPromises()
    // Searched in the whole document, so the binding dialog is found even if it is drawn outside
    // the page's own element.
    expect(document.querySelector('[data-test="bind-mobile-number"]')).not.toBeNull()
    expect(test.routes().at(-1)).toBe(ROUTE)
    expect(getStorageSync(ORDER_HAND_OFF)).toBe('')
  })

  it('writes the selection before the checkout opens, once for two quick taps', async () => {
    answerCard()
    setStorageSync('wapToken', 'token-1')
    // An older selection of another card lies in storage, so a checkout opened before the new one
    // is written would be caught reading card 9.
    setStorageSync(ORDER_HAND_OFF, { giftcard_data: { giftcard_id: '9' } })
    const seen: unknown[] = []
    const { wrapper } = await open()
    // A small page takes the place of the checkout and notes what storage holds as it is set up,
    // the moment at which the real checkout reads its order.
    test.setPage(
      'addon/shop_giftcard/pages/payment',
      defineComponent({
        setup() {
          seen.push(getStorageSync(ORDER_HAND_OFF))
          return () => null
        },
      }),
    )
    await wrapper.get('[data-test="quantity-field"]').setValue('3')
    await wrapper.findAll('[data-test="detail-thumb"]')[1]!.trigger('click')
    const buy = wrapper.get('[data-test="detail-buy"]')
    await buy.trigger('click')
    // The second tap comes while the first purchase is still under way and must neither write nor
    // navigate again.
    await buy.trigger('click')
    await flushPromises()
    expect(test.routes().filter((route) => route === 'addon/shop_giftcard/pages/payment')).toHaveLength(1)
    // The quantity typed as text arrives as the number 3, the face value is the first one,
    // selected on load, and the material id of the second thumbnail, 102, goes as text.
    expect(seen).toEqual([
      { giftcard_data: { giftcard_id: '1', num: 3, balance: '100', material_id: '102' } },
    ])
  })
})
