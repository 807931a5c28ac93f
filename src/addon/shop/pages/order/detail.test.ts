/*
 * Mounts the order detail page against faked HTTP answers and checks what it shows per status,
 * which actions it offers, and how it handles failed loads, returns to the page and bad ids.
 * `line` and `order` build records from defaults that a test overrides, and `answer` registers the
 * replies. Replies have to be registered before `open`, since the page asks for its order while
 * opening. Time is faked, so a test that triggers more requests advances the clock by 0 to let
 * their promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { ok, openAfterSalesPage } from '../../testing/afterSalesPage'
import type { OrderGoodsLine, ShopOrderRecord } from '../../api/order'
import Detail from './detail.vue'

const kit = installTestKit()
const ROUTE = 'addon/shop/pages/order/detail'
/**
 * `extra` is spread last, so a test names only the fields it is about. The cast lets the fixture
 * leave out fields that do not matter here.
 */
const line = (extra: Partial<OrderGoodsLine> = {}) =>
  ({
    order_goods_id: 91,
    order_id: 9,
    goods_id: 3,
    goods_name: '蜂蜜',
    num: 1,
    price: '68.00',
    goods_money: '68.00',
    status: 1,
    ...extra,
  }) as OrderGoodsLine
/**
 * The default is an express order in status 2 with one ordinary line. Its id 9 is the one the
 * faked addresses and the default query expect, so keep them in step.
 */
const order = (extra: Partial<ShopOrderRecord> = {}) =>
  ({
    order_id: 9,
    order_no: 'SO9',
    order_type: 'shop',
    status: 2,
    status_name: { name: '待发货', status: 2 },
    member_id: 2300,
    delivery_type: 'express',
    taker_name: '林小岚',
    taker_mobile: '13800002300',
    order_goods: [line()],
    order_delivery: [],
    goods_money: '68.00',
    delivery_money: '0.00',
    coupon_money: '0.00',
    order_money: '68.00',
    create_time: '2026-12-28 10:00:00',
    ...extra,
  }) as ShopOrderRecord

/**
 * Registers the order, the review settings and the verify codes together. The verify reply has two
 * codes on purpose: two are enough for the swiper, and only the first has an image as its picture
 * address.
 */
function answer(record: ShopOrderRecord, config: object = { is_evaluate: 1, evaluate_is_show: 1 }) {
  kit.http.on('GET', /shop\/order\/9$/, () => ok(record))
  kit.http.on('GET', 'shop/goods/evaluate/config', () => ok(config))
  kit.http.on('GET', /\/verify\?/, () =>
    ok([
      { code: 'PK1', qrcode: 'data:image/png;base64,AA' },
      { code: 'PK2', qrcode: 'javascript:x' },
    ]),
  )
}

const open = (query: Record<string, string> = { order_id: '9' }) =>
  openAfterSalesPage(kit, Detail, ROUTE, query)
/**
 * Looks for presence only, which lets a test check for a missing element without throwing as `get`
 * would.
 */
const has = (m: Awaited<ReturnType<typeof open>>, id: string) =>
  m.wrapper.find(`[data-test="${id}"]`).exists()

beforeEach(() => {
  // Real timers would let delayed work of one page run on into the next test; `afterEach` puts
  // them back.
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the order detail by status', () => {
  // Used in two rows: alone on a shipped order it brings the 'refund-view' entry, and on a
  // completed order beside an ordinary line it leaves the review button, as not every line is in
  // refund.
  const inRefund = line({ status: 2, order_refund_no: 'RF1' })
  // After the name and the record, a row gives a part of the picture's address, the buttons
  // expected, the refund entries expected and whether pickup codes show.
  it.each([
    ['1 unpaid', order({ status: 1 }), 'payment', ['detail-close', 'detail-pay'], [], false],
    [
      '2 waiting, refundable',
      order({ order_goods: [line({ is_enable_refund: 1 })] }),
      'deliver_goods',
      [],
      ['refund-apply'],
      false,
    ],
    [
      '3 shipped',
      order({ status: 3, order_goods: [inRefund] }),
      'receive',
      ['detail-finish'],
      ['refund-view'],
      false,
    ],
    [
      '4 pickup',
      order({ status: 4, delivery_type: 'store', store: { store_name: '西湖店' } }),
      '',
      [],
      [],
      true,
    ],
    [
      '5 completed',
      order({ status: 5, order_goods: [inRefund, line({ order_goods_id: 92 })] }),
      'complete',
      ['detail-evaluate'],
      [],
      false,
    ],
    ['-1 closed', order({ status: -1, status_name: { name: '', status: -1 } }), 'close', [], [], false],
  ])('status %s', async (_name, record, picture, buttons, entries, codes) => {
    answer(record)
    const m = await open()
    const image = m.wrapper.find('[data-test="detail-picture"]')
    // The pickup row's empty text is contained in any string, so that row makes no demand on the
    // picture.
    expect(image.exists() ? image.attributes('src') : '').toContain(picture)
    // Each id is checked both ways, so a button missing from a row's list must be absent. Pairing
    // the id with the result names the button when a check fails. No row lists 'detail-logistics',
    // not even the shipped one, whose order has no packages.
    for (const id of ['detail-close', 'detail-pay', 'detail-finish', 'detail-evaluate', 'detail-logistics'])
      expect([id, has(m, id)]).toEqual([id, buttons.includes(id)])
    for (const id of ['refund-apply', 'refund-view'])
      expect([id, has(m, id)]).toEqual([id, entries.includes(id)])
    expect(has(m, 'pickup-codes')).toBe(codes)
  })

  it('shows several pickup codes on a swiper, and a code picture only from an image address', async () => {
    answer(order({ status: 4, delivery_type: 'store', store: { store_name: '西湖店' } }))
    const m = await open()
    expect(has(m, 'verify-swiper')).toBe(true)
    const pictures = m.wrapper.findAll('[data-test="verify-swiper"] img').map((img) => img.attributes('src'))
    // Both codes are on the swiper, but the 'javascript:' address of the second must not become an
    // image.
    expect(pictures).toEqual(['data:image/png;base64,AA'])
  })

  it('shows "已关闭" for a closed order without a reason or a status text', async () => {
    // Status text and close reason are both empty, so the heading has nothing but its fixed text
    // to fall back on.
    answer(order({ status: -1, status_name: { name: '', status: -1 }, close_type_name: '' }))
    expect((await open()).wrapper.get('[data-test="detail-goods-head"]').text()).toBe('已关闭')
  })

  it('hides the review of every line in refund, also "查看评价"', async () => {
    // `is_evaluate: 1` marks the order as already reviewed, so this covers the link to the
    // existing review as well as the button to write one.
    answer(order({ status: 5, is_evaluate: 1, order_goods: [line({ status: 2 })] }))
    expect(has(await open(), 'detail-evaluate')).toBe(false)
  })

  it('shows "100积分" alone when the goods money is 0', async () => {
    // With '0.00' of goods money the exact match proves that no money part is added after the
    // points.
    answer(order({ point: 100, goods_money: '0.00', order_money: '0.00', activity_type: 'exchange' }))
    expect((await open()).wrapper.get('[data-test="detail-goods-money"]').text()).toBe('100积分')
  })

  it('offers no logistics for "none_express" packages alone', async () => {
    // Status 3 with a package would be the case for logistics; only the 'none_express' sub-type
    // rules it out.
    answer(
      order({
        status: 3,
        order_delivery: [{ id: 1, delivery_type: 'express', sub_delivery_type: 'none_express' }],
      }),
    )
    expect(has(await open(), 'detail-logistics')).toBe(false)
  })

  it('shows no write-off for a virtual line beside a gift', async () => {
    // This line is set up for write-off, so the gift beside it is what makes the difference: two
    // lines leave `writeOffLine` undefined.
    const virtual = line({ goods_type: 'virtual', is_verify: 1, delivery_status: 'delivery_finish' })
    answer(
      order({
        status: 3,
        delivery_type: 'virtual',
        order_goods: [virtual, line({ order_goods_id: 92, is_gift: 1 })],
      }),
    )
    const m = await open()
    expect([has(m, 'detail-write-off'), has(m, 'virtual-codes'), has(m, 'detail-gifts')]).toEqual([
      false,
      false,
      true,
    ])
    // Hiding the codes is not enough; the page must not ask for them either.
    expect(kit.http.calls.some((call) => call.url.includes('verify?'))).toBe(false)
  })
})

describe('the order detail actions', () => {
  it('opens the pay sheet with the order type and the detail as the return address', async () => {
    answer(order({ status: 1, order_type: 'shop' }))
    // `answer` does not cover the pay information, so the pay sheet needs its own reply, matched
    // by order type and id.
    kit.http.on('GET', /pay\/info\/shop\/9/, () => ok({ money: '68.00', pay_type_list: [] }))
    const m = await open()
    await m.wrapper.get('[data-test="detail-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.http.calls.some((call) => call.url.includes('pay/info/shop/9'))).toBe(true)
    // The return address is stored encoded, so it is decoded before it is compared.
    expect(decodeURIComponent(String(getStorageSync('payReturn')))).toBe(
      '/addon/shop/pages/order/detail?order_id=9',
    )
  })

  it('opens the full-reduction popup from a line’s "满减送" tag with that line’s rule', async () => {
    // The amounts come back in the popup's text: the limit '100.00' as the threshold and '10.00'
    // as the reduction, which shows that the rule of the tapped line was used.
    const manjian_info = {
      manjian_name: '满百减十',
      condition_type: 'over_n_yuan',
      rule: { limit: '100.00', is_discount: 1, discount_type: 1, discount_money: '10.00' },
    }
    answer(order({ order_goods: [line({ manjian_info })] }))
    const m = await open()
    await m.wrapper.get('[data-test="detail-manjian"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const popup = m.wrapper.get('[data-test="manjian-popup"]').text()
    expect(popup).toContain('门槛满100.00元')
    expect(popup).toContain('订单金额减10.00元')
  })

  // Null and {} both count as no data and give the general text, while a refusal shows the
  // server's own message.
  it.each([
    ['data null', () => ok(null), '加载失败，请稍后重试'],
    ['data {}', () => ok({}), '加载失败，请稍后重试'],
    ['a refusal', () => ({ data: { code: 0, msg: '订单不存在', data: null } }), '订单不存在'],
  ])('shows the failure view for %s, and loads again on 重新加载', async (_, reply, message) => {
    kit.http.on('GET', /shop\/order\/9$/, reply)
    kit.http.on('GET', 'shop/goods/evaluate/config', () => ok({}))
    const m = await open()
    expect(m.wrapper.get('[data-test="page-failure"]').text()).toContain(message)
    expect(has(m, 'load-back')).toBe(true)
    // Registers a good order for the same address, so the retry tap finds an answer that the first
    // load did not have.
    answer(order())
    await m.wrapper.get('[data-test="load-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(has(m, 'detail-band')).toBe(true)
  })

  it('loads once per id: coming back shows the held order', async () => {
    answer(order())
    const m = await open()
    m.hide()
    m.show()
    await vi.advanceTimersByTimeAsync(0)
    // Hiding and showing the page must add no second request, so the count stays at the one made
    // on opening.
    expect(kit.http.calls.filter((call) => /shop\/order\/9$/.test(call.url))).toHaveLength(1)
  })

  // The three rows are a missing id, a zero and a text that starts with a valid number; the last
  // fails if only the leading 9 is read instead of the whole value.
  it.each([[{}], [{ order_id: '0' }], [{ order_id: '9/../1' }]])(
    'takes the missing road for the query %j',
    async (query) => {
      // An order is ready to be served, so the count of zero shows that the page itself stopped
      // before asking.
      answer(order())
      await open(query)
      expect(kit.lastToast?.title).toBe('缺少订单id')
      expect(kit.http.calls.filter((call) => call.url.includes('shop/order/'))).toHaveLength(0)
    },
  )
})
