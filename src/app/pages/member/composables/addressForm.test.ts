import { describe, expect, it } from 'vitest'
import { blankAddress, type MemberAddress } from '@/app/api/addressTypes'
import { addressRefusal, applyLocatedAddress, applyPickedRegion, placeName, splitLatng } from './addressForm'

const filled = {
  name: '林小岚',
  mobile: '13812345678',
  area: '浙江省杭州市西湖区',
  address_name: '',
  address: '1 号',
}

describe('addressRefusal', () => {
  it.each([
    ['an empty name first', { name: '', mobile: '' }, 'namePlaceholder'],
    ['an empty mobile', { mobile: '' }, 'mobilePlaceholder'],
    ['ten digits', { mobile: '1381234567' }, 'mobileError'],
    ['a number beginning with 12', { mobile: '12812345678' }, 'mobileError'],
    ['a blank region', { area: ' ' }, 'selectAreaPlaceholder'],
    ['an empty detailed address', { address: '' }, 'addressPlaceholder'],
    ['a region given only by address_name', { area: '', address_name: '西湖文化广场' }, null],
    ['a full form', {}, null],
  ])('refuses or passes %s', (_case, change, expected) => {
    expect(addressRefusal({ ...filled, ...change })).toBe(expected)
  })
})

describe('map returns', () => {
  it.each([
    ['false', null],
    ['30.2', null],
    ['30.2,120.1,5', null],
    ['30.2,120.1', ['30.2', '120.1']],
  ])('splits latng %s into %o', (latng, expected) => {
    expect(splitLatng(latng)).toEqual(expected)
  })

  it.each([
    ['我的位置', ''],
    ['当前位置', ''],
    ['false', ''],
    [undefined, ''],
    ['西湖文化广场', '西湖文化广场'],
  ])('keeps the place name %s as %o', (name, expected) => {
    expect(placeName(name)).toBe(expected)
  })

  const located = {
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    province_id: 110000,
    city_id: null,
    district_id: 110105,
    name: '望京SOHO',
    detail_address: '阜通东大街 6 号',
  }

  it.each([
    ['the place name first', '国贸', { standard_address: '望京街道' }, '国贸'],
    [
      'the standard address of a record',
      '',
      { standard_address: '望京街道', recommend: '望京SOHO' },
      '望京街道',
    ],
    [
      'the recommended one when the standard is missing',
      '',
      { recommend: '望京SOHO', rough: '望京' },
      '望京SOHO',
    ],
    ['a text as it is', '', '北京市朝阳区望京街道', '北京市朝阳区望京街道'],
    ['the answer’s name without a formatted address', '', undefined, '望京SOHO'],
  ])('takes %s as the detailed address', (_case, place, formatted, expected) => {
    const form: MemberAddress = { ...blankAddress(), address: { broken: true } as unknown as string }
    applyLocatedAddress(form, { ...located, formatted_addresses: formatted }, place)
    expect(form).toMatchObject({
      address: expected,
      area: '北京市北京市朝阳区',
      full_address: '北京市北京市朝阳区',
      province_id: 110000,
      city_id: 0,
      district_id: 110105,
      address_name: '北京市北京市朝阳区',
    })
  })

  it('keeps a place name that differs from the region and falls back to detail_address', () => {
    const form: MemberAddress = { ...blankAddress(), address_name: '望京SOHO' }
    applyLocatedAddress(form, { ...located, name: '我的位置' }, '')
    expect(form).toMatchObject({ address_name: '望京SOHO', address: '阜通东大街 6 号' })
  })
})

describe('applyPickedRegion', () => {
  const region = (district: number | string) => ({
    province: { id: 330000, name: '浙江省' },
    city: { id: 330100, name: '杭州市' },
    district: { id: district, name: '西湖区' },
  })
  const located = () => ({
    ...blankAddress(),
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    lat: '30.27',
    lng: '120.15',
  })

  it.each([
    ['a different region by hand clears the coordinates', 330110, true, ''],
    ['the same region by hand, as text, keeps them', '330106', true, '30.27'],
    ['the picker’s own report never clears them', 330110, false, '30.27'],
  ])('%s', (_case, district, byMember, lat) => {
    const form = located()
    applyPickedRegion(form, region(district), byMember)
    expect(form.lat).toBe(lat)
    expect(form.area).toBe('浙江省杭州市西湖区')
  })
})
