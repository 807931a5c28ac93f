/*
 * Opens the address editor as its callers do, from the checkout, the address list or a map, and
 * checks what it saves and where it goes next. The state shared with the checkout is a hand-off in
 * storage: the editor reads it and, after a save, adds the address id before leaving. A successful
 * save navigates after 1000 ms, so the tests first flush the answer and then advance the faked
 * timeouts. Handlers and stored values must be in place before the page opens.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import AddressEdit from './address_edit.vue'
import { memberPageHarness, ok, refused } from './memberPageTesting'

const { kit, open, sent, pageKit } = memberPageHarness()
const ROUTE = 'app/pages/member/address_edit'
const CHECKOUT = 'addon/shop/pages/order/payment'
const KEY = 'selectAddressCallback'

/**
 * The record as the back end keeps it: full_address is area and address joined, and the
 * coordinates are texts. Tests override single fields to build a draft or a record without
 * coordinates.
 */
const KEPT = {
  id: 5,
  name: '林小岚',
  mobile: '13812345678',
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  area: '浙江省杭州市西湖区',
  address: '北山街道 1 号',
  address_name: '',
  full_address: '浙江省杭州市西湖区北山街道 1 号',
  lat: '30.27',
  lng: '120.15',
  is_default: 0,
  type: 'address',
  tag: '家',
}

/** The checkout as far as it matters here: what it finds in the hand-off when it is set up. */
const seenByCheckout: unknown[] = []
/**
 * Reads the hand-off during setup, so an id written after the checkout was created would be
 * missing from what it records.
 */
const Checkout = defineComponent({
  setup() {
    seenByCheckout.push(getStorageSync(KEY))
    return () => h('div')
  },
})

const saveButton = (wrapper: VueWrapper) => wrapper.get('[data-test="address-save"]')

beforeEach(() => {
  // Just the two timeout functions are faked: the 1000 ms delay is stepped by hand while other
  // scheduling stays real for flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The array is shared by the whole file and is emptied in place, so one test's checkout visits
  // don't count in the next.
  seenByCheckout.length = 0
  // Answers the region requests with empty lists; the map tests register their own answer for the
  // geocoding path on top of it.
  kit.http.on('GET', /area\//, () => ok([]))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('saving from the checkout', () => {
  it('writes the new id into the hand-off before the checkout replaces the editor', async () => {
    setStorageSync(KEY, { back: `/${CHECKOUT}`, delivery: 'express' })
    // A draft with id 0 and no street. The save takes the street from the name in the query and
    // the tag from this draft, and goes out as a POST because there is no stored id.
    setStorageSync('addressInfo', { ...KEPT, id: 0, address: '' })
    kit.http.on('POST', 'member/address', () => ok({ id: 77 }, '添加成功'))
    const { wrapper } = await open(AddressEdit, ROUTE, { source: 'shop_order_payment', name: '西湖文化广场' })
    // Puts the recording checkout behind its route; it must be set before the save navigates
    // there.
    pageKit()?.setPage(CHECKOUT, Checkout)
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('POST', 'member/address')).toMatchObject([{ address: '西湖文化广场', tag: '家' }])
    // The answer is in, but the editor is still on top, because leaving waits for the 1000 ms.
    expect(pageKit()?.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(pageKit()?.routes()).toEqual(['app/pages/index/index', CHECKOUT])
    // The id 77 from the answer joins the existing fields; back and delivery must survive the
    // write.
    expect(seenByCheckout).toEqual([{ back: `/${CHECKOUT}`, delivery: 'express', address_id: 77 }])
  })

  it('saves and stays when the hand-off is gone, usable again after 1000 ms', async () => {
    kit.http.on('GET', 'member/address/5', () => ok(KEPT))
    kit.http.on('PUT', 'member/address/5', () => ok(null, '修改成功'))
    // The source names the checkout, but no hand-off was stored, so there is no return target. The
    // address is saved all the same.
    const { wrapper } = await open(AddressEdit, ROUTE, { id: '5', source: 'shop_order_payment' })
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('PUT', 'member/address/5')).toMatchObject([
      { id: 5, tag: '家', full_address: KEPT.full_address },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(pageKit()?.routes().at(-1)).toBe(ROUTE)
    // An undefined attribute means the button is enabled again; without that the member would be
    // stuck on a page that neither leaves nor saves.
    expect(wrapper.get('[data-test="address-save"]').attributes('disabled')).toBeUndefined()
  })
})

describe('saving from the list', () => {
  it('returns to the list with the source, also an empty one', async () => {
    kit.http.on('GET', 'member/address/5', () => ok(KEPT))
    kit.http.on('PUT', 'member/address/5', () => ok(null))
    const { wrapper } = await open(AddressEdit, ROUTE, { id: '5', source: '' })
    await saveButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // An empty source is passed on as a key of its own, not dropped.
    expect(pageKit()?.pages().at(-1)).toMatchObject({
      route: 'app/pages/member/address',
      options: { source: '' },
    })
  })

  it('never creates a copy of an address that failed to load: "保存" waits, the next show retries', async () => {
    // Starts as a refusal and is exchanged further down; the handler reads it at each request, so
    // the load on the next show succeeds.
    let answer = refused('网络繁忙')
    kit.http.on('GET', 'member/address/5', () => answer)
    kit.http.on('PUT', 'member/address/5', () => ok(null))
    const page = await open(AddressEdit, ROUTE, { id: '5' })
    expect(saveButton(page.wrapper).attributes('disabled')).toBeDefined()
    await saveButton(page.wrapper).trigger('click')
    await flushPromises()
    // With id 5 in the query and no record loaded, a save would have nothing but empty fields to
    // write, so neither PUT nor POST may go out.
    expect(kit.http.calls.filter((call) => call.method !== 'GET')).toEqual([])
    answer = ok(KEPT)
    page.hide()
    page.show()
    await flushPromises()
    await saveButton(page.wrapper).trigger('click')
    await flushPromises()
    expect(sent('PUT', 'member/address/5')).toHaveLength(1)
    expect(sent('POST', 'member/address')).toEqual([])
  })

  it('shows the first failing rule and sends nothing', async () => {
    const { wrapper } = await open(AddressEdit, ROUTE)
    await saveButton(wrapper).trigger('click')
    expect(kit.lastToast).toMatchObject({ title: '请输入收货人姓名', icon: 'none' })
    expect(kit.http.calls.filter((call) => call.method !== 'GET')).toEqual([])
  })

  it.each([
    ['1', true],
    ['2', false],
  ])('with isSelectMap %s requires coordinates: %s', async (mode, refusedSave) => {
    // Both cases load the same record with empty coordinates, so isSelectMap alone decides: 1
    // refuses with the toast and sends nothing, 2 saves with one PUT.
    kit.http.on('GET', 'member/address/5', () => ok({ ...KEPT, lat: '', lng: '' }))
    kit.http.on('PUT', 'member/address/5', () => ok(null))
    const { wrapper } = await open(AddressEdit, ROUTE, { id: '5', isSelectMap: mode })
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(kit.lastToast?.title === '缺少经纬度，请在地图上重新选点').toBe(refusedSave)
    expect(sent('PUT', 'member/address/5')).toHaveLength(refusedSave ? 0 : 1)
  })
})

describe('a map return', () => {
  it('takes the coordinates and fills region and street from the reverse geocoding, ignoring "我的位置"', async () => {
    kit.http.on('GET', 'area/address_by_latlng', () =>
      ok({
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        province_id: 110000,
        city_id: 110100,
        district_id: 110105,
        formatted_addresses: { standard_address: '望京街道阜通东大街 6 号' },
      }),
    )
    // The page's query spells the key latng, while the request it sends uses latlng; both
    // spellings are part of the contract.
    const { wrapper } = await open(AddressEdit, ROUTE, { name: '我的位置', latng: '40.0,116.48' })
    expect(sent('GET', 'area/address_by_latlng')).toEqual([{ latlng: '40.0,116.48' }])
    const value = (field: string) =>
      (wrapper.get(`[data-test="address-field-${field}"] input`).element as HTMLInputElement).value
    // Province and city are joined as they come, even when they are equal, so 北京市 appears twice.
    expect(value('area')).toBe('北京市北京市朝阳区')
    expect(value('address')).toBe('望京街道阜通东大街 6 号')
  })

  // Coordinates count when the text splits into exactly two parts. These have one, one and three,
  // so no lookup is made and the place name goes into the street field.
  it.each(['false', '40.0', '40.0,116.48,3'])(
    'with latng %s asks nothing and fills the place name',
    async (latng) => {
      const { wrapper } = await open(AddressEdit, ROUTE, { name: '国贸', latng })
      expect(sent('GET', 'area/address_by_latlng')).toEqual([])
      expect(
        (wrapper.get('[data-test="address-field-address"] input').element as HTMLInputElement).value,
      ).toBe('国贸')
    },
  )

  it('says "获取地址信息失败" when the geocoding answers nothing', async () => {
    // The request itself succeeds here; it is the empty data that has to lead to the message.
    kit.http.on('GET', 'area/address_by_latlng', () => ok({}))
    await open(AddressEdit, ROUTE, { latng: '1,2' })
    expect(kit.lastToast?.title).toBe('获取地址信息失败')
  })
})

describe('the region field', () => {
  it.each([
    ['express', '', '请选择地区'],
    ['local_delivery', '西湖文化广场', '请选择地址'],
  ])('for a %s hand-off shows %o or the placeholder %s', async (delivery, shown, placeholder) => {
    // The delivery kind in the hand-off decides what the field shows. With local_delivery it is
    // the draft's address_name; with express that name stays hidden and the region is still to be
    // chosen.
    setStorageSync(KEY, { back: `/${CHECKOUT}`, delivery })
    setStorageSync('addressInfo', { address_name: '西湖文化广场' })
    // The text "false" in the query is no place name and must not replace the stored one.
    const { wrapper } = await open(AddressEdit, ROUTE, { name: 'false' })
    const input = wrapper.get('[data-test="address-field-area"] input').element as HTMLInputElement
    expect([input.value, input.placeholder]).toEqual([shown, placeholder])
  })
})
