// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { setVideoContextFactory } from '@/platform/video/context'
import { useMemberStore } from '@/stores/member'
import DetailPage from './detail.vue'
import { ok, pointPageTest } from './pointPageTest'
import { typeQuantity } from '../../testing/quantityTyping'

const kit = installTestKit()
const test = pointPageTest(kit)
const ROUTE = 'addon/shop/pages/point/detail'

/**
 * The fifth attribute carries a list instead of a string, to cover values that have to be joined
 * for display.
 */
const attr = (n: number) => ({
  attr_value_name: `属性${n}`,
  attr_child_value_name: n === 5 ? ['甲', '乙'] : `值${n}`,
})
/**
 * A limit of 0 means no limit, and joined set to 0 marks a SKU that takes no part in the exchange.
 */
const sku = (id: number, format: string, stock: number, limit = 0, joined = 1) => ({
  sku_id: id,
  sku_spec_format: format,
  stock,
  limit_num: limit,
  is_join_exchange: joined,
  point: 500,
  price: '0.00',
  sku_image: '',
})
/**
 * Builds a detail record whose top-level fields repeat the first SKU, which is the one the page
 * shows at first. Fields in over win against that SKU, while goodsOver changes only the nested
 * goods. To change the opening stock, pass a skuList with a different first entry.
 */
function goods(over: Record<string, unknown> = {}, goodsOver: Record<string, unknown> = {}) {
  const skuList = (over.skuList as Record<string, unknown>[]) ?? [sku(11, '', 5)]
  return {
    exchange_id: 9,
    goods_id: 1001,
    market_price: '0.00',
    service: [],
    goodsSpec: [],
    ...skuList[0],
    ...over,
    skuList,
    goods: {
      goods_name: '山野蜂蜜',
      goods_image_thumb_big: ['a.png', 'b.png'],
      goods_cover: 'a.png',
      goods_video: '',
      goods_type: 'real',
      status: 1,
      unit: '件',
      sale_num: 3,
      goods_desc: '<p>好蜜</p><img src="x" onerror="alert(1)">',
      attr_format: [],
      delivery_type_list: { express: { name: '快递发货' }, store: { name: '到店自提' } },
      ...goodsOver,
    },
  }
}

/**
 * The first SKU is sold out, the second has stock 5 with a limit of 2, and the third has a single
 * piece. The order matters, because tests pick chips by position and the page opens on the first.
 */
const SPECS = {
  goodsSpec: [{ spec_name: '规格', spec_values: '小,中,大' }],
  skuList: [sku(21, '小', 0), sku(22, '中', 5, 2), sku(23, '大', 1)],
}

let paused = 0
/**
 * The record is found by the exchange id 9, but its reviews by the goods id 1001; both answers
 * must be registered before the page opens.
 */
function answer(record: unknown, reviews: unknown = { count: 0, list: [] }) {
  kit.http.on('GET', 'shop/exchange/goods/9', () => ok(record))
  kit.http.on('GET', 'shop/goods/evaluate/1001', () => ok(reviews))
}
const open = (query: Record<string, string> = { id: '9' }) => test.open(ROUTE, DetailPage, query)
const text = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`).text()
/**
 * Looked up in the document body because the popup is not found inside the page wrapper; null
 * means it is not rendered.
 */
const popup = () => document.body.querySelector('[data-test="point-sku"]')

beforeEach(() => {
  test.reset()
  paused = 0
  // Replaces the player with one that only counts pause calls, so a test can tell that leaving the
  // video stopped it.
  setVideoContextFactory(() => ({ pause: () => paused++ }) as never)
})
afterEach(() => {
  test.reset()
  setVideoContextFactory(null)
  // Popup nodes sit directly in the body, so leftovers would be matched by the next test's
  // document-wide lookups.
  document.body.innerHTML = ''
})

describe('the points goods detail', () => {
  // A part that is zero is left out together with the plus sign, and money gets two decimals
  // whether it arrives as number or string: '12.5' becomes 12.50元.
  it.each([
    ['points alone', { point: 500, price: 0 }, '500积分'],
    ['money alone', { point: 0, price: 9.9 }, '9.90元'],
    ['points plus money', { point: 500, price: '12.5' }, '500积分+12.50元'],
  ])('shows the band for %s', async (_name, price, shown) => {
    answer(goods(price))
    const { wrapper } = await open()
    expect(text(wrapper, 'point-detail-band')).toBe(shown)
  })

  // With SPECS the record opens on a SKU with stock 0, yet the bar still offers the exchange,
  // since another spec can be chosen in the popup. Without specs, stock 0 closes it.
  it.each([
    ['sold out without specs and stock 0', goods({ skuList: [sku(11, '', 0)] }), '已售罄'],
    ['exchangeable with specs though the shown SKU has none', goods(SPECS), '立即兑换'],
    ['off sale', goods({}, { status: 0 }), '该商品已下架'],
  ])('shows the bottom bar %s', async (_name, record, shown) => {
    answer(record)
    const { wrapper } = await open()
    expect(text(wrapper, 'point-detail-action')).toBe(shown)
  })

  it('folds six attributes at four, drops empty ones, and sanitises the description', async () => {
    // Seven attributes go in, the last with an empty value list. That one is dropped, leaving six:
    // four while folded and all six once unfolded.
    const attrs = [1, 2, 3, 4, 5, 6]
      .map(attr)
      .concat({ attr_value_name: '空', attr_child_value_name: [] } as never)
    answer(goods({}, { attr_format: attrs }))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="point-detail-attr"]')).toHaveLength(4)
    expect(text(wrapper, 'point-detail-fold')).toBe('展开')
    await wrapper.find('[data-test="point-detail-fold"]').trigger('click')
    const rows = wrapper.findAll('[data-test="point-detail-attr"]')
    expect(rows).toHaveLength(6)
    // Index 4 is the fifth attribute, the one with a list value, and it is visible only after
    // unfolding.
    expect(rows[4]!.text()).toContain('甲,乙')
    expect(text(wrapper, 'point-detail-fold')).toBe('收起')
    // The fixture's description contains an image with an onerror handler, which must not survive
    // into the rendered page.
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('stores the chosen delivery name and removes it on the next show', async () => {
    answer(goods())
    const page = await open()
    expect(text(page.wrapper, 'point-detail-delivery')).toContain('快递发货')
    await page.wrapper.find('[data-test="point-detail-delivery"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelectorAll('[data-test="point-detail-delivery-option"]')[1] as HTMLElement).click()
    await flushPromises()
    // The second option is store pickup, and what is stored is its display name rather than its
    // key.
    expect(getStorageSync('distributionType')).toBe('到店自提')
    expect(text(page.wrapper, 'point-detail-delivery')).toContain('到店自提')
    page.hide()
    page.show()
    // Showing the page again clears the stored name, so an earlier choice does not carry over to a
    // later order.
    expect(getStorageSync('distributionType')).toBeFalsy()
  })

  it('shows no delivery entry for virtual goods', async () => {
    answer(goods({}, { goods_type: 'virtual' }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="point-detail-delivery"]').exists()).toBe(false)
  })

  it('opens on the video, and "图片" pauses it and shows the counter', async () => {
    answer(goods({}, { goods_video: 'v.mp4' }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="point-detail-video"]').exists()).toBe(true)
    await wrapper.find('[data-test="point-detail-images"]').trigger('click')
    // Switching to the images must pause the player exactly once before the video leaves the page.
    // The counter then starts at 1 of the two images in the fixture.
    expect(paused).toBe(1)
    expect(wrapper.find('[data-test="point-detail-video"]').exists()).toBe(false)
    expect(text(wrapper, 'point-detail-images')).toBe('图片1/2')
  })

  it.each([
    ['a letter id', { id: 'abc' }],
    ['a path in the id', { id: '9/../1' }],
    ['no id', {}],
  ])('takes the not-found road for %s without calling', async (_name, query) => {
    // A valid answer is registered on purpose: if the id were let through, the request would
    // succeed and the detail would appear, failing both checks below.
    answer(goods())
    const { wrapper } = await open(query)
    expect(test.calls('shop/exchange/goods/9')).toEqual([])
    expect(wrapper.find('[data-test="point-detail"]').exists()).toBe(false)
    // The road ends by going back after its toast; waiting here keeps that step out of the next test.
    await vi.waitFor(
      () => expect(test.pages().map((page) => page.route)).toEqual(['app/pages/index/index']),
      {
        timeout: 3000,
      },
    )
  })

  it('shows review texts as text', async () => {
    answer(goods(), { count: 1, list: [{ member_name: '小林', content: '<b>好</b>', image_mid: [] }] })
    const { wrapper } = await open()
    // Reading the element's text returns the literal tags only if they were escaped; rendered as
    // markup, they would be missing from it.
    expect(text(wrapper, 'point-detail-reviews')).toContain('<b>好</b>')
  })

  it('shows a photo mark where a review thumbnail fails to load', async () => {
    answer(goods(), {
      count: 1,
      list: [{ member_name: '小林', content: '好', image_mid: ['gone.png'], images: ['gone-big.png'] }],
    })
    const { wrapper } = await open()
    // The error event is fired by hand, so the fallback is tested without depending on a real
    // image load.
    await wrapper.get('[data-test="point-detail-thumb"]').trigger('error')
    expect(wrapper.find('[data-test="point-detail-thumb"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="point-detail-thumb-mark"]').exists()).toBe(true)
  })
})

describe('the points SKU popup', () => {
  // Clicks the element at the given position among all matches in the document, then waits for the
  // updates, so the next lookup sees the new state.
  const click = async (selector: string, at = 0) => {
    ;(document.body.querySelectorAll(selector)[at] as HTMLElement).click()
    await flushPromises()
  }
  const num = () => (popup()!.querySelector('[data-test="point-sku-num"]') as HTMLInputElement).value
  const plusTimes = async (times: number) => {
    for (let i = 0; i < times; i++) await click('[data-test="point-sku-plus"]')
  }
  // Registers the answers first, because the page loads its record while opening, and then taps
  // the bottom bar to bring up the popup.
  async function openPopup(record = goods(SPECS)) {
    answer(record)
    const page = await open()
    await page.wrapper.find('[data-test="point-detail-action"]').trigger('click')
    await flushPromises()
    return page
  }

  it.each([
    ['no limit (0): the stock of 5', sku(22, '中', 5, 0), '5'],
    ['a limit of 2 with stock 5', sku(22, '中', 5, 2), '2'],
    ['stock 1', sku(22, '中', 1), '1'],
  ])('keeps the quantity within %s, and a spec tap puts it back to 1', async (_name, chosen, most) => {
    await openPopup(goods({ ...SPECS, skuList: [sku(21, '小', 5), chosen] }))
    await click('[data-test="point-sku-chip"]', 1)
    // Six taps from 1 would reach 7, beyond each of the three bounds, so the value read next is
    // the bound itself.
    await plusTimes(6)
    expect(num()).toBe(most)
    // The first spec has stock 5 and no limit, so the return to 1 comes from changing the spec and
    // not from a tighter bound.
    await click('[data-test="point-sku-chip"]', 0)
    expect(num()).toBe('1')
  })

  // In the second row the 9 is corrected to the 2 that is already chosen, so the quantity itself
  // does not change. The field still has to be put back to 2, or it would go on showing the typed
  // 9.
  it.each([
    ['9 against a limit of 2', ['9'], '2'],
    ['2, then 9 once 2 is chosen', ['2', '9'], '2'],
    ['nothing (an emptied field)', [''], '1'],
  ])('the field shows the quantity handed over after typing %s', async (_name, typed, shown) => {
    await openPopup(goods({ ...SPECS, skuList: [sku(21, '小', 5), sku(22, '中', 5, 2)] }))
    await click('[data-test="point-sku-chip"]', 1)
    const field = popup()!.querySelector('[data-test="point-sku-num"]') as HTMLInputElement
    await typeQuantity(field, typed)
    expect(field.value).toBe(shown)
  })

  it('shows the chosen SKU on the page, and "已售罄" for one without stock', async () => {
    const { wrapper } = await openPopup()
    // The popup opens on the first SKU, which has no stock. Choosing the second swaps the sold-out
    // mark for the confirm button, and the page behind follows the choice.
    expect(popup()!.querySelector('[data-test="point-sku-sold-out"]')).not.toBeNull()
    await click('[data-test="point-sku-chip"]', 1)
    expect(popup()!.querySelector('[data-test="point-sku-confirm"]')).not.toBeNull()
    expect(text(wrapper, 'point-detail-chosen')).toContain('中')
    expect(text(wrapper, 'point-detail-stock')).toBe('库存:5件')
  })

  it('shows "已售罄" for a SKU not joined to the exchange', async () => {
    // Stock is 5 here, so it is the joined flag of 0 alone that makes the popup refuse the SKU.
    await openPopup(goods({ ...SPECS, skuList: [sku(21, '小', 5, 0, 0)] }))
    expect(popup()!.querySelector('[data-test="point-sku-sold-out"]')).not.toBeNull()
  })

  it('hands the exchange to the checkout once it is written', async () => {
    // Member info makes the visitor count as signed in; the next test leaves it out to take the
    // login road.
    useMemberStore().info = { member_id: 3200 } as never
    await openPopup()
    await click('[data-test="point-sku-chip"]', 1)
    // One tap raises the quantity from 1 to 2, which is just within this SKU's limit of 2.
    await click('[data-test="point-sku-plus"]')
    await click('[data-test="point-sku-confirm"]')
    // The points checkout reads this same storage key, so the shape is a contract between both
    // pages: relate_id is the exchange id 9, not the goods id 1001.
    expect(getStorageSync('orderCreateData')).toEqual({
      sku_data: [{ sku_id: 22, num: 2 }],
      extend_data: { relate_id: 9, activity_type: 'exchange' },
    })
    expect(test.pages().at(-1)).toMatchObject({ route: 'addon/shop/pages/point/payment' })
  })

  it('records the way back and stays open when signed out', async () => {
    await openPopup()
    await click('[data-test="point-sku-chip"]', 1)
    await click('[data-test="point-sku-confirm"]')
    // No exchange is handed over when signed out; only the return address is kept, with the id
    // needed to open the same goods again.
    expect(getStorageSync('orderCreateData')).toBeFalsy()
    expect(getStorageSync('loginBack')).toMatchObject({
      url: '/addon/shop/pages/point/detail',
      param: { id: 9 },
    })
    expect(test.pages().at(-1)).not.toMatchObject({ route: 'addon/shop/pages/point/payment' })
  })
})
