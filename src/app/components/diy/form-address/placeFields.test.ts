// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fixedLocation, setLocationDriver } from '@/platform/location'
import { useSystemStore } from '@/stores/system'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormLocation from '../form-location/index.vue'
import { addressPrompt } from './addressRules'
import FormAddress from './index.vue'

const mounter = formFieldMounter(FormAddress)
/**
 * The mounter is created for FormAddress, but the widget passed last decides what is drawn, so one
 * mounter serves both fields.
 */
const draw = (widget: Component, record: ReturnType<typeof fieldRecord>, global?: Record<string, unknown>) =>
  mounter.draw(record, global, 0, widget)
// The location driver outlives a single test, so it is taken out again to keep one test's fixed
// position from reaching the next.
afterEach(() => setLocationDriver(null))

/**
 * The field is required, so an empty value fails verify with the prompt of its format as the
 * message. Entries in extra override the default format.
 */
const address = (value = '', extra: Record<string, unknown> = {}) =>
  fieldRecord(
    'FormAddress',
    { name: '地址', value, required: true },
    { addressFormat: 'province/city/district', ...extra },
  )
const path = (district: { id: number; name: string } | null) => ({
  province: { id: 330000, name: '浙江省' },
  city: { id: 330100, name: '杭州市' },
  district,
})

describe('the address field', () => {
  // The last case is a format that the prompt table does not hold; it falls back to the province
  // prompt.
  it.each([
    ['province/city/district/address', '请选择省/市/区/街道'],
    ['province/city/district/street', '请选择省/市/区/街道(镇)'],
    ['province/city/district', '请选择省/市/区(县)'],
    ['province/city', '请选择省/市'],
    ['other', '请选择省份'],
  ])('the format %s prompts %s', (format, prompt) => {
    expect(addressPrompt(format)).toBe(prompt)
  })

  it('joins the chosen names, keeps the district for the picker through typing and "清除"', async () => {
    const { wrapper, component, widget } = await draw(FormAddress, address())
    expect(widget().verify()).toEqual({ code: false, message: '请选择省/市/区(县)' })
    const picker = wrapper.findComponent({ name: 'area-select' })
    // Emitting the picker's event stands for a finished choice, so the test need not walk through
    // the picker's own lists.
    picker.vm.$emit('complete', path({ id: 330106, name: '西湖区' }))
    await flushPromises()
    expect(component.field?.value).toBe('浙江省杭州市西湖区')
    // Typing replaces the whole joined text, yet the picker's area stays as chosen.
    await wrapper.get('[data-test="address-box"]').setValue('自填地址')
    expect(component.field?.value).toBe('自填地址')
    expect(widget().verify().code).toBe(true)
    await wrapper.get('[data-test="address-clear"]').trigger('click')
    expect(component.field?.value).toBe('')
    // Clearing empties the answer only: the picker still gets 330106 and can open at the district
    // chosen before.
    expect(picker.props('areaId')).toBe(330106)
  })

  it('a city without districts keeps district id 0', async () => {
    const { wrapper, component } = await draw(FormAddress, address())
    const picker = wrapper.findComponent({ name: 'area-select' })
    // With a null district areaText adds an empty string for it, so the answer is province plus
    // city, while the picker is handed 0 instead of a missing id.
    picker.vm.$emit('complete', {
      province: { id: 440000, name: '广东省' },
      city: { id: 441900, name: '东莞市' },
      district: null,
    })
    await flushPromises()
    expect(component.field?.value).toBe('广东省东莞市')
    expect(picker.props('areaId')).toBe(0)
  })

  it('the detail box follows the area in the answer; reset empties both', async () => {
    // This is the one format for which asksDetail is true, so the separate detail box is drawn.
    const { wrapper, component, widget } = await draw(
      FormAddress,
      address('', { addressFormat: 'province/city/district/address' }),
    )
    wrapper.findComponent({ name: 'area-select' }).vm.$emit('complete', path({ id: 330106, name: '西湖区' }))
    await flushPromises()
    await wrapper.get('[data-test="address-detail"]').setValue('文三路1号')
    // The answer is the joined area followed directly by the detail, without a separator.
    expect(component.field?.value).toBe('浙江省杭州市西湖区文三路1号')
    widget().reset()
    // The textarea's DOM value changes only with the next render, so the wait must come before it
    // is read.
    await flushPromises()
    expect(component.field?.value).toBe('')
    expect((wrapper.get('[data-test="address-detail"]').element as HTMLTextAreaElement).value).toBe('')
  })

  // Choice fields show "无" for an empty answer in the style-2 layout; the address field stays
  // blank in both layouts.
  it.each([
    ['style-1', ''],
    ['style-2', ''],
  ])('an empty %s detail view shows no "无"', async (layout, shown) => {
    const { wrapper } = await draw(FormAddress, address('', { viewFormDetail: true }), {
      completeLayout: layout,
    })
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe(shown)
  })
})

describe('the location field', () => {
  const location = (mode: string) => fieldRecord('FormLocation', { name: '位置', value: '' }, { mode })

  // In the authorized_wechat_location mode the line shows the community alone, in the other mode
  // city and community together. Without a located address each mode shows its own prompt.
  it.each([
    ['authorized_wechat_location', null, '点击获取位置信息'],
    ['other', null, '选择位置'],
    ['authorized_wechat_location', { city: '杭州市', community: '北山街道' }, '北山街道'],
    ['other', { city: '杭州市', community: '北山街道' }, '杭州市北山街道'],
  ])('mode %s with %j shows %s', async (mode, located, shown) => {
    const { wrapper } = await draw(FormLocation, location(mode))
    // The address reaches the store after the field is drawn, so the text has to follow the store
    // and not just its state at mount.
    if (located) useSystemStore().setAddressInfo(located)
    await flushPromises()
    expect(wrapper.get('[data-test="location-text"]').text()).toBe(shown)
    expect(wrapper.find('[data-test="location-current"]').exists()).toBe(
      mode !== 'authorized_wechat_location',
    )
  })

  it('a tap locates through the double and writes the full address', async () => {
    setLocationDriver(fixedLocation({ latitude: 30.25, longitude: 120.15 }))
    // The position and this reply must both be in place before the tap, which looks up the address
    // for the coordinates.
    mounter.kit.http.on('GET', 'area/address_by_latlng', () => ({
      data: {
        code: 1,
        data: { province: '浙江省', city: '杭州市', district: '西湖区', community: '北山街道' },
      },
    }))
    const { wrapper, component, widget } = await draw(FormLocation, location('authorized_wechat_location'))
    await wrapper.get('[data-test="location-line"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="location-text"]').text()).toBe('北山街道')
    // The line shows only the community, but the answer holds all four parts: province, city,
    // district and community.
    expect(component.field?.value).toBe('浙江省杭州市西湖区北山街道')
    expect(widget().verify()).toEqual({ code: true, message: '' })
  })

  it('a record’s detail shows the stored place as text, with no live line to tap', async () => {
    const { wrapper } = await draw(
      FormLocation,
      fieldRecord(
        'FormLocation',
        { name: '位置', value: '浙江省杭州市西湖区北山街道' },
        { viewFormDetail: true },
      ),
    )
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe('浙江省杭州市西湖区北山街道')
    // The style attribute may be absent altogether, which counts as having no font size.
    expect(wrapper.get('[data-test="form-detail-name"]').attributes('style') ?? '').not.toContain('font-size')
    expect(wrapper.find('[data-test="location-line"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="location-current"]').exists()).toBe(false)
  })

  it('draws the name without a font size when the record names none, and "重置" empties the place', async () => {
    const record = fieldRecord('FormLocation', { name: '位置', value: '浙江省杭州市' }, { mode: 'other' })
    const { wrapper, component, widget } = await draw(FormLocation, record)
    expect(wrapper.get('[data-test="form-name"]').attributes('style') ?? '').not.toContain('font-size')
    // The place comes from the stored value here, not from a tap, and reset must empty it all the
    // same.
    widget().reset()
    expect(component.field?.value).toBe('')
  })

  it('a refused position changes nothing', async () => {
    // A null position makes the driver refuse, so no address reply is needed and the answer must
    // stay as it was.
    setLocationDriver(fixedLocation(null))
    const { wrapper, component } = await draw(FormLocation, location('authorized_wechat_location'))
    await wrapper.get('[data-test="location-line"]').trigger('click')
    await flushPromises()
    expect(component.field?.value).toBe('')
  })
})
