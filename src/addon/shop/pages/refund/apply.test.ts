/*
 * Drives the refund application and its edit form from opening to the request they send, including
 * missing ids, empty records and a refused load. The setup before each test registers normal
 * answers for every endpoint used, and single tests override the refund record before opening the
 * page. Time is faked, so promises and delayed navigation move on only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { ok, openAfterSalesPage, sent } from '../../testing/afterSalesPage'
import Apply from './apply.vue'
import EditApply from './edit_apply.vue'

const kit = installTestKit()
/**
 * A real item that isn't waiting for delivery, so refundOptions offers both refund types and the
 * first test can pick type 2.
 */
const line = {
  order_goods_id: 231,
  order_id: 23,
  goods_name: '绿茶',
  goods_image: 'a.png,b.png',
  goods_type: 'real',
  delivery_status: 'delivery_finish',
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('GET', 'shop/refund/reason', () => ok(['拍错了', '质量问题']))
  // The pattern ends at the id, so it answers the order itself and not the longer refund path
  // below.
  kit.http.on('GET', /shop\/order\/23$/, () => ok({ order_id: 23, order_goods: [line] }))
  // Three decimals on purpose: both forms must send the amount cut to '10.00', not rounded up to
  // '10.01'.
  kit.http.on('GET', /shop\/refund\/refund_data/, () => ok({ refund_money: '10.005', is_refund_delivery: 0 }))
  kit.http.on('POST', 'shop/refund/apply', () => ok(null, '退款申请已提交'))
  kit.http.on('PUT', /shop\/refund\/RF1$/, () => ok(null, '退款申请已修改'))
  // The goods type is virtual here, so the edit form offers type 1 alone.
  kit.http.on('GET', /shop\/order\/refund\/RF1$/, () =>
    ok({
      order_refund_no: 'RF1',
      order_id: 23,
      order_goods_id: 231,
      reason: '质量问题',
      remark: '破了',
      voucher: ['v1.png'],
      order_goods: { goods_name: '绿茶', sku_image: 's.png', goods_type: 'virtual' },
    }),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Mounted = Awaited<ReturnType<typeof openAfterSalesPage>>
const click = (m: Mounted, id: string, index = 0) =>
  m.wrapper.findAll(`[data-test="${id}"]`)[index]!.trigger('click')

describe('the refund application', () => {
  it('checks the reason first, then sends one application however often "提交" is tapped', async () => {
    const m = await openAfterSalesPage(kit, Apply, 'addon/shop/pages/refund/apply', {
      order_id: '23',
      order_goods_id: '231',
    })
    expect(m.wrapper.find('[data-test="refund-type-2"]').exists()).toBe(true)
    await click(m, 'refund-type-2')
    // No reason has been chosen yet, so this tap must end in the toast. The later check for
    // exactly one POST also proves that it sent nothing.
    await click(m, 'refund-submit')
    expect(kit.lastToast?.title).toBe('请选择退款原因')
    await click(m, 'refund-reason')
    await click(m, 'refund-reason-confirm')
    // Two taps come before the answer can arrive and a third comes after it. The single recorded
    // request shows that the form stays locked both while sending and after success.
    await click(m, 'refund-submit')
    await click(m, 'refund-submit')
    await vi.advanceTimersByTimeAsync(0)
    await click(m, 'refund-submit')
    await vi.advanceTimersByTimeAsync(0)
    // The ids remain text because they come from the route query. The reason is the first in the
    // list, as it was confirmed without picking another.
    expect(sent(kit, 'POST', 'shop/refund/apply')).toEqual([
      {
        order_id: '23',
        order_goods_id: '231',
        refund_type: 2,
        apply_money: '10.00',
        reason: '拍错了',
        remark: '',
        voucher: [],
      },
    ])
    // The move to the order detail is delayed after success, so the clock has to pass that delay
    // before the route is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.kit.routes().at(-1)).toBe('addon/shop/pages/order/detail')
  })

  it('takes the missing road for an order without the queried line', async () => {
    await openAfterSalesPage(kit, Apply, 'addon/shop/pages/refund/apply', {
      order_id: '23',
      order_goods_id: '999',
    })
    expect(kit.lastToast?.title).toBe('缺少订单id')
  })

  it('edits with the record prefilled and sends editRefund with the number in the path', async () => {
    const m = await openAfterSalesPage(kit, EditApply, 'addon/shop/pages/refund/edit_apply', {
      order_refund_no: 'RF1',
    })
    expect(m.wrapper.find('[data-test="refund-type-2"]').exists()).toBe(false)
    // Only the type is chosen by hand; reason, remark and voucher must come from the loaded
    // record, and the request below proves that they were kept.
    await click(m, 'refund-type-1')
    expect((m.wrapper.get('[data-test="refund-remark"]').element as HTMLTextAreaElement).value).toBe('破了')
    expect(m.wrapper.get('[data-test="refund-reason"]').text()).toContain('质量问题')
    await click(m, 'refund-submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(kit, 'PUT', 'shop/refund/RF1')).toMatchObject([
      {
        order_refund_no: 'RF1',
        order_goods_id: 231,
        refund_type: 1,
        reason: '质量问题',
        voucher: ['v1.png'],
        apply_money: '10.00',
      },
    ])
  })

  // A slash in the number would change the request path it is put into, so the page must treat it
  // as missing.
  it('takes the missing road for a refund number that is no number', async () => {
    await openAfterSalesPage(kit, EditApply, 'addon/shop/pages/refund/edit_apply', {
      order_refund_no: 'RF1/close',
    })
    expect(kit.lastToast?.title).toBe('缺少订单号')
  })

  it.each([
    ['data null', null],
    ['data {}', {}],
    ['a record without its goods line', { order_refund_no: 'RF1', order_goods: null }],
  ])('shows the empty state, not a crash, for a refund answered with %s', async (_, data) => {
    // Registered after the setup's answer for the same pattern, so this one is used.
    kit.http.on('GET', /shop\/order\/refund\/RF1$/, () => ok(data))
    // The spy keeps the output quiet and also lets the test prove that nothing was logged as an
    // error while drawing the empty record.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const m = await openAfterSalesPage(kit, EditApply, 'addon/shop/pages/refund/edit_apply', {
      order_refund_no: 'RF1',
    })
    expect(m.wrapper.find('[data-test="refund-edit-empty"]').exists()).toBe(true)
    expect(errors).not.toHaveBeenCalled()
  })

  it('says why a refused refund failed, and 重新加载 draws the form', async () => {
    // The handler reads this flag on each call, so switching it to false makes the retry succeed
    // without registering another answer.
    let refuse = true
    const record = {
      order_refund_no: 'RF1',
      order_id: 23,
      order_goods_id: 231,
      order_goods: { goods_name: '绿茶' },
    }
    kit.http.on('GET', /shop\/order\/refund\/RF1$/, () =>
      refuse ? { data: { code: 0, msg: '服务繁忙', data: null } } : ok(record),
    )
    const m = await openAfterSalesPage(kit, EditApply, 'addon/shop/pages/refund/edit_apply', {
      order_refund_no: 'RF1',
    })
    expect(m.wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    refuse = false
    await click(m, 'load-retry')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.wrapper.find('[data-test="refund-type-1"]').exists()).toBe(true)
  })
})
