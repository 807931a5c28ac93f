/*
 * Mounts the coupon centre and the coupon detail page on a faked server and page stack, then
 * checks what a member sees and what is sent. Each test registers its answers before opening the
 * page, because loading starts with the page. After each click it flushes pending promises, so
 * that requests and re-rendering settle before the assertions read the buttons, routes, toasts and
 * recorded calls.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  sent,
  toastTitles,
  useFakeTimers,
} from '@/app/pages/auth/composables/testSupport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import Detail from './detail.vue'
import Centre from './list.vue'

const kit = installFormPageKit()
// Restoring the clock here, rather than at the end of a test, also covers a test that fails
// halfway, so fake time can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * By default the member holds one of three and stock is unlimited, so two more receipts fill the
 * share.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `券${id}`,
  type_name: '通用券',
  coupon_price: '5.00',
  min_condition_money: '0.00',
  coupon_min_price: '0.00',
  valid_type: 1,
  length: 7,
  receive_type: 1,
  sum_count: -1,
  receive_count: 3,
  limit_count: 3,
  member_receive_count: 1,
  is_receive: 1,
  ...fields,
})

/**
 * The pinia is made active before useMemberStore is called, since outside a component the store
 * comes from the active pinia. The caller must hand the returned instance to openAuthPage so that
 * the page shares this member.
 */
function signedInPinia() {
  const pinia = createPinia()
  setActivePinia(pinia)
  setStorageSync('wapToken', 'token')
  useMemberStore().info = { member_id: 3101, nickname: '领券新人' } as MemberInfoRecord
  return pinia
}

/**
 * The base only lets URL parse a relative address. Values come back as strings, which is why page
 * is compared with '1'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

describe('the coupon centre', () => {
  // Without a token or member, the tap must store the way back and send neither a receipt nor a
  // detail request.
  it('records only the way back for a signed-out member', async () => {
    kit.http.on('GET', /shop\/coupon_type/, () => ok([]))
    kit.http.on('GET', /shop\/coupon\?/, () =>
      ok({ data: [record(6, { is_receive: 0, member_receive_count: 0 })] }),
    )
    const { wrapper } = await openAuthPage(Centre, 'addon/shop/pages/coupon/list')
    await flushPromises()
    await wrapper.get('[data-test="coupon-button"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/shop/pages/coupon/list' })
    expect(sent(kit, 'POST', 'shop/coupon')).toHaveLength(0)
    expect(sent(kit, 'GET', 'shop/coupon/detail')).toHaveLength(0)
  })

  // The list answer always says one held, so a reload would bring back the take button. Reaching
  // 去使用 on the second tap (1, 2, then 3 of 3) shows that the record is updated in place.
  it('takes a coupon twice in place until the member share is used up, then offers it for use', async () => {
    const pinia = signedInPinia()
    kit.http.on('GET', /shop\/coupon_type/, () => ok([]))
    kit.http.on('GET', /shop\/coupon\?/, () => ok({ data: [record(6)] }))
    kit.http.on('POST', 'shop/coupon', () => ok(null, '领取成功'))
    const { wrapper, pages } = await openAuthPage(Centre, 'addon/shop/pages/coupon/list', { pinia })
    await flushPromises()
    // Looked up anew on each use, since re-rendering may replace the element.
    const button = () => wrapper.get('[data-test="coupon-button"]')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('立即领取')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('去使用')
    expect(sent(kit, 'POST', 'shop/coupon').map((call) => call.data)).toEqual([
      { coupon_id: 6, number: 1, type: 'receive' },
      { coupon_id: 6, number: 1, type: 'receive' },
    ])
    // The third tap no longer takes a coupon but opens the goods list, with the id passed on as
    // text.
    await button().trigger('click')
    await flushPromises()
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'addon/shop/pages/goods/list',
      options: { coupon_id: '6' },
    })
  })

  it('filters by the chosen type chip and restarts when the member record changes', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    kit.http.on('GET', /shop\/coupon_type/, () =>
      ok([
        { label: '品类券', value: '2' },
        { label: '店铺券', value: '3' },
      ]),
    )
    kit.http.on('GET', /shop\/coupon\?/, () => ok({ data: [record(1)] }))
    const { wrapper } = await openAuthPage(Centre, 'addon/shop/pages/coupon/list', { pinia })
    await flushPromises()
    await wrapper.get('[data-test="sort-type"]').trigger('click')
    await flushPromises()
    const chips = wrapper.findAll('[data-test="type-chip"]')
    expect(chips.map((chip) => chip.text())).toEqual(['全部', '品类券', '店铺券'])
    await chips[2]!.trigger('click')
    await flushPromises()
    const lists = () => sent(kit, 'GET', 'shop/coupon').map((call) => queryOf(call.url))
    expect(lists().at(-1)).toMatchObject({ order: 'type', sort: 'asc', type: '3', page: '1' })
    // Opening the page, tapping the sort item and choosing a chip add up to two list requests, so
    // one of these steps loads nothing.
    expect(lists()).toHaveLength(2)

    useMemberStore().info = { member_id: 8 } as MemberInfoRecord
    await flushPromises()
    expect(lists()).toHaveLength(3)
    // Clearing the member must not load the list again; only the new record before it did.
    useMemberStore().info = null
    await flushPromises()
    expect(lists()).toHaveLength(3)
  })
})

describe('the coupon detail', () => {
  // Fake timers are set before the page opens, so that its delayed return is scheduled on the fake
  // clock. The id contains a slash, and the last check makes sure no part of it reaches the server
  // as coupon 2.
  it('goes back with "优惠券不存在" for an id that is not a coupon id', async () => {
    useFakeTimers()
    const { pages } = await openAuthPage(Detail, 'addon/shop/pages/coupon/detail', {
      query: { coupon_id: '2/../9' },
    })
    expect(toastTitles(kit)).toContain('优惠券不存在')
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(pages.routes().at(-1)).toBe('addon/shop/pages/coupon/list')
    expect(sent(kit, 'GET', 'shop/coupon/2')).toHaveLength(0)
  })

  // One of five would leave the centre's button on taking, because afterReceipt waits for the full
  // share. The detail page switches after a single receipt, and its request carries no type field.
  it('turns to use after the first receipt, whatever the limits, and shows the limit badge', async () => {
    const pinia = signedInPinia()
    kit.http.on('GET', /shop\/coupon\/9/, () =>
      ok(record(9, { limit_count: 5, member_receive_count: 0, is_receive: 0 })),
    )
    kit.http.on('POST', 'shop/coupon', () => ok(null, '领取成功'))
    const { wrapper } = await openAuthPage(Detail, 'addon/shop/pages/coupon/detail', {
      query: { coupon_id: '9' },
      pinia,
    })
    await flushPromises()
    expect(wrapper.get('[data-test="coupon-limit"]').text()).toBe('限领5张')
    expect(wrapper.get('[data-test="coupon-validity"]').text()).toBe('领取之日起7天内有效')
    await wrapper.get('[data-test="coupon-button"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'shop/coupon').map((call) => call.data)).toEqual([{ coupon_id: 9, number: 1 }])
    expect(wrapper.get('[data-test="coupon-button"]').text()).toBe('去使用')
  })

  // A code of 0 is a refused load, so no button appears and the page leaves for the shop home, not
  // for the coupon list as with a malformed id.
  it('opens the shop home 600 ms after a failed load', async () => {
    useFakeTimers()
    kit.http.on('GET', /shop\/coupon\/4/, () => ({ data: { code: 0, msg: '优惠券不存在', data: null } }))
    const { wrapper, pages } = await openAuthPage(Detail, 'addon/shop/pages/coupon/detail', {
      query: { coupon_id: '4' },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="coupon-button"]').exists()).toBe(false)
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(pages.routes().at(-1)).toBe('addon/shop/pages/index')
  })

  // Here the code reports success but there is no coupon in the answer. An empty object is truthy,
  // so a plain null check would let it through as a coupon. The page below gives the back button
  // somewhere to go.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('shows the empty state with a way back for an answer with %s', async (_, data) => {
    kit.http.on('GET', /shop\/coupon\/4/, () => ({ data: { code: 1, msg: '', data } }))
    const { wrapper } = await openAuthPage(Detail, 'addon/shop/pages/coupon/detail', {
      query: { coupon_id: '4' },
      below: ['addon/shop/pages/coupon/list'],
    })
    await flushPromises()
    expect(wrapper.find('[data-test="coupon-button"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="coupon-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
  })
})
