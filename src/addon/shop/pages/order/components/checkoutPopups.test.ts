/*
 * Mounts three parts of the checkout on their own: the impulse-buy block, the address list and the
 * pickup-point popup. The API calls and the redirect are mocked, so the tests judge each part by
 * the events it emits, the calls it makes and what it leaves in storage. Fake timers step through
 * the waits, and flushing promises lets a mocked answer arrive before the next step. The address
 * list and the popup are driven through methods on their instances.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as checkoutApi from '../../../api/checkout'
import * as memberApi from '@/app/api/member'
import { fixedLocation, setLocationDriver } from '@/platform/location'
import { installTestKit } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { redirect } from '@/utils/common'
import AddressList from './address-list.vue'
import SelectStore from './select-store.vue'
import ZrImpulseBuy from './zr-impulse-buy.vue'

// Vitest lifts these mocks above the imports, so the components receive them too. The functions
// give no answer until a setup step or a test supplies one.
vi.mock('../../../api/checkout', () => ({
  getPickupPoints: vi.fn(),
  getImpulseBuyConfig: vi.fn(),
  getImpulseBuyList: vi.fn(),
  getImpulseBuyDetail: vi.fn(),
}))
vi.mock('@/app/api/member', () => ({ getAddressList: vi.fn() }))
// Keeps the rest of the module real and replaces only redirect, whose calls are then read without
// any navigation.
vi.mock('@/utils/common', async (original) => ({ ...(await original<object>()), redirect: vi.fn() }))

const kit = installTestKit()
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as never)
/**
 * offer(61, 5) has goods_id 1061 and sku_id 5061. The sku stock is never below 1, so offer(64, 0)
 * is sold out as an offer while its sku still has 1; a refusal therefore has to rest on the
 * offer's own stock.
 */
const offer = (id: number, stock: number) => ({
  impulse_buy_goods_id: id,
  goods_id: 1000 + id,
  sku_id: 5000 + id,
  stock,
  limit_buy: 0,
  impulse_buy_price: '9.90',
  goods: { goods_name: `加购${id}` },
  sku: { sku_name: '', stock: Math.max(stock, 1), price: '19.90' },
})
/**
 * Keeps teleported content inside the wrapper, where find can reach it.
 */
const global = { stubs: { teleport: true } }

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.mocked(redirect).mockReset()
  vi.mocked(checkoutApi.getImpulseBuyConfig).mockReturnValue(ok({ type: 'text', title: '顺手带一件' }))
  vi.mocked(checkoutApi.getImpulseBuyList).mockReturnValue(
    ok({ list: [offer(61, 5), offer(62, 5), offer(64, 0)] }),
  )
})
afterEach(() => vi.useRealTimers())

describe('the impulse-buy block', () => {
  it('sends a change to each of two offers tapped within the wait, once each', async () => {
    const block = mount(ZrImpulseBuy, { props: { orderKey: 'k', deliveryType: 'express' }, global })
    await flushPromises()
    const buttons = block.findAll('[data-test="impulse-buy-one"]')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    // The first plus belongs to offer 61, so its number rises to 2 and its wait starts again.
    // Offer 62 is therefore sent first, and each offer is sent once. A single wait shared by both
    // would lose one of them.
    await block.find('[data-test="impulse-plus"]').trigger('click')
    vi.advanceTimersByTime(500)
    expect(block.emitted('confirm')).toEqual([
      [{ sku_id: 5062, num: 1, impulse_buy_goods_id: 62 }],
      [{ sku_id: 5061, num: 2, impulse_buy_goods_id: 61 }],
    ])
  })

  it('sends nothing for an offer without stock, and says so', async () => {
    const block = mount(ZrImpulseBuy, { props: { orderKey: 'k' }, global })
    await flushPromises()
    // Index 2 is offer 64, the one with a stock of 0.
    await block.findAll('[data-test="impulse-buy-one"]')[2]!.trigger('click')
    vi.advanceTimersByTime(500)
    expect(block.emitted('confirm')).toBeUndefined()
    expect(kit.lastToast?.title).toMatch(/商品库存不足|stockNotEnough/)
  })

  it('swaps its offer and drops the impulse buys of the order', async () => {
    // Replaces the default list before mounting, since the block asks for its offers on its own
    // and needs is_show_change to draw the button tapped below.
    vi.mocked(checkoutApi.getImpulseBuyList).mockReturnValue(
      ok({ list: [offer(61, 5)], is_show_change: true }),
    )
    const block = mount(ZrImpulseBuy, { props: { orderKey: 'k' }, global })
    await flushPromises()
    await block.find('[data-test="impulse-change"]').trigger('click')
    expect(block.emitted('confirm')).toEqual([['']])
    expect(vi.mocked(checkoutApi.getImpulseBuyList).mock.calls.at(-1)![0]).toMatchObject({ is_change: 1 })
  })
})

describe('the checkout address list', () => {
  // The first address has a numeric id and coordinates, the second a text id and none, so one list
  // serves both the id comparison and the same-city check.
  const addresses = [
    { id: 22001, name: '林', mobile: '13800002200', full_address: '文三路', lat: '30.2', lng: '120.1' },
    { id: '22002', name: '林', mobile: '13800002200', full_address: '良渚', lat: '', lng: '' },
  ]

  // The answer is mocked before mounting, and the second flush lets the list render after open
  // before a test looks at it.
  async function opened(delivery: string, id?: number) {
    vi.mocked(memberApi.getAddressList).mockReturnValue(ok(addresses))
    const list = mount(AddressList, { props: { back: '/addon/shop/pages/order/payment' }, global })
    await flushPromises()
    ;(list.vm as unknown as { open: (request: object) => void }).open({ delivery, id })
    await flushPromises()
    return list
  }

  it('marks the current address, a numeric id matching its text', async () => {
    const list = await opened('express', 22002)
    // The id is asked for as the number 22002 while the record holds the text '22002', so a strict
    // comparison would mark nothing.
    expect(list.findAll('[data-test="address-entry"]').map((entry) => entry.classes('marked'))).toEqual([
      false,
      true,
    ])
  })

  it('opens only the editor from the edit mark, the way back stored first', async () => {
    const list = await opened('express')
    await list.findAll('[data-test="address-edit"]')[0]!.trigger('click')
    await flushPromises()
    // Shows that a tap on the edit mark does not also pick the entry around it.
    expect(list.emitted('confirm')).toBeUndefined()
    expect(getStorageSync('selectAddressCallback')).toEqual({
      back: '/addon/shop/pages/order/payment',
      delivery: 'express',
    })
    expect(redirect).toHaveBeenCalledWith({
      url: '/app/pages/member/address_edit',
      param: { id: 22001, isSelectMap: 2, source: 'shop_order_payment' },
    })
  })

  it('sends a same-city address without coordinates to the editor, and picks any other', async () => {
    // Seeds an older choice with an address_id, so the check further down can tell that the stored
    // request was replaced and not merged.
    setStorageSync('selectAddressCallback', { back: '/old', delivery: 'store', address_id: 1 })
    const list = await opened('local_delivery')
    // This entry lacks lat and lng, so it leads to the editor with isSelectMap 1, where the edit
    // mark above passes 2.
    await list.findAll('[data-test="address-entry"]')[1]!.trigger('click')
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith(
      expect.objectContaining({ param: { id: '22002', isSelectMap: 1, source: 'shop_order_payment' } }),
    )
    expect(getStorageSync('selectAddressCallback')).not.toHaveProperty('address_id')
    // This entry has coordinates, so it is confirmed directly.
    await list.findAll('[data-test="address-entry"]')[0]!.trigger('click')
    expect(list.emitted('confirm')).toEqual([[{ address_id: 22001, delivery: 'local_delivery' }]])
  })
})

describe('the pickup-point popup', () => {
  // The mock is shared by the tests here, so calls left from one would spoil the counts of the
  // next.
  beforeEach(() => vi.mocked(checkoutApi.getPickupPoints).mockClear())
  // The driver is set outside the component and would otherwise carry the refused location into
  // later tests.
  afterEach(() => setLocationDriver(null))

  it('asks for the points 1500 ms on, at 0 and 0 when the location is refused, and only once', async () => {
    setLocationDriver(fixedLocation(null))
    vi.mocked(checkoutApi.getPickupPoints).mockReturnValue(ok([{ store_id: 301, store_name: '西湖店' }]))
    const popup = mount(SelectStore, { global })
    const got = vi.fn()
    const vm = popup.vm as unknown as { getData: (callback: (list: unknown[]) => void) => void }
    vm.getData(got)
    await flushPromises()
    expect(kit.lastToast?.title).toBe('用户未授权获取位置权限，将无法提供距离最近的门店')
    // Stopping at 1499 and then adding 1 pins the wait to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(checkoutApi.getPickupPoints).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(checkoutApi.getPickupPoints).toHaveBeenCalledWith({ lat: 0, lng: 0 })
    expect(got).toHaveBeenCalledWith([{ store_id: 301, store_name: '西湖店' }])
    // A second call after the points have arrived must neither request them again nor run the
    // callback again.
    vm.getData(got)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect([vi.mocked(checkoutApi.getPickupPoints).mock.calls.length, got.mock.calls.length]).toEqual([1, 1])
  })

  it('confirms null once the preselected point is tapped again', async () => {
    // The stored coordinates are text, while the request below expects the numbers 30.2 and 120.1.
    setStorageSync('location_address', { latitude: '30.2', longitude: '120.1' })
    vi.mocked(checkoutApi.getPickupPoints).mockReturnValue(ok([{ store_id: 301, store_name: '西湖店' }]))
    const popup = mount(SelectStore, { global })
    const vm = popup.vm as unknown as { getData: () => void; open: () => void }
    vm.getData()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(checkoutApi.getPickupPoints).toHaveBeenCalledWith({ lat: 30.2, lng: 120.1 })
    vm.open()
    await flushPromises()
    // The only point is already chosen when the popup opens, so a single tap takes the choice
    // away.
    await popup.find('[data-test="store-entry"]').trigger('click')
    await popup.find('[data-test="store-confirm"]').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this is a
    // single confirm carrying null.
    expect(popup.emitted('confirm')).toEqual([[null]])
  })
})
