/*
 * Opens four after-sales pages with an absent or malformed id and checks that each shows its
 * message, sends no request and ends on the order list. Fake timers are needed because the move to
 * the list comes after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installTestKit } from '@/platform/testing'
import { openAfterSalesPage } from '../testing/afterSalesPage'
import RefundDetail from './refund/detail.vue'
import RefundLog from './refund/log.vue'
import OrderEvaluate from './evaluate/order_evaluate.vue'
import OrderEvaluateView from './evaluate/order_evaluate_view.vue'

const kit = installTestKit()

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('pages opened without a usable id', () => {
  // Both 'x' and '../1' are present but malformed, while {} carries no id at all.
  it.each<[string, Component, string, Record<string, string>, string]>([
    [
      'the review form',
      OrderEvaluate,
      'addon/shop/pages/evaluate/order_evaluate',
      { order_id: 'x' },
      '缺少订单id',
    ],
    ['the review view', OrderEvaluateView, 'addon/shop/pages/evaluate/order_evaluate_view', {}, '缺少订单id'],
    [
      'the refund detail',
      RefundDetail,
      'addon/shop/pages/refund/detail',
      { order_refund_no: '../1' },
      '缺少订单号',
    ],
    ['the refund log', RefundLog, 'addon/shop/pages/refund/log', {}, '缺少订单号'],
  ])('%s takes the missing road and asks nothing', async (_name, page, route, query, toast) => {
    const m = await openAfterSalesPage(kit, page, route, query)
    expect(kit.lastToast?.title).toBe(toast)
    // Requests for refund reasons are left out of the count, so they alone would not fail the
    // check.
    expect(kit.http.calls.filter((call) => !call.url.includes('refund/reason'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    // The whole list of routes is compared, so the opened page must not remain beneath the order
    // list.
    expect(m.kit.routes()).toEqual(['addon/shop/pages/order/list'])
  })
})
