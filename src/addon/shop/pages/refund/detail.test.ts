/*
 * Mounts the refund detail and refund list pages on a test kit with scripted HTTP answers, and
 * checks what they show and which requests they send. Each test registers its answers before
 * opening the page, because loading starts on opening. Tests of repeated taps hold the server's
 * answer back in a promise, tap again while it is pending, then release it and count the requests.
 * Fake timers let them step past the delayed redirect without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { ok, openAfterSalesPage, sent } from '../../testing/afterSalesPage'
import Detail from './detail.vue'
import List from './list.vue'

const kit = installTestKit()
const ROUTE = 'addon/shop/pages/refund/detail'
/**
 * One refund whose values tell the cases apart: apply_money and money differ, the reason is empty,
 * the remark holds markup and sku_image lists two pictures. Only the status varies between tests.
 */
const record = (status: string) => ({
  order_refund_no: 'RF1',
  status,
  status_name: '状态名',
  refund_type_name: '退货退款',
  apply_money: '40.00',
  money: '30.00',
  reason: '',
  remark: '<img src=x onerror=alert(1)>',
  order_goods: { goods_id: 3, goods_name: '绿茶', sku_image: 's1.png,s2.png', price: '40', num: 1 },
  delivery: { express_company: '岚途快递', express_number: 'LT1', remark: '已寄' },
  refund_address: { contact_name: '栖岚售后', mobile: '13800001234', full_address: '' },
})

beforeEach(() => {
  // Must be on before a page is opened, so that the timers it sets are the fake ones.
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Mounted = Awaited<ReturnType<typeof openAfterSalesPage>>
const click = (m: Mounted, id: string) => m.wrapper.get(`[data-test="${id}"]`).trigger('click')
const fill = (m: Mounted, id: string, text: string) =>
  m.wrapper.get(`[data-test="${id}"] input`).setValue(text)

describe('the refund detail', () => {
  it('shows the description as text, "--" for a missing reason, and the money of a finished refund', async () => {
    kit.http.on('GET', /shop\/order\/refund\/RF1$/, () => ok(record('8')))
    const m = await openAfterSalesPage(kit, Detail, ROUTE, { order_refund_no: 'RF1' })
    // The two checks belong together: the markup must be readable as text, and no img element may
    // have been created from it.
    expect(m.wrapper.get('[data-test="refund-remark"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(m.wrapper.find('[data-test="refund-remark"] img').exists()).toBe(false)
    expect(m.wrapper.get('[data-test="refund-info"]').text()).toContain('--')
    // 30.00 is the record's money field; 40.00 would mean the page had shown the requested amount
    // instead.
    expect(m.wrapper.get('[data-test="refund-info"]').text()).toContain('￥30.00')
    expect(m.wrapper.get('[data-test="refund-bar"]').findAll('button')).toHaveLength(0)
  })

  // Columns: test name, refund status, extra query fields, expected HTTP method and the number
  // expected in the form at first.
  it.each([
    ['a new shipment is added', '2', {}, 'POST', ''],
    ['a recorded shipment is edited', '5', { is_edit_delivery: 'true' }, 'PUT', 'LT1'],
  ])('%s, and sent once however often "提交" is tapped', async (_name, status, extra, method, prefilled) => {
    // Replaced by the promise's resolve function once the request arrives, so the request stays
    // open until the test calls answer.
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on('GET', /shop\/order\/refund\/RF1$/, () => ok(record(status)))
    kit.http.on(
      method as 'POST',
      /shop\/refund\/delivery\/RF1$/,
      () => new Promise((resolve) => (answer = resolve)),
    )
    const m = await openAfterSalesPage(kit, Detail, ROUTE, {
      order_refund_no: 'RF1',
      type: 'logistics',
      ...extra,
    })
    // The record carries a delivery in both rows, so the empty field in the first row shows that
    // is_edit_delivery, not the data, decides about prefilling.
    expect((m.wrapper.get('[data-test="delivery-number"] input').element as HTMLInputElement).value).toBe(
      prefilled,
    )
    expect(m.wrapper.get('[data-test="refund-goods-image"]').attributes('src')).toContain('s1.png')
    await fill(m, 'delivery-company', '岚途快递')
    await fill(m, 'delivery-number', 'LT9')
    await click(m, 'delivery-submit')
    // This second tap falls while the first request is still pending.
    await click(m, 'delivery-submit')
    answer(ok(null, '物流信息已提交'))
    await vi.advanceTimersByTimeAsync(0)
    // This third tap falls after the success but before the redirect, when the form must still be
    // held.
    await click(m, 'delivery-submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(kit, method, 'shop/refund/delivery/RF1')).toHaveLength(1)
    // The redirect waits 500 ms after the answer; the zero-length advances above only let pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(500)
    expect(m.kit.routes().at(-1)).toBe('addon/shop/pages/refund/list')
  })

  it('tells the company rule before the number rule and sends nothing', async () => {
    kit.http.on('GET', /shop\/order\/refund\/RF1$/, () => ok(record('2')))
    const m = await openAfterSalesPage(kit, Detail, ROUTE, { order_refund_no: 'RF1', type: 'logistics' })
    // Both fields are empty here, so both rules are broken and the toast shows which is told
    // first.
    await click(m, 'delivery-submit')
    expect(kit.lastToast?.title).toBe('请输入物流公司')
    expect(kit.http.calls.filter((call) => call.url.includes('delivery'))).toHaveLength(0)
  })
})

describe('the refund list', () => {
  it('offers cancel only where the state allows, and its confirm sends once', async () => {
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on('GET', /shop\/order\/refund\?/, () =>
      ok({
        data: [
          { ...record('1'), order_refund_no: 'RF1' },
          { ...record('2'), order_refund_no: 'RF2' },
        ],
      }),
    )
    kit.http.on('PUT', /shop\/refund\/close\/RF1$/, () => new Promise((resolve) => (answer = resolve)))
    const m = await openAfterSalesPage(kit, List, 'addon/shop/pages/refund/list')
    // Of the two refunds only the one with status '1' gets the button; status '2' does not.
    expect(m.wrapper.findAll('[data-test="refund-cancel"]')).toHaveLength(1)
    await click(m, 'refund-cancel')
    const confirm = () => m.wrapper.get('.van-dialog__confirm').trigger('click')
    await confirm()
    // Confirms again while the close request is unanswered; the count below must still be one.
    await confirm()
    answer(ok(null, '退款已撤销'))
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(kit, 'PUT', 'shop/refund/close/RF1')).toHaveLength(1)
    // One read on opening the list and one more after the cancel has been accepted.
    expect(kit.http.calls.filter((call) => /shop\/order\/refund\?/.test(call.url))).toHaveLength(2)
  })
})
